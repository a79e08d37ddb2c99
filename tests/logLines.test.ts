// Game log lines as their texts are given, written out whole: the lines that once carried a class
// head their texts do not have.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the game modules loaded below get these stubs and
// open no real panel or toast while a log line is being provoked.
vi.mock('../gamedata/rules/Panels', () => ({ openRouted: vi.fn(), openRoutedPanel: vi.fn(() => null), showToast: vi.fn() }));

import { createHarness, type Harness } from '../engine/testing';
import { MonsterEntity } from '../battle/monster/MonsterEntity';
import { freshBattleWorld } from '../battle/player/BattleTestKit';
import { PlayerEntity } from '../battle/player/PlayerEntity';
import { DataManager } from '../gamedata/config/DataManager';
import { PlayerInfo, SignInfo } from '../gamedata/GameBaseData';
import { ColorExt } from '../framework/utils/ColorExt';
import { Node } from '../engine';
import { setFrameworkRootNode } from '../framework/core/FrameworkRoot';
import { SaveRecordCodec } from '../framework/save/SaveRecordCodec';
import { StorageMgr, saveStoragePort, type SaveStorage } from '../framework/save/StorageMgr';

let h: Harness;
beforeEach(() => {
    h = createHarness();
    freshBattleWorld();
});
afterEach(() => {
    vi.restoreAllMocks();
    h.dispose();
});

describe('game log lines', () => {
    // Each row gives a title, an action, a log level and the whole text. The action is a function
    // because the table is built while the tests are collected, before beforeEach has made a
    // harness.
    it.each<[string, () => unknown, string, string]>([
        ['a monster made from no row', () => new MonsterEntity().initFromData(null), 'error', '初始化怪物失败: 无效的怪物数据'],
        ['the player at a level without a row', () => { PlayerInfo.Level = 9999; return new PlayerEntity().levelData; }, 'error', '没有角色等级=> 9999'],
        ['a colour from an empty text', () => ColorExt.hexToColor(''), 'warn', '无效的十六进制颜色代码 '],
        ['a colour from a text of five digits', () => ColorExt.hexToColor('#12345'), 'warn', '无效的十六进制颜色代码长度 #12345'],
        ['a missing colour', () => ColorExt.colorToHex(null), 'warn', '无效的颜色对象'],
    ])('%s', (_what, run, level, text) => {
        run();
        // Compares the level and the complete text, so a tag in front of the message fails the
        // row, while other lines in the log do not matter. For the empty colour the expected text
        // ends in the space before the empty value.
        expect(h.logs.map((l) => [l.level, l.text])).toContainEqual([level, text]);
    });

    it.each<[string, () => unknown, unknown[]]>([
        ['a stage without a row', () => DataManager.Ins.getStageDataById(99999), ['关卡数据有问题=>', 99999]],
        ['a table that is not one', () => DataManager.Ins.getConfigData('HeadData' as never), ['没有该配置表=>', 'HeadData']],
    ])('the table lookups: %s', (_what, run, args) => {
        // These lookups hand the message and the value to console.error as two arguments, so the
        // test reads the arguments of the call. The empty implementation keeps the expected errors
        // out of the test output.
        const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        run();
        // Wrapping args in a list demands exactly one call; a second error line would fail the
        // row.
        expect(errors.mock.calls).toEqual([args]);
    });
});

describe("the save store's lines", () => {
    const TAG = '[StorageMgr] ';
    // Has to match the key the store builds for SignInfo, since the fill functions write under it
    // and the expected messages repeat it.
    const KEY = 'GameSave_Tarvossa_SignInfo';
    const data = new Map<string, string>();
    const storage: SaveStorage = {
        // A Map answers undefined for an absent key; the port is given null instead.
        GetStorage: (k) => data.get(k) ?? null,
        SetStorage: (k, v) => void data.set(k, v),
        DelStorage: (k) => data.delete(k),
        ClearStorage: () => data.clear(),
    };
    // Encodes a value with the store's own codec, so the rows start from a record it can read. A
    // failed encoding throws here instead of passing for an unreadable record later.
    const packed = (v: unknown): string => {
        const r = SaveRecordCodec.EncodeRecord(v);
        if (!r.ok) throw new Error(r.error);
        return r.text;
    };
    // Brings the store up on prepared records. The fill must run before init, because several rows
    // do nothing afterwards and expect their message from the start alone. The root node and the
    // storage port are likewise set before StorageMgr.Ins is first touched.
    function start(fill: () => void): StorageMgr {
        data.clear();
        fill();
        const root = new Node('OrvikFrameworkRoot');
        h.scene.addChild(root);
        setFrameworkRootNode(root);
        saveStoragePort.fill(storage);
        const mgr = StorageMgr.Ins;
        mgr.init(5);
        return mgr;
    }
    // Runs before the file's outer afterEach, so h can still be stepped. The root and the port are
    // cleared last, so that both are still there while the store's node goes away.
    afterEach(() => {
        StorageMgr.Ins.node.destroy();
        h.step(1);
        setFrameworkRootNode(null);
        saveStoragePort.fill(null);
    });

    // Every line of the store carries its tag before the message, as the tag rule gives it.
    it.each<[string, () => void, (mgr: StorageMgr) => void, string, string]>([
        ['started', () => undefined, () => undefined, 'log', '初始化完成'],
        ['a record not found', () => undefined, () => undefined, 'log', '未找到类 ' + KEY + ' 的存储数据，使用默认值'],
        ['a record loaded', () => (data.set('Version_Tarvossa', '1.0.0'), data.set(KEY, packed({ signDay: 2 }))), () => undefined, 'log', '已加载类 ' + KEY + ' 数据, 共 2 个属性'],
        ['a record of another version', () => (data.set('Version_Tarvossa', '0.9.0'), data.set(KEY, packed({ signDay: 2 }))), () => undefined, 'warn', '类 ' + KEY + ' 数据版本不匹配: 0.9.0 != 1.0.0，原数据已备份到 ' + KEY + '_Unreadable'],
        ['a class without fields', () => undefined, (mgr) => mgr.SaveByClass(class Nothing {}), 'warn', '未找到类型 Nothing 的存储设置'],
        ['a class cleared', () => undefined, (mgr) => mgr.ClearClassData(SignInfo), 'log', '已清除类 SignInfo 的存储数据'],
        ['the whole store cleared', () => undefined, (mgr) => mgr.ClearAllData(), 'log', '已清除所有存储数据'],
        ['a new day', () => data.set('DailyRefreshDate_Tarvossa', String(h.clock.now() - 3 * 86_400_000)), () => undefined, 'error', '次日刷新'],
    ])('%s', (_what, fill, act, level, message) => {
        act(start(fill));
        expect(h.logs.map((l) => [l.level, l.text])).toContainEqual([level, TAG + message]);
        // Checks the whole log, not just the expected line. Listing the offending texts, instead
        // of counting them, makes a failure show which line lost its tag.
        const untagged = h.logs.filter((l) => !l.text.startsWith(TAG) && !l.text.startsWith('[GameStorageMgr] '));
        expect(untagged.map((l) => l.text)).toEqual([]);
    });
});
