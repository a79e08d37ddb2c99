// A start that nothing went wrong in prints no warning: a warning on every load teaches the reader
// of the console to skip them. The monster pools are judged by the battle once they are made, so
// the first start, whose monster prefab is still loading when the field has been reset, warns of
// no missing pool and cleans none.
import { afterEach, describe, expect, it } from 'vitest';
import { MonsterFactory, MONSTER_ENTITY_POOL, MONSTER_NODE_POOL } from '../battle/monster/MonsterFactory';
import { EntityPoolMgr } from '../framework/entity/EntityPoolMgr';
import { PoolMgr } from '../framework/pool/PoolMgr';
import type { Harness } from '../engine/testing';
import { endGame, restartToHome, storeSnapshot, toHome } from './gameKit';

afterEach(() => endGame());

async function firstStart(): Promise<Harness> {
    return (await toHome()).h;
}

async function returningStart(): Promise<Harness> {
    const { h } = await toHome();
    await h.advanceAsync(1);
    return restartToHome(storeSnapshot());
}

describe('a clean start', () => {
    it.each([
        ['first start, from an empty store', firstStart],
        ['returning start, from a saved record', returningStart],
    ])('%s: home and its idle field for 5 s print no warning, and the pools stand made', async (_name, start) => {
        const h = await start();
        await h.advanceAsync(5);
        expect(h.logs.filter((l) => l.level !== 'log').map((l) => l.text)).toEqual([]);
        expect(MonsterFactory.Ins.isPoolHealthy()).toBe(true);
        const e = EntityPoolMgr.Ins.getPoolStats(MONSTER_ENTITY_POOL)!;
        expect([e.total, PoolMgr.Ins.getPoolInfo(MONSTER_NODE_POOL).total]).toEqual([50, 50]);
    });
});
