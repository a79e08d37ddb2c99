// Turns pointer input into node touch events. A touch start goes to the topmost node under
// the point that listens for touches (tree order: later siblings and children are on top;
// points outside a Mask do not reach its children). The event bubbles from that node to its
// ancestors until a listener stops propagation. Unless a listener sets `preventSwallow`, the
// touch is swallowed by that node; otherwise the next listening node beneath gets it too.
// Move, end and cancel follow the nodes that took the start; an end outside the node's box
// arrives as a cancel. Capture handlers (scroll views) see a touch before the nodes inside
// them and may claim it, which cancels it for those nodes.
import { director } from '../core/director';
import { Vec2 } from '../core/math';
import { Node } from '../core/Node';
import { warn } from '../core/log';
import { Mask } from '../ui/Mask';
import { UITransform } from '../ui/UITransform';
import { EventTouch, Touch } from './events';
import { input } from './input';

export enum TouchPhase {
    START = 0,
    MOVE = 1,
    END = 2,
    CANCEL = 3,
}

const TYPE_NAMES = ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'];

export type CaptureHandler = (event: EventTouch) => void;

interface TouchState {
    touch: Touch;
    targets: Node[];
    claimedBy: Node | null;
    /** Reused for every move of this touch: a drag moves each frame. */
    move: EventTouch | null;
}

interface Queued {
    phase: TouchPhase;
    id: number;
    x: number;
    y: number;
}

const tmpPoint = new Vec2();

export class TouchDispatcher {
    private readonly captures = new Map<Node, CaptureHandler[]>();
    private readonly active = new Map<number, TouchState>();
    private readonly queue: Queued[] = [];
    private readonly spare: Queued[] = [];
    private readonly chain: Node[] = [];
    /** Root to search for targets; the running scene when null. */
    root: Node | null = null;
    enabled = true;

    /** Registers a handler called for touches on the node or inside it, before their own listeners. */
    addCaptureHandler(node: Node, handler: CaptureHandler): void {
        let list = this.captures.get(node);
        if (!list) {
            list = [];
            this.captures.set(node, list);
        }
        if (list.indexOf(handler) < 0) list.push(handler);
    }

    removeCaptureHandler(node: Node, handler: CaptureHandler): void {
        const list = this.captures.get(node);
        if (!list) return;
        const i = list.indexOf(handler);
        if (i >= 0) list.splice(i, 1);
        if (list.length === 0) this.captures.delete(node);
    }

    /** Queues a pointer event (design units, y up) for the next frame's input phase. */
    enqueue(phase: TouchPhase, id: number, x: number, y: number): void {
        const q = this.spare.pop() ?? { phase, id, x, y };
        q.phase = phase;
        q.id = id;
        q.x = x;
        q.y = y;
        this.queue.push(q);
    }

    /** Dispatches everything queued; installed as the director's input pump. */
    pump = (): void => {
        for (let i = 0; i < this.queue.length; i++) {
            const q = this.queue[i];
            this.dispatch(q.phase, q.id, q.x, q.y);
            this.spare.push(q);
        }
        this.queue.length = 0;
    };

    /** Makes the director dispatch queued touches at the start of each frame. */
    install(): void {
        director.setInputPump(this.pump);
    }

    /** A full tap at a point, dispatched at once (tests and the harness). */
    tap(x: number, y: number, id = 99): void {
        this.dispatch(TouchPhase.START, id, x, y);
        this.dispatch(TouchPhase.END, id, x, y);
    }

    /** Takes over a touch for `node`: the nodes inside it that had the touch get a cancel. */
    claim(event: EventTouch, node: Node): void {
        const st = this.active.get(event.touch.id);
        if (!st || st.claimedBy === node) return;
        st.claimedBy = node;
        event.propagationStopped = true;
        const cancel = new EventTouch(TYPE_NAMES[TouchPhase.CANCEL], st.touch);
        for (const t of st.targets) {
            if (t === node || !t.isValid) continue;
            if (!t.isChildOf(node)) continue;
            this.bubble(cancel, t, node);
            cancel.propagationStopped = false;
        }
    }

    dispatch(phase: TouchPhase, id: number, x: number, y: number): void {
        if (!this.enabled) return;
        let st = this.active.get(id);
        if (phase === TouchPhase.START) {
            if (st) this.finish(st, TouchPhase.CANCEL);
            st = { touch: new Touch(id), targets: [], claimedBy: null, move: null };
            st.touch.location.set(x, y);
            st.touch.previousLocation.set(x, y);
            st.touch.startLocation.set(x, y);
            this.active.set(id, st);
            const ev = new EventTouch(TYPE_NAMES[phase], st.touch);
            input.emit(ev.type, ev);
            const candidates: Node[] = [];
            const root = this.root ?? director.getScene();
            tmpPoint.set(x, y);
            this.collect(root, tmpPoint, candidates);
            for (const node of candidates) {
                ev.propagationStopped = false;
                ev.propagationImmediateStopped = false;
                ev.preventSwallow = false;
                st.targets.push(node);
                this.deliver(ev, node, st);
                if (!ev.preventSwallow) break;
            }
            return;
        }
        if (!st) return;
        st.touch.previousLocation.set(st.touch.location.x, st.touch.location.y);
        st.touch.location.set(x, y);
        if (phase === TouchPhase.MOVE) {
            const ev = st.move ?? (st.move = new EventTouch(TYPE_NAMES[phase], st.touch));
            ev.target = ev.currentTarget = null;
            ev.propagationStopped = ev.propagationImmediateStopped = ev.preventSwallow = ev.capturing = false;
            input.emit(ev.type, ev);
            if (st.claimedBy) {
                this.deliver(ev, st.claimedBy, st);
                return;
            }
            for (const t of st.targets) {
                if (!t.isValid || !t.activeInHierarchy) continue;
                ev.propagationStopped = false;
                this.deliver(ev, t, st);
                if (st.claimedBy) break;
            }
            return;
        }
        this.finish(st, phase);
    }

    private finish(st: TouchState, phase: TouchPhase): void {
        this.active.delete(st.touch.id);
        const ev = new EventTouch(TYPE_NAMES[phase], st.touch);
        input.emit(ev.type, ev);
        const list = st.claimedBy ? [st.claimedBy] : st.targets;
        for (const t of list) {
            if (!t.isValid) continue;
            let p = phase;
            if (p === TouchPhase.END) {
                const tr = t.getComponent(UITransform);
                if (!tr || !t.activeInHierarchy || !tr.hitTest(st.touch.location)) p = TouchPhase.CANCEL;
            }
            ev.type = TYPE_NAMES[p];
            ev.propagationStopped = false;
            this.deliver(ev, t, st);
        }
    }

    /** Capture handlers from the root down to the target, then listeners from the target up. */
    private deliver(ev: EventTouch, target: Node, st: TouchState): void {
        ev.target = target;
        const chain = this.chain;
        chain.length = 0;
        for (let n: Node | null = target; n; n = n.parent) chain.push(n);
        const claimed = st.claimedBy;
        ev.capturing = true;
        for (let i = chain.length - 1; i >= 0; i--) {
            const node = chain[i];
            const list = this.captures.get(node);
            if (!list) continue;
            ev.currentTarget = node;
            for (let h = 0; h < list.length; h++) {
                try {
                    list[h](ev);
                } catch (e) {
                    warn('[Input] a touch capture handler failed:', e);
                }
            }
            if (ev.propagationStopped) {
                ev.capturing = false;
                return;
            }
            if (st.claimedBy !== claimed) {
                ev.capturing = false;
                return;
            }
        }
        ev.capturing = false;
        this.bubble(ev, target, null);
    }

    private bubble(ev: EventTouch, from: Node, stopAt: Node | null): void {
        ev.target = from;
        for (let n: Node | null = from; n && n !== stopAt; n = n.parent) {
            if (!n.hasEventListener(ev.type)) continue;
            ev.currentTarget = n;
            n.emit(ev.type, ev);
            if (ev.propagationStopped || ev.propagationImmediateStopped) break;
        }
    }

    private listens(n: Node): boolean {
        return (
            n.hasEventListener('touch-start') ||
            n.hasEventListener('touch-end') ||
            n.hasEventListener('touch-move') ||
            n.hasEventListener('touch-cancel') ||
            this.captures.has(n)
        );
    }

    /** Listening nodes under the point, topmost first (the last drawn first). */
    private collect(root: Node, p: Vec2, out: Node[]): void {
        for (const n of Node.touchTargets) this.consider(n, root, p, out);
        for (const n of this.captures.keys()) if (!Node.touchTargets.has(n)) this.consider(n, root, p, out);
        if (out.length > 1) out.sort(drawnLaterFirst);
    }

    private consider(n: Node, root: Node, p: Vec2, out: Node[]): void {
        if (!n.activeInHierarchy || !this.listens(n)) return;
        const t = transformOf(n);
        if (!t || !t.hitTest(p)) return;
        // under `root`, and inside every mask above it (a mask cuts its subtree off; its own box
        // is the one just hit)
        for (let x: Node | null = n; x !== root; ) {
            x = x.parent;
            if (!x) return;
            const xt = transformOf(x);
            if (xt && maskOn(x) && !xt.hitTest(p)) return;
        }
        out.push(n);
    }

    /** Forgets touches in flight (scene changes, tests). */
    reset(): void {
        this.active.clear();
        this.queue.length = 0;
    }
}

export const touchDispatcher = new TouchDispatcher();

function transformOf(n: Node): UITransform | null {
    return n.getComponent(UITransform);
}

function maskOn(n: Node): boolean {
    const m = n.getComponent(Mask);
    return m !== null && m.enabled;
}

/** The path of nodes from the top of `n`'s tree down to it. */
function pathOf(n: Node): Node[] {
    const path: Node[] = [];
    for (let x: Node | null = n; x; x = x.parent) path.push(x);
    return path.reverse();
}

/** Orders nodes of one tree by when they are drawn, the last first: a parent before its children,
 *  siblings in their order. */
function drawnLaterFirst(a: Node, b: Node): number {
    const pa = pathOf(a);
    const pb = pathOf(b);
    let i = 0;
    while (i < pa.length && i < pb.length && pa[i] === pb[i]) i++;
    if (i === 0) return 0;
    if (i === pa.length) return 1;
    if (i === pb.length) return -1;
    const kids = pa[i - 1]!.children;
    return kids.indexOf(pb[i]!) - kids.indexOf(pa[i]!);
}
