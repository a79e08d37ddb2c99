import { Label, Node, registered } from '../../engine';
import { frameworkHost } from '../core/FrameworkHost';
import { UIMgr } from '../ui/UIMgr';
import { UIPanelBase } from '../ui/UIPanelBase';

export interface ErrModalData {
    title: string;
    content: string;
}

/** Blocking dialog with a title, a text, a confirm and an exit button (bundle "SDKUI"). */
@registered('ErrModal')
export class ErrModal extends UIPanelBase {
    /** Confirm callback of the last `Show`. */
    static Cal: (() => void) | null = null;

    /** "title" */
    title: Label | null = null;
    /** "content" */
    content: Label | null = null;
    /** "Ent": the confirm button. */
    Ent: Node | null = null;
    /** "Clo": the exit button. */
    Clo: Node | null = null;

    static Show(title: string, content = '请退出重启！', cal: (() => void) | null = null): void {
        ErrModal.Cal = cal ?? null;
        const data: ErrModalData = { title, content };
        void UIMgr.Ins?.openPanel(ErrModal, 'SDKUI', '', data);
    }

    protected override onAfterOpen(): void {
        this.Ent?.on(Node.EventType.TOUCH_END, this.onEnt, this);
        this.Clo?.on(Node.EventType.TOUCH_END, this.onClo, this);
        const data = this._panelData as ErrModalData | null | undefined;
        if (this.title) this.title.string = data?.title ?? '';
        if (this.content) this.content.string = data?.content ?? '';
    }

    protected override onBeforeClose(): void {
        this.Ent?.off(Node.EventType.TOUCH_END, this.onEnt, this);
        this.Clo?.off(Node.EventType.TOUCH_END, this.onClo, this);
    }

    onEnt(): void {
        void this.close();
        const cal = ErrModal.Cal;
        if (cal) cal();
    }

    onClo(): void {
        frameworkHost().exit();
    }
}

export default ErrModal;
