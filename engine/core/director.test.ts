/*
 * Steps the frame loop through a harness and checks what one director tick does and in which
 * order, then how scene changes treat persistent nodes and how the app-level target passes events
 * on. Hooks and components append to a local log, the test runs frames or calls the director
 * directly, and the log is compared as a whole, so a missing, extra or misplaced entry fails. The
 * director is one module-level object shared by the tests, so each gets a new harness, and the
 * frame numbers asserted here hold only when counting starts from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Node } from './Node';
import { Scene } from './Scene';
import { Director, director, game, Game } from './director';
import { tween } from './tween';
import { createHarness, type Harness } from '../testing';

let h: Harness;
beforeEach(() => { h = createHarness(); });
afterEach(() => h.dispose());

describe('frame order', () => {
    it('runs input, scheduler, update, tweens, lateUpdate, destroys, render in that order', () => {
        const log: string[] = [];
        const n = new Node('n');
        h.scene.addChild(n);
        // A node of its own, so that destroying it leaves the component C on the other node
        // running for the whole frame.
        const victim = new Node('victim');
        h.scene.addChild(victim);
        class C extends Component {
            protected override start(): void { log.push('start'); }
            protected override update(): void { log.push('update'); }
            protected override lateUpdate(): void { log.push('lateUpdate'); }
        }
        class D extends Component { protected override onDestroy(): void { log.push('destroy'); } }
        n.addComponent(C);
        victim.addComponent(D);
        director.setInputPump(() => log.push('input'));
        director.setRenderer(() => log.push('render'));
        director.on(Director.EVENT_UPDATE, () => log.push('notice'));
        n.getComponent(C)!.schedule(() => log.push('scheduler'), 0, 0);
        tween({}).call(() => log.push('tween')).start();
        // Called before the step, yet 'destroy' is logged near the end: the node is only queued
        // here, and the tick empties that queue after lateUpdate and the notices.
        victim.destroy();
        h.step();
        expect(log).toEqual(['input', 'scheduler', 'start', 'update', 'tween', 'lateUpdate', 'notice', 'destroy', 'render']);
    });

    it('while paused input and render still run, the update notice does not', () => {
        const log: string[] = [];
        director.setInputPump(() => log.push('input'));
        director.setRenderer(() => log.push('render'));
        director.on('update', () => log.push('notice'));
        director.pause();
        h.step(2);
        expect(log).toEqual(['input', 'render', 'input', 'render']);
        // Ticks are counted before the pause check, time only inside the running branch, so two
        // paused steps give 2 frames and 0 milliseconds.
        expect(director.getTotalFrames()).toBe(2);
        expect(director.getTotalTime()).toBe(0);
    });

    it('callInNextFrame never runs in the frame that queued it', () => {
        const log: number[] = [];
        const n = new Node('n');
        h.scene.addChild(n);
        class Q extends Component {
            protected override update(): void {
                const f = director.getTotalFrames();
                // Queued during update of frame 1, after that tick has handled its deferred
                // callbacks. Tick 2 raises the count first and then runs the callback, which
                // therefore logs 2; the third step adds nothing.
                if (f === 1) director.callInNextFrame(() => log.push(director.getTotalFrames()));
            }
        }
        n.addComponent(Q);
        h.step(3);
        expect(log).toEqual([2]);
    });
});

describe('scenes and persistent nodes', () => {
    it('runScene keeps persistent nodes enabled and destroys the rest', () => {
        const log: string[] = [];
        class P extends Component {
            tag = '';
            protected override onEnable(): void { log.push(`${this.tag}:enable`); }
            protected override onDisable(): void { log.push(`${this.tag}:disable`); }
            protected override onDestroy(): void { log.push(`${this.tag}:destroy`); }
        }
        const keep = new Node('keep');
        const lose = new Node('lose');
        h.scene.addChild(keep);
        h.scene.addChild(lose);
        keep.addComponent(P).tag = 'keep';
        lose.addComponent(P).tag = 'lose';
        director.addPersistRootNode(keep);
        // Drops what the setup logged, leaving just the effects of runScene.
        log.length = 0;
        const next = new Scene('Next');
        director.runScene(next);
        // No entry for 'keep': it is taken out of the old scene's children before that scene is
        // destroyed, and attached to the new one without toggling activation.
        expect(log).toEqual(['lose:disable', 'lose:destroy']);
        expect([director.getScene(), keep.parent, keep.activeInHierarchy, lose.isValid]).toEqual([next, next, true, false]);
        // From here on it is an ordinary child of `next` and goes down with it.
        director.removePersistRootNode(keep);
        director.runScene(new Scene('Third'));
        expect(keep.isValid).toBe(false);
    });

    it('a persistent node below the scene root is moved to the root', () => {
        const holder = new Node('holder');
        const ui = new Node('GameUI');
        h.scene.addChild(holder);
        holder.addChild(ui);
        director.addPersistRootNode(ui);
        expect([ui.parent, director.isPersistRootNode(ui)]).toEqual([h.scene, true]);
    });
});

describe('game events', () => {
    it('carries hide and show on the global target', () => {
        const log: string[] = [];
        game.on(Game.EVENT_HIDE, () => log.push('hide'));
        game.on(Game.EVENT_SHOW, () => log.push('show'));
        game.hide();
        game.show();
        // Resetting the director clears the director's listeners, not those of `game`, so the test
        // removes its own.
        game.targetOff(undefined);
        game.removeAll();
        expect(log).toEqual(['hide', 'show']);
    });
});
