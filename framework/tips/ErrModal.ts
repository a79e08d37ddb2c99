import { Label, Node, registered } from '../../engine';
import { frameworkHost } from '../core/FrameworkHost';
import { UIMgr } from '../ui/UIMgr';
import { UIPanelBase } from '../ui/UIPanelBase';
import { panelRoute } from '../ui/PanelRoute';

export interface ErrModalData {
    title: string;
    content: string;
    /** The close button's caption when it goes on instead of leaving the game (`GoOn`). */
    goOn?: string;
}

/** The closing button of the prefab, "退出", unless a dialog goes on instead. */
const EXIT_CAPTION = '退出';

/** A dialog's way on without what failed: the close button's caption and what it runs. */
export interface ErrModalGoOn {
    caption: string;
    cal: () => void;
}

/** Blocking dialog with a title, a text, a confirm and an exit button (bundle "SDKUI"). */
@registered('ErrModal')
export class ErrModal extends UIPanelBase<ErrModalData> {
    /** Confirm callback of the last `Show`. */
    static Cal: (() => void) | null = null;
    /** When set, the close button runs it (and closes the dialog) instead of leaving the game. */
    static GoOn: (() => void) | null = null;

    /** "title" */
    title: Label | null = null;
    /** "content" */
    content: Label | null = null;
    /** "Ent": the confirm button. */
    Ent: Node | null = null;
    /** "Clo": the exit button. */
    Clo: Node | null = null;

    static Show(title: string, content = '请退出重启！', cal: (() => void) | null = null, goOn: ErrModalGoOn | null = null): void {
        ErrModal.Cal = cal ?? null;
        ErrModal.GoOn = goOn ? goOn.cal : null;
        const data: ErrModalData = goOn ? { title, content, goOn: goOn.caption } : { title, content };
        void UIMgr.current()?.open(ErrModalRoute, data);
    }

    protected override onAfterOpen(): void {
        this.Ent?.on(Node.EventType.TOUCH_END, this.onEnt, this);
        this.Clo?.on(Node.EventType.TOUCH_END, this.onClo, this);
        const data = this._panelData;
        if (this.title) this.title.string = data?.title ?? '';
        if (this.content) this.content.string = data?.content ?? '';
        const caption = this.Clo?.getComponentInChildren(Label);
        if (caption) caption.string = data?.goOn ?? EXIT_CAPTION;
    }

    protected override onBeforeClose(): void {
        this.Ent?.off(Node.EventType.TOUCH_END, this.onEnt, this);
        this.Clo?.off(Node.EventType.TOUCH_END, this.onClo, this);
    }

    onEnt(): void {
        ErrModal.GoOn = null;
        void this.close();
        const cal = ErrModal.Cal;
        if (cal) cal();
    }

    onClo(): void {
        const goOn = ErrModal.GoOn;
        if (!goOn) {
            frameworkHost().exit();
            return;
        }
        ErrModal.GoOn = null;
        void this.close();
        goOn();
    }
}

export const ErrModalRoute = panelRoute(ErrModal, 'SDKUI', 'ErrModal');

export default ErrModal;
