// Game log lines as their texts are given, written out whole: the lines that once carried a class
// head their texts do not have.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../gamedata/rules/Panels', () => ({ openRouted: vi.fn(), openRoutedPanel: vi.fn(() => null), showToast: vi.fn() }));

import { createHarness, type Harness } from '../engine/testing';
import { MonsterEntity } from '../battle/monster/MonsterEntity';
import { freshBattleWorld } from '../battle/player/BattleTestKit';
import { PlayerEntity } from '../battle/player/PlayerEntity';
import { DataManager } from '../gamedata/config/DataManager';
import { PlayerInfo } from '../gamedata/GameBaseData';
import { ColorExt } from '../framework/utils/ColorExt';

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
    it.each<[string, () => unknown, string, string]>([
        ['a monster made from no row', () => new MonsterEntity().initFromData(null), 'error', '初始化怪物失败: 无效的怪物数据'],
        ['the player at a level without a row', () => { PlayerInfo.Level = 9999; return new PlayerEntity().levelData; }, 'error', '没有角色等级=> 9999'],
        ['a colour from an empty text', () => ColorExt.hexToColor(''), 'warn', '无效的十六进制颜色代码 '],
        ['a colour from a text of five digits', () => ColorExt.hexToColor('#12345'), 'warn', '无效的十六进制颜色代码长度 #12345'],
        ['a missing colour', () => ColorExt.colorToHex(null), 'warn', '无效的颜色对象'],
    ])('%s', (_what, run, level, text) => {
        run();
        expect(h.logs.map((l) => [l.level, l.text])).toContainEqual([level, text]);
    });

    it.each<[string, () => unknown, unknown[]]>([
        ['a stage without a row', () => DataManager.Ins.getStageDataById(99999), ['关卡数据有问题=>', 99999]],
        ['a table that is not one', () => DataManager.Ins.getConfigData('HeadData' as never), ['没有该配置表=>', 'HeadData']],
    ])('the table lookups: %s', (_what, run, args) => {
        const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        run();
        expect(errors.mock.calls).toEqual([args]);
    });
});
