/*
 * Exercises the track timing and the event order without nodes or drawing. Each test builds a
 * fresh state with a recording listener, moves it in small time steps and compares the log of
 * strings with the expected sequence, so a missing, extra or misplaced event fails the test.
 */
import { describe, expect, it } from 'vitest';
import { SkeletonDataLike, SkeletonState, TrackEntry, TrackListener } from './SkeletonState';

const data: SkeletonDataLike = {
    name: 'monster',
    animations: [
        { name: 'idle', duration: 1 },
        { name: 'walk', duration: 0.5 },
        { name: 'attack', duration: 0.6, events: [{ name: 'hit', time: 0.3 }] },
    ],
};

/**
 * Each call is logged as tag, type and animation name, such as g:start:idle; a keyframe event adds
 * its own name as a fourth part. The tag tells the state's listener (g) from an entry's own (e).
 */
function recorder(tag: string, log: string[]): TrackListener {
    const rec = (type: string) => (e: TrackEntry) => log.push(`${tag}:${type}:${e.animation.name}`);
    return {
        start: rec('start'),
        interrupt: rec('interrupt'),
        end: rec('end'),
        dispose: rec('dispose'),
        complete: rec('complete'),
        event: (e, ev) => log.push(`${tag}:event:${e.animation.name}:${ev.name}`),
    };
}

function setup(): { s: SkeletonState; log: string[] } {
    const s = new SkeletonState();
    s.setData(data);
    const log: string[] = [];
    s.addListener(recorder('g', log));
    return { s, log };
}

function step(s: SkeletonState, seconds: number, dt = 0.1): void {
    // The small margin absorbs rounding: ten additions of 0.1 give 0.9999999999999999, which would
    // otherwise add an eleventh update to a 1 s run.
    for (let t = 0; t < seconds - 1e-9; t += dt) s.update(dt);
}

describe('skeleton track order', () => {
    it('setAnimation on a busy track interrupts, ends and disposes the old entry before starting the new', () => {
        const { s, log } = setup();
        s.setAnimation(0, 'idle', true);
        s.setAnimation(0, 'walk', true);
        expect(log).toEqual(['g:start:idle', 'g:interrupt:idle', 'g:end:idle', 'g:dispose:idle', 'g:start:walk']);
    });

    it('a looping entry completes once per loop; a queued one starts after the current completes', () => {
        const { s, log } = setup();
        s.setAnimation(0, 'attack', false);
        s.addAnimation(0, 'idle', true);
        // Of 22 updates, attack takes six to reach 0.6 s and hands over in that same update. Idle
        // gets the other sixteen, about 1.6 s, which is one full loop.
        step(s, 2.2);
        expect(log).toEqual([
            'g:start:attack',
            'g:event:attack:hit',
            'g:complete:attack',
            'g:interrupt:attack',
            'g:end:attack',
            'g:dispose:attack',
            'g:start:idle',
            'g:complete:idle',
        ]);
        expect(s.getCurrent(0)?.animation.name).toBe('idle');
    });

    it('a non-looping entry with nothing queued completes once and stays current', () => {
        const { s, log } = setup();
        s.setAnimation(0, 'walk', false);
        // Six durations pass, yet an entry that does not loop counts at most one completion.
        step(s, 3);
        expect(log).toEqual(['g:start:walk', 'g:complete:walk']);
        expect(s.getCurrent(0)?.isComplete()).toBe(true);
    });

    it('time scales of the skeleton and of the entry multiply', () => {
        const { s, log } = setup();
        s.timeScale = 2;
        const e = s.setAnimation(0, 'idle', true)!;
        e.timeScale = 0.5;
        // The scales 2 and 0.5 cancel out, so ten updates add up to 0.9999999999999999 s, just
        // short of the 1 s loop; the single update below completes it.
        step(s, 0.95);
        expect(log).not.toContain('g:complete:idle');
        step(s, 0.1);
        expect(log).toContain('g:complete:idle');
    });

    it('tracks run side by side and replacing one leaves the other alone', () => {
        const { s, log } = setup();
        s.setAnimation(0, 'walk', true);
        s.setAnimation(1, 'attack', false);
        s.setAnimation(1, 'idle', false);
        expect(s.getCurrent(0)?.animation.name).toBe('walk');
        expect(log.filter((l) => l.includes('walk'))).toEqual(['g:start:walk']);
    });

    it('an unknown animation name gives no entry and leaves the track playing', () => {
        const { s } = setup();
        s.setAnimation(0, 'idle', true);
        // The name is looked up before the track is touched, so a failed call raises no events.
        expect(s.setAnimation(0, 'fly', true)).toBeNull();
        expect(s.addAnimation(0, 'fly', true)).toBeNull();
        expect(s.getCurrent(0)?.animation.name).toBe('idle');
    });
});

describe('skeleton listener order', () => {
    it("the entry's own listener runs before the skeleton's listeners", () => {
        const { s, log } = setup();
        const e = s.setAnimation(0, 'walk', false)!;
        // The start event went out inside setAnimation, before this listener was attached, so the
        // log has no e:start line.
        e.listener = recorder('e', log);
        step(s, 0.6);
        expect(log).toEqual(['g:start:walk', 'e:complete:walk', 'g:complete:walk']);
    });

    it('an animation set from a complete listener starts after the remaining events of that update', () => {
        const { s, log } = setup();
        s.addListener({
            complete: (e) => {
                // Walk completes first, on the fifth update; without this name test it would
                // replace attack before attack had finished.
                if (e.animation.name === 'attack') s.setAnimation(0, 'idle', true);
            },
        });
        s.setAnimation(0, 'attack', false);
        s.setAnimation(1, 'walk', false);
        step(s, 0.6);
        // The nested setAnimation runs while the queue is being drained, so its interrupt, end,
        // dispose and start are added at the end and follow the complete that caused them.
        expect(log).toEqual([
            'g:start:attack',
            'g:start:walk',
            'g:event:attack:hit',
            'g:complete:walk',
            'g:complete:attack',
            'g:interrupt:attack',
            'g:end:attack',
            'g:dispose:attack',
            'g:start:idle',
        ]);
    });

    it('clearing a track disposes its queue and ends the current entry', () => {
        const { s, log } = setup();
        s.setAnimation(0, 'idle', true);
        s.addAnimation(0, 'walk', true);
        // Drops the start of idle, so that only the events of the clearing are compared.
        log.length = 0;
        s.clearTrack(0);
        // Walk never started, so it gets a dispose and no end, and it goes before the current
        // entry.
        expect(log).toEqual(['g:dispose:walk', 'g:end:idle', 'g:dispose:idle']);
        expect(s.getCurrent(0)).toBeNull();
    });
});
