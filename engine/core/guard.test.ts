/*
 * Plants throwing callbacks in timers, tweens, event handlers and the page frame loop, and checks
 * that their neighbours still run, that the fault is logged under its owner's name and that it is
 * announced once on the global event target. The harness option rethrowHookErrors decides whether
 * the guard throws again after logging: the isolation tests turn it off, the frame loop tests turn
 * it on. Since the option differs, each test creates its own harness, and the shared teardown
 * disposes of it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Node } from './Node';
import { director, game, Game } from './director';
import { EventTarget } from './EventTarget';
import { tween } from './tween';
import { createFrameLoop } from '../platform/frameLoop';
import { createHarness, type Harness } from '../testing';

let h: Harness | null = null;
afterEach(() => { h?.dispose(); h = null; });

/**
 * Empty on purpose: it only owns timers, and its class name shows up in the logged place, as in
 * 'Owner<Probe>.boom'.
 */
class Probe extends Component {}

/**
 * A named function, because the scheduler's log entry contains the callback's name; the inline
 * arrow used further down has to be matched with a pattern instead.
 */
function boom(): never { throw new Error('boom'); }

/** One frame holding a throwing timer, tween callback and event handler, each among healthy ones. */
function faultyFrame(harness: Harness): string[] {
    const ran: string[] = [];
    const owner = new Node('Owner');
    harness.scene.addChild(owner);
    const comp = owner.addComponent(Probe);
    comp.scheduleOnce(() => ran.push('timer before'), 0);
    comp.scheduleOnce(boom, 0);
    comp.scheduleOnce(() => ran.push('timer after'), 0);
    // The guard takes an owner's `name` before its class name, which is why the tween faults read
    // 'Fader'.
    const target = { name: 'Fader', x: 0 };
    tween(target).call(() => ran.push('tween before')).start();
    tween(target).call(boom).call(() => ran.push('same tween goes on')).start();
    // With a duration of 0 the tween ends within the single step, so the throwing onUpdate and the
    // onComplete after it fall in the same frame.
    tween(target).to(0, { x: 1 }, { onUpdate: boom, onComplete: () => ran.push('tween complete') }).start();
    tween(target).call(() => ran.push('tween after')).start();
    const bus = new EventTarget();
    bus.on('ping', () => ran.push('handler before'));
    // The third argument is the handler's owner, and it puts 'Owner' into the logged place
    // 'Owner.ping'.
    bus.on('ping', boom, owner);
    bus.on('ping', () => ran.push('handler after'));
    // Emitting from a timer puts the handler fault inside the scheduler phase, which is why the
    // handler entries come before the tween entries.
    comp.scheduleOnce(() => bus.emit('ping'), 0);
    return ran;
}

describe('a throwing callback does not stop the frame', () => {
    it('healthy timers, tweens and handlers of the same frame run; each fault is logged with its owner', () => {
        h = createHarness({ rethrowHookErrors: false });
        const ran = faultyFrame(h);
        h.step();
        expect(ran).toEqual([
            'timer before', 'timer after', 'handler before', 'handler after',
            'tween before', 'same tween goes on', 'tween complete', 'tween after',
        ]);
        const errors = h.logs.filter((l) => l.level === 'error').map((l) => l.text);
        expect(errors).toEqual([
            expect.stringContaining('[Scheduler] Owner<Probe>.boom failed:'),
            expect.stringContaining('[Event] Owner.ping failed:'),
            expect.stringContaining('[Tween] Fader.call failed:'),
            expect.stringContaining('[Tween] Fader.onUpdate failed:'),
        ]);
        const frames = director.getTotalFrames();
        h.step();
        // The count rises only if the faulty tick ended properly; a tick still marked as running
        // would make the next one return before counting.
        expect(director.getTotalFrames()).toBe(frames + 1);
    });

    it('a repeating timer that throws keeps its schedule', () => {
        h = createHarness({ rethrowHookErrors: false });
        const owner = new Node('Ticker');
        h.scene.addChild(owner);
        let calls = 0;
        // Interval 0 fires on every frame, and the counter goes up before the throw, so four steps
        // must give 4 calls.
        owner.addComponent(Probe).schedule(() => { calls++; throw new Error('again'); }, 0);
        h.step(4);
        expect(calls).toBe(4);
    });
});

describe('a caught fault is announced on the global event target', () => {
    it('once per place and message in a session, whatever catches it, also when a listener throws', () => {
        h = createHarness({ rethrowHookErrors: false });
        const heard: unknown[] = [];
        game.on(Game.EVENT_ERROR, (text: unknown) => heard.push(text));
        // Its own fault is raised while an announcement is in progress and is dropped, so `heard`
        // gets no entry for it.
        game.on(Game.EVENT_ERROR, boom);
        const owner = new Node('Owner');
        h.scene.addChild(owner);
        const comp = owner.addComponent(Probe);
        // Throws in all three frames with the same place and message, which make up one key, hence
        // one announcement.
        comp.schedule(boom, 0);
        comp.scheduleOnce(() => { throw new Error('other'); }, 0);
        tween({ name: 'Fader' }).call(boom).start();
        h.step(3);
        // Done before the assertion, so the listeners leave the shared target even when it fails.
        game.removeAll(Game.EVENT_ERROR);
        expect(heard).toEqual([
            '[Scheduler] Owner<Probe>.boom failed: Error: boom',
            expect.stringMatching(/^\[Scheduler\] Owner<Probe>\..* failed: Error: other$/),
            '[Tween] Fader.call failed: Error: boom',
        ]);
    });

    it('a new session announces a fault it has seen before', () => {
        const run = (): unknown[] => {
            // Nothing to dispose of on the first run if no harness exists yet; the second run ends
            // the first session. Both raise an identical fault, so the second is heard only if the
            // set of announced faults was emptied in between.
            h?.dispose();
            h = createHarness({ rethrowHookErrors: false });
            const heard: unknown[] = [];
            game.on(Game.EVENT_ERROR, (text: unknown) => heard.push(text));
            const owner = new Node('Owner');
            h.scene.addChild(owner);
            owner.addComponent(Probe).scheduleOnce(boom, 0);
            h.step();
            game.removeAll(Game.EVENT_ERROR);
            return heard;
        };
        expect([run().length, run().length]).toEqual([1, 1]);
    });
});

describe('the page frame loop', () => {
    it('asks for the next frame even when a tick throws', () => {
        const pending: ((t: number) => void)[] = [];
        // A hand-driven frame source: requested callbacks wait in `pending` until the test calls
        // them.
        const source = { request: (cb: (t: number) => void) => pending.push(cb), cancel: () => { pending.length = 0; } };
        h = createHarness({ rethrowHookErrors: true });
        const ticks: number[] = [];
        const announced: unknown[] = [];
        // The array doubles as the listener's target, so targetOff can remove exactly this
        // listener later.
        game.on(Game.EVENT_ERROR, (t: unknown) => announced.push(t), announced);
        const loop = createFrameLoop(source, (dt) => { ticks.push(dt); if (ticks.length === 2) throw new Error('tick'); });
        loop.start();
        // Each pass takes the one waiting callback, at 0, 16, 32 and 48 ms. If the throwing second
        // tick requested no successor, the third shift would yield undefined and the call would
        // fail.
        for (let f = 0; f < 4; f++) pending.shift()!(f * 16);
        expect(ticks).toHaveLength(4);
        expect(pending).toHaveLength(1);
        expect(h.logged('[Browser] frame failed:', 'error')).toHaveLength(1);
        expect(announced).toEqual(['[Browser] frame failed: Error: tick']);
        loop.stop();
        game.targetOff(announced);
        expect(pending).toHaveLength(0);
    });

    it('keeps getting frames around a director tick whose timer throws', () => {
        h = createHarness({ rethrowHookErrors: true });
        const pending: ((t: number) => void)[] = [];
        const loop = createFrameLoop({ request: (cb) => pending.push(cb), cancel: () => undefined }, (dt) => director.tick(dt));
        const owner = new Node('Owner');
        h.scene.addChild(owner);
        owner.addComponent(Probe).scheduleOnce(boom, 0);
        loop.start();
        const frames = director.getTotalFrames();
        for (let f = 0; f < 3; f++) pending.shift()!(f * 16);
        // All three ticks count although the first one meets the throwing timer: the frame number
        // goes up before the scheduler runs, and the running mark is cleared in a finally block.
        expect(director.getTotalFrames()).toBe(frames + 3);
        expect(pending).toHaveLength(1);
        loop.stop();
    });
});
