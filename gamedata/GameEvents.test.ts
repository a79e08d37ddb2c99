/*
 * Checks that the typed buses are views of the real ones: a notice raised on either side is heard
 * on the other, and clearing a target on one side silences both. Listeners are registered under
 * one shared owner, which is how they are removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { game } from '../engine';
import { EventConst } from '../framework/event/EventConst';
import { EventMgr } from '../framework/event/EventMgr';
import { frameworkBus, globalBus } from './GameEvents';

const owner = { name: 'GameEventsTest' };
afterEach(() => {
    game.targetOff(owner);
    // Both buses are cleared because the tests register the owner on each.
    EventMgr.Ins.offTarget(owner);
});

describe('the typed views are the buses themselves', () => {
    it.each([
        ['heard on the view, raised on the global target', () => {
            const seen: unknown[] = [];
            // `void` drops the new length that `push` returns, so the handler returns nothing.
            globalBus.on(EventConst.RefreshMines, (id, n) => void seen.push([id, n]), owner);
            game.emit(EventConst.RefreshMines, 101, -2);
            return seen;
        }],
        ['heard on the global target, raised on the view', () => {
            const seen: unknown[] = [];
            game.on(EventConst.RefreshMines, (id: number, n: number) => void seen.push([id, n]), owner);
            globalBus.emit(EventConst.RefreshMines, 101, -2);
            return seen;
        }],
    ])('%s', (_what, run) => {
        expect(run()).toEqual([[101, -2]]);
    });

    it('a panel that clears its target on the global target stops hearing the view', () => {
        let n = 0;
        globalBus.on(EventConst.RefreshHp, () => void n++, owner);
        game.targetOff(owner);
        globalBus.emit(EventConst.RefreshHp);
        expect(n).toBe(0);
    });

    it('the framework view reaches the bus in use, also after it was cleared', () => {
        const seen: (number | undefined)[] = [];
        // Clearing comes before the subscription, so the test shows the view still works on a
        // cleared bus.
        EventMgr.Ins.clear();
        frameworkBus.on(EventConst.RefreshUseSkill, (slot) => void seen.push(slot), owner);
        EventMgr.Ins.emit(EventConst.RefreshUseSkill, 3);
        frameworkBus.emit(EventConst.RefreshUseSkill);
        // No callback is given, so removal goes by event and owner; slot 4 below must not arrive.
        frameworkBus.off(EventConst.RefreshUseSkill, undefined, owner);
        frameworkBus.emit(EventConst.RefreshUseSkill, 4);
        expect(seen).toEqual([3, undefined]);
        expect(EventMgr.Ins.has(EventConst.RefreshUseSkill)).toBe(false);
    });
});
