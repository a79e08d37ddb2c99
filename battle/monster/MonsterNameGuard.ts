import { Component, Label, Node, Rect, UITransform, registered } from '../../engine';
import { FlyFontManager } from '../float/FlyFontManager';
import { KeepOutBoxes } from '../float/KeepOutBoxes';
import { MonsterHP } from '../hpbar/MonsterHP';
import { MonsterPrefabSetup } from './MonsterPrefabSetup';

/**
 * Sits on the monsters' container and keeps their names off the screen's fixed parts over the
 * field (the role line, the entry buttons, the main-task banner): a name that would touch one is
 * hidden until its monster has walked clear, so that no caption is read half under a button or
 * across the player's own figures.
 */
/**
 * Room kept between two names on one line: names that only touch, or nearly, read as one word
 * ("小树妖小树妖"), so the one behind is hidden as if they overlapped.
 */
export const NAME_GAP = 12;

function nearlyMeet(a: Rect, b: Rect): boolean {
    return a.x - NAME_GAP < b.x + b.width && b.x - NAME_GAP < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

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

    private readonly tagBox = new Rect();
    /** The shown parts, measured once a frame for every name and tag. */
    private readonly parts = new KeepOutBoxes();

    /** The drawn text boxes of this frame's names and which are clear of the parts (grown, never shrunk). */
    private readonly boxes: Rect[] = [];
    private readonly clear: boolean[] = [];
    private readonly labels: (Label | null)[] = [];

    protected override lateUpdate(): void {
        const kids = this.node.children;
        const boxes = this.boxes;
        while (boxes.length < kids.length) {
            boxes.push(new Rect());
            this.clear.push(false);
            this.labels.push(null);
        }
        this.parts.measure(this.keepOut);
        for (let i = 0; i < kids.length; i++) {
            const label = kids[i]!.getComponent(MonsterPrefabSetup)?.lbl_name ?? null;
            const shown = label && label.node.activeInHierarchy ? label : null;
            this.labels[i] = shown;
            this.clear[i] = !!shown && this.textBox(shown, boxes[i]!) && !this.parts.firstMeeting(boxes[i]!);
        }
        for (let i = 0; i < kids.length; i++) {
            const label = this.labels[i];
            if (!label) continue;
            const show = this.clear[i]! && !this.coveredByNearer(i, kids.length);
            if (label.enabled !== show) label.enabled = show;
        }
        // no label is held past its frame
        this.labels.fill(null);
        const bars = this.bars?.children;
        if (!bars) return;
        for (let i = 0; i < bars.length; i++) {
            const tag = bars[i]!.getComponent(MonsterHP)?.lab_type ?? null;
            if (!tag || !tag.node.activeInHierarchy) continue;
            const show = !(this.textBox(tag, this.tagBox) && this.parts.firstMeeting(this.tagBox));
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
            if (nearer && nearlyMeet(other, me)) return true;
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
}

export default MonsterNameGuard;
