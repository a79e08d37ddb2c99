// The battle test console of the developer kits over a real battle view: reading the stage id,
// the status of a start, the kill button and the monster count and wave that follow the battle.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so modules that import Panels get the stubs;
// `openRoutedPanel` answers null, so no panel opens in these tests.
vi.mock('../gamedata/rules/Panels', () => ({ openRouted: vi.fn(), openRoutedPanel: vi.fn(() => null), showToast: vi.fn() }));

import { BattleState } from '../battle/BattleComponentType';
import { Assembles } from '../gamedata/config/Assembles';
import type { StageData } from '../gamedata/config/TableTypes';
import { GameInfo, SavedClasses } from '../gamedata/GameBaseData';
import { shippedRows } from '../battle/player/BattleTestKit';
import { BattleTestScene, parseStageId } from '../devkits/battle/BattleTestScene';
import { buildBattleTestView } from '../devkits/battle/BattleTestView';
import { battleWorld, buildBattleView, type BattleView, type BattleWorld } from './battleFlow.kit';
import { expectErrorLines } from './setup/errorGuard';

/** A stage of three waves, 3, 5 and 5 ordinary monsters and one special monster in wave 2. */
const FIXTURE_ID = 9001;

/**
 * All three are replaced before each test, so none sees the labels or the battle of an earlier
 * one.
 */
let world: BattleWorld;
let view: BattleView;
let scene: BattleTestScene;

beforeEach(async () => {
    world = await battleWorld();
    const rows = shippedRows('StageData') as StageData[];
    // The fourth shipped row supplies the fields not overridden here. The start message must total
    // 3 + 5 + 5 + 1 = 14 monsters.
    const fixture: StageData = { ...rows[3], Id: FIXTURE_ID, MonsterWave: 3, MonsterNum: [3, 5, 5], SpMonsters: [[201, 1, 2]] };
    // The fixture joins the shipped rows rather than replacing them, because tests also start
    // stages 1 and 12.
    Assembles.setTable('StageData', [...rows, fixture]);
    view = buildBattleView(world.h);
    const built = buildBattleTestView();
    world.h.scene.addChild(built.root);
    scene = built.scene;
    // The console is built apart from the battle view; this link ties it to the battle that the
    // tests watch through `view.bm`.
    scene.monsterSpawner = view.spawner;
    world.h.step(2);
});
afterEach(() => world.dispose());

const status = (): string => scene.statusLabel!.string;

/**
 * Waits on the promise of the click handler, so the caller can assert on the outcome straight
 * away.
 */
async function start(text: string): Promise<void> {
    scene.stageIdInput!.string = text;
    await world.h.wait(scene.onStartButtonClick());
}

describe('the battle test console', () => {
    it('before a start: ready, wave 1 of 0, no monsters, and the kill button asks for a start', () => {
        expect(status()).toBe('准备就绪，输入关卡ID并点击"开始战斗"按钮开始测试');
        expect(scene.stageIdInput!.string).toBe('1');
        expect([scene.waveLabel!.string, scene.countLabel!.string]).toEqual(['波次: 1/0', '怪物数量: 0']);
        scene.onKillButtonClick();
        expect(status()).toBe('请先开始战斗！');
        expect(view.bm.flow.getBattleState()).not.toBe(BattleState.Fighting);
        expect(scene.waveLabel!.string).toBe('波次: 1/0');
    });

    // Leading blanks and a sign are accepted and trailing text is dropped; without a digit the
    // answer is null, not 0 or NaN.
    it.each([
        ['12abc', 12], [' +7', 7], ['-3x', -3], ['42', 42], ['abc', null], ['', null], ['  ', null], ['+', null],
    ])('reads %j as %s', (text, id) => {
        expect(parseStageId(text)).toBe(id);
    });

    it('"12abc" starts stage 12 and makes it the current stage', async () => {
        await start('12abc');
        expect(GameInfo.currentLevelId).toBe(12);
        // the first start may wait a few frames for the monster pools
        expect(await world.h.until(() => view.bm.flow.getBattleState() === BattleState.Fighting, 5)).toBe(true);
        expect(status()).toBe('战斗开始！关卡 12，共 3 波，约 38 个怪物');
    });

    it.each(['abc', ''])('%j shows that the id must be a number and starts nothing', async (text) => {
        const before = GameInfo.currentLevelId;
        await start(text);
        expect(status()).toBe('关卡ID必须是数字！');
        expect(GameInfo.currentLevelId).toBe(before);
        expect(view.bm.flow.getBattleState()).not.toBe(BattleState.Fighting);
    });

    it('names the waves and about how many monsters a stage brings', async () => {
        await start(String(FIXTURE_ID));
        expect(status()).toBe(`战斗开始！关卡 ${FIXTURE_ID}，共 3 波，约 14 个怪物`);
        expect(scene.waveLabel!.string).toBe('波次: 1/3');
    });

    // Each text parses to a number, `77777x` to 77777, so it must be refused as an unknown stage
    // and not as a non-number. The `0` case matters because a falsy id is easily mistaken for a
    // missing one.
    it.each(['9999', '-3', '0', '77777x'])('%j names no stage: refused with a message, nothing written, nothing started', async (text) => {
        // Spreading a class copies its enumerable static fields, so comparing two of these strings
        // reveals a changed value in any of the saved classes.
        const record = (): string => JSON.stringify(SavedClasses.map((c) => ({ ...c })));
        const before = record();
        const consoleErrors = vi.spyOn(console, 'error');
        await start(text);
        world.h.step(2);
        // Checked before `mockRestore`, which also clears the recorded calls.
        expect(consoleErrors).not.toHaveBeenCalled();
        consoleErrors.mockRestore();
        expect(status()).toBe(`关卡 ${parseStageId(text)} 不存在，未开始战斗`);
        expect(record()).toBe(before);
        expect(world.h.logged('', 'error')).toEqual([]);
        expect(view.bm.flow.getBattleState()).not.toBe(BattleState.Fighting);
        // A refused start must leave the console as it was before any start, so the kill button
        // still asks for one.
        scene.onKillButtonClick();
        expect(status()).toBe('请先开始战斗！');
    });

    it('a start after a refused id, and a second start, each begin at wave 1 of the stage typed', async () => {
        await start('9999');
        await start('1');
        expect(await world.h.until(() => view.bm.flow.getAllMonsters().length === 3, 10)).toBe(true);
        scene.onKillButtonClick();
        // `getCurrentWave` counts from 0 and the label from 1: index 1 reads as `2/2` once a
        // further frame has run.
        expect(await world.h.until(() => view.bm.flow.getCurrentWave() === 1, 10)).toBe(true);
        world.h.step(1);
        expect(scene.waveLabel!.string).toBe('波次: 2/2');
        scene.stageIdInput!.string = String(FIXTURE_ID);
        const second = scene.onStartButtonClick();
        // Asserted before the start is awaited: the label must already show wave 1 of 3 when the
        // click handler returns its promise.
        expect(scene.waveLabel!.string).toBe('波次: 1/3');
        await world.h.wait(second);
        expect([GameInfo.currentLevelId, status()]).toEqual([FIXTURE_ID, `战斗开始！关卡 ${FIXTURE_ID}，共 3 波，约 14 个怪物`]);
    });

    it('counts the battle\'s monsters each frame; the kill button kills them and names the next wave', async () => {
        await start('1');
        expect(await world.h.until(() => view.bm.flow.getAllMonsters().length === 3, 10)).toBe(true);
        world.h.step(1);
        expect(scene.countLabel!.string).toBe('怪物数量: 3');
        scene.onKillButtonClick();
        expect(status()).toBe('已强制杀死所有怪物');
        // the label names the wave after the battle's current one until the next frame sets it back
        const after = view.bm.flow.getCurrentWave();
        // With index 0 the battle's own wave would read 1, while the label after the kill reads 0
        // + 2 = 2.
        expect(scene.waveLabel!.string).toBe(`波次: ${after + 2}/2`);
        // Waits for the full second wave as well as the index, since the count label is compared
        // with 5 next.
        expect(await world.h.until(() => view.bm.flow.getCurrentWave() === 1 && view.bm.flow.getAllMonsters().length === 5, 10)).toBe(true);
        world.h.step(1);
        expect([scene.countLabel!.string, scene.waveLabel!.string]).toEqual(['怪物数量: 5', '波次: 2/2']);
    });
});
