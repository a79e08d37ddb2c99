import { Component, Label, Node, Rect, UITransform, registered } from '../../engine';
import { FlyFontManager } from '../float/FlyFontManager';
import { MonsterHP } from '../hpbar/MonsterHP';
import { MonsterPrefabSetup } from './MonsterPrefabSetup';

/**
 * Sits on the monsters' container and keeps their names off the screen's fixed parts over the
 * field (the role line, the entry buttons, the main-task banner): a name that would touch one is
 * hidden until its monster has walked clear, so that no caption is read half under a button or
 * across the player's own figures.
 */
@registered('MonsterNameGuard')
export class MonsterNameGuard extends Component {
    /** The fixed nodes whose boxes a name keeps out of; inactive ones are passed over. */
    keepOut: Node[] = [];
    /** The elites' and bosses' health bars, whose type tag ("精英") walks with its monster too. */
    bars: Node | null = null;

    // the hit numbers keep off the same parts while this field is up
    protected override onEnable(): void {
        FlyFontManager.showField(this);
    }

    protected override onDisable(): void {
        FlyFontManager.hideField(this);
    }

    private readonly nameBox = new Rect();
    private readonly partBox = new Rect();

    /** The drawn text boxes of this frame's names (grown, never shrunk) and which are clear of the parts. */
    private readonly boxes: Rect[] = [];
    private readonly clear: boolean[] = [];
    private readonly labels: (Label | null)[] = [];

    protected override lateUpdate(): void {
        const kids = this.node.children;
        const boxes = this.boxes;
        while (boxes.length < kids.length) boxes.push(new Rect());
        for (let i = 0; i < kids.length; i++) {
            const label = kids[i]!.getComponent(MonsterPrefabSetup)?.lbl_name ?? null;
            this.labels[i] = label && label.node.activeInHierarchy ? label : null;
            this.clear[i] = !!this.labels[i] && this.textBox(this.labels[i]!, boxes[i]!) && !this.blocked(this.labels[i]!);
        }
        for (let i = 0; i < kids.length; i++) {
            const label = this.labels[i];
            if (!label) continue;
            const show = this.clear[i]! && !this.coveredByNearer(i, kids.length);
            if (label.enabled !== show) label.enabled = show;
        }
        this.labels.length = 0;
        const bars = this.bars?.children;
        if (!bars) return;
        for (let i = 0; i < bars.length; i++) {
            const tag = bars[i]!.getComponent(MonsterHP)?.lab_type ?? null;
            if (!tag || !tag.node.activeInHierarchy) continue;
            const show = !this.blocked(tag);
            if (tag.enabled !== show) tag.enabled = show;
        }
    }

    /**
     * Whether a shown name of a monster nearer the wall (lower; the earlier one at the same height)
     * overlaps this one: in a crowd only the front names are read, not a stack of them.
     */
    private coveredByNearer(i: number, n: number): boolean {
        const me = this.boxes[i]!;
        for (let j = 0; j < n; j++) {
            if (j === i || !this.clear[j]) continue;
            const other = this.boxes[j]!;
            const nearer = other.y < me.y || (other.y === me.y && j < i);
            if (nearer && other.intersects(me)) return true;
        }
        return false;
    }

    /** The name's text as wide as it is drawn, in world space; false when it has no box. */
    private textBox(label: Label, out: Rect): boolean {
        const t = label.node.getComponent(UITransform);
        if (!t) return false;
        t.getBoundingBoxToWorld(out);
        const text = label.measuredWidth * Math.abs(label.node.worldScale.x);
        if (text < out.width) {
            out.x += (out.width - text) / 2;
            out.width = text;
        }
        return true;
    }

    /** Whether the name's text, as wide as it is drawn, touches a fixed part. */
    blocked(label: Label): boolean {
        const t = label.node.getComponent(UITransform);
        if (!t || this.keepOut.length === 0) return false;
        const box = t.getBoundingBoxToWorld(this.nameBox);
        const text = label.measuredWidth * Math.abs(label.node.worldScale.x);
        if (text < box.width) {
            box.x += (box.width - text) / 2;
            box.width = text;
        }
        for (let i = 0; i < this.keepOut.length; i++) {
            const part = this.keepOut[i]!;
            if (!part.activeInHierarchy) continue;
            const pt = part.getComponent(UITransform);
            if (pt && pt.getBoundingBoxToWorld(this.partBox).intersects(box)) return true;
        }
        return false;
    }
}

export default MonsterNameGuard;
