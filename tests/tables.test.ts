/*
 * Checks the shipped configuration tables as data: their shape, the ids by which rows point at one
 * another, and the order and balance their values must keep. `beforeAll` fills the registry from
 * disk once, and the tests then read it through `rows`, while `readExtra` parses a file directly
 * and so also reaches tables outside the registry. The cross-reference tests gather broken links
 * with `refs` and compare the list with an empty one at the end. The later tests compare values
 * directly and stop at the first mismatch.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { Assembles } from '../gamedata/config/Assembles';
import type { TableSource } from '../gamedata/config/DataBase';
import type * as T from '../gamedata/config/TableTypes';

const ROOT = join(__dirname, '..');
const DIR = join(ROOT, 'assets', 'JsonData');

/** Reads tables from assets/JsonData on disk, as the bundle would hand them out. */
const diskSource: TableSource = {
    // A missing file, unreadable JSON and a top-level value that is no array all end as null, so
    // the promise does not reject for any of them.
    async load(name) {
        try {
            const rows: unknown = JSON.parse(readFileSync(join(DIR, name + '.json'), 'utf8'));
            return Array.isArray(rows) ? rows : null;
        } catch {
            return null;
        }
    },
};

/**
 * The `!` holds only after `beforeAll` has loaded the table. Callers that sort or reverse do it on
 * a copy made by `filter`, `map` or a spread, which keeps the table order intact for the tests
 * that rely on it.
 */
const rows = <K extends T.TableName>(name: K): T.TableRows[K][] => Assembles.get(name).data!;
/**
 * Goes past the registry and parses the file anew at each call. Unlike `diskSource`, it throws
 * when the file is missing or malformed.
 */
const readExtra = <R>(name: string): R[] => JSON.parse(readFileSync(join(DIR, name + '.json'), 'utf8')) as R[];

/** Collects every broken reference as a readable line, so one failure names them all. */
function refs() {
    const broken: string[] = [];
    // A failed check only notes its line and returns. Code that goes on to use the row it has just
    // checked must therefore guard against undefined itself, as the `if (m)` and `if (b)` below
    // do.
    const check = (ok: boolean, what: string) => {
        if (!ok) broken.push(what);
    };
    return { broken, check };
}

beforeAll(async () => {
    Assembles.resetAll();
    // Tables are loaded one after another, and the table's name is passed as the assertion
    // message, so a failed load says which table it was.
    for (const name of Assembles.List) {
        const ok = await Assembles.get(name).data_sync(name, diskSource);
        expect(ok, name).toBe(true);
    }
});

describe('the bundle', () => {
    it('holds the 49 registry tables and the two that nothing loads, each an array of rows with every field', () => {
        const files = readdirSync(DIR).filter((f) => f.endsWith('.json')).map((f) => f.slice(0, -5)).sort();
        expect(files).toEqual([...Assembles.List, 'HeadData', 'TaskData'].sort());
        for (const name of files) {
            const table: Record<string, unknown>[] = readExtra(name);
            expect(table.length, name).toBeGreaterThan(0);
            // The first row sets the expected fields and every other row must have the same ones.
            // Sorting makes the order of the keys irrelevant, but a field without a value must
            // still be present as a key.
            const keys = Object.keys(table[0]!).sort().join();
            for (const r of table) expect(Object.keys(r).sort().join(), name).toBe(keys);
        }
    });

    it('is exactly what the generator writes', () => {
        // Runs the generator in a child process with the same Node binary that runs the tests. The
        // error output is compared before the exit status, so a failure shows the generator's own
        // message.
        const run = spawnSync(process.execPath, [join(ROOT, 'tools', 'gen-tables.mjs'), '--check'], { encoding: 'utf8' });
        expect(run.stderr).toBe('');
        expect(run.status).toBe(0);
    });
});

describe('cross-references', () => {
    it('stages and tower floors name monsters, monster levels of their spawn kinds and items', () => {
        const { broken, check } = refs();
        const monsters = new Map(rows('MonsterData').map((m) => [m.Id, m]));
        // Type and level are joined into one text, such as `2:15`, because a Set compares arrays
        // by identity and would not find an equal pair.
        const levels = new Set(rows('MonsterLvAttData').map((r) => r.Type + ':' + r.Lv));
        const items = new Set(rows('ItemData').map((i) => i.Id));
        for (const s of rows('StageData')) {
            // The wave count must match the length of both lists, since the same index `w` is used
            // below to read a wave's monster count and its pool.
            check(s.MonsterWave === s.MonsterNum.length && s.MonsterWave === s.MonsterRandomPool.length, `stage ${s.Id}: waves`);
            s.MonsterRandomPool.forEach((pool, w) => {
                // A pool may be empty only in a wave that spawns nothing.
                check(pool.length > 0 || s.MonsterNum[w] === 0, `stage ${s.Id}: empty pool`);
                for (const id of pool) {
                    const m = monsters.get(id);
                    check(!!m, `stage ${s.Id}: monster ${id}`);
                    // The level row is looked up under the monster's own type, so a stage of level
                    // 12 with a monster of type 1 needs the row `1:12`. An unknown monster is
                    // reported once above and skipped here.
                    if (m) check(levels.has(m.Type + ':' + s.MonsterLv), `stage ${s.Id}: level ${s.MonsterLv} of kind ${m.Type}`);
                }
            });
            // Each entry is monster id, count and wave. Waves count from 1 here, so the last valid
            // value is `MonsterWave` itself, unlike the index `w` above, which starts at 0.
            for (const [id, count, wave] of s.SpMonsters ?? []) {
                const m = monsters.get(id);
                check(!!m && count > 0 && wave >= 1 && wave <= s.MonsterWave, `stage ${s.Id}: special ${id}`);
                // Special monsters spawn as elites, or as bosses when their kind is boss.
                const kind = m && m.Type >= 3 ? 3 : 2;
                check(levels.has(kind + ':' + s.MonsterLv), `stage ${s.Id}: special level ${s.MonsterLv} of kind ${kind}`);
            }
            check(s.PassReward.length > 0, `stage ${s.Id}: no first-clear reward`);
            for (const [id] of s.PassReward) check(items.has(id), `stage ${s.Id}: reward item ${id}`);
        }
        // The ids of all stages are accepted here, while the unlock and task checks further down
        // accept only those below 10000.
        const stageIds = new Set(rows('StageData').map((s) => s.Id));
        for (const f of rows('LockDemonTowerData')) {
            check(stageIds.has(f.StageID), `floor ${f.ID}: stage ${f.StageID}`);
            for (const [id] of [...f.Reward1, ...f.Reward2]) check(items.has(id), `floor ${f.ID}: item ${id}`);
        }
        expect(broken).toEqual([]);
    });

    it('monsters name their skills, and skill timelines name their combat rows', () => {
        const { broken, check } = refs();
        const active = new Map(rows('CombatActiveSkillData').map((r) => [r.ID, r]));
        const passive = new Set(rows('CombatPassiveSkillData').map((r) => r.ID));
        const assets = new Set(rows('CombatAssetsData').map((r) => r.ID));
        const select = new Set(rows('CombatSelectTargetData').map((r) => r.ID));
        const effects = new Map(rows('CombatEffectData').map((r) => [r.ID, r]));
        const bullets = new Map(rows('CombatBulletData').map((r) => [r.ID, r]));
        const buffs = new Set(rows('CombatBuffData').map((r) => r.ID));
        // Filled only to prove at the end that monsters named some skills; with no monster rows,
        // the loop below would find nothing broken.
        const used = new Set<number>();
        for (const m of rows('MonsterData')) {
            check(active.has(m.NormalSkill), `monster ${m.Id}: normal skill ${m.NormalSkill}`);
            used.add(m.NormalSkill);
            for (const id of m.ActiveSkills ?? []) {
                check(active.has(id), `monster ${m.Id}: skill ${id}`);
                used.add(id);
            }
            for (const id of m.PassiveSkills ?? []) check(passive.has(id), `monster ${m.Id}: passive ${id}`);
        }
        // Shared by skills, bullets and traps. It follows an effect one step further, to its
        // target selection when that is set and, for type 3, to the buff in its first parameter. A
        // missing parameter is looked up as id 0.
        const checkEffect = (id: number, where: string) => {
            const e = effects.get(id);
            check(!!e, `${where}: effect ${id}`);
            if (!e) return;
            if (e.TargetSelection) check(select.has(e.TargetSelection), `effect ${id}: selection ${e.TargetSelection}`);
            if (e.Type === 3) check(buffs.has(e.InputParm?.[0] ?? 0), `effect ${id}: buff`);
        };
        // Every active skill, not only the ones monsters use today, must run without a missing row.
        for (const s of active.values()) {
            for (const el of s.SkillElements) {
                // The first entry decides which table the third one points into: kinds 1 to 3 an
                // asset, 4 a target selection, 5 an effect, 6 a bullet. An element `[5, x, 20]`
                // therefore needs effect row 20, and a kind outside 1 to 6 is reported as broken.
                const [kind, , res] = el;
                const where = `skill ${s.ID} element ${kind}`;
                if (kind === 1 || kind === 2 || kind === 3) check(assets.has(res!), `${where}: asset ${res}`);
                else if (kind === 4) check(select.has(res!), `${where}: selection ${res}`);
                else if (kind === 5) checkEffect(res!, where);
                else if (kind === 6) {
                    const b = bullets.get(res!);
                    check(!!b, `${where}: bullet ${res}`);
                    if (b) {
                        check(assets.has(b.AssetID), `bullet ${b.ID}: asset ${b.AssetID}`);
                        // A bullet's effects get the same check as direct ones, so a chain from
                        // skill to bullet to effect to buff is followed to its end.
                        for (const id of b.EffectsID ?? []) checkEffect(id, `bullet ${b.ID}`);
                    }
                } else check(false, `${where}: unknown kind`);
            }
        }
        for (const t of rows('CombatTrapData')) {
            check(select.has(t.SelectTargetID) && assets.has(t.AssetID), `trap ${t.ID}`);
            for (const id of t.EffectID ?? []) checkEffect(id, `trap ${t.ID}`);
        }
        expect(used.size).toBeGreaterThan(0);
        expect(broken).toEqual([]);
    });

    it('drop groups, chests, use-items, shop offers and every reward list name items that exist', () => {
        const { broken, check } = refs();
        const items = new Map(rows('ItemData').map((i) => [i.Id, i]));
        const item = (id: number, where: string) => check(items.has(id), `${where}: item ${id}`);
        const dropGroups = new Set(rows('DropGrpData').map((r) => r.GroupID));
        for (const r of rows('DropGrpData')) item(r.ItemID, `drop row ${r.ID}`);
        for (const i of items.values()) {
            // `FuncParameter` is read as a drop group only when `Func` is 1; for other items it is
            // not checked here.
            if (i.Func === 1) check(dropGroups.has(i.FuncParameter!), `item ${i.Id}: drop group ${i.FuncParameter}`);
            for (const g of i.Buy ?? []) {
                // `Buy` holds offer ids, not item ids. The offer must exist, belong to shop 101
                // and sell the very item that lists it.
                const offer = rows('ShopGoodsData').find((o) => o.ID === g);
                // The shortage panel sells from the quick shop.
                check(!!offer && offer.ShopID === 101 && offer.ItemID === i.Id, `item ${i.Id}: quick-shop offer ${g}`);
            }
        }
        const shops = new Set(rows('ShopData').map((s) => s.ID));
        for (const o of rows('ShopGoodsData')) {
            check(shops.has(o.ShopID), `offer ${o.ID}: shop ${o.ShopID}`);
            item(o.ItemID, `offer ${o.ID}`);
            // An offer with `BuyCount` 0 needs no price item. For the others a missing `NeedId`
            // becomes id 0 and is reported unless an item 0 exists.
            if (o.BuyCount !== 0) item(o.NeedId ?? 0, `offer ${o.ID} price`);
        }
        const oddsGroups = new Set(rows('DrawOddsData').map((r) => r.DrawGroupID));
        for (const r of rows('DrawOddsData')) item(r.Item[0], `odds row ${r.ID}`);
        for (const d of rows('DrawData')) {
            // A draw can reach its groups in three ways: the base group, the second entry of
            // `LoopGroup`, and the second entry of each `FixedGroup` pair. All of them must have
            // odds rows.
            for (const g of [d.BaseGroup, d.LoopGroup[1], ...(d.FixedGroup ?? []).map((p) => p[1])]) {
                check(oddsGroups.has(g), `draw ${d.ID}: group ${g}`);
            }
        }
        for (const l of rows('LotteryData')) {
            check(rows('DrawData').some((d) => d.ID === l.DrawID), `chest ${l.ID}: draw ${l.DrawID}`);
            item(l.Cost[0], `chest ${l.ID} cost`);
        }
        // Brings differently shaped rewards into one form, a label with a list of entries whose
        // first number is an item id. A single reward is wrapped in a list, a plain id `7` becomes
        // `[7]`, and a realm requirement gives its third and fourth numbers. Only the id is
        // checked afterwards, not the amount.
        const pairs: [string, number[][]][] = [
            ...rows('AchievementData').map((a): [string, number[][]] => [`achievement ${a.ID}`, a.Rewards]),
            ...rows('MainTaskData').map((m): [string, number[][]] => [`main task ${m.ID}`, [m.Reward]]),
            ...rows('SignData').map((s): [string, number[][]] => [`sign ${s.ID}`, [[s.ItemId, s.Value]]]),
            ...rows('BossPunishDMGRewardData').map((b): [string, number[][]] => [`tier ${b.ID}`, [b.Reward]]),
            ...rows('BossPunishRankRewardData').map((b): [string, number[][]] => [`rank ${b.ID}`, b.Reward]),
            ...rows('HeroGradeLvAttData').map((g): [string, number[][]] => [`realm ${g.Lv}`, g.Requirement.map((q) => [q[2], q[3]])]),
            ...rows('SkillLvData').map((s): [string, number[][]] => [`skill ${s.SkillType}/${s.SkillLv}`, s.Item1]),
            ...rows('FlySwardLvAttData').filter((w) => w.Mark !== -1).map((w): [string, number[][]] => [`weapon ${w.Type}/${w.Lv}`, w.Consume ?? []]),
            ...rows('MineData').map((m): [string, number[][]] => [`mine ${m.ID}`, [[m.Production[0]]]]),
            ...rows('AdventureData').map((a): [string, number[][]] => [`adventure ${a.ID}`, (a.RewardPreview ?? []).map((i) => [i])]),
            ...rows('BossPunishData').map((b): [string, number[][]] => [`boss ${b.ID}`, b.RewardPre.map((i) => [i])]),
        ];
        for (const [where, list] of pairs) for (const p of list) item(p[0]!, where);
        for (const a of rows('AfkData')) check(dropGroups.has(a.EXDropGrp), `idle row ${a.ID}: group ${a.EXDropGrp}`);
        expect(broken).toEqual([]);
    });

    it('the game constants name items, weapon kinds and skill types that exist', () => {
        const { broken, check } = refs();
        const items = new Set(rows('ItemData').map((i) => i.Id));
        // Throws when the row is missing instead of noting a broken link. The assertion on the
        // next line runs before the first use and requires the ids 1 to 31 in that order, so the
        // lookups below find their rows.
        const value = (id: number) => rows('GameJsonCfgData').find((r) => r.Id === id)!.Value as number[][];
        expect(rows('GameJsonCfgData').map((r) => r.Id)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
        for (const [, id] of value(8).map((e) => [e[0], e[1]])) check(items.has(id!), `Id8 item ${id}`);
        for (const [id] of value(16)) check(items.has(id!), `Id16 item ${id}`);
        for (const e of value(18)) check(items.has(e[1]!), `Id18 item ${e[1]}`);
        // The first number says what the entry gives. For 1 the second is an item id; for 2 it is
        // a weapon type and the third a level, which must lie within one of that type's bands,
        // both ends included.
        for (const e of value(23)) {
            if (e[0] === 1) check(items.has(e[1]!), `Id23 item ${e[1]}`);
            if (e[0] === 2) check(rows('FlySwardData').some((w) => w.Type === e[1] && e[2]! >= w.LvRange[0] && e[2]! <= w.LvRange[1]), 'Id23 weapon');
        }
        const skillTypes = new Set(rows('SkillLvData').map((s) => s.SkillType));
        // The entries count skill types from 0 while the table counts from 1, so an entry starting
        // with 0 needs skill type 1.
        for (const e of value(30)) check(skillTypes.has(e[0]! + 1), `Id30 skill type ${e[0]! + 1}`);
        expect(broken).toEqual([]);
    });

    it('unlocks, realm requirements, halos and main tasks name systems, stages and realms that exist', () => {
        const { broken, check } = refs();
        // Only ids below 10000 count as main stages, so an unlock, realm or task that names a
        // higher stage is reported even if that stage exists.
        const mainStages = new Map(rows('StageData').filter((s) => s.Id < 10000).map((s) => [s.Id, s]));
        // Every system from 1 to 16 has its unlock row.
        expect(rows('UnlockData').map((u) => u.ID).sort((a, b) => a - b)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
        for (const u of rows('UnlockData')) if (u.Type === 3) check(mainStages.has(u.Value), `unlock ${u.ID}: stage ${u.Value}`);
        for (const g of rows('HeroGradeLvAttData')) {
            // Each realm row must have a requirement that starts with 3, whose second number is
            // the stage. Without one the next line throws instead of adding to `broken`.
            const stage = g.Requirement.find((q) => q[0] === 3)!;
            check(mainStages.has(stage[1]), `realm ${g.Lv}: stage ${stage[1]}`);
        }
        const realms = new Set(rows('HeroGradeLvAttData').map((g) => g.Lv));
        for (const h of rows('HaloData')) if (h.Unlock[0] === 1) check(realms.has(h.Unlock[1]), `halo ${h.Id}: realm ${h.Unlock[1]}`);
        for (const t of rows('MainTaskData')) {
            if (t.Type === 5) check(mainStages.has(t.Value), `main task ${t.ID}: stage ${t.Value}`);
            if (t.Type === 6) check(realms.has(t.Value), `main task ${t.ID}: realm ${t.Value}`);
        }
        expect(broken).toEqual([]);
    });

    it('weapons, equipment and skills find the rows their growth asks for', () => {
        const { broken, check } = refs();
        const bands = rows('FlySwardData');
        const levels = new Set(rows('FlySwardLvAttData').map((w) => w.Type + ':' + w.Lv));
        const entryGroups = new Set(rows('WeaponAddAttGrpData').map((r) => r.GroupID));
        // A band without entries needs no group. One with entries but no `GroupID` is looked up as
        // group 0.
        for (const b of bands) if (b.EntryNum > 0) check(entryGroups.has(b.GroupID ?? 0), `band ${b.Id}: entry group`);
        // Weapons grow from level 1 to the top of the last band; every such level has its band and its level row.
        const top = Math.max(...bands.map((b) => b.LvRange[1]));
        // `top` is the highest level over all bands, not per type, so each of the three types must
        // cover every level up to it. Raising the last band of one type alone makes the other two
        // fail here.
        for (const type of [1, 2, 3]) {
            for (let lv = 1; lv <= top; lv++) {
                check(bands.some((b) => b.Type === type && lv >= b.LvRange[0] && lv <= b.LvRange[1]), `weapon ${type}/${lv}: band`);
                check(levels.has(type + ':' + lv), `weapon ${type}/${lv}: level row`);
            }
        }
        // This row sits outside the loop above, which starts at type 1 and level 1, so it needs a
        // check of its own.
        check(levels.has('0:0'), 'forge row');
        const equipGroups = new Set(rows('EquipAddAttGrpData').map((r) => r.GroupID));
        const equipLevels = new Set(rows('EquipLvAttData').map((r) => `${r.Type}:${r.Quality}:${r.Lv}`));
        // The highest role level that any realm allows. It bounds the role-level loop at the end
        // and the equipment loop, which goes one level beyond it: with a cap of 100, equipment
        // needs rows up to 101.
        const roleTop = Math.max(...rows('HeroGradeLvAttData').map((g) => g.LvMax));
        for (const e of rows('EquipBaseData')) {
            const group = rows('EquipAddAttGrpData').filter((r) => r.GroupID === e.AddAttributesGroupID);
            // The group must have at least as many rows as the piece has entries: with
            // `AddAttributes` 3, a group of two rows is reported.
            check(equipGroups.has(e.AddAttributesGroupID) && group.length >= e.AddAttributes, `equipment ${e.Id}: entries`);
            // A drop's level is the role level plus 0 or 1.
            for (let lv = 1; lv <= roleTop + 1; lv++) check(equipLevels.has(`${e.Type}:${e.Quality}:${lv}`), `equipment ${e.Id}: level ${lv}`);
        }
        const assets = new Set(rows('PlayerSkillAssetsData').map((a) => a.ID));
        for (const s of rows('SkillLvData')) check(assets.has(s.SkillId), `skill ${s.SkillType}/${s.SkillLv}: asset ${s.SkillId}`);
        const roleLevels = new Set(rows('HeroLvAttData').map((h) => h.Lv));
        for (let lv = 1; lv <= roleTop; lv++) check(roleLevels.has(lv), `role level ${lv}`);
        expect(broken).toEqual([]);
    });
});

describe('rules the values follow', () => {
    // Neighbours are compared in table order without sorting, so the rows must also stand in
    // ascending order. The searches for a reached and a next tier below depend on that.
    it('boss damage tiers and attacks rise strictly', () => {
        const tiers = rows('BossPunishDMGRewardData');
        for (let i = 1; i < tiers.length; i++) {
            expect(tiers[i]!.Damage).toBeGreaterThan(tiers[i - 1]!.Damage);
            expect(tiers[i]!.BossAtt).toBeGreaterThan(tiers[i - 1]!.BossAtt);
        }
    });

    // The tiers that the boss screen, the victory panel and the sweep are told to show.
    it.each([
        [1, 1600, 7202],
        [2, 6200, 7395],
        [3, 12600, undefined],
        [6, 43100, undefined],
        [100, 64462800, 1370131],
    ])('boss tier %i has threshold %i (attack %s)', (id, damage, att) => {
        const row = rows('BossPunishDMGRewardData').find((r) => r.ID === id)!;
        expect(row.Damage).toBe(damage);
        if (att !== undefined) expect(row.BossAtt).toBe(att);
        // The amount of item 402 equals the tier's own id, so tier 3 gives `[402, 3]`.
        expect(row.Reward).toEqual([402, id]);
    });

    it('a boss total of 70000 reaches tier 6 and aims at tier 7', () => {
        const tiers = rows('BossPunishDMGRewardData');
        expect(tiers).toHaveLength(100);
        // The copy is reversed so that `find` meets the highest tier first, and `tiers` stays
        // ascending for the next line. Tier 6 at 43100 is the first one below 70000. Both
        // comparisons are strict, so a total equal to a threshold would count as neither reached
        // nor next.
        const reached = [...tiers].reverse().find((r) => r.Damage < 70000);
        const next = tiers.find((r) => r.Damage > 70000);
        expect([reached?.ID, next?.ID]).toEqual([6, 7]);
    });

    it('monster strength and role experience never fall from one level to the next', () => {
        for (const type of [1, 2, 3]) {
            // Rows of one type are picked out and sorted by level before neighbours are compared.
            // The first two base attributes must rise strictly, whereas the role experience below
            // is compared in table order and may stay equal.
            const lv = rows('MonsterLvAttData').filter((r) => r.Type === type).sort((a, b) => a.Lv - b.Lv);
            for (let i = 1; i < lv.length; i++) {
                for (const k of [0, 1]) expect(lv[i]!.BaseAttributes[k]![1]).toBeGreaterThan(lv[i - 1]!.BaseAttributes[k]![1]);
            }
        }
        const hero = rows('HeroLvAttData');
        for (let i = 1; i < hero.length; i++) expect(hero[i]!.Exp).toBeGreaterThanOrEqual(hero[i - 1]!.Exp);
    });

    it('the main task chain asks only for what the player can have reached by then', () => {
        // The furthest stage and the highest level asked for so far, carried along the chain in
        // table order. A later task may repeat a target but not fall below it.
        let stage = 0;
        let level = 1;
        for (const t of rows('MainTaskData')) {
            if (t.Type === 5) {
                expect(t.Value).toBeGreaterThanOrEqual(stage);
                stage = t.Value;
            }
            if (t.Type === 3) {
                expect(t.Value).toBeGreaterThanOrEqual(level);
                level = t.Value;
                // The realm cap while stage `stage` is the furthest cleared: realms whose stage target lies below stage + 1.
                const realms = rows('HeroGradeLvAttData').filter((g) => g.Lv === 0 || rows('HeroGradeLvAttData')[g.Lv - 1]!.Requirement[2]![1] < stage + 1);
                // Realm 0 is open from the start, so the list is not empty. A higher realm is
                // opened by the requirement in the row before it, found by index, so realm rows
                // must stand in level order from 0. After a task for stage 5, realm 2 counts if
                // row 1 asks for stage 5 or lower.
                expect(t.Value).toBeLessThanOrEqual(Math.max(...realms.map((g) => g.LvMax)));
            }
        }
    });

    it('stage 1 is won with the starting resources: one level-1 sword and 500 skill stones', () => {
        const s1 = rows('StageData').find((s) => s.Id === 1)!;
        // Returns the row's whole attribute list. The sums below take the second number of its
        // first entry as the amount to be beaten.
        const hp = (kind: number, lv: number) => rows('MonsterLvAttData').find((r) => r.Type === kind && r.Lv === lv)!.BaseAttributes;
        const monsters = rows('MonsterData');
        let total = 0;
        s1.MonsterNum.forEach((n, w) => {
            // Takes the largest attribute 6 in the wave's pool, so the estimate treats each
            // monster of the wave as the toughest that could be drawn. The value counts in
            // ten-thousandths: 2000 multiplies the base by 1.2.
            const ratio = Math.max(...s1.MonsterRandomPool[w]!.map((id) => monsters.find((m) => m.Id === id)!.Attributes.find((a) => a[0] === 6)![1]));
            total += n * hp(1, s1.MonsterLv)[0]![1] * (1 + ratio / 10000);
        });
        // Special monsters use the level row of kind 3 or 2, as in the stage check above, and are
        // added without the extra ratio.
        for (const [id, n] of s1.SpMonsters ?? []) total += n * hp(monsters.find((m) => m.Id === id)!.Type >= 3 ? 3 : 2, s1.MonsterLv)[0]![1];
        const roleAtk = rows('HeroLvAttData')[0]!.BaseAttributes.find((a) => a[0] === 2)![1];
        const swordAtk = rows('FlySwardLvAttData').find((w) => w.Type === 1 && w.Lv === 1)!.BaseAttributes![0]![1];
        const sword = rows('FlySwardData').find((b) => b.Type === 1 && b.Grade === 1)!;
        // A launch makes `Durable` passes, each striking at least its target.
        const perLaunch = sword.Durable! * (roleAtk + swordAtk);
        // Row 23 holds the starting resources; the entry that begins with 1 and 301 carries the
        // number of stones in third place.
        const start = rows('GameJsonCfgData').find((r) => r.Id === 23)!.Value as number[][];
        const stones = start.find((e) => e[0] === 1 && e[1] === 301)![2]!;
        // Launches are rounded up, so a total of 950 at 100 per launch needs 10. The result must
        // fit both the limit of 20 and the stones, counted as one per launch; with 500 stones the
        // 20 decides.
        expect(Math.ceil(total / perLaunch)).toBeLessThanOrEqual(Math.min(20, stones));
    });
});

describe('the two tables that nothing loads', () => {
    it('are shipped with their rows but are no registry members', () => {
        // The rows are read straight from disk, as the registry has no entry for these two names.
        // Adding or removing a row means changing the count here too.
        expect(readExtra<T.HeadData>('HeadData')).toHaveLength(82);
        expect(readExtra<T.TaskData>('TaskData')).toHaveLength(27);
        expect(Assembles.has('HeadData')).toBe(false);
        expect(Assembles.has('TaskData')).toBe(false);
    });
});
