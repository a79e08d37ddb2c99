/*
 * Connects a node in the scene to one counter in RedDotMgr. `onLoad` settles which node is the
 * dot, `start` prepares its colour and label and binds for the first time, and from then on
 * enabling and disabling bind and unbind. Binding calls back at once with the current count, so
 * showing a badge needs no extra refresh. The manager finds a listener by path, method and
 * component, which is why the path must not change while bound except through `setPath`.
 */
import { Color, Component, Label, Node, Sprite, UITransform, registered, warn } from '../../engine';
import { RedDotMgr } from './RedDotMgr';

/**
 * A badge bound to one red-dot path: shows its dot while the count is above 0,
 * and optionally the count. A hidden badge does not listen, and catches up
 * when it is shown again.
 */
@registered('UIRedDotComponent')
export class UIRedDotComponent extends Component {
    path = '';
    redDotNode: Node | null = null;
    showCount = false;
    countLabel: Label | null = null;
    /**
     * The limit itself is still printed: 99 shows "99" and 100 shows `thresholdText`. The text is
     * not derived from this number, so change both together.
     */
    countThreshold = 99;
    thresholdText = '99+';
    redDotColor = new Color(255, 0, 0, 255);

    /**
     * Set once `start` has bound. Until then `onEnable` and `setPath` do not bind, which leaves
     * the first binding to `start`.
     */
    private _initialized = false;

    protected override onLoad(): void {
        // A dot assigned beforehand wins over a child named 'RedDot', and a default dot is the
        // last resort.
        if (this.redDotNode) return;
        const existing = this.node.getChildByName('RedDot');
        if (existing) {
            this.redDotNode = existing;
            return;
        }
        // No picture is known for a default dot; badges in use name or contain their own.
        const dot = new Node('RedDot');
        this.node.addChild(dot);
        const tf = this.node.getComponent(UITransform);
        // Offsets the dot 10 units inward from half the size: a 100 by 40 node puts it at (40,
        // 10).
        if (tf) dot.setPosition(tf.width / 2 - 10, tf.height / 2 - 10);
        else dot.setPosition(20, 20);
        dot.setScale(0.5, 0.5, 1);
        this.redDotNode = dot;
    }

    protected override onEnable(): void {
        if (this._initialized && this.path) this.bind();
    }

    protected override start(): void {
        if (!this.path) {
            warn('[UIRedDotComponent] 红点路径未设置');
            return;
        }
        if (this._initialized) return;
        const dot = this.redDotNode;
        if (dot) {
            dot.active = false;
            const sprite = dot.getComponent(Sprite);
            if (sprite) sprite.color = this.redDotColor;
            if (this.showCount && !this.countLabel) this.countLabel = this.findOrMakeLabel(dot);
        }
        // Comes after the label is made, because the immediate callback may already write the
        // count into it.
        this.bind();
        this._initialized = true;
    }

    protected override onDisable(): void {
        if (this.path) this.unbind();
    }

    protected override onDestroy(): void {
        this.unbind();
    }

    setPath(path: string): void {
        if (path === this.path) return;
        // `unbind` reads `this.path`, so the old path has to be released before it is overwritten.
        if (this._initialized && this.path) this.unbind();
        this.path = path;
        if (this._initialized && this.path) this.bind();
    }

    refresh(): void {
        if (this.path) this._onRedDotChanged(RedDotMgr.Ins.getValue(this.path));
    }

    private _onRedDotChanged(value: number): void {
        const dot = this.redDotNode;
        // The dot can be destroyed separately from the badge, hence the validity check before it
        // is touched.
        if (dot && dot.isValid) dot.active = value > 0;
        const label = this.countLabel;
        if (this.showCount && label && label.isValid && value > 0) {
            label.string = value > this.countThreshold ? this.thresholdText : String(value);
        }
    }

    private bind(): void {
        // The method is passed unbound with `this` as target; a fresh closure here would give
        // `unbind` nothing to match.
        RedDotMgr.Ins.listen(this.path, this._onRedDotChanged, this);
    }

    private unbind(): void {
        if (this.path) RedDotMgr.Ins.unlisten(this.path, this._onRedDotChanged, this);
    }

    private findOrMakeLabel(dot: Node): Label {
        const child = dot.getChildByName('Count');
        const found = child ? child.getComponent(Label) : null;
        if (found) return found;
        // An existing 'Count' node without a label is reused and keeps its position; a new one is
        // centred on the dot.
        const node = child ?? new Node('Count');
        if (!child) {
            dot.addChild(node);
            node.setPosition(0, 0);
        }
        const label = node.addComponent(Label);
        label.string = '';
        label.color = Color.WHITE;
        label.fontSize = 20;
        label.lineHeight = 20;
        return label;
    }
}

export default UIRedDotComponent;
