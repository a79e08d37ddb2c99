import { Button, Label, log, registered } from '../../engine';
import { DemoPanelBase } from './DemoPanelBase';

const ANIM_TYPE_NAMES: readonly string[] = ['无动画', '缩放动画', '渐隐渐显动画'];

/** A demonstration panel: a title, a text naming an animation kind, a close and a switch button. */
/** A new title or text for the panel; either may be left out. */
export interface DemoPanelData {
    title?: string;
    content?: string;
}

@registered('DemoPanel')
export class DemoPanel extends DemoPanelBase<DemoPanelData | undefined> {
    titleLabel: Label | null = null;
    contentLabel: Label | null = null;
    closeBtn: Button | null = null;
    switchAnimBtn: Button | null = null;

    private _currentAnimIndex = 0;
    private readonly _animTypeNames = ANIM_TYPE_NAMES;
    protected override onInitialize(): void {
        if (this.titleLabel) this.titleLabel.string = '演示面板';
        this.showContent();
        this.closeBtn?.node.on(Button.EventType.CLICK, this.OnBackClick, this);
        this.switchAnimBtn?.node.on(Button.EventType.CLICK, this.onSwitchAnimClick, this);
    }

    private showContent(): void {
        if (this.contentLabel) this.contentLabel.string = '这是UI系统的演示面板\n当前动画类型：' + this._animTypeNames[this._currentAnimIndex];
    }

    /** Names the next kind; the panel's own open and close animations stay as set. */
    onSwitchAnimClick(): void {
        this._currentAnimIndex = (this._currentAnimIndex + 1) % 3;
        this.showContent();
    }

    protected override onUpdateData(data: unknown): void {
        const d = (data ?? {}) as { title?: unknown; content?: unknown };
        if (typeof d.title === 'string' && d.title && this.titleLabel) this.titleLabel.string = d.title;
        if (typeof d.content === 'string' && d.content && this.contentLabel) this.contentLabel.string = d.content;
    }

    protected override onBeforeOpen(): void {
        log('面板即将打开');
    }

    protected override onAfterOpen(): void {
        log('面板已经打开');
    }

    protected override onBeforeClose(): void {
        log('面板即将关闭');
    }

    protected override onAfterClose(): void {
        log('面板已经关闭');
    }

    protected override onRelease(): void {
        this.closeBtn?.node.off(Button.EventType.CLICK, this.OnBackClick, this);
        this.switchAnimBtn?.node.off(Button.EventType.CLICK, this.onSwitchAnimClick, this);
    }
}

export default DemoPanel;
