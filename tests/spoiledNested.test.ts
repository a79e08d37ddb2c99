// Spoiled values inside a sound store that a real game wrote, one at a time: an element of the
// wrong kind in every list and map of every class, non-finite numbers and null inside lists,
// negative, fractional and huge counts and ids, a refresh day in the future. Each boots to the
// home screen with one error line naming the path, keeps the stored original aside, and changes
// nothing but the spoiled value.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sys } from '../engine';
import { readField, type SavedClass } from '../framework/save/GData';
import { BACKUP_SUFFIX, StorageMgr } from '../framework/save/StorageMgr';
import { EWeaponType } from '../gamedata/Enum';
import { GameInfo, PlayerInfo, SavedClasses } from '../gamedata/GameBaseData';
import { endGame } from './gameKit';
import { type Fields, bootSpoiled, decoded, keyOf, pack, soundStore, storedFieldsOf } from './spoiledSave.kit';

let sound: Map<string, string>;
let stored: Record<string, Fields>;

beforeAll(async () => {
    sound = await soundStore();
    stored = storedFieldsOf(sound);
}, 60000);

afterEach(endGame);

const classOf = (name: string): SavedClass => SavedClasses.find((c) => c.name === name)!;
const copy = <T>(v: T): T => structuredClone(v);

// JSON has no infinities, but a number too large for a double reads as one.
const INF = '1e999';

/** Boots on the sound store with `name`'s record replaced by `text`. */
const bootWith = (name: string, text: string | null, extra?: (store: typeof sys.localStorage) => void) => bootSpoiled(sound, name, text, extra);

/** Every class but `except` loaded as stored; of `except`, every field but `field`. */
function expectUntouched(loaded: Map<SavedClass, Fields>, except: string | null, field?: string): void {
    for (const cls of SavedClasses) {
        const got = loaded.get(cls)!;
        for (const [f, v] of Object.entries(stored[cls.name])) {
            if (cls.name === except && f === field) continue;
            if (v === undefined) continue; // no default: keeps what it held
            expect(got[f], cls.name + '.' + f).toEqual(v);
        }
    }
}

/** One wrong element in a list or map field: what goes in, and what the field holds after the load. */
type Inject = [cls: string, field: string, element: string, repaired: unknown];
const DROPPED = Symbol('dropped');

// In lists, an element whose place matters (ad rewards, score rewards, equipment slots, weapon
// slots) keeps its place with a default; any other is left out. In maps the entry goes.
const LISTS: Inject[] = [
    ['OfflineInfo', 'guajiReward', '{"id":1,"num":"五"}', DROPPED],
    ['GameInfo', 'skillList', '"x"', DROPPED],
    ['GameInfo', 'formationList', '{}', DROPPED],
    ['GameInfo', 'adReward', '"x"', 0],
    ['GameInfo', 'adReward', 'null', 0],
    ['GameInfo', 'adReward', INF, 0],
    ['GameInfo', 'dailyTaskScoreRewards', '1', false],
    ['PlayerInfo', 'GradeReward', 'null', false],
    ['PlayerInfo', 'Equips', '"x"', null],
    ['PlayerInfo', 'Weapons', '5', { Type: EWeaponType.Seed, Level: 0 }],
    ['PlayerInfo', 'Weapons', '{"Type":1,"Level":' + INF + '}', { Type: EWeaponType.Seed, Level: 0 }],
    // lists inside the records of a list
    ['PlayerInfo', 'Equips', '{"Id":1101,"Level":1,"BaseAttr":[[1,null],[2,30]],"AddAttr":[["x",1]]}', { Id: 1101, Level: 1, BaseAttr: [[2, 30]], AddAttr: [] }],
    ['PlayerInfo', 'Weapons', '{"Type":1,"Level":2,"Entry":[[1,"a",2],[3,' + INF + ',1]]}', { Type: 1, Level: 2, Entry: [] }],
    ['PlayerInfo', 'Skills', '{"Id":"a"}', DROPPED],
    ['PlayerInfo', 'ViewedSkillTypes', 'true', DROPPED],
    ['PlayerInfo', 'ViewedSkillTypes', '"NaN"', DROPPED],
    ['ShopInfo', 'ChestsList', 'null', DROPPED],
    ['AdventureInfo', 'AdventureList', '"x"', DROPPED],
];
const MAPS: Inject[] = [
    ['GameInfo', 'itemList', '"x500360"', DROPPED],
    ['GameInfo', 'itemList', 'null', DROPPED],
    ['GameInfo', 'systemUnlock', '1', DROPPED],
    ['GameInfo', 'systemClickNum', '[]', DROPPED],
    ['GameInfo', 'dailyTaskProgress', '"NaN"', DROPPED],
    ['GameInfo', 'dailyTaskCompleted', '"true"', DROPPED],
    ['GameInfo', 'achievementProgress', INF, DROPPED],
    ['GameInfo', 'achievementCompleted', '{}', DROPPED],
    ['GameInfo', 'faZhenCompleted', '0', DROPPED],
    ['GameInfo', 'AutoBattle', '"yes"', DROPPED],
    ['PlayerInfo', 'SkillSlots', '"x"', DROPPED],
    ['MiningInfo', 'Mining', '{"num":1}', DROPPED],
    ['ShopInfo', 'GoodsList', '5', DROPPED],
    // a list inside the record of a map
    ['ShopInfo', 'GoodsList', '{"RefreshTime":5,"Goods":[{"Id":3,"BuyNum":"x","FreeNum":1},7]}', { RefreshTime: 5, Goods: [{ Id: 3, BuyNum: 0, FreeNum: 1 }] }],
    ['MiningInfo', 'Mining', '{"num":-2,"time":30}', { num: 0, time: 30 }],
];

describe('a spoiled value inside a list or map', () => {
    it.each([...LISTS.map((c) => ['list', ...c] as const), ...MAPS.map((c) => ['map', ...c] as const)])(
        '%s %s.%s with %s: boots home, names the path, keeps the text aside, changes nothing else',
        async (kind, name, field, element, repaired) => {
            const fields = copy(stored[name]);
            const before = fields[field];
            let path: string;
            let json: string;
            if (kind === 'list') {
                const list = before as unknown[];
                path = field + '[' + list.length + ']';
                json = JSON.stringify({ ...fields, [field]: [...list, '__el__'] });
            } else {
                path = field + '.999';
                json = JSON.stringify({ ...fields, [field]: { ...(before as object), 999: '__el__' } });
            }
            const text = pack(json.replace('"__el__"', element));
            const { loaded, errors } = await bootWith(name, text);

            expect(errors).toHaveLength(1);
            expect(errors[0]).toMatch(/^\[StorageMgr\] 加载类 /);
            expect(errors[0]).toContain(name);
            expect(errors[0]).toContain(path);
            expect(sys.localStorage.getItem(keyOf(name) + BACKUP_SUFFIX)).toBe(text);
            const want = repaired === DROPPED ? before : kind === 'list' ? [...(before as unknown[]), repaired] : { ...(before as object), 999: repaired };
            expect(loaded.get(classOf(name))![field]).toEqual(want);
            expectUntouched(loaded, name, field);
        },
    );
});

/** A count out of range: where it goes in, and the value it loads as. */
const COUNTS: [cls: string, path: string, value: string, sound: number][] = [
    ['GameInfo', 'itemList.1', '-113456', 0],
    ['GameInfo', 'itemList.1', '1e308', Number.MAX_SAFE_INTEGER],
    ['GameInfo', 'itemList.1', '2.5', 2],
    ['SignInfo', 'signDay', '-3', 0],
    ['SDKInfo', 'VideoEndNum', '1e308', Number.MAX_SAFE_INTEGER],
    ['MainTaskInfo', 'TaskIndex', '0.5', 0],
];

/** A level or stage id without a table row, and the nearest one with a row. */
const IDS: [cls: string, field: string, value: string, sound: number][] = [
    ['GameInfo', 'currentLevelId', '-123456', 1],
    ['GameInfo', 'currentLevelId', '1e308', 300],
    ['GameInfo', 'currentLevelId', '2.5', 2],
    // a tower floor is no stage of the main road
    ['GameInfo', 'currentLevelId', '10005', 300],
    ['GameInfo', 'alreadyLevelId', '-123456', 0],
    ['GameInfo', 'alreadyLevelId', '1e308', 300],
    ['PlayerInfo', 'Level', '-123456', 1],
    ['PlayerInfo', 'Level', '1e308', 300],
    ['PlayerInfo', 'Level', '2.5', 2],
    ['BlessingInfo', 'Level', '1e308', 12],
];

function withValue(name: string, path: string, value: string): string {
    const fields = copy(stored[name]);
    const [field, member] = path.split('.');
    if (member === undefined) fields[field] = '__v__';
    else fields[field] = { ...(fields[field] as object), [member]: '__v__' };
    return pack(JSON.stringify(fields).replace('"__v__"', value));
}

describe('counts and ids out of range', () => {
    it.each(COUNTS)('%s %s = %s loads as %s, named in one line', async (name, path, value, sound) => {
        const text = withValue(name, path, value);
        const { loaded, errors } = await bootWith(name, text);
        expect(errors).toHaveLength(1);
        expect(errors[0]).toContain(name);
        expect(errors[0]).toContain(path + '(');
        expect(sys.localStorage.getItem(keyOf(name) + BACKUP_SUFFIX)).toBe(text);
        const [field, member] = path.split('.');
        const got = loaded.get(classOf(name))![field];
        expect(member === undefined ? got : (got as Fields)[member]).toBe(sound);
        if (member !== undefined) expect({ ...(got as object), [member]: 0 }).toEqual({ ...(stored[name][field] as object), [member]: 0 });
        expectUntouched(loaded, name, field);
    });

    it.each(IDS)('%s %s = %s is moved to %s, which has a table row, named in one line', async (name, field, value, sound) => {
        const text = withValue(name, field, value);
        const { errors } = await bootWith(name, text);
        expect(errors).toHaveLength(1);
        expect(errors[0]).toContain(name);
        expect(errors[0]).toContain(field + '(');
        expect(sys.localStorage.getItem(keyOf(name) + BACKUP_SUFFIX)).toBe(text);
        expect(readField(classOf(name), field)).toBe(sound);
        // nothing of the battle looked for a stage or a role level that has no row
        expect(errors[0]).not.toMatch(/关卡数据不存在|没有角色等级/);
    });
});

describe('a refresh day in the future', () => {
    it('is taken as today with one line, kept aside, and every record loads as stored', async () => {
        const dayKey = 'DailyRefreshDate_Tarvossa';
        const future = String(Number(sound.get(dayKey)) + 400 * 86400000);
        const { h, loaded, errors } = await bootWith('', null, (s) => s.setItem(dayKey, future));
        expect(errors).toHaveLength(1);
        expect(errors[0]).toContain(dayKey);
        expect(sys.localStorage.getItem(dayKey + BACKUP_SUFFIX)).toBe(future);
        expect(Number(sys.localStorage.getItem(dayKey))).toBeLessThanOrEqual(h.clock.now());
        expectUntouched(loaded, null);
        expect(GameInfo.loginNum).toBe((stored.GameInfo.loginNum as number) + 1);
    });
});

/** A JSON value nested `depth` lists deep. */
const nested = (depth: number): string => '['.repeat(depth) + '1' + ']'.repeat(depth);

describe('a member too deep or too large to be written back', () => {
    // Stored 20,000 lists deep a member loads, but no save could write it again: every later save
    // of its record would fail and the session's progress would never reach the store.
    it.each<[string, string, (fields: Fields) => string, string]>([
        ['a weapon enchantment 20,000 lists deep', 'PlayerInfo', (f) => JSON.stringify(f).replace('"Type":', '"Enchant":' + nested(20_000) + ',"Type":'), 'Weapons[0].Enchant'],
        ['a member no shape names, 20,000 lists deep', 'PlayerInfo', (f) => JSON.stringify(f).replace('"Type":', '"Later":' + nested(20_000) + ',"Type":'), 'Weapons[0].Later'],
        ['a map 20,000 objects deep', 'GameInfo', (f) => JSON.stringify(f).replace('"itemList":{', '"itemList":{"7":' + '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000) + ','), 'itemList.7'],
        ['a list of 100,000 entries', 'PlayerInfo', (f) => JSON.stringify({ ...f, ViewedSkillTypes: Array.from({ length: 100_000 }, (_, i) => i % 7) }), 'ViewedSkillTypes'],
        ['a title of a million characters', 'PlayerInfo', (f) => JSON.stringify({ ...f, Title: '仙'.repeat(1_000_000) }), 'Title'],
    ])('(%s) loads home, names the path, and later saves of the record succeed after play', async (_what, name, spoil, path) => {
        const text = pack(spoil(copy(stored[name])));
        const { h, errors } = await bootWith(name, text);
        expect(errors).toHaveLength(1);
        expect(errors[0]).toContain(path);
        expect(sys.localStorage.getItem(keyOf(name) + BACKUP_SUFFIX)).toBe(text);

        // play: a gain in the record, saved at the end of its frame
        PlayerInfo.Exp += 1234;
        GameInfo.itemList[1] = (GameInfo.itemList[1] ?? 0) + 99;
        StorageMgr.SaveAtFrameEnd();
        await h.advanceAsync(1 / 60);
        const saved = decoded(sys.localStorage.getItem(keyOf(name))!);
        if (name === 'PlayerInfo') expect(saved.Exp).toBe(PlayerInfo.Exp);
        else expect((saved.itemList as Record<string, number>)[1]).toBe(GameInfo.itemList[1]);
        expect(sys.localStorage.getItem(keyOf(name))!.length).toBeLessThan(200_000);
        expect(h.logs.filter((l) => l.level === 'error')).toHaveLength(1);
    });

    it('(a member made to hold itself in play) is mended at the next save, once, and the saves go on', async () => {
        const { h } = await bootWith('PlayerInfo', null);
        const before = sys.localStorage.getItem(keyOf('PlayerInfo'));
        const weapon = PlayerInfo.Weapons[0] as unknown as Record<string, unknown>;
        weapon.Enchant = weapon;
        PlayerInfo.Exp += 1234;
        StorageMgr.SaveAtFrameEnd();
        await h.advanceAsync(1 / 60);
        const saved = decoded(sys.localStorage.getItem(keyOf('PlayerInfo'))!);
        expect(saved.Exp).toBe(PlayerInfo.Exp);
        expect((saved.Weapons as Record<string, unknown>[])[0]).not.toHaveProperty('Enchant');
        expect(sys.localStorage.getItem(keyOf('PlayerInfo') + BACKUP_SUFFIX)).toBe(before);
        const errors = h.logs.filter((l) => l.level === 'error').map((l) => l.text);
        expect(errors).toHaveLength(1);
        expect(errors[0]).toMatch(/^\[StorageMgr\] 保存类 \S+PlayerInfo 数据出错: JSON: .*已将 Weapons 改为可用值后保存/);

        PlayerInfo.Exp += 1;
        StorageMgr.Ins.Save();
        expect(decoded(sys.localStorage.getItem(keyOf('PlayerInfo'))!).Exp).toBe(PlayerInfo.Exp);
        expect(h.logs.filter((l) => l.level === 'error')).toHaveLength(1);
    });
});
