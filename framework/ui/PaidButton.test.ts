/*
 * Exercises the press rule of paid buttons by tapping nodes built in a test harness and counting
 * how often the bound action ran. The first group covers the plain rule: one act per press, the
 * rest after an answer, late, lost and immediate answers, and which buttons share a gate. The
 * second covers actions bound with `repeat`. Time moves only by explicit steps: `h.advance` is
 * given seconds, `h.clock.advance` milliseconds. Gates live in module state keyed by panel, node
 * or owner, so each case builds fresh objects to start without a rest left over from another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { PAID_ANSWER_LIMIT_MS, PAID_REPEAT_MS, PAID_REST_MS, offPaidTap, onPaidTap, paidButtonNames, whenAnswered, type PaidRepeat } from './PaidButton';
import { UIPanelBase } from './UIPanelBase';

let h: Harness;
beforeEach(() => {
    h = createHarness();
});
afterEach(() => h.dispose());

function button(parent: Node | null, name: string): Node {
    const n = new Node(name);
    if (parent) parent.addChild(n);
    n.active = true;
    return n;
}

/** A panel holding two buttons, each counting the presses its action took. */
function panel(): { a: Node; b: Node; owner: { a(): void; b(): void }; count: { a: number; b: number } } {
    // The `UIPanelBase` on the root is what makes both buttons share one gate: the lookup climbs
    // from the tapped node and stops at the first panel. Without it the gate would fall back to
    // the owner.
    const root = new Node('panel');
    root.addComponent(UIPanelBase);
    h.scene.addChild(root);
    const count = { a: 0, b: 0 };
    const owner = {
        a(): void {
            count.a++;
        },
        b(): void {
            count.b++;
        },
    };
    const a = button(root, 'a');
    const b = button(root, 'b');
    onPaidTap(a, 'probe.a', owner.a, owner);
    onPaidTap(b, 'probe.b', owner.b, owner);
    return { a, b, owner, count };
}

/**
 * One frame more than the rest (500 ms + about 17 ms), so the next tap falls clearly past the
 * gate's end.
 */
const rest = () => h.advance(PAID_REST_MS / 1000 + 1 / 60);

describe('a paid button acts once per press', () => {
    it.each<[string, (p: ReturnType<typeof panel>) => void, { a: number; b: number }]>([
        ['two presses in one frame act once', (p) => {
            h.tap(p.a);
            h.tap(p.a);
        }, { a: 1, b: 0 }],
        ['a press within the rest is refused, one after it acts', (p) => {
            // The refused tap at 100 ms does not lengthen the rest, which still ends 500 ms after
            // the first press; the third tap comes at about 617 ms and acts.
            h.tap(p.a);
            h.advance(0.1);
            h.tap(p.a);
            rest();
            h.tap(p.a);
        }, { a: 2, b: 0 }],
        ['the other paid button of the panel takes no press within the rest', (p) => {
            h.tap(p.a);
            h.step(2);
            h.tap(p.b);
        }, { a: 1, b: 0 }],
        ['binding again on a redraw leaves one listener', (p) => {
            // The same function and owner must be passed again: the listener is looked up by that
            // pair, then taken off and put back. A new closure here would count as a second action
            // and add a second listener.
            onPaidTap(p.a, 'probe.a', p.owner.a, p.owner);
            onPaidTap(p.a, 'probe.a', p.owner.a, p.owner);
            h.tap(p.a);
        }, { a: 1, b: 0 }],
        ['an unbound button takes no press', (p) => {
            offPaidTap(p.a, p.owner.a, p.owner);
            h.tap(p.a);
        }, { a: 0, b: 0 }],
    ])('%s', (_what, act, expected) => {
        const p = panel();
        act(p);
        expect(p.count).toEqual(expected);
        // Names outlive their binding, so this holds in the unbound case too: `offPaidTap` removes
        // the listener but leaves the name.
        expect(paidButtonNames().has('probe.a')).toBe(true);
    });

    it('claim buttons of a list keep their own rule: one row does not hold up the next, nor its own bounce', () => {
        const root = new Node('panel');
        root.addComponent(UIPanelBase);
        h.scene.addChild(root);
        const counts = [0, 0];
        // Each row needs a function of its own. Listeners are kept per owner and action, so one
        // function shared by both rows would reuse the callback that was made for the first node.
        const owner = { rows: [() => void counts[0]!++, () => void counts[1]!++] };
        const rows = [0, 1].map((i) => {
            const n = button(root, 'row' + i);
            onPaidTap(n, 'probe.row', owner.rows[i]!, owner, 'own');
            return n;
        });
        h.tap(rows[0]!);
        h.tap(rows[1]!);
        h.tap(rows[0]!);
        expect(counts).toEqual([1, 1]);
    });

    it('an action that answers later shuts its panel until the answer, and rests after it', () => {
        const root = new Node('panel');
        root.addComponent(UIPanelBase);
        h.scene.addChild(root);
        let answer: (() => void) | null = null;
        let started = 0;
        const owner = {
            video() {
                started++;
                return whenAnswered((done) => {
                    answer = done;
                });
            },
        };
        const n = button(root, 'video');
        onPaidTap(n, 'probe.video', owner.video, owner);
        h.tap(n);
        // Five seconds is ten times the rest, so only the unanswered action can be what refuses
        // the next tap.
        h.advance(5);
        h.tap(n);
        expect(started).toBe(1);
        // The rest starts at the answer, not at the press, so a tap straight after it is still
        // refused.
        answer!();
        h.tap(n);
        expect(started).toBe(1);
        rest();
        h.tap(n);
        expect(started).toBe(2);
    });

    it('an answer that never comes shuts the panel no longer than the limit; its late arrival ends no later press', () => {
        const root = new Node('panel');
        root.addComponent(UIPanelBase);
        h.scene.addChild(root);
        const answers: Array<() => void> = [];
        const owner = {
            video() {
                return whenAnswered((done) => void answers.push(done));
            },
        };
        const n = button(root, 'video');
        onPaidTap(n, 'probe.lost', owner.video, owner);
        h.tap(n);
        // At 119000 ms the wait is still under the limit of 120000 and the tap is refused; the
        // further 1000 ms reach it exactly, which is enough to reopen the gate. No rest applies
        // then, since no answer ever set one.
        h.clock.advance(PAID_ANSWER_LIMIT_MS - 1000);
        h.tap(n);
        expect(answers).toHaveLength(1);
        h.clock.advance(1000);
        h.tap(n);
        expect(answers).toHaveLength(2);
        // the first video's answer turns up now: the second is still awaited
        answers[0]!();
        // The second of waiting gives the check its force: had the late answer ended the second
        // press, its 500 ms rest would be over by now and the tap would start a third video.
        h.advance(1);
        h.tap(n);
        expect(answers).toHaveLength(2);
        answers[1]!();
        rest();
        h.tap(n);
        expect(answers).toHaveLength(3);
    });

    it('an answer given within the request counts at once; buttons of two owners outside a panel keep their own rule', () => {
        const counts = [0, 0];
        const owners = [0, 1].map((i) => ({
            act() {
                counts[i]!++;
                // `done` runs before `onAnswer` is called, so the answer is remembered and
                // delivered as soon as the gate asks for it.
                return whenAnswered((done) => done());
            },
        }));
        const nodes = owners.map((o, i) => {
            const n = button(null, 'b' + i);
            h.scene.addChild(n);
            onPaidTap(n, 'probe.own' + i, o.act, o);
            return n;
        });
        h.tap(nodes[0]!);
        h.tap(nodes[1]!);
        h.tap(nodes[0]!);
        expect(counts).toEqual([1, 1]);
        rest();
        h.tap(nodes[0]!);
        expect(counts).toEqual([2, 1]);
    });
});

describe('an action pressed again on purpose', () => {
    /** A panel with a repeatable button `a` (repeating as `repeat` says) and a plain button `b`. */
    function repeatPanel(repeat: PaidRepeat): { a: Node; b: Node; count: { a: number; b: number } } {
        const root = new Node('panel');
        root.addComponent(UIPanelBase);
        h.scene.addChild(root);
        const count = { a: 0, b: 0 };
        const owner = {
            a(): void {
                count.a++;
            },
            b(): void {
                count.b++;
            },
        };
        const a = button(root, 'a');
        const b = button(root, 'b');
        // The scope is spelled out only to reach the `repeat` argument after it.
        onPaidTap(a, 'probe.repeat', owner.a, owner, 'panel', repeat);
        onPaidTap(b, 'probe.b', owner.b, owner);
        return { a, b, count };
    }

    /** Taps `a`, then again after each gap (ms of the clock). */
    function tapsAfter(p: { a: Node }, gaps: readonly number[]): void {
        h.tap(p.a);
        for (const gap of gaps) {
            h.clock.advance(gap);
            h.tap(p.a);
        }
    }

    // Gaps run from tap to tap. In the bounce train the taps fall at 150, 300 and 450 ms, each
    // only 150 after the one before, so none reaches 200. With gaps of 150 and 200 the tap at 350
    // ms acts, though the 500 ms rest is not over.
    it.each<[string, PaidRepeat, readonly number[], number]>([
        ['two taps 400 ms apart act twice', true, [400], 2],
        ['a tap right at the repeat time acts', true, [PAID_REPEAT_MS], 2],
        ['a bounce within the repeat time stays one press', true, [PAID_REPEAT_MS - 1], 1],
        ['a bounce train stays one press: the time counts from the last tap, refused or not', true, [150, 150, 150], 1],
        ['a pause of the repeat time after a refused tap acts', true, [150, PAID_REPEAT_MS], 2],
        ['taps every 250 ms act each time', true, [250, 250, 250, 250], 5],
        ['1, 2 and 6 frames apart stay one press', true, [1000 / 60, 2000 / 60, 6000 / 60], 1],
        ['without repeat the rest holds 400 ms apart', false, [400], 1],
        ['a button that no longer shows its offer rests', () => false, [400], 1],
    ])('%s', (_what, repeat, gaps, acted) => {
        const p = repeatPanel(repeat);
        tapsAfter(p, gaps);
        expect(p.count).toEqual({ a: acted, b: 0 });
    });

    // Traced in ms: `a` acts at 0, `b` is refused at 300, `a` repeats at 400 and moves the end of
    // the rest to 900. At exactly 900 `b` acts and becomes the last button, so `a` at 1200 has
    // lost its right to repeat and must wait until 1400.
    it('another button of the panel stays shut for the whole rest: a button that changed under the finger', () => {
        const p = repeatPanel(true);
        h.tap(p.a);
        h.clock.advance(300);
        h.tap(p.b);
        h.clock.advance(100);
        // the repeatable one itself goes on taking its own presses
        h.tap(p.a);
        expect(p.count).toEqual({ a: 2, b: 0 });
        h.clock.advance(PAID_REST_MS);
        h.tap(p.b);
        expect(p.count).toEqual({ a: 2, b: 1 });
        // the plain button acted last: the repeatable one now waits out the rest
        h.clock.advance(300);
        h.tap(p.a);
        expect(p.count).toEqual({ a: 2, b: 1 });
    });

    it('an answer still awaited takes no repeat', () => {
        const root = new Node('panel');
        root.addComponent(UIPanelBase);
        h.scene.addChild(root);
        let answer: (() => void) | null = null;
        let started = 0;
        const owner = {
            video() {
                started++;
                return whenAnswered((done) => {
                    answer = done;
                });
            },
        };
        const n = button(root, 'video');
        onPaidTap(n, 'probe.repeatVideo', owner.video, owner, 'panel', true);
        h.tap(n);
        h.clock.advance(1000);
        h.tap(n);
        expect(started).toBe(1);
        answer!();
        // 200 ms after the answer the rest has 300 ms to go, so it is the repeat that lets this
        // tap through. The refused tap counts as the last press, and it came at the same clock
        // time as the answer.
        h.clock.advance(PAID_REPEAT_MS);
        h.tap(n);
        expect(started).toBe(2);
    });
});
