/*
 * Checks the item grant of key 6 and the boost pieces of key 9 against the loaded config tables.
 * Each test works out its expected ids or levels from the table rows, so the expectations follow
 * the tables when rows change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyCode, Node, setLogSink } from '../../engine';
import { freshBattleWorld } from '../../battle/player/BattleTestKit';
import { Assembles } from '../../gamedata/config/Assembles';
import { GameInfo } from '../../gamedata/GameBaseData';
import { BOOST, boostPiece, handleDevKey, type DevKeyHost } from './DevKeys';

/**
 * Key 6 reads nothing of the host but its node, so empty refresh methods are enough here.
 */
const host = (): DevKeyHost => ({ node: new Node('home'), RefreshEquips() {}, RefreshWeapons() {}, RefreshRoleLevel() {} }) as unknown as DevKeyHost;

beforeEach(() => {
    freshBattleWorld();
    setLogSink(() => {});
});
afterEach(() => setLogSink(null));

describe('the developer keys', () => {
    it('6 gives 2000 of the fragment of every skill type of the level table, and of nothing else', () => {
        // This has to be a copy: the key changes the live item record, and the checks below
        // compare against the old counts.
        const before: Record<number, number> = { ...GameInfo.itemList };
        handleDevKey(host(), KeyCode.DIGIT_6);
        const types = new Set(Assembles.SkillLvData.data!.map((r) => r.SkillType));
        const fragments = [...types].map((t) => Assembles.SkillLvData.data!.find((r) => r.SkillType === t && r.SkillLv === 1)!.Item1[0]![0]!);
        expect(fragments.map((id) => Assembles.ItemData.data!.find((i) => i.Id === id)?.Name.endsWith('碎片'))).toEqual(fragments.map(() => true));
        const changed = Object.keys(GameInfo.itemList).map(Number).filter((id) => GameInfo.itemList[id] !== before[id]);
        // Only the changed ids are sorted, so this also requires the fragments to be distinct and
        // to ascend in the table's order of skill types.
        expect(changed.sort((a, b) => a - b)).toEqual(fragments);
        expect(fragments.map((id) => GameInfo.GetItem(id) - (before[id] ?? 0))).toEqual(fragments.map(() => 2000));
    });

    it('9 makes a top piece for every slot at the highest level the table holds up to the boost', () => {
        const rows = Assembles.EquipLvAttData.data!;
        for (let slot = 1; slot <= 6; slot++) {
            const top = Math.max(...rows.filter((r) => r.Type === slot && r.Quality === BOOST.quality && r.Lv <= BOOST.equipLevel).map((r) => r.Lv));
            const piece = boostPiece(slot);
            const base = Assembles.EquipBaseData.data!.find((r) => r.Id === piece?.Id);
            expect([piece?.Level, base?.Type, base?.Quality]).toEqual([top, slot, BOOST.quality]);
        }
    });
});
