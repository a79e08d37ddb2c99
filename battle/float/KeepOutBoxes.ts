import { Rect, UITransform, type Node } from '../../engine';

/**
 * The world boxes of the shown fixed parts a text keeps off, measured once and then tested as
 * often as a placement needs: the parts do not move while a number is placed or a frame's names
 * are checked. The boxes are kept between measurings, so measuring allocates nothing once grown.
 */
export class KeepOutBoxes {
    private readonly boxes: Rect[] = [];
    private count = 0;
    private readonly probe = new Rect();

    /** Measures the shown parts (with a transform) in their order; hidden ones are passed over. */
    measure(parts: readonly Node[]): void {
        let n = 0;
        for (let i = 0; i < parts.length; i++) {
            const p = parts[i]!;
            if (!p.activeInHierarchy) continue;
            const t = p.getComponent(UITransform);
            if (!t) continue;
            if (n === this.boxes.length) this.boxes.push(new Rect());
            t.getBoundingBoxToWorld(this.boxes[n++]!);
        }
        this.count = n;
    }

    /** The first measured part the box (x, y, w, h) touches, or null. */
    firstHit(x: number, y: number, w: number, h: number): Readonly<Rect> | null {
        return this.firstMeeting(this.probe.set(x, y, w, h));
    }

    /** The first measured part `r` touches, or null. */
    firstMeeting(r: Rect): Readonly<Rect> | null {
        for (let i = 0; i < this.count; i++) if (this.boxes[i]!.intersects(r)) return this.boxes[i]!;
        return null;
    }

    /**
     * How far a box of width `w` whose top is at `top` can rise, up to `rise`, before it touches
     * a part; keeping `margin` under it.
     */
    roomAbove(x: number, w: number, top: number, rise: number, margin: number): number {
        let room = rise;
        const r = this.probe.set(x, top, w, rise);
        for (let i = 0; i < this.count; i++) {
            const b = this.boxes[i]!;
            if (b.intersects(r)) room = Math.min(room, b.y - margin - top);
        }
        return Math.max(0, room);
    }
}
