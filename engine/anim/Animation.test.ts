/*
 * Checks frame animation at two levels. The frame choice is tested as pure arithmetic, with no
 * node or clock. Playback is then tested on a node holding a Sprite and an Animation, with the
 * harness moving time forward while the tests read the sprite's picture and the recorded order of
 * events. Each playback test gets a new harness, node and event list, and the harness is disposed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/types';
import { Node } from '../core/Node';
import { installHarnessHooks } from '../platform/harnessHooks';
import { createHarness, type Harness } from '../testing';
import { Sprite } from '../ui/Sprite';
import { Animation, AnimationClip, frameAt, WrapMode } from './Animation';

installHarnessHooks();

describe('frame shown at a time', () => {
    // 4 frames at 10 per second: one frame each 0.1 s, 0.4 s a run
    it.each([
        ['Normal', WrapMode.Normal, [0, 0.1, 0.39, 0.4, 2], [[0, false], [1, false], [3, false], [3, true], [3, true]]],
        ['Loop', WrapMode.Loop, [0, 0.3, 0.4, 0.55], [[0, false], [3, false], [0, false], [1, false]]],
        ['Reverse', WrapMode.Reverse, [0, 0.1, 0.3, 0.4], [[3, false], [2, false], [0, false], [0, true]]],
        ['LoopReverse', WrapMode.LoopReverse, [0, 0.3, 0.4], [[3, false], [0, false], [3, false]]],
        ['PingPong', WrapMode.PingPong, [0, 0.3, 0.4, 0.5, 0.6, 0.7], [[0, false], [3, false], [2, false], [1, false], [0, false], [1, false]]],
    ] as const)('%s', (_name, wrap, times, expected) => {
        // Index and done are copied out into a pair at once, so the comparison does not depend on
        // the result object.
        expect(times.map((t) => { const r = frameAt(4, 10, wrap, t); return [r.index, r.done]; })).toEqual(expected);
    });

    // Even Loop reports done here, since there is no frame to go round.
    it('a clip with no frames is done at once', () => {
        expect(frameAt(0, 10, WrapMode.Loop, 1)).toEqual({ index: 0, done: true });
    });
});

describe('Animation playback', () => {
    let h: Harness;
    let sprite: Sprite;
    let anim: Animation;
    let heard: string[];
    const frames = ['a', 'b', 'c'].map((n) => new SpriteFrame(n));

    beforeEach(() => {
        h = createHarness();
        const n = new Node('fx');
        h.scene.addChild(n);
        sprite = n.addComponent(Sprite);
        anim = n.addComponent(Animation);
        // Three frames at 10 per second: each shows for 0.1 s and the clip ends at 0.3 s.
        anim.addClip(AnimationClip.createWithSpriteFrames(frames, 10), 'hit');
        heard = [];
        // The component's listeners record the bare event name. The node's own listener uses a
        // different label, so the list also shows that the component is told before the node.
        for (const t of Object.values(Animation.EventType)) anim.on(t, () => heard.push(t));
        n.on(Animation.EventType.FINISHED, () => heard.push('node:finished'));
        h.step();
    });
    afterEach(() => h.dispose());

    it('shows the frames in turn on the sprite and finishes once, on the last frame', () => {
        anim.play('hit');
        const shown: string[] = [sprite.spriteFrame!.name];
        // Thirty steps of 0.05 s make 1.5 s, five times the clip's length, so a second finish or a
        // return to the first frame would show up.
        for (let i = 0; i < 30; i++) {
            h.step(1, 0.05);
            shown.push(sprite.spriteFrame!.name);
        }
        // A Set keeps the order of first appearance, so this checks the order of the frames as
        // well as their names.
        expect([...new Set(shown)]).toEqual(['a', 'b', 'c']);
        expect(shown[shown.length - 1]).toBe('c');
        expect(heard).toEqual(['play', 'lastframe', 'finished', 'node:finished']);
        expect(anim.getState('hit')!.isPlaying).toBe(false);
    });

    it('stop ends the clip without a finished notice; play starts it again from the first frame', () => {
        anim.play('hit');
        // At 0.15 s the frame number is floor(1.5) = 1, the picture b. Stopping leaves it on the
        // sprite.
        h.step(1, 0.15);
        anim.stop();
        h.advance(1);
        expect(sprite.spriteFrame!.name).toBe('b');
        anim.play('hit');
        expect(sprite.spriteFrame!.name).toBe('a');
        expect(heard).toEqual(['play', 'stop', 'play']);
    });

    it('pause holds the frame and resume goes on from it', () => {
        anim.play('hit');
        h.step(1, 0.1);
        anim.pause();
        h.advance(1);
        expect(sprite.spriteFrame!.name).toBe('b');
        anim.resume();
        // The clip's time stood at 0.1 s during the pause, so another 0.1 s reaches frame 2, the
        // picture c.
        h.step(1, 0.1);
        expect(sprite.spriteFrame!.name).toBe('c');
        expect(heard).toEqual(['play', 'pause', 'resume']);
    });

    // The end is still announced on both the component and the node, although no play event was
    // sent.
    it('an unknown clip name plays nothing, says so and finishes at once', () => {
        expect(anim.play('nope')).toBeNull();
        expect(h.logged('no clip named "nope"').length).toBe(1);
        expect(heard).toEqual(['finished', 'node:finished']);
    });

    it('a play with no clip at all finishes at once for whoever waits for its end', () => {
        const bare = new Node('bare');
        h.scene.addChild(bare);
        const a = bare.addComponent(Animation);
        let done = 0;
        // Subscribed before play, because the finish is sent inside that call and a later listener
        // would miss it.
        a.once(Animation.EventType.FINISHED, () => done++);
        expect(a.play()).toBeNull();
        expect(done).toBe(1);
        expect(h.logged('play: no clip').length).toBe(1);
    });
});
