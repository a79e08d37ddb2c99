/*
 * Drives an AudioSource on a scene node through stepped time and checks its playing state,
 * position, ended event and backend calls. Each test gets a new harness, source and ended counter.
 * h.advance moves the clock that the source computes its position from and that its end timer
 * waits on, so durations are exact without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../assets/types';
import { Node } from '../core/Node';
import { installHarnessHooks } from '../platform/harnessHooks';
import { createHarness, type Harness } from '../testing';
import { AudioSource } from './AudioSource';
import { getAudioRecorder } from './backend';

installHarnessHooks();

let h: Harness;
let src: AudioSource;
let ended: number;

beforeEach(() => {
    h = createHarness();
    const n = new Node('voice');
    h.scene.addChild(n);
    src = n.addComponent(AudioSource);
    ended = 0;
    // The source emits its events on the node it sits on, so the listener goes there.
    n.on(AudioSource.EventType.ENDED, () => ended++);
});
afterEach(() => h.dispose());

const clip = (seconds: number): AudioClip => new AudioClip('hit', seconds);

describe('audio playing state over time', () => {
    it('plays for the clip duration, then is not playing and has ended once', () => {
        src.clip = clip(0.5);
        src.play();
        const seen: [number, boolean][] = [];
        for (const t of [0.1, 0.2, 0.15, 0.1]) {
            h.advance(t);
            seen.push([Math.round(src.currentTime * 100) / 100, src.playing]);
        }
        // The steps add up to 0.55 s, past the 0.5 s clip. Once ended the state is stopped, so the
        // time reads 0, not 0.5.
        expect(seen).toEqual([[0.1, true], [0.3, true], [0.45, true], [0, false]]);
        expect(ended).toBe(1);
    });

    it('a looping clip keeps playing and wraps its time', () => {
        src.clip = clip(0.5);
        src.loop = true;
        src.play();
        h.advance(1.2);
        // 1.2 s into a 0.5 s loop is two full passes and 0.2 s. A looping clip arms no end timer,
        // so nothing counts as ended.
        expect([src.playing, Math.round(src.currentTime * 100) / 100, ended]).toEqual([true, 0.2, 0]);
    });

    it('pause keeps the position; play resumes from it and ends later by the paused time', () => {
        src.clip = clip(1);
        src.play();
        h.advance(0.4);
        src.pause();
        h.advance(2);
        expect([src.playing, ended, Math.round(src.currentTime * 100) / 100]).toEqual([false, 0, 0.4]);
        src.play();
        // Resuming at 0.4 s leaves 0.6 s to run: 0.5 s more is still inside the clip, and the next
        // 0.2 s passes its end.
        h.advance(0.5);
        expect(src.playing).toBe(true);
        h.advance(0.2);
        expect([src.playing, ended]).toEqual([false, 1]);
    });

    it('stop ends at once without the ended event', () => {
        src.clip = clip(1);
        src.play();
        h.advance(0.2);
        src.stop();
        // Runs well past the clip's length to show that stop also cancelled the pending end timer.
        h.advance(2);
        expect([src.playing, ended]).toEqual([false, 0]);
    });

    it('runs on wall time, so pausing the director does not hold a sound', () => {
        src.clip = clip(0.5);
        src.play();
        h.director.pause();
        h.advance(0.6);
        expect([src.playing, ended]).toEqual([false, 1]);
    });

    it('the recorder sees plays, volumes, stops and one-shots in order', () => {
        const rec = getAudioRecorder()!;
        src.volume = 0.5;
        src.clip = clip(0.3);
        src.play();
        src.volume = 2;
        src.playOneShot(new AudioClip('click', 0.1), 0.5);
        h.advance(0.4);
        // The first volume change leaves no record because nothing holds a handle yet. The second
        // is clamped from 2 to 1, so the one-shot sounds at 1 × 0.5. The final stop comes from the
        // clip reaching its end at 0.3 s, and the recorder writes stops with volume 0.
        expect(rec.records.map((r) => [r.op, r.clip, r.volume])).toEqual([
            ['play', 'hit', 0.5],
            ['volume', 'hit', 1],
            ['oneShot', 'click', 0.5],
            ['stop', 'hit', 0],
        ]);
    });
});
