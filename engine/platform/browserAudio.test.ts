/*
 * Checks how WebAudioBackend starts, merges and releases voices, without real sound. A fake
 * context stands in for the global AudioContext during each test, recording started sources and
 * counting connected nodes. The tests drive the backend through its public calls, then read the
 * results from the latest fake context; a frame number held in a closure decides which one-shots
 * may merge.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebAudioBackend } from './browserAudio';

/** Just enough of an audio graph to count the voices started and read their volumes. */
class FakeContext {
    /**
     * Set by the constructor, so a test can reach a context it did not create itself. It is not
     * cleared between tests, so read it only after the current test's backend has been unlocked.
     */
    static last: FakeContext | null = null;
    state = 'running';
    sampleRate = 8000;
    currentTime = 0;
    destination = {};
    readonly started: { gain: { gain: { value: number } }; clip: unknown; end: () => void }[] = [];
    constructor() {
        FakeContext.last = this;
    }
    createBuffer(_ch: number, length: number, rate: number) {
        return { duration: length / rate, getChannelData: () => new Float32Array(length) };
    }
    /** Nodes connected and not let go since (the destination holds them in its graph). */
    connected = 0;
    createGain() {
        const ctx = this;
        // Makes the count per node, not per call: connecting twice adds one, and disconnecting an
        // unconnected node subtracts nothing.
        let on = false;
        return {
            gain: { value: 1 },
            connect: (to: unknown) => {
                if (!on) ctx.connected++;
                on = true;
                return to;
            },
            disconnect() {
                if (on) ctx.connected--;
                on = false;
            },
        };
    }
    createBufferSource() {
        const ctx = this;
        let on = false;
        const src = {
            buffer: null as { duration: number } | null,
            loop: false,
            onended: null as null | (() => void),
            gain: null as unknown,
            connect: (g: { gain: { value: number } }) => {
                if (!on) ctx.connected++;
                on = true;
                src.gain = g;
                return g;
            },
            // Keeps the gain node by reference, so a volume raised after the start still shows up
            // in `started`. The source must be connected to its gain first, or null is recorded.
            // `onended` is looked up when `end` is called, so a handler assigned after the start
            // still runs.
            start: () => this.started.push({ gain: src.gain as { gain: { value: number } }, clip: src.buffer, end: () => src.onended?.() }),
            // Does not fire `onended`; a test has to call `end()` to simulate that event.
            stop() {},
            disconnect() {
                if (on) ctx.connected--;
                on = false;
            },
        };
        return src;
    }
    resume() {
        return Promise.resolve();
    }
}

describe('one-shots', () => {
    const g = globalThis as { AudioContext?: unknown };
    let saved: unknown;
    beforeEach(() => {
        saved = g.AudioContext;
        g.AudioContext = FakeContext;
    });
    afterEach(() => {
        g.AudioContext = saved;
    });

    it('merges starts of one clip in one frame into one voice at the loudest volume', () => {
        let frame = 1;
        const audio = new WebAudioBackend(() => frame);
        audio.unlock();
        const hit = { name: 'hit', duration: 0.2 };
        const coin = { name: 'coin', duration: 0.2 };
        audio.playOneShot(hit, 0.3);
        audio.playOneShot(hit, 0.8);
        audio.playOneShot(hit, 0.5);
        audio.playOneShot(coin, 0.4);
        const ctx = FakeContext.last!;
        // The first hit starts at 0.3, the second raises that voice to 0.8, and 0.5 leaves it
        // there. The coin is another clip, so it gets its own voice.
        expect(ctx.started.map((s) => s.gain.gain.value)).toEqual([0.8, 0.4]);
        // the next frame's hit is a start of its own
        frame = 2;
        audio.playOneShot(hit, 0.2);
        expect(ctx.started.map((s) => s.gain.gain.value)).toEqual([0.8, 0.4, 0.2]);
    });

    it('lets go of a voice\'s nodes when it ends or is stopped, one-shot, merged or looped', () => {
        let frame = 1;
        const audio = new WebAudioBackend(() => frame);
        audio.unlock();
        const hit = { name: 'hit', duration: 0.2 };
        audio.playOneShot(hit, 0.3);
        audio.playOneShot(hit, 0.5);
        frame = 2;
        audio.playOneShot(hit, 0.2);
        const loop = audio.play({ name: 'bgm', duration: 2 }, true, 1, 0);
        const ctx = FakeContext.last!;
        // Three voices with a source and a gain each: the merged hit, the frame 2 hit and the
        // loop. Ending the two hits leaves 6 - 4 = 2.
        expect(ctx.connected).toBe(6);
        ctx.started[0]!.end();
        ctx.started[1]!.end();
        expect(ctx.connected).toBe(2);
        audio.stop(loop);
        expect(ctx.connected).toBe(0);
        // ended after it was stopped: nothing is let go twice
        ctx.started[2]!.end();
        expect(ctx.connected).toBe(0);
    });

    it('starts every one-shot where no frame is told', () => {
        const audio = new WebAudioBackend();
        audio.unlock();
        const hit = { name: 'hit', duration: 0.2 };
        audio.playOneShot(hit, 0.3);
        audio.playOneShot(hit, 0.3);
        // The same clip played twice would give one voice if the calls were merged.
        expect(FakeContext.last!.started).toHaveLength(2);
    });
});
