import { Director, Game, registered, clock, director, error, game, log, warn } from '../../engine';
import { ComponentSingleton } from '../core/ComponentSingleton';
import { Port } from '../core/Port';
import { frameworkHost } from '../core/FrameworkHost';
import { GAME_NAME, SAVE_VERSION } from '../core/GameIdentity';
import { EventConst } from '../event/EventConst';
import { globalBusOf, type FrameworkNotices } from '../event/TypedBus';
import { HostEvent, frameworkHostBus } from '../event/HostEvent';
import {
    ClassRegistration,
    FieldRegistration,
    RegisterClass,
    RegisterSetting,
    SavedClass,
    readField,
    registeredClasses,
    resolveDefault,
    settingsByClass,
    writeField,
} from './GData';
import { DROP, MAX_LOOSE_DEPTH, type Misfit, isBounded, shapesOf } from './RecordShape';
import { SaveRecordCodec } from './SaveRecordCodec';
import { TipsMgr } from '../tips/TipsMgr';
import { UILayerType } from '../ui/UILayerType';
import { UIMgr } from '../ui/UIMgr';

/** What the store needs of the key-value storage; the platform facade provides it. */
export interface SaveStorage {
    /** Stored text, or empty text / nothing when the key is missing. */
    GetStorage(key: string): string | null | undefined;
    /** `false` (or a throw) when the store refused the write. */
    SetStorage(key: string, value: string): boolean | void;
    /** A write that has landed when it returns, also on hosts whose ordinary write completes later. */
    SetStorageSync?(key: string, value: string): boolean | void;
    DelStorage(key: string): unknown;
    ClearStorage(): void;
}

/** Suffix of the key under which an unreadable record is kept instead of being overwritten. */
export const BACKUP_SUFFIX = '_Unreadable';

const TAG = '[StorageMgr] ';

/**
 * Storage used instead of the host's (benchmarks, tests, tools); empty, the store writes to the
 * storage of `FrameworkHost`.
 */
export const saveStoragePort = new Port<SaveStorage | null>('SaveStorage', null, 'nothing in the game: benchmarks and tests hand in their own');

/** What the player is told, once, when the storage refuses to keep the progress. */
export const SAVE_REFUSED_NOTICE = '存储空间不足，进度暂时无法保存';

/** How a class's record was found at load. */
export type RecordState = 'read' | 'missing' | 'unreadable' | 'otherVersion';

/** Backup keys per record; past the last one, the last is reused. */
const MAX_BACKUPS = 20;

type ValueKind = 'number' | 'string' | 'boolean' | 'array' | 'object';

const KIND_NAMES: Record<ValueKind, string> = { number: '数字', string: '文本', boolean: '布尔', array: '列表', object: '对象' };

/** The kind of a saved value; null for what no default is (null, NaN, infinities, nothing). */
function kindOf(v: unknown): ValueKind | null {
    switch (typeof v) {
        case 'number':
            return Number.isFinite(v) ? 'number' : null;
        case 'string':
            return 'string';
        case 'boolean':
            return 'boolean';
        case 'object':
            return v === null ? null : Array.isArray(v) ? 'array' : 'object';
        default:
            return null;
    }
}

/** Whether JSON can write `v` (nothing nested past the stack, nothing holding itself, no big integer). */
function writable(v: unknown): boolean {
    try {
        JSON.stringify(v);
        return true;
    } catch {
        return false;
    }
}

/** A version as builds write it ("1.0.0"); anything else under the version key is spoiled. */
function isVersionText(v: string | null | undefined): v is string {
    return typeof v === 'string' && /^\d+(\.\d+){0,3}$/.test(v);
}

/**
 * Keeps the saved classes' statics in the key-value store: loads them at start, writes them all
 * on a timer, when the host hides the game or the page goes away, and at the end of a frame in
 * which progress was made; discards records of another save version (keeping them aside), and
 * resets the daily fields at the first save of a new calendar day.
 */
@registered('StorageMgr')
export class StorageMgr extends ComponentSingleton {
    static get Ins(): StorageMgr {
        return StorageMgr.getInstance() as StorageMgr;
    }

    static readonly _registeredClasses: Map<SavedClass, ClassRegistration> = registeredClasses;
    static readonly _settingsByClass: Map<SavedClass, FieldRegistration[]> = settingsByClass;

    static get kStorageNameBase(): string {
        return 'GameSave_' + GAME_NAME;
    }
    static get VersionName(): string {
        return 'Version_' + GAME_NAME;
    }
    static get DailyRefreshDateName(): string {
        return 'DailyRefreshDate_' + GAME_NAME;
    }

    /** While loading: the stored save version; afterwards: the build's. */
    static Version: string | null | undefined;
    /** Decimal ms of the last daily reset (or of the first save ever). */
    static DailyRefreshDate: string | null | undefined;
    static readonly NowDate = new Date(0);
    static readonly DailyDate = new Date(0);

    private static _noStorageReported = false;
    /** What the load found of each class, and the text it read (repairs made later keep it aside). */
    private static readonly _loadState = new Map<SavedClass, RecordState>();
    private static readonly _loadedText = new Map<SavedClass, string>();
    /** Last packed text of each class with the JSON it was packed from, or the text read at
     *  load with the JSON it holds (the first save then writes an unchanged record back as read). */
    private static readonly _packed = new Map<SavedClass, { json: string; text: string }>();
    /** The text of each record key as this session last wrote it and the store took it. */
    private static readonly _written = new Map<string, string>();

    override Name = 'StorageMgr';
    _autoSaveInterval = 1.5;

    private readonly _autoSaveTick = (): void => {
        this.Save();
    };
    // Closing the game may follow the hide at once: this save must have landed when it returns.
    private readonly _onHide = (): void => {
        this.Save(true);
    };
    private readonly _onFrameEnd = (): void => {
        if (StorageMgr._saveDue) this.Save();
        if (StorageMgr._noticeDue) StorageMgr.tellPlayer();
    };

    /** Set when writes start being refused; the notice waits for a screen to show it on. */
    private static _noticeDue = false;

    private static tellPlayer(): void {
        const layer = UIMgr.current()?.getLayerRoot(UILayerType.SYSTEM_6);
        if (!layer || !TipsMgr.hasInstance()) return;
        StorageMgr._noticeDue = false;
        log(TAG + '已提示玩家: ' + SAVE_REFUSED_NOTICE);
        void TipsMgr.Ins?.show(SAVE_REFUSED_NOTICE, { duration: 3 });
    }

    /** Set by `SaveAtFrameEnd`; cleared by every save. */
    private static _saveDue = false;
    private static _pausedFlush = 0;
    /** The started store, the one whose saves the requests ask for. */
    private static _active: StorageMgr | null = null;

    private static get storage(): SaveStorage | null {
        const s = saveStoragePort.get() ?? frameworkHost().storage();
        if (!s && !StorageMgr._noStorageReported) {
            StorageMgr._noStorageReported = true;
            error(TAG + '存储不可用: 平台尚未初始化');
        }
        return s;
    }

    private static read(key: string): string | null {
        const s = StorageMgr.storage;
        const v = s ? s.GetStorage(key) : null;
        return typeof v === 'string' && v !== '' ? v : null;
    }

    /** Keys whose last write was refused; each is reported once until a write of it lands again. */
    private static readonly _refusedKeys = new Set<string>();

    // A refused write (a full web storage) is reported, never thrown: the record stays in memory
    // and the next save writes it again.
    private static write(key: string, value: string, sync: boolean): boolean {
        const s = StorageMgr.storage;
        if (!s) return false;
        let ok: boolean;
        let why = '';
        try {
            ok = (sync && s.SetStorageSync ? s.SetStorageSync(key, value) : s.SetStorage(key, value)) !== false;
        } catch (e) {
            ok = false;
            why = ': ' + (e instanceof Error ? e.message : String(e));
        }
        const refused = StorageMgr._refusedKeys;
        if (ok) {
            if (refused.size > 0 && refused.delete(key)) log(TAG + '写入 ' + key + ' 已恢复');
        } else if (!refused.has(key)) {
            // The player is told once while writes are refused; again only after they landed.
            if (refused.size === 0) StorageMgr._noticeDue = true;
            refused.add(key);
            error(TAG + '写入 ' + key + ' 失败' + why + '，数据保留在内存中，下次保存重试');
        }
        return ok;
    }

    // ---- registration -------------------------------------------------------------------

    static RegisterClass(cls: SavedClass, storageKey: string, autoSave = true): void {
        RegisterClass(cls, storageKey, autoSave);
    }

    static RegisterSetting(setting: FieldRegistration): void {
        RegisterSetting(setting);
    }

    static GetClassStorageKey(cls: SavedClass): string | null {
        const reg = registeredClasses.get(cls);
        return reg ? StorageMgr.kStorageNameBase + '_' + reg.storageKey : null;
    }

    // ---- life -----------------------------------------------------------------------------

    /** Starts once: hide listener, save timer, loading and the first save, all before it returns. */
    init(interval?: number): void {
        if (this._initialized) return;
        this._initialized = true;
        this._autoSaveInterval = interval || 1.5;
        frameworkHostBus.on(HostEvent.Hide, this._onHide, this);
        game.on(Game.EVENT_PAGE_HIDE, this._onHide, this);
        director.on(Director.EVENT_AFTER_UPDATE, this._onFrameEnd, this);
        StorageMgr._active = this;
        this.startAutoSave();
        this.loadAllClassData();
        log(TAG + '初始化完成');
    }

    startAutoSave(): void {
        this.unschedule(this._autoSaveTick);
        this.schedule(this._autoSaveTick, this._autoSaveInterval);
    }

    stopAutoSave(): void {
        this.unschedule(this._autoSaveTick);
    }

    /**
     * Asks for a save at the end of this frame: gains and results must survive a page that is
     * killed right after them, which the timer alone would not see. Many requests in one frame
     * give one save. While the loop stands still (hidden game) the save comes from the clock.
     */
    static SaveAtFrameEnd(): void {
        if (StorageMgr._saveDue) return;
        StorageMgr._saveDue = true;
        if (!director.isPaused() || StorageMgr._pausedFlush) return;
        StorageMgr._pausedFlush = clock.setTimeout(() => {
            StorageMgr._pausedFlush = 0;
            const mgr = StorageMgr._active;
            if (StorageMgr._saveDue && mgr && director.isPaused()) mgr.Save();
        }, 0);
    }

    protected override onDestroy(): void {
        frameworkHostBus.off(HostEvent.Hide, this._onHide, this);
        game.off(Game.EVENT_PAGE_HIDE, this._onHide, this);
        director.off(Director.EVENT_AFTER_UPDATE, this._onFrameEnd, this);
        if (StorageMgr._active === this) StorageMgr._active = null;
        StorageMgr._saveDue = false;
        StorageMgr._noticeDue = false;
        StorageMgr._refusedKeys.clear();
        // what was packed or read belongs to this store's session, not to the next one's store
        StorageMgr._packed.clear();
        StorageMgr._written.clear();
        super.onDestroy();
    }

    // ---- loading --------------------------------------------------------------------------

    loadAllClassData(): void {
        StorageMgr.Version = StorageMgr.read(StorageMgr.VersionName);
        StorageMgr.DailyRefreshDate = StorageMgr.read(StorageMgr.DailyRefreshDateName);
        const version = StorageMgr.Version;
        if (version !== SAVE_VERSION && !isVersionText(version) && StorageMgr.hasAnyRecord()) {
            // Only the version key is spoiled: the records beside it are the player's, so they
            // are read as this build's (each copied aside first, in case they are not).
            error(
                TAG + '存档版本号' + (version === null ? '缺失' : '无法识别: ' + JSON.stringify(version)) +
                    '，已有存档按当前版本 ' + SAVE_VERSION + ' 读取，每条存档先另存到 *' + BACKUP_SUFFIX,
            );
        }
        for (const cls of registeredClasses.keys()) this.LoadByClass(cls);
        StorageMgr.warnIncomplete();
        StorageMgr.Version = SAVE_VERSION;
        StorageMgr.checkFutureDay();
        this.Save();
    }

    /** True when a stored record was applied; false when the class took its defaults. */
    LoadByClass(cls: SavedClass): boolean {
        const key = StorageMgr.GetClassStorageKey(cls);
        const settings = settingsByClass.get(cls) ?? [];
        if (!key) return false;
        const text = StorageMgr.read(key);
        StorageMgr._loadedText.delete(cls);
        if (text === null) {
            log(TAG + '未找到类 ' + key + ' 的存储数据，使用默认值');
            StorageMgr._loadState.set(cls, 'missing');
            StorageMgr.DefaultValue(false, settings);
            return false;
        }
        StorageMgr._loadedText.set(cls, text);
        const version = StorageMgr.Version;
        if (version !== SAVE_VERSION) {
            // A record of another version is replaced by defaults; the old text stays aside.
            const aside = StorageMgr.keepAside(key, text);
            if (isVersionText(version)) {
                warn(TAG + '类 ' + key + ' 数据版本不匹配: ' + version + ' != ' + SAVE_VERSION + '，原数据已备份到 ' + aside);
                StorageMgr._loadState.set(cls, 'otherVersion');
                StorageMgr.DefaultValue(false, settings);
                return false;
            }
            log(TAG + '类 ' + key + ' 的存档没有可用的版本号，原数据已备份到 ' + aside);
        }
        const decoded = SaveRecordCodec.Unpack(text);
        const record = decoded.ok ? decoded.value : null;
        if (!decoded.ok || record === null || typeof record !== 'object' || Array.isArray(record)) {
            // Defaults are used from here on, and the next save writes them under the key; the
            // unreadable text is kept aside first so the player's progress is not gone for good.
            const why = decoded.ok ? '内容不是对象' : decoded.error;
            const aside = StorageMgr.keepAside(key, text);
            error(TAG + '加载类 ' + key + ' 数据出错: ' + why + '，原数据已备份到 ' + aside + '，使用默认值');
            StorageMgr._loadState.set(cls, 'unreadable');
            StorageMgr.DefaultValue(false, settings);
            return false;
        }
        StorageMgr._loadState.set(cls, 'read');
        const members = record as Record<string, unknown>;
        // The store's first save comes before the start's first panel: a record that comes back
        // as it was read needs no packing anew (DEFLATE is the dearest step of that save on a
        // slow phone), its text is written back as it is.
        if (decoded.ok) StorageMgr._packed.set(cls, { json: decoded.json, text });
        const shapes = shapesOf(registeredClasses.get(cls)?.storageKey ?? '');
        const misfits: Misfit[] = [];
        for (let i = 0; i < settings.length; i++) {
            const s = settings[i];
            if (!Object.prototype.hasOwnProperty.call(members, s.FieldName)) {
                writeField(cls, s.FieldName, resolveDefault(s));
                continue;
            }
            const value = members[s.FieldName];
            const fallback = resolveDefault(s);
            const shape = shapes?.[s.FieldName];
            if (shape) {
                // Down to the elements: what the shape cannot repair takes the field's default.
                const fitted = shape.fit(value, s.FieldName, misfits);
                writeField(cls, s.FieldName, fitted === DROP ? fallback : fitted);
                continue;
            }
            const wanted = kindOf(fallback);
            // A value of another kind than the default would break the code that reads the
            // field (and be written back at every save): it takes the default instead. A value
            // no shape names is kept only while it stays small and shallow, so saves go through.
            if ((wanted !== null && kindOf(value) !== wanted) || !isBounded(value)) {
                misfits.push({ path: s.FieldName, want: wanted !== null && kindOf(value) !== wanted ? KIND_NAMES[wanted] : '至多' + MAX_LOOSE_DEPTH + '层的值' });
                writeField(cls, s.FieldName, fallback);
            } else {
                writeField(cls, s.FieldName, value);
            }
        }
        const asText = misfits.filter((m) => m.asText);
        if (asText.length > 0) {
            warn(TAG + '类 ' + key + ' 有数字以文本存储，已按数字读取: ' + asText.map((m) => m.path).join(', '));
        }
        StorageMgr.ReportRepairs(cls, asText.length > 0 ? misfits.filter((m) => !m.asText) : misfits, '字段类型不符');
        log(TAG + '已加载类 ' + key + ' 数据, 共 ' + settings.length + ' 个属性');
        return true;
    }

    /** What the load found of the class's record; nothing before the store has loaded it. */
    static RecordStateOf(cls: SavedClass): RecordState | undefined {
        return StorageMgr._loadState.get(cls);
    }

    /**
     * One error line for repairs made to a class's loaded record (at load, or by a rule that can
     * only judge a value once the tables are in), naming each path; the text read at load is
     * kept aside before the next save replaces it.
     */
    static ReportRepairs(cls: SavedClass, misfits: readonly Misfit[], what = '字段不合理'): void {
        if (misfits.length === 0) return;
        const key = StorageMgr.GetClassStorageKey(cls);
        const text = StorageMgr._loadedText.get(cls);
        const aside = key && text !== undefined ? StorageMgr.keepAside(key, text) : null;
        error(
            TAG + '加载类 ' + (registeredClasses.get(cls)?.storageKey ?? cls.name) + ' (' + key + ') 数据出错: ' + what + ' ' +
                misfits.map((m) => m.path + '(应为' + m.want + ')').join(', ') + '，这些值已改为可用值' +
                (aside ? '，原数据已备份到 ' + aside : ''),
        );
    }

    /** Records missing beside present ones: a store that lost some keys, not a first start. */
    private static warnIncomplete(): void {
        const missing: string[] = [];
        let present = 0;
        for (const [cls, reg] of registeredClasses) {
            if (StorageMgr._loadState.get(cls) === 'missing') missing.push(reg.storageKey);
            else present++;
        }
        if (missing.length > 0 && present > 0) {
            warn(TAG + '存档不完整: 缺少 ' + missing.join(', ') + '，这些类使用默认值，其余 ' + present + ' 个类照常读取');
        }
    }

    /**
     * A stored day later than today (a clock that was set forward, then back) would hold the
     * daily fields until that day came round: it is taken as today.
     */
    private static checkFutureDay(): void {
        const stored = StorageMgr.DailyRefreshDate ? parseInt(StorageMgr.DailyRefreshDate, 10) : NaN;
        if (!Number.isFinite(stored)) return;
        const now = clock.now();
        StorageMgr.NowDate.setTime(now);
        StorageMgr.DailyDate.setTime(stored);
        const storedDay = StorageMgr.Num_Time(StorageMgr.DailyDate);
        if (!Number.isNaN(storedDay) && !(storedDay > StorageMgr.Num_Time(StorageMgr.NowDate))) return;
        error(
            TAG + '加载 ' + StorageMgr.DailyRefreshDateName + ' 出错: 每日刷新日期 ' + storedDay + ' 晚于今天，按今天处理，原值已备份到 ' +
                StorageMgr.keepAside(StorageMgr.DailyRefreshDateName, StorageMgr.DailyRefreshDate!),
        );
        StorageMgr.DailyRefreshDate = String(now);
    }

    private static hasAnyRecord(): boolean {
        for (const cls of registeredClasses.keys()) {
            const key = StorageMgr.GetClassStorageKey(cls);
            if (key && StorageMgr.read(key) !== null) return true;
        }
        return false;
    }

    /**
     * Copies a stored text that is about to be replaced to a backup key and returns that key:
     * key + "_Unreadable", or, when that already holds another text, the first free of
     * key + "_Unreadable_2", "_3", ... so an earlier copy is never overwritten either.
     */
    static keepAside(key: string, text: string): string {
        const base = key + BACKUP_SUFFIX;
        for (let n = 1; n <= MAX_BACKUPS; n++) {
            const candidate = n === 1 ? base : base + '_' + n;
            const held = StorageMgr.read(candidate);
            if (held === text) return candidate;
            if (held === null || n === MAX_BACKUPS) {
                StorageMgr.write(candidate, text, true);
                return candidate;
            }
        }
        return base;
    }

    // ---- saving ---------------------------------------------------------------------------

    /** The daily check, every class, then the version and day keys. */
    Save(sync = false): void {
        StorageMgr._saveDue = false;
        StorageMgr.CheckDailyRefresh();
        for (const [cls, reg] of registeredClasses) {
            if (reg.autoSave) this.SaveByClass(cls, sync);
        }
        if (StorageMgr.Version) StorageMgr.write(StorageMgr.VersionName, StorageMgr.Version, sync);
        if (StorageMgr.DailyRefreshDate) StorageMgr.write(StorageMgr.DailyRefreshDateName, StorageMgr.DailyRefreshDate, sync);
    }

    /** False when the class has no saved fields, its record could not be packed or the storage refused it. */
    SaveByClass(cls: SavedClass, sync = false): boolean {
        const settings = settingsByClass.get(cls);
        const key = StorageMgr.GetClassStorageKey(cls);
        if (!settings || settings.length === 0 || !key) {
            warn(TAG + '未找到类型 ' + (cls.name || String(cls)) + ' 的存储设置');
            return false;
        }
        const record: Record<string, unknown> = {};
        for (let i = 0; i < settings.length; i++) {
            const name = settings[i].FieldName;
            record[name] = readField(cls, name);
        }
        let json: string;
        try {
            json = JSON.stringify(record);
        } catch (e) {
            // A member that cannot be written (nested past the stack, holding itself, a value
            // JSON has no form for) would fail this save and every later one, and the session's
            // progress would never reach the store: the member is mended and the save goes on.
            const mended = StorageMgr.mendForSave(cls, key, settings, record, (e instanceof Error ? e.message : String(e)).split('\n')[0]);
            if (mended === null) return false;
            json = mended;
        }
        // Most classes do not change between two saves; their packed text is reused (it depends
        // on the JSON alone), and only the write is repeated.
        let packed = StorageMgr._packed.get(cls);
        if (!packed || packed.json !== json) {
            const encoded = SaveRecordCodec.EncodeRecord(json);
            if (!encoded.ok) {
                error(TAG + '保存类 ' + key + ' 数据出错: ' + encoded.error + '，保留已存数据');
                return false;
            }
            packed = { json, text: encoded.text };
            StorageMgr._packed.set(cls, packed);
        }
        // A record written in this session and still stored as written is not written again:
        // a store's write costs far more than reading it back (each tap on the fire button that
        // spends a stone saves, and ten records of eleven stand as they were). A save that must
        // land (the page going away) writes them all.
        if (!sync && StorageMgr._written.get(key) === packed.text && StorageMgr.read(key) === packed.text) return true;
        const ok = StorageMgr.write(key, packed.text, sync);
        if (ok) StorageMgr._written.set(key, packed.text);
        else StorageMgr._written.delete(key);
        return ok;
    }

    /**
     * Puts each field of `record` that JSON cannot write back into a form it can: its shape's
     * repair where that gives one, else its default. The text stored before is kept aside (once:
     * the same text is not copied again) and one error line names what was mended. The record's
     * JSON, or null when even the mended record cannot be written.
     */
    private static mendForSave(
        cls: SavedClass,
        key: string,
        settings: readonly FieldRegistration[],
        record: Record<string, unknown>,
        why: string,
    ): string | null {
        const shapes = shapesOf(registeredClasses.get(cls)?.storageKey ?? '');
        const mended: string[] = [];
        for (let i = 0; i < settings.length; i++) {
            const s = settings[i];
            const value = record[s.FieldName];
            if (writable(value)) continue;
            const shape = shapes?.[s.FieldName];
            const fitted = shape ? shape.fit(value, s.FieldName, []) : DROP;
            const next = fitted !== DROP && writable(fitted) ? fitted : resolveDefault(s);
            writeField(cls, s.FieldName, next);
            record[s.FieldName] = readField(cls, s.FieldName);
            mended.push(s.FieldName);
        }
        const stored = StorageMgr.read(key);
        const aside = stored !== null ? StorageMgr.keepAside(key, stored) : null;
        let json: string | null = null;
        try {
            json = JSON.stringify(record);
        } catch {
            json = null;
        }
        error(
            TAG + '保存类 ' + key + ' 数据出错: JSON: ' + why +
                (json !== null ? '，已将 ' + mended.join(', ') + ' 改为可用值后保存' : '，保留已存数据') +
                (aside ? '，原数据已备份到 ' + aside : ''),
        );
        return json;
    }

    // ---- daily reset and defaults ---------------------------------------------------------

    static CheckDailyRefresh(): void {
        const now = clock.now();
        const stored = StorageMgr.DailyRefreshDate ? parseInt(StorageMgr.DailyRefreshDate, 10) : NaN;
        // An empty day key is the first save ever; one that is not a number would never
        // compare as an earlier day, so it starts the count afresh the same way.
        if (!Number.isFinite(stored)) {
            StorageMgr.DailyRefreshDate = String(now);
            return;
        }
        StorageMgr.NowDate.setTime(now);
        StorageMgr.DailyDate.setTime(stored);
        if (StorageMgr.Num_Time(StorageMgr.NowDate) > StorageMgr.Num_Time(StorageMgr.DailyDate)) {
            error(TAG + '次日刷新');
            // Listeners run before the reset and still see the old day's values.
            frameworkHostBus.emit(HostEvent.次日刷新);
            StorageMgr.ApplyDefaultValue(true);
            // the panels that show the day's values draw the new day
            globalBusOf<FrameworkNotices>().emit(EventConst.DayChanged);
        }
    }

    /** Local calendar day as 10000 × year + 100 × month + day. */
    static Num_Time(date: Date): number {
        return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
    }

    static ApplyDefaultValue(dailyOnly: boolean): void {
        for (const settings of settingsByClass.values()) StorageMgr.DefaultValue(dailyOnly, settings);
        StorageMgr.DailyRefreshDate = String(clock.now());
    }

    static DefaultValue(dailyOnly: boolean, settings: readonly FieldRegistration[]): void {
        for (let i = 0; i < settings.length; i++) {
            const s = settings[i];
            if (dailyOnly && !s.DailyRefresh) continue;
            if (s.DefaultValue === undefined) continue;
            writeField(s.ClassType, s.FieldName, resolveDefault(s));
        }
    }

    // ---- clearing -------------------------------------------------------------------------

    ClearClassData(cls: SavedClass): boolean {
        const key = StorageMgr.GetClassStorageKey(cls);
        if (key) void StorageMgr.storage?.DelStorage(key);
        const settings = settingsByClass.get(cls) ?? [];
        for (let i = 0; i < settings.length; i++) writeField(cls, settings[i].FieldName, resolveDefault(settings[i]));
        log(TAG + '已清除类 ' + (registeredClasses.get(cls)?.storageKey ?? cls.name) + ' 的存储数据');
        return true;
    }

    ClearAllData(): void {
        StorageMgr.storage?.ClearStorage();
        StorageMgr.ApplyDefaultValue(false);
        log(TAG + '已清除所有存储数据');
    }

    static Clamp(value: number, min: number, max: number): number {
        return value < min ? min : value > max ? max : value;
    }
}

export default StorageMgr;
