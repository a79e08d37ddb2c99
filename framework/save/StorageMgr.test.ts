/*
 * Starts the save store over a Map-backed storage and a clock the tests drive, then checks which
 * texts land under which keys and what the saved classes hold afterwards. `boot` puts the root
 * node and the storage in place before it calls `init`, which loads, repairs and writes the first
 * records, so expectations can follow it at once. Progress is then changed through the static
 * fields and saved by a direct call, the timer, a frame end, a hide or the page going away. Those
 * static fields outlive a shutdown, so a test that restarts within itself puts the defaults back
 * in between, and `afterEach` takes down whatever store is still running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, director, game } from '../../engine';
import type { LogLevel } from '../../engine';
import { createHarness } from '../../engine/testing';
import { SDKEvent } from '../../platform/SDKEvent';
import {
    BlessingInfo,
    GameInfo,
    MainTaskInfo,
    MiningInfo,
    PlayerInfo,
    SDKInfo,
    SavedClasses,
    SignInfo,
} from '../../gamedata/GameBaseData';
import { setFrameworkRootNode } from '../core/FrameworkRoot';
import { realisticRecord, writeRecord } from './fixtures/realisticRecord';
import { SavedClass, readField, settingsByClass } from './GData';
import { SaveRecordCodec } from './SaveRecordCodec';
import { DROP, shapesOf } from './RecordShape';
import { BACKUP_SUFFIX, SaveStorage, StorageMgr, saveStoragePort } from './StorageMgr';

// Local days are Asia/Shanghai (set for the test run); times below are written with that offset.
const at = (iso: string): number => new Date(iso + '+08:00').getTime();

/**
 * The keys are spelled out here, not taken from the store, so a change to the store's key naming
 * fails these tests. Such a change would leave players' existing records unread under their old
 * keys.
 */
const KEY = (name: string): string => 'GameSave_Tarvossa_' + name;
const VERSION_KEY = 'Version_Tarvossa';
const DAY_KEY = 'DailyRefreshDate_Tarvossa';

/**
 * Applies a write at once and notes it in `writes` in call order, with whether it came through the
 * synchronous path. Tests that want to plant or damage a record go to `data` directly or through
 * `put`, which leaves no trace in `writes`.
 */
class MemoryStorage implements SaveStorage {
    readonly data = new Map<string, string>();
    readonly writes: { key: string; sync: boolean }[] = [];
    constructor(private readonly withSync = true) {
        // Field initialisers run before the constructor body, so `SetStorageSync` already holds
        // its function here and this takes it away again. The store then meets a storage without a
        // synchronous write.
        if (!withSync) this.SetStorageSync = undefined;
    }
    GetStorage(key: string): string | null {
        // A key that was never written reads as null, while a stored empty text stays an empty
        // text. The version tests need the two kept apart: one case has no version key, another
        // has an empty one.
        return this.data.get(key) ?? null;
    }
    SetStorage(key: string, value: string): void {
        this.writes.push({ key, sync: false });
        this.data.set(key, value);
    }
    /**
     * A property, not a method, so that one instance can lack it. The arrow function also keeps
     * `this` when the store takes it off the object before calling it.
     */
    SetStorageSync?: (key: string, value: string) => void = (key, value) => {
        this.writes.push({ key, sync: true });
        this.data.set(key, value);
    };
    DelStorage(key: string): Promise<void> {
        this.data.delete(key);
        return Promise.resolve();
    }
    ClearStorage(): void {
        this.data.clear();
    }
    /** The decoded record of a saved class. */
    record(name: string): unknown {
        // An absent key decodes as a failure ('empty record') and throws, so a test fails with
        // that reason instead of comparing against undefined.
        const r = SaveRecordCodec.DecodeRecord(this.data.get(KEY(name)));
        if (!r.ok) throw new Error(r.error);
        return r.value;
    }
    /**
     * `EncodeRecord` takes a string as finished JSON text. `put('GameInfo', '{"loginNum":7}')`
     * therefore stores an object with one member, not a JSON string, which lets tests store JSON
     * that `JSON.stringify` would not produce.
     */
    put(name: string, value: unknown): void {
        const p = SaveRecordCodec.EncodeRecord(value);
        if (!p.ok) throw new Error(p.error);
        this.data.set(KEY(name), p.text);
    }
}

type Harness = ReturnType<typeof createHarness>;
/**
 * The one store in operation. `logged` reads its harness, so after `shutdown` it gives an empty
 * list, and a test that restarts sees only the log lines of the later session.
 */
let running: { h: Harness; mgr: StorageMgr } | null = null;

/** Starts a store over `storage` at the given wall time, as the framework root does. */
function boot(storage: SaveStorage, startMs: number, interval = 5): { h: Harness; mgr: StorageMgr } {
    const h = createHarness({ startTime: startMs });
    const root = new Node('OrvikFrameworkRoot');
    h.scene.addChild(root);
    setFrameworkRootNode(root);
    saveStoragePort.fill(storage);
    const mgr = StorageMgr.Ins;
    mgr.init(interval);
    running = { h, mgr };
    return { h, mgr };
}

function shutdown(): void {
    // Makes a second call harmless: some tests shut down halfway and `afterEach` calls this again,
    // and others never boot at all.
    if (!running) return;
    running.mgr.node.destroy();
    // One frame runs between the destroy and the dispose while the root node and the storage are
    // still set, so work the destroy leaves for the frame still finds them.
    running.h.step(1);
    running.h.dispose();
    setFrameworkRootNode(null);
    saveStoragePort.fill(null);
    running = null;
}

afterEach(shutdown);

/** Jumps the wall clock (no frames run in between). */
function jumpTo(h: Harness, ms: number): void {
    h.clock.setNow(ms);
}

/**
 * Finds the class by its runtime name, the same name that ends its storage key. An unknown name
 * throws, so a misspelt case in a table cannot pass unnoticed.
 */
function classNamed(name: string): SavedClass {
    const cls = SavedClasses.find((c) => c.name === name);
    if (!cls) throw new Error('no saved class ' + name);
    return cls;
}

/**
 * Collects the registered fields, not whatever statics the class happens to have. A static that
 * nobody registered for saving does not appear, and a class without settings gives an empty
 * object.
 */
function fieldsOf(cls: SavedClass): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const s of settingsByClass.get(cls) ?? []) out[s.FieldName] = readField(cls, s.FieldName);
    return out;
}

/**
 * An empty `part` asks for all lines of that level, which is how tests state that nothing else was
 * reported.
 */
function logged(level: LogLevel, part: string): string[] {
    return running ? running.h.logged(part, level).map((l) => l.text) : [];
}

/**
 * Computed while the module loads, because `it.each(names)` needs the list before any test runs.
 * Its order is that of `SavedClasses`, and the tests for hide and pagehide expect the writes in
 * this order.
 */
const names = SavedClasses.map((c) => c.name);

describe('first start', () => {
    it('gives every field its default and writes the whole record once', () => {
        const store = new MemoryStorage();
        const start = at('2025-03-10T09:00:00');
        boot(store, start);
        // A literal count with one line for each saved class, so adding or removing a class means
        // changing it here and in the version test as well.
        expect(logged('log', '未找到类 ')).toHaveLength(11);
        // Comparing the full key list also rules out surplus keys, such as a backup made when
        // there was nothing to back up.
        expect([...store.data.keys()].sort()).toEqual([...names.map(KEY), VERSION_KEY, DAY_KEY].sort());
        expect(store.data.get(VERSION_KEY)).toBe('1.0.0');
        expect(store.data.get(DAY_KEY)).toBe(String(start));
        expect(logged('error', '次日刷新')).toEqual([]);
        // Compared as text because an object comparison ignores the order of members. The stored
        // record has to list its fields in exactly this order.
        expect(JSON.stringify(store.record('GameSettings'))).toBe(
            '{"musicVolume":0.7,"soundVolume":1,"vibrationEnabled":true,"language":"zh_CN"}',
        );
        // `Title` and `Task` are undefined because they have no default. Such fields are left
        // alone at start-up instead of getting an empty text or a zero.
        expect({
            currentLevelId: GameInfo.currentLevelId,
            alreadyLevelId: GameInfo.alreadyLevelId,
            AutoBattle: GameInfo.AutoBattle,
            adReward: GameInfo.adReward,
            Level: PlayerInfo.Level,
            Title: PlayerInfo.Title,
            blessing: BlessingInfo.Level,
            stamina: [MiningInfo.Stamina, MiningInfo.StaminaMax],
            task: MainTaskInfo.Task,
        }).toEqual({
            currentLevelId: 1,
            alreadyLevelId: 0,
            AutoBattle: { 1: true, 2: true, 3: true, 4: true },
            adReward: [0, 0, 0],
            Level: 1,
            Title: undefined,
            blessing: 1,
            stamina: [-1, -1],
            task: undefined,
        });
    });

    it('hands every class its own fresh lists and maps', () => {
        boot(new MemoryStorage(), at('2025-03-10T09:00:00'));
        // Spoils the list and then applies the defaults again. If the class had been given the
        // default list itself, the 1 would have gone into the default and come back as [1, 0, 0].
        GameInfo.adReward[0] = 1;
        StorageMgr.ApplyDefaultValue(false);
        expect(GameInfo.adReward).toEqual([0, 0, 0]);
        // Checks identity, since two lists with equal content could still be one object, and a
        // weapon added to one would then show up in the other.
        expect(PlayerInfo.Weapons).not.toBe(PlayerInfo.Equips);
    });

    it('a second init does nothing', () => {
        const store = new MemoryStorage();
        const { mgr } = boot(store, at('2025-03-10T09:00:00'));
        const writes = store.writes.length;
        // The second call asks for an interval of 1. Both the unchanged write count and the
        // interval still at 5 show that it neither loads, saves nor resets the timer's setting.
        mgr.init(1);
        expect(store.writes.length).toBe(writes);
        expect(mgr._autoSaveInterval).toBe(5);
    });
});

describe('round trip of every saved class', () => {
    it.each(names)('%s comes back field by field', (name) => {
        const cls = classNamed(name);
        // The key check below compares lists, so the fixture has to name the fields in the order
        // they are registered, not merely name them all.
        const values = realisticRecord()[name];
        // The fixture must cover every saved field, or a new field would go untested.
        expect(Object.keys(values)).toEqual((settingsByClass.get(cls) ?? []).map((s) => s.FieldName));

        const store = new MemoryStorage();
        const day = at('2025-03-10T09:00:00');
        const first = boot(store, day);
        // The clone keeps the running game away from `values`, which is the expectation further
        // down. A list changed during the session would otherwise change both sides of the
        // comparison.
        writeRecord({ [name]: structuredClone(values) }, [cls]);
        first.mgr.Save();
        shutdown();

        StorageMgr.ApplyDefaultValue(false); // forget what the statics hold
        // A minute later is still the same local day. On a later day the next-day reset would
        // clear the daily fields before they are compared.
        boot(store, day + 60_000);
        expect(fieldsOf(cls)).toEqual(values);
        expect(logged('log', '已加载类 ' + KEY(name))).toHaveLength(1);
    });
});

describe('save version', () => {
    // Fills the storage with one record for each saved class and remembers the packed texts, so a
    // backup can be compared character by character. `null` leaves the version key out altogether,
    // which is a different case from an empty version.
    function fullStore(version: string | null): { store: MemoryStorage; before: Map<string, string> } {
        const store = new MemoryStorage();
        const values = realisticRecord();
        for (const name of names) store.put(name, values[name]);
        if (version !== null) store.data.set(VERSION_KEY, version);
        return { store, before: new Map(names.map((n) => [n, store.data.get(KEY(n))!])) };
    }

    it('another version resets every class, keeping each old record aside first', () => {
        const { store, before } = fullStore('0.9.0');
        boot(store, at('2025-03-10T09:00:00'));
        expect(logged('warn', '数据版本不匹配')).toHaveLength(11);
        expect(GameInfo.loginNum).toBe(0);
        expect(SignInfo.signDay).toBe(0);
        expect(store.data.get(VERSION_KEY)).toBe('1.0.0');
        // By the end of `boot` the defaults have already been written over the old record. The
        // backup is then the one place that still holds the old progress, so it has to be made
        // before the reset is saved.
        expect(store.record('GameInfo')).toMatchObject({ loginNum: 0, currentLevelId: 1 });
        for (const n of names) expect(store.data.get(KEY(n) + BACKUP_SUFFIX)).toBe(before.get(n));
    });

    it.each([
        ['missing', null],
        ['empty', ''],
        ['garbled', '\u0001\u0000�1.0'],
        ['not a version', 'undefined'],
    ])('%s: the version key beside a full store keeps every record, reads it and says so', (_, version) => {
        // A version that cannot be read is treated differently from another version such as 0.9.0.
        // The records are loaded instead of reset, yet each is still copied aside, and the start
        // ends with a sound version key in place.
        const { store, before } = fullStore(version);
        boot(store, at('2025-03-10T09:00:00'));
        const values = realisticRecord();
        for (const n of names) {
            expect(store.data.get(KEY(n) + BACKUP_SUFFIX)).toBe(before.get(n));
            // The comparison includes the daily fields, and `fullStore` writes no day key, so a
            // start without a stored day must leave those fields as the record has them.
            expect(fieldsOf(classNamed(n))).toEqual(values[n]);
        }
        const told = logged('error', '存档版本号');
        expect(told).toHaveLength(1);
        expect(told[0]).toMatch(/^\[StorageMgr\] 存档版本号(缺失|无法识别)/);
        expect(logged('warn', '数据版本不匹配')).toEqual([]);
        expect(store.data.get(VERSION_KEY)).toBe('1.0.0');
        expect(store.record('GameInfo')).toMatchObject({ loginNum: values.GameInfo.loginNum });
    });

    it('a first start has no version and no record: nothing is kept aside or reported', () => {
        const store = new MemoryStorage();
        boot(store, at('2025-03-10T09:00:00'));
        expect([...store.data.keys()].filter((k) => k.includes(BACKUP_SUFFIX))).toEqual([]);
        expect(logged('error', '')).toEqual([]);
    });
});

describe('keeping a record aside', () => {
    it('never overwrites an earlier copy of another text, and keeps one copy of the same text', () => {
        const store = new MemoryStorage();
        store.data.set(VERSION_KEY, '1.0.0');
        // The first backup name is already taken by a different text, so the broken record has to
        // move on to the name ending in `_2`. Asking again with the same text gives back that `_2`
        // key and adds nothing, which leaves two copies in the end.
        store.data.set(KEY('SignInfo') + BACKUP_SUFFIX, 'an older broken record');
        store.data.set(KEY('SignInfo'), '@@broken@@');
        boot(store, at('2025-03-10T09:00:00'));
        expect(store.data.get(KEY('SignInfo') + BACKUP_SUFFIX)).toBe('an older broken record');
        expect(store.data.get(KEY('SignInfo') + BACKUP_SUFFIX + '_2')).toBe('@@broken@@');
        expect(StorageMgr.keepAside(KEY('SignInfo'), '@@broken@@')).toBe(KEY('SignInfo') + BACKUP_SUFFIX + '_2');
        expect([...store.data.keys()].filter((k) => k.includes(BACKUP_SUFFIX))).toHaveLength(2);
    });
});

/** Boots on a store whose record `name` is the raw `json`; checks that only the `bad` fields or
 *  paths were repaired (to `expected`), in one error line, with the original text kept aside,
 *  the other records loaded and the repaired values the next save writes. The line. */
function loadsRepaired(name: string, json: string, bad: readonly string[], expected: object): string {
    const store = new MemoryStorage();
    store.data.set(VERSION_KEY, '1.0.0');
    store.put(name, json);
    // Taken before `boot`, because the start writes the repaired record over this key. The backup
    // has to equal the text as it was stored, not a newly packed form of it.
    const text = store.data.get(KEY(name))!;
    // A sound neighbour with a value that differs from its default, so a repair that reset more
    // than the one record would show.
    store.put('SignInfo', { signDay: 4, Signpro: 0 });
    boot(store, at('2025-03-10T09:00:00'));

    expect(fieldsOf(classNamed(name))).toMatchObject(expected);
    expect(store.data.get(KEY(name) + BACKUP_SUFFIX)).toBe(text);
    const errors = logged('error', '');
    // The classes without a record here lead to a warning, not an error, so the single error line
    // belongs to the repaired record alone.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(new RegExp('^\\[StorageMgr\\] 加载类 ' + name + ' '));
    // The opening bracket follows the path in the message. Including it stops `itemList.1` from
    // being satisfied by a longer path such as `itemList.10`.
    for (const f of bad) expect(errors[0]).toContain(f + '(');
    expect(SignInfo.signDay).toBe(4);
    // The start itself has already saved the repaired values, so the next start reads a record
    // that needs no mending.
    expect(store.record(name)).toMatchObject(expected);
    return errors[0]!;
}

describe('a record with fields of the wrong kind', () => {
    // Raw JSON, so that forms JSON.stringify never writes (1e999 reads as Infinity) can be stored.
    it.each([
        ['a text for a map', 'GameInfo', '{"loginNum":7,"itemList":"1:500","alreadyLevelId":3}', ['itemList'], { loginNum: 7, alreadyLevelId: 3, itemList: {} }],
        ['an object for a list', 'PlayerInfo', '{"Level":9,"Weapons":{"0":{"Type":1}},"Equips":[]}', ['Weapons'], { Level: 9, Weapons: [] }],
        ['a list for a map', 'MiningInfo', '{"Stamina":3,"Mining":[1,2]}', ['Mining'], { Stamina: 3, Mining: {} }],
        ['a text for a number', 'GameSettings', '{"musicVolume":"loud","soundVolume":0.5,"vibrationEnabled":false}', ['musicVolume'], { musicVolume: 0.7, soundVolume: 0.5, vibrationEnabled: false }],
        ['a non-finite number', 'SDKInfo', '{"_Musicvolume":1e999,"_Soundvolume":-1e999,"VideoEndNum":4}', ['_Musicvolume', '_Soundvolume'], { _Musicvolume: 1, _Soundvolume: 1, VideoEndNum: 4 }],
        ['null for a flag and a number for a text', 'GameSettings', '{"vibrationEnabled":null,"language":5,"soundVolume":0.2}', ['vibrationEnabled', 'language'], { vibrationEnabled: true, language: 'zh_CN', soundVolume: 0.2 }],
        ['a number for a list', 'ShopInfo', '{"GoodsList":{"Shop1":{"a":1}},"ChestsList":12}', ['ChestsList'], { GoodsList: { Shop1: { a: 1 } }, ChestsList: [] }],
    ])('(%s) gives only those fields their defaults, keeps the text aside and names them', (_, name, json, bad, expected) => {
        // The cases place sound fields beside the bad one. A bad `itemList` must leave `loginNum`
        // at 7 and `alreadyLevelId` at 3, so falling back to defaults for the whole record would
        // fail here.
        loadsRepaired(name, json, bad, expected);
    });

    // Inside lists and maps the same rules hold: a misfit element is left out or keeps its
    // place with a default, a number out of range takes the nearest sound one; one line names
    // every path, the text is kept aside and the rest of the record loads as stored.
    it.each([
        ['a text inside the item map', 'GameInfo', '{"loginNum":7,"itemList":{"1":"x500360","2":40}}', ['itemList.1'], { loginNum: 7, itemList: { 2: 40 } }],
        ['null and a text in a list of places', 'GameInfo', '{"adReward":[1,null,"x"],"dailyAdNum":2}', ['adReward[1]', 'adReward[2]'], { adReward: [1, 0, 0], dailyAdNum: 2 }],
        ['an infinity in a shop good', 'ShopInfo', '{"GoodsList":{"Shop1":{"RefreshTime":5,"Goods":[{"Id":3,"BuyNum":1e999,"FreeNum":1}]}},"ChestsList":[]}', ['GoodsList.Shop1.Goods[0].BuyNum'], { GoodsList: { Shop1: { RefreshTime: 5, Goods: [{ Id: 3, BuyNum: 0, FreeNum: 1 }] } } }],
        ['"NaN" and null in the adventures', 'AdventureInfo', '{"AdventureList":[{"Id":1,"ChallengeNum":"NaN","ModeId":4},null]}', ['AdventureList[0].ChallengeNum', 'AdventureList[1]'], { AdventureList: [{ Id: 1, ChallengeNum: 0, ModeId: 4 }] }],
        ['a broken piece and a broken entry', 'PlayerInfo', '{"Level":4,"Equips":[null,{"Id":"x"}],"Weapons":[{"Type":1,"Level":2,"Entry":[[1,"a",2]]},7]}', ['Equips[1].Id', 'Weapons[0].Entry[0][1]', 'Weapons[1]'], { Level: 4, Equips: [null, null], Weapons: [{ Type: 1, Level: 2, Entry: [] }, { Type: 0, Level: 0 }] }],
        ['an order without its time', 'MiningInfo', '{"Stamina":3,"Mining":{"101":{"num":5},"102":{"num":1,"time":9.5}}}', ['Mining.101.time'], { Stamina: 3, Mining: { 102: { num: 1, time: 9.5 } } }],
        ['negative counts', 'GameInfo', '{"itemList":{"1":-113456},"dailyAdNum":-2,"alreadyLevelId":4}', ['itemList.1', 'dailyAdNum'], { itemList: { 1: 0 }, dailyAdNum: 0, alreadyLevelId: 4 }],
        ['a fractional and a huge count', 'SDKInfo', '{"InterstitialAdNum":2.5,"VideoEndNum":1e308}', ['InterstitialAdNum', 'VideoEndNum'], { InterstitialAdNum: 2, VideoEndNum: Number.MAX_SAFE_INTEGER }],
        ['a number for a title', 'PlayerInfo', '{"Level":3,"Title":12,"Exp":-4}', ['Title', 'Exp'], { Level: 3, Exp: 0 }],
        // the settings panel sets music off or 0.7 and effects off or full
        ['volumes past the panel\'s range', 'GameSettings', '{"musicVolume":-123456,"soundVolume":2.5}', ['musicVolume', 'soundVolume'], { musicVolume: 0, soundVolume: 1 }],
        ['the host\'s volumes past their range', 'SDKInfo', '{"_Musicvolume":2.5,"_Soundvolume":-123456}', ['_Musicvolume', '_Soundvolume'], { _Musicvolume: 1, _Soundvolume: 0 }],
    ])('(%s) repairs only those values, keeps the text aside and names their paths', (_, name, json, bad, expected) => {
        // What happens to a misfit depends on its holder. In `adReward`, where position counts,
        // [1, null, "x"] becomes [1, 0, 0], while a null in `AdventureList` is dropped and the
        // list gets shorter. Numbers move to the nearest allowed one: 2.5 becomes 2, -2 becomes 0
        // and 1e308 becomes the largest safe integer.
        const line = loadsRepaired(name, json, bad, expected);
        // Each reported path carries one such bracket, so equal counts mean no path was named
        // beyond the expected ones. In the `Equips` case the stored null at index 0 is a legal
        // empty place: it stays and is not reported, while the broken piece at index 1 becomes
        // null and is.
        expect(line.match(/\(应为/g)).toHaveLength(bad.length);
    });

    it.each([
        ['a count', 'SignInfo', '{"signDay":"4","Signpro":1}', { signDay: 4, Signpro: 1 }, ['signDay']],
        ['counts in a map and a level', 'GameInfo', '{"itemList":{"1":"3000000","2":"-5"},"currentLevelId":"40.0"}', { itemList: { 1: 3000000, 2: 0 }, currentLevelId: 40 }, ['currentLevelId', 'itemList.1', 'itemList.2']],
    ])('reads a number kept as its decimal text as that number (%s), with one warning', (_, name, json, expected, paths) => {
        const store = new MemoryStorage();
        store.data.set(VERSION_KEY, '1.0.0');
        store.put(name, json);
        boot(store, at('2025-03-10T09:00:00'));
        expect(fieldsOf(classNamed(name))).toMatchObject(expected);
        const warned = logged('warn', '以文本存储');
        // The order of the paths is part of the expectation and is not the order in the stored
        // JSON, where `itemList` comes before `currentLevelId`. The text "-5" is first read as -5
        // and then raised to 0, so its path is in this warning and the record also gets an error
        // line.
        expect(warned).toEqual(['[StorageMgr] 类 ' + KEY(name) + ' 有数字以文本存储，已按数字读取: ' + paths.join(', ')]);
        // a text that is a number loses nothing; one out of range is still repaired as a number would be
        expect(logged('error', '').length).toBe(name === 'GameInfo' ? 1 : 0);
        expect(store.record(name)).toMatchObject(expected);
    });

    it('leaves fields without a default as they were stored', () => {
        const store = new MemoryStorage();
        store.data.set(VERSION_KEY, '1.0.0');
        // `Title` has no default but still has a shape: a text is kept as stored, whereas the
        // number 12 in the table above counts as a misfit. A kept value causes neither a backup
        // nor an error.
        store.put('PlayerInfo', { Level: 3, Title: '筑基期' });
        boot(store, at('2025-03-10T09:00:00'));
        expect([PlayerInfo.Level, PlayerInfo.Title]).toEqual([3, '筑基期']);
        expect(store.data.has(KEY('PlayerInfo') + BACKUP_SUFFIX)).toBe(false);
        expect(logged('error', '')).toEqual([]);
    });
});

describe('a store that lacks whole records', () => {
    it('logs the plain line for each missing one and warns once that the store is incomplete', () => {
        const store = new MemoryStorage();
        store.data.set(VERSION_KEY, '1.0.0');
        // An empty object is still a record. Those classes count as 'read' although each of their
        // fields falls back, and just the two without a key count as 'missing'.
        for (const name of names) if (name !== 'GameInfo' && name !== 'ShopInfo') store.put(name, {});
        boot(store, at('2025-03-10T09:00:00'));
        expect(logged('log', '未找到类 ')).toEqual([
            '[StorageMgr] 未找到类 ' + KEY('GameInfo') + ' 的存储数据，使用默认值',
            '[StorageMgr] 未找到类 ' + KEY('ShopInfo') + ' 的存储数据，使用默认值',
        ]);
        const warned = logged('warn', '');
        expect(warned).toHaveLength(1);
        expect(warned[0]).toContain('GameInfo, ShopInfo');
        expect(StorageMgr.RecordStateOf(classNamed('GameInfo'))).toBe('missing');
        expect(StorageMgr.RecordStateOf(classNamed('PlayerInfo'))).toBe('read');
        expect(logged('error', '')).toEqual([]);
    });

    it('a first start, where every record is missing, warns of nothing', () => {
        boot(new MemoryStorage(), at('2025-03-10T09:00:00'));
        expect(logged('warn', '')).toEqual([]);
    });
});

describe('a record that lacks a member', () => {
    it('gives only that field its default and ignores members nothing registers', () => {
        const store = new MemoryStorage();
        store.data.set(VERSION_KEY, '1.0.0');
        // Members are matched per class. `Title` is registered for `PlayerInfo`, so a member of
        // that name in the `GameInfo` record is ignored like any unknown one.
        store.put('GameInfo', { loginNum: 7, alreadyLevelId: 12, oldMember: 'x', Title: 'no field of this class' });
        store.put('PlayerInfo', { Level: 9, Title: null });
        boot(store, at('2025-03-10T09:00:00'));
        expect([GameInfo.loginNum, GameInfo.alreadyLevelId, GameInfo.currentLevelId]).toEqual([7, 12, 1]);
        expect(GameInfo.AutoBattle).toEqual({ 1: true, 2: true, 3: true, 4: true });
        // The stored null survives because `Title` has no default to take its place, while
        // `GradeLevel`, absent from the record, gets its default 0.
        expect([PlayerInfo.Level, PlayerInfo.Title, PlayerInfo.GradeLevel]).toEqual([9, null, 0]);
        // The first save writes registered fields only, so an unknown member is gone from the
        // record after one start. Taking a field out of the registration therefore loses players'
        // stored values for it.
        expect(store.record('GameInfo')).not.toHaveProperty('oldMember');
    });
});

describe('the first save after a load', () => {
    /** A store holding every class as a session saved it, the texts as this build packs them. */
    function savedStore(): MemoryStorage {
        const store = new MemoryStorage();
        const day = at('2025-03-10T09:00:00');
        const first = boot(store, day);
        // The records go through a real session instead of `put`, because the unchanged case
        // depends on the stored texts being exactly what the store itself would write.
        writeRecord(structuredClone(realisticRecord()), SavedClasses);
        first.mgr.Save();
        shutdown();
        StorageMgr.ApplyDefaultValue(false);
        return store;
    }

    // What the next start reads and what its first save packs anew: a record read back as it was
    // is written back as read, one the load changed is packed from what the class now holds.
    it.each([
        ['every record as saved', (_store: MemoryStorage) => undefined, [] as string[]],
        ['one that lacks a member', (store: MemoryStorage) => store.put('PlayerInfo', { Level: 9 }), ['PlayerInfo']],
        ['one whose field was mended', (store: MemoryStorage) => store.put('ShopInfo', '{"GoodsList":{},"ChestsList":12}'), ['ShopInfo']],
        ['one that was missing', (store: MemoryStorage) => store.data.delete(KEY('MiningInfo')), ['MiningInfo']],
    ])('%s', (_, spoil, packedAnew) => {
        const store = savedStore();
        spoil(store);
        // Copied after `spoil`, so the untouched records are compared with the texts the next
        // start really finds.
        const before = new Map(store.data);
        // Set up only now, since `savedStore` and `put` call `EncodeRecord` too and would be
        // counted. The spy still runs the real method, so records are packed as usual.
        const packs = vi.spyOn(SaveRecordCodec, 'EncodeRecord');
        try {
            boot(store, at('2025-03-10T09:05:00'), 5);
            // each class packed at most once, and only those whose record is not the one stored
            expect(packs.mock.calls.length).toBe(packedAnew.length);
        } finally {
            // Restored even when the expectation fails, or the spy would stay on the codec for the
            // tests that follow.
            packs.mockRestore();
        }
        for (const name of names) {
            const key = KEY(name);
            // A record that had to be packed anew is checked by its content against what the class
            // holds. The others have to keep their stored text to the last character.
            if (packedAnew.includes(name)) expect(store.record(name)).toEqual(fieldsOf(classNamed(name)));
            else expect(store.data.get(key)).toBe(before.get(key));
        }
        expect(logged('error', '保存类')).toEqual([]);
    });
});

describe('next-day reset', () => {
    // Gives both kinds of field values that differ from their defaults. `signDay` and `loginNum`
    // must outlast the day; the other five are the ones `daily` reads and the reset clears.
    function setDailyAndLasting(): void {
        SignInfo.signDay = 5;
        SignInfo.Signpro = 1;
        GameInfo.dailyAdNum = 3;
        GameInfo.adReward = [1, 1, 0];
        GameInfo.dailyTaskProgress = { 1: 4 };
        SDKInfo.Dailyreward = true;
        GameInfo.loginNum = 9;
    }
    const daily = () => [SignInfo.Signpro, GameInfo.dailyAdNum, GameInfo.adReward, GameInfo.dailyTaskProgress, SDKInfo.Dailyreward];
    const oldDay = [1, 3, [1, 1, 0], { 1: 4 }, true];
    const newDay = [0, 0, [0, 0, 0], {}, false];

    it('a game left running over midnight resets the daily fields at its next save', () => {
        const store = new MemoryStorage();
        // Eight seconds before midnight with a five-second interval puts one save on each side of
        // it. The date also crosses a year, where month and day both fall back to 1.
        const { h } = boot(store, at('2024-12-31T23:59:52'));
        setDailyAndLasting();
        const seen: unknown[][] = [];
        // `seen` doubles as the listener's target, so `targetOff(seen)` can remove it. `game` is
        // shared between the tests, and a listener left behind would be called by later ones.
        game.on(SDKEvent.次日刷新, () => seen.push(daily()), seen);

        h.advance(5); // save at 23:59:57: same day
        expect(seen).toEqual([]);
        expect(daily()).toEqual(oldDay);

        h.advance(5); // save at 00:00:02 of 1 January
        game.targetOff(seen);
        // The event comes before the reset. `daily` hands out the lists themselves, not copies, so
        // this also needs the reset to assign new lists: emptying the old ones in place would turn
        // the collected [1, 1, 0] into zeros.
        expect(seen).toEqual([oldDay]); // listeners still see the old day
        expect(daily()).toEqual(newDay);
        expect([SignInfo.signDay, GameInfo.loginNum]).toEqual([5, 9]);
        // The stored day is the moment of the reset in milliseconds. A later save on the same day
        // must not move it, which the last expectation of this test checks.
        const resetAt = Number(store.data.get(DAY_KEY));
        expect(new Date(resetAt).getDate()).toBe(1);
        expect(logged('error', '次日刷新')).toEqual(['[StorageMgr] 次日刷新']);

        h.advance(5); // later the same day: nothing more
        expect(logged('error', '次日刷新')).toHaveLength(1);
        expect(Number(store.data.get(DAY_KEY))).toBe(resetAt);
    });

    it('a game started on a later day resets during start-up', () => {
        const store = new MemoryStorage();
        // Only ten hours lie between the two times, so the reset has to follow the calendar day
        // and not a span of 24 hours.
        const yesterday = at('2025-03-09T22:00:00');
        store.data.set(VERSION_KEY, '1.0.0');
        store.data.set(DAY_KEY, String(yesterday));
        store.put('SignInfo', { signDay: 5, Signpro: 2 });
        boot(store, at('2025-03-10T08:00:00'));
        expect([SignInfo.signDay, SignInfo.Signpro]).toEqual([5, 0]);
        expect(store.record('SignInfo')).toEqual({ signDay: 5, Signpro: 0 });
    });

    it('a stored day later than today is taken as today, so the next day resets as usual', () => {
        const store = new MemoryStorage();
        store.data.set(VERSION_KEY, '1.0.0');
        // A year ahead, as after a clock that was wrong for a while. Left in place, this day would
        // stay later than the real one and hold back the daily reset until the date caught up with
        // it.
        const future = String(at('2026-03-11T10:00:00'));
        store.data.set(DAY_KEY, future);
        store.put('SignInfo', { signDay: 2, Signpro: 1 });
        const { h } = boot(store, at('2025-03-10T23:59:50'));
        const errors = logged('error', '');
        expect(errors).toHaveLength(1);
        expect(errors[0]).toContain(DAY_KEY);
        expect(store.data.get(DAY_KEY + BACKUP_SUFFIX)).toBe(future);
        expect(store.data.get(DAY_KEY)).toBe(String(at('2025-03-10T23:59:50')));
        expect(SignInfo.Signpro).toBe(1); // today's fields are today's
        // Starting at 23:59:50, fifteen seconds lead to 00:00:05 on 11 March. The reset then works
        // because the stored day was replaced by the start time.
        h.advance(15); // 11 March
        expect(SignInfo.Signpro).toBe(0);
    });

    it('after the clock is set back within a day nothing resets until the next day', () => {
        const store = new MemoryStorage();
        store.data.set(VERSION_KEY, '1.0.0');
        // The stored moment is 14 hours ahead of the start but on the same day. It must not be
        // taken for a day in the future, so the comparison works on days and not on milliseconds.
        store.data.set(DAY_KEY, String(at('2025-03-10T22:00:00')));
        store.put('SignInfo', { signDay: 2, Signpro: 1 });
        const { h } = boot(store, at('2025-03-10T08:00:00'));
        expect(logged('error', '')).toEqual([]);
        h.advance(5);
        expect(SignInfo.Signpro).toBe(1);
        // Moving the clock alone triggers nothing. The five seconds of frames after it bring the
        // next autosave, and that save notices the new day.
        jumpTo(h, at('2025-03-11T08:00:00'));
        h.advance(5);
        expect(SignInfo.Signpro).toBe(0);
    });

    it.each([
        ['31 December', new Date(2024, 11, 31, 23, 59), 20241231],
        ['1 January', new Date(2025, 0, 1, 0, 0), 20250101],
        ['a day in October', new Date(2025, 9, 7, 12), 20251007],
    ])('the day number of %s is local', (_, date, num) => {
        // The digits are year, month and day: 2025, 10 and 07 make 20251007, with the month raised
        // by one because `Date` counts from 0. Midnight on 1 January in Shanghai is still 31
        // December in UTC, so a number built from UTC parts would give 20241231.
        expect(StorageMgr.Num_Time(date)).toBe(num);
    });
});

describe('an unreadable record', () => {
    // Valid Base64 around bytes that are no archive, so decoding gets past the first step and
    // fails at the unzip.
    const notZip = Buffer.from('plain text, not an archive').toString('base64');
    it.each([
        ['not Base64', '@@not a record@@'],
        ['not a ZIP archive', notZip],
        ['JSON null', () => SaveRecordCodec.EncodeRecord('null')],
        ['a JSON list', () => SaveRecordCodec.EncodeRecord('[1,2]')],
    ])('(%s) is kept under a backup key, reported, and replaced by defaults', (_, bad) => {
        // The two JSON cases are properly packed and decode without an error. The store itself has
        // to refuse null and a list, because neither can hold a class's fields.
        const text = typeof bad === 'string' ? bad : (bad() as { text: string }).text;
        const store = new MemoryStorage();
        store.data.set(VERSION_KEY, '1.0.0');
        store.data.set(KEY('GameInfo'), text);
        store.put('SignInfo', { signDay: 4, Signpro: 0 });
        const { mgr } = boot(store, at('2025-03-10T09:00:00'));

        expect(store.data.get(KEY('GameInfo') + BACKUP_SUFFIX)).toBe(text);
        const errors = logged('error', KEY('GameInfo'));
        expect(errors).toHaveLength(1);
        expect(errors[0]).toMatch(/^\[StorageMgr\] 加载类 /);
        expect(errors[0]).toContain(BACKUP_SUFFIX);
        expect(GameInfo.loginNum).toBe(0);
        expect(SignInfo.signDay).toBe(4); // the other classes load normally
        expect(store.record('GameInfo')).toMatchObject({ loginNum: 0 }); // saved normally from then on
        // The save during the start has put a good record under the key, so reading the class
        // again now succeeds.
        expect(mgr.LoadByClass(GameInfo)).toBe(true);
    });
});

describe('a record that cannot be packed', () => {
    // JSON cannot write a big integer, a value that holds itself, or one nested past the stack.
    const deep = (): unknown => {
        // Built from the inside out by a loop, so making the value needs no deep stack. Code that
        // descends into it by recursion does.
        let v: unknown = 1;
        for (let i = 0; i < 20_000; i++) v = [v];
        return v;
    };
    const cyclic = (): unknown => {
        // The ordinary flag beside the loop shows how far the mending goes: `self` has to
        // disappear while 1 stays true.
        const v: Record<string, unknown> = { 1: true };
        v.self = v;
        return v;
    };
    it.each<[string, () => void, object]>([
        ['a big integer in a map', () => (GameInfo.itemList = { 1: 10n as unknown as number, 2: 40 }), { itemList: { 2: 40 } }],
        ['a member that holds itself', () => (GameInfo.AutoBattle = cyclic() as Record<number, boolean>), { AutoBattle: { 1: true } }],
        ['a list nested 20,000 deep', () => (GameInfo.skillList = deep() as number[]), { skillList: [] }],
    ])('(%s) mends the member, keeps the stored text aside once and saves the rest of the record', (_, spoil, expected) => {
        const store = new MemoryStorage();
        const { mgr } = boot(store, at('2025-03-10T09:00:00'));
        GameInfo.loginNum = 3;
        SignInfo.signDay = 6;
        mgr.Save();
        // The last text that could be packed, with `loginNum` 3. This is what gets kept aside, as
        // the spoiled state has no text of its own to keep.
        const before = store.data.get(KEY('GameInfo'));

        GameInfo.loginNum = 4;
        spoil();
        SignInfo.signDay = 7;
        mgr.Save();
        // One bad member must not cost the record its other changes, so `loginNum` 4 is saved in
        // the same call. Within the member, too, what can be written stays: of the big integer and
        // the 40, the 40 remains.
        expect(store.record('GameInfo')).toMatchObject({ loginNum: 4, ...expected });
        expect(store.data.get(KEY('GameInfo') + BACKUP_SUFFIX)).toBe(before);
        expect(store.record('SignInfo')).toEqual({ signDay: 7, Signpro: 0 });

        // The first mending also changed the live field, so this save finds nothing wrong. If only
        // the written text had been mended, each later save would report again and the single
        // error expected below would not hold.
        GameInfo.loginNum = 5;
        mgr.Save();
        expect(store.record('GameInfo')).toMatchObject({ loginNum: 5 });
        expect(logged('error', '')).toHaveLength(1);
        expect(logged('error', '')[0]).toMatch(/^\[StorageMgr\] 保存类 \S+GameInfo 数据出错: JSON: .+，已将 \w+ 改为可用值后保存，原数据已备份到 /);
    });
});

describe('saving on hide', () => {
    it('writes every key synchronously at once, without waiting for a frame', () => {
        const store = new MemoryStorage();
        boot(store, at('2025-03-10T09:00:00'));
        // Emptied in place to drop the writes of the start, so that the list afterwards holds just
        // those of the hide.
        store.writes.length = 0;
        BlessingInfo.Level = 8;
        game.emit(SDKEvent.Hide);
        // Only one class changed, yet each record is written, unlike in a plain `Save()`. The
        // version and the day come after the records.
        expect(store.writes.map((w) => w.key)).toEqual([...names.map(KEY), VERSION_KEY, DAY_KEY]);
        expect(store.writes.every((w) => w.sync)).toBe(true);
        expect(store.record('BlessingInfo')).toMatchObject({ Level: 8 });
    });

    it('falls back to the ordinary write where the storage has no synchronous one', () => {
        const store = new MemoryStorage(false);
        boot(store, at('2025-03-10T09:00:00'));
        BlessingInfo.Level = 9;
        game.emit(SDKEvent.Hide);
        expect(store.record('BlessingInfo')).toMatchObject({ Level: 9 });
    });
});

describe('saving when the page goes away', () => {
    it('writes every key synchronously on the browser\'s pagehide, also after a hide already saved', () => {
        const store = new MemoryStorage();
        boot(store, at('2025-03-10T09:00:00'));
        game.emit(SDKEvent.Hide);
        // The hide has already saved an older level. The page's going must save again and not rely
        // on that earlier save.
        BlessingInfo.Level = 11; // a promise settling after the hide
        store.writes.length = 0;
        game.pageHide();
        expect(store.writes.map((w) => w.key)).toEqual([...names.map(KEY), VERSION_KEY, DAY_KEY]);
        expect(store.writes.every((w) => w.sync)).toBe(true);
        expect(store.record('BlessingInfo')).toMatchObject({ Level: 11 });
    });
});

describe('saving at the end of a frame that made progress', () => {
    // A save writes the version key once even if no record changed, so counting that key counts
    // saves.
    const savesOf = (store: MemoryStorage): number => store.writes.filter((w) => w.key === VERSION_KEY).length;

    it('saves once at the end of the frame however many requests it had, and not again after', () => {
        const store = new MemoryStorage();
        const { h } = boot(store, at('2025-03-10T09:00:00'));
        store.writes.length = 0;
        // Holds the number of saves seen from inside the update and also marks that the credit was
        // given. Without that check the probe would ask for a save again in each of the 30 later
        // frames.
        const seenAtFrameEnd: unknown[] = [];
        const probe = new Node('probe');
        h.scene.addChild(probe);
        // a component's update is where the game credits: the save must come after it in that frame
        probe.addComponent(
            class extends Component {
                override update(): void {
                    if (seenAtFrameEnd.length === 0) {
                        GameInfo.loginNum = 42;
                        StorageMgr.SaveAtFrameEnd();
                        StorageMgr.SaveAtFrameEnd();
                        seenAtFrameEnd.push(savesOf(store));
                    }
                }
            },
        );
        h.step(1);
        expect(seenAtFrameEnd).toEqual([0]); // nothing written in the middle of the frame
        expect(savesOf(store)).toBe(1);
        expect(store.record('GameInfo')).toMatchObject({ loginNum: 42 });
        // These frames stay short of the five-second autosave, so an additional save could only
        // come from a request that was not cleared.
        h.step(30);
        expect(savesOf(store)).toBe(1);
    });

    it('a request while the loop stands still (hidden game) is saved from the clock, once', () => {
        const store = new MemoryStorage();
        const { h } = boot(store, at('2025-03-10T09:00:00'));
        // With the loop paused no frame ends, so the request cannot wait for one. A tenth of a
        // second on the clock has to be enough, and the second after it must not bring another
        // save.
        director.pause();
        store.writes.length = 0;
        SignInfo.signDay = 9;
        StorageMgr.SaveAtFrameEnd();
        StorageMgr.SaveAtFrameEnd();
        expect(savesOf(store)).toBe(0);
        h.advance(0.1);
        expect(savesOf(store)).toBe(1);
        expect(store.record('SignInfo')).toMatchObject({ signDay: 9 });
        h.advance(1);
        expect(savesOf(store)).toBe(1);
        director.resume();
    });

    it('a frame without a request writes nothing', () => {
        const store = new MemoryStorage();
        const { h } = boot(store, at('2025-03-10T09:00:00'));
        store.writes.length = 0;
        h.step(60);
        expect(store.writes).toEqual([]);
    });
});

describe('records that stand as they were', () => {
    // Leaves out the version and the day, which are written with each save and say nothing about
    // which records changed.
    const recordWrites = (store: MemoryStorage): string[] => store.writes.map((w) => w.key).filter((k) => k !== VERSION_KEY && k !== DAY_KEY);

    it('writes only the records that changed, and again one the store lost or holds otherwise', () => {
        const store = new MemoryStorage();
        const { mgr } = boot(store, at('2025-03-10T09:00:00'));
        store.writes.length = 0;
        GameInfo.loginNum = 43;
        mgr.Save();
        expect(recordWrites(store)).toEqual([KEY('GameInfo')]);
        // the store lost one record and another was written over from outside: both written back
        store.writes.length = 0;
        // Both changes go past the store, so remembering what it last wrote is not enough: it has
        // to look at what the storage holds now. The class's live values win over the text planted
        // from outside.
        store.data.delete(KEY('SignInfo'));
        store.put('PlayerInfo', { Level: 99 });
        mgr.Save();
        expect(recordWrites(store).sort()).toEqual([KEY('PlayerInfo'), KEY('SignInfo')]);
        expect(store.record('PlayerInfo')).toMatchObject({ Level: PlayerInfo.Level });
        // a save that must land writes every record
        store.writes.length = 0;
        // With `true` nothing is skipped, although the save just before left the records up to
        // date.
        mgr.Save(true);
        expect(recordWrites(store)).toHaveLength(SavedClasses.filter((c) => (settingsByClass.get(c) ?? []).length > 0).length);
    });
});

describe('autosave timer', () => {
    // The log is emptied at each call but the timer runs on, so consecutive calls count adjoining
    // stretches of one timeline.
    function savesDuring(h: Harness, store: MemoryStorage, seconds: number): number {
        store.writes.length = 0;
        h.advance(seconds);
        return store.writes.filter((w) => w.key === VERSION_KEY).length;
    }

    it.each([
        [5, 5, [0, 1, 2]],
        [0, 1.5, [0, 1, 2]],
    ])('init(%s) saves every %s seconds of running frames', (interval, every, counts) => {
        const store = new MemoryStorage();
        const { h } = boot(store, at('2025-03-10T09:00:00'), interval);
        // The three calls run from left to right. With 5 seconds they end at 4.9, 5.1 and 15.1,
        // giving no save, the one at 5 and those at 10 and 15. An interval of 0 does not mean each
        // frame but 1.5 seconds: the ends are 1.4, 1.6 and 4.6.
        expect([savesDuring(h, store, every - 0.1), savesDuring(h, store, 0.2), savesDuring(h, store, 2 * every)]).toEqual(counts);
    });

    it('stands still while the engine loop is paused', () => {
        const store = new MemoryStorage();
        const { h } = boot(store, at('2025-03-10T09:00:00'));
        director.pause();
        const paused = savesDuring(h, store, 20);
        director.resume();
        // Twenty paused seconds would have held four saves. A single one in the 5.1 seconds after
        // resuming shows that they are not made up for.
        expect([paused, savesDuring(h, store, 5.1)]).toEqual([0, 1]);
    });
});


describe('the shapes of the saved fields', () => {
    let deep: unknown = 1;
    for (let i = 0; i < 20_000; i++) deep = [deep];
    const writes = (v: unknown): boolean => {
        try {
            JSON.stringify(v);
            return true;
        } catch {
            return false;
        }
    };
    /** The value with its first record (of a list, of a map, or itself) given `member` = `what`. */
    function spoiledInside(v: unknown, member: string, what: unknown): unknown | null {
        // The clone protects the fixture's value. `what` is put in afterwards, so the clone never
        // has to walk the deeply nested list.
        const copy = structuredClone(v) as Record<string, unknown> | unknown[];
        // In a list this is the first record. In a map it is the first value that is a record, or
        // the map itself if it has none. Anything without a record inside gives null.
        const holder = Array.isArray(copy) ? copy.find((e) => e !== null && typeof e === 'object' && !Array.isArray(e)) : copy && typeof copy === 'object' ? Object.values(copy).find((e) => e !== null && typeof e === 'object' && !Array.isArray(e)) ?? copy : null;
        if (!holder || typeof holder !== 'object') return null;
        (holder as Record<string, unknown>)[member] = what;
        return copy;
    }

    // Whatever a member holds, what the load keeps of it can be written by the next save.
    it.each(names)('%s: every field has one, and what it keeps of a member 20,000 lists deep can be saved', (name) => {
        const shapes = shapesOf(name)!;
        const values = realisticRecord()[name]!;
        for (const s of settingsByClass.get(classNamed(name)) ?? []) {
            const shape = shapes[s.FieldName];
            // A newly registered field without a shape fails here, and the message names the
            // field.
            expect(shape, s.FieldName).toBeDefined();
            // `fit` may give up the whole member with DROP or keep part of it, but a part it keeps
            // must be one `JSON.stringify` can write. Otherwise a start would accept a record that
            // the next save cannot pack.
            const whole = shape.fit(deep, s.FieldName, []);
            expect(whole === DROP || writes(whole), s.FieldName).toBe(true);
            const stored = values[s.FieldName];
            const sample = Array.isArray(stored) ? stored[0] : stored && typeof stored === 'object' ? Object.values(stored)[0] : null;
            // The member names come from the first element. 'Later' stands for a member the sample
            // does not have, so what a shape does with unknown members is put to the same check.
            const members = sample && typeof sample === 'object' && !Array.isArray(sample) ? [...Object.keys(sample), 'Later'] : [];
            for (const m of members) {
                const fitted = shape.fit(spoiledInside(stored, m, deep), s.FieldName, []);
                expect(fitted === DROP || writes(fitted), s.FieldName + '.' + m).toBe(true);
            }
        }
    });
});
