import { clock, log } from '../engine';
import { Port } from '../framework/core/Port';
import { Rankdata, Rankdata1, basesql, rankrewardsql } from './RankTypes';
import BuildSetting from './BuildSetting';
import { LoginSettings } from './login/LoginSettings';
import { reachableServer } from './http';
import { SDK, hasSDK } from './SDK';
import { SDKEvent, hostBus } from './SDKEvent';

/** Reply codes of the ranking server. */
export enum CODE {
    SUCCESS = 200,
    FAIL = 201,
}

/** Board sizes the server keeps. */
const BOARD_ROWS = 50;
const BOSS_ROWS = 200;
/** The own standing is asked at most this often, and retried after this long on failure. */
const STANDING_GAP_MS = 5000;

/**
 * What the ranking client reads of the player's record. The record lives above this layer, so
 * the launch fills it; unfilled, there is no battle and nothing is posted.
 */
export interface RankRecordPort {
    /** The battle controller exists (the record is loaded and the game runs). */
    ready(): boolean;
    /** The stage reached, as saved. */
    currentLevelId(): number;
    /** The `Id` of the battle's current stage row. */
    currentStageId(): number;
    /** Combat power over the player's attributes. */
    power(): number;
    gradeLevel(): number;
    /** The online time as "hh:mm:ss", hours within a day. */
    onlineTimeText(): string;
    /** Today's best boss damage. */
    bossRecord(): number;
}

const noRecord: RankRecordPort = {
    ready: () => false,
    currentLevelId: () => 0,
    currentStageId: () => 0,
    power: () => 0,
    gradeLevel: () => 0,
    onlineTimeText: () => '00:00:00',
    bossRecord: () => 0,
};

export const rankRecordsPort = new Port<RankRecordPort>('RankRecordPort', noRecord);

/** The distribution platform's own daily boards, when the host offers them. */
interface SeegRankEntry {
    uid?: unknown;
    nickname?: unknown;
    avatar?: unknown;
    num?: unknown;
    rank_data?: unknown;
}
interface Seeg {
    changeDayRankData(type: string, mode: number, num: number, data?: string): void;
    getRankList(type: string): SeegRankEntry[] | null | undefined;
}

function seeg(): Seeg | null {
    const g = (globalThis as { seeg?: unknown }).seeg;
    if (!g || typeof g !== 'object') return null;
    const s = g as Partial<Seeg>;
    return typeof s.changeDayRankData === 'function' && typeof s.getRankList === 'function' ? (s as Seeg) : null;
}

function seegUserId(): string {
    const g = (globalThis as { seeg?: { getUserId?: () => unknown; uid?: unknown } }).seeg;
    const v = typeof g?.getUserId === 'function' ? g.getUserId() : g?.uid;
    return v === undefined || v === null ? '' : String(v);
}

function numeric(v: unknown): number | null {
    if (typeof v === 'number') return Number.isFinite(v) ? v : null;
    if (typeof v === 'string' && v.trim() !== '') {
        const n = Number(v);
        return Number.isFinite(n) ? n : null;
    }
    return null;
}

function text(v: unknown): string {
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** An avatar is a web address or nothing; anything else marks a row that did not come from us. */
function acceptableAvatar(url: string): boolean {
    if (url === '') return true;
    const lower = url.slice(0, 8).toLowerCase();
    return lower.startsWith('https://') || lower.startsWith('http://');
}

/** The server's rows that can be shown: objects with a numeric score and a web avatar. */
function cleanRows(rows: unknown[]): Record<string, unknown>[] {
    const out: Record<string, unknown>[] = [];
    for (let i = 0; i < rows.length; i++) {
        const r = rows[i];
        if (!r || typeof r !== 'object' || Array.isArray(r)) continue;
        const row = r as Record<string, unknown>;
        const num = numeric(row.num);
        if (num === null) continue;
        if (!acceptableAvatar(text(row.url))) continue;
        out.push(row);
    }
    return out;
}

/** The row list of a successful reply, or nothing. A reply with rows none of which is usable fails too. */
function rowsOf(reply: unknown): Record<string, unknown>[] | null {
    const list = listOf(reply);
    if (!list) return null;
    const rows = cleanRows(list);
    return rows.length === 0 && list.length > 0 ? null : rows;
}

/** The raw list of a successful reply: `code` 200 and a list in `msg` (a text `msg` is a failure). */
function listOf(reply: unknown): unknown[] | null {
    if (!reply || typeof reply !== 'object') return null;
    const r = reply as { code?: unknown; msg?: unknown };
    if (numeric(r.code) !== CODE.SUCCESS || !Array.isArray(r.msg)) return null;
    return r.msg;
}

function byNumDesc(a: { num?: number }, b: { num?: number }): number {
    return Number(b.num) - Number(a.num);
}

interface BoardRow {
    id?: string;
    url?: string;
    name?: string;
    num?: number;
    count?: number;
}

/** Who a server row is and its score, into a board row. */
function serverRow<R extends BoardRow>(row: R, r: Record<string, unknown>): R {
    row.id = text(r.id);
    row.url = text(r.url);
    row.name = text(r.name);
    row.num = numeric(r.num) ?? 0;
    return row;
}

/**
 * Puts the player's row on a board: it refreshes the stored row of the player's id, or joins a
 * board that has room, or takes the last place of a full board from a lower score. Then the
 * board is sorted (stable, so equal scores keep the server's order and a joining row comes
 * after them) and numbered; the player's `count` is set only when on the board.
 */
function placeOwnRow<R extends BoardRow>(data: R[], self: R, size: number, mayJoin: boolean, refresh?: (mine: R) => void): void {
    let mine = data.find((r) => r.id === self.id);
    if (mine) {
        mine.url = self.url;
        mine.name = self.name;
        mine.num = self.num;
        refresh?.(mine);
    } else if (mayJoin && data.length < size) {
        mine = { ...self };
        data.push(mine);
    } else if (mayJoin) {
        data.sort(byNumDesc);
        if (Number(self.num) > Number(data[data.length - 1].num)) {
            data.pop();
            mine = { ...self };
            data.push(mine);
        }
    }
    data.sort(byNumDesc);
    for (let i = 0; i < data.length; i++) data[i].count = i + 1;
    if (mine) self.count = mine.count;
}

/**
 * The ranking-server client: posts the player's scores and fetches the stage, power and realm
 * boards and the boss damage board, merging the player's current values into each. Boards are
 * fetched once per run; a failed fetch is tried again at the next visit.
 */
export class SDKServer {
    static get URL(): string {
        return LoginSettings.gameServerUrl + 'rank/';
    }
    static get URL1(): string {
        return LoginSettings.gameServerUrl + 'rankreward/';
    }
    /** The ranking `platform` tag of the running adapter ("web", "wx", …). */
    static platform: string = 'web';
    static gameid: string = 'Tarvossa';
    static ranks: Map<number, Rankdata> = new Map();
    static rankboss: Rankdata1 | null = null;
    static RankBossTime: number | null = null;
    static rankboss1: rankrewardsql | null = null;
    private static retryArmed = false;

    /** Forgets every board and standing (a new run). */
    static reset(): void {
        SDKServer.ranks = new Map();
        SDKServer.rankboss = null;
        SDKServer.RankBossTime = null;
        SDKServer.rankboss1 = null;
        SDKServer.retryArmed = false;
    }

    /** A build without a ranking server keeps its address on a reserved ".invalid" host. */
    static get hasServer(): boolean {
        return reachableServer(LoginSettings.gameServerUrl);
    }

    /**
     * Ranking is off in this build: the host ranks nobody, or there is no server to rank with.
     * Nothing a player waits for turns it on, unlike a missing open id or a failed fetch.
     */
    static get rankingOff(): boolean {
        return !BuildSetting.OpenRank || !(SDKServer.hasServer || seeg() !== null);
    }

    private static on(): boolean {
        return !SDKServer.rankingOff && hasSDK() && !!SDK.openId;
    }

    private static playerId(): string {
        return seeg() ? seegUserId() : hasSDK() ? SDK.openId : '';
    }

    /** The player as this host knows them, with a score: their row on a board. */
    private static ownRow<R extends BoardRow>(row: R, num: number): R {
        row.id = SDKServer.playerId();
        row.url = hasSDK() ? SDK.avatarUrl : '';
        row.name = hasSDK() ? SDK.nickname : '';
        row.num = num;
        return row;
    }

    private static post(url: string, body: Record<string, unknown>): Promise<unknown> {
        return hasSDK() ? SDK.post(url, body) : Promise.resolve(undefined);
    }

    static Init(): void {
        void SDKServer.RankBoss1();
        hostBus.off(SDKEvent.次日刷新, SDKServer.onNextDay);
        hostBus.on(SDKEvent.次日刷新, SDKServer.onNextDay);
    }

    private static onNextDay(): void {
        void SDKServer.RankBoss1();
    }

    static Save(): void {
        if (!rankRecordsPort.get().ready() || !SDKServer.on() || !SDK.avatarUrl) return;
        const power = Math.round(rankRecordsPort.get().power());
        const s = seeg();
        if (s) {
            s.changeDayRankData('1', 2, rankRecordsPort.get().currentStageId());
            s.changeDayRankData('2', 2, power);
            s.changeDayRankData('3', 2, rankRecordsPort.get().gradeLevel(), rankRecordsPort.get().onlineTimeText());
            return;
        }
        const base = { id: SDK.openId, url: SDK.avatarUrl, name: SDK.nickname, gameid: SDKServer.gameid, platform: SDKServer.platform };
        const level = rankRecordsPort.get().currentLevelId();
        if (level > 0) void SDKServer.post(SDKServer.URL + 'save', { ...base, type: '1', num: level });
        if (power > 0) void SDKServer.post(SDKServer.URL + 'save', { ...base, type: '2', num: power });
        void SDKServer.post(SDKServer.URL + 'save', { ...base, type: '3', num: rankRecordsPort.get().gradeLevel(), rankData: rankRecordsPort.get().onlineTimeText() });
        const boss: Record<string, unknown> = { ...base, num: rankRecordsPort.get().bossRecord() };
        if (SDKServer.rankboss1 && typeof SDKServer.rankboss1.isget === 'boolean') boss.isget = SDKServer.rankboss1.isget;
        void SDKServer.post(SDKServer.URL1 + 'save', boss);
    }

    /** The board of a type (1 stage, 2 power, 3 realm), never nothing. */
    static async Rank(type: number): Promise<Rankdata> {
        if (!SDKServer.on()) return SDKServer._Rank(type, []);
        const kept = SDKServer.ranks.get(type);
        if (kept) return SDKServer._Rank(type, kept.data);
        const s = seeg();
        if (s) {
            const list = s.getRankList(String(type));
            if (!Array.isArray(list) || list.length === 0) return SDKServer._Rank(type, []);
            const rows = cleanRows(list.map((e) => ({ id: text(e?.uid), name: text(e?.nickname), url: text(e?.avatar), num: e?.num, rankData: text(e?.rank_data) })));
            const merged = SDKServer._Rank(type, rows);
            SDKServer.ranks.set(type, merged);
            return merged;
        }
        const reply = await SDKServer.post(SDKServer.URL + 'rank', { type, gameid: SDKServer.gameid, platform: SDKServer.platform });
        const rows = rowsOf(reply);
        if (!rows) return SDKServer._Rank(type, []);
        // Another fetch of the same board may have landed while this one was on the way.
        const raced = SDKServer.ranks.get(type);
        if (raced) return SDKServer._Rank(type, raced.data);
        const merged = SDKServer._Rank(type, rows);
        SDKServer.ranks.set(type, merged);
        return merged;
    }

    /** Merges the player's current values into a score board's rows. */
    static _Rank(type: number, rows: readonly unknown[]): Rankdata {
        const self = SDKServer.ownRow(new basesql(), type === 1 ? rankRecordsPort.get().currentStageId() : type === 2 ? Math.round(rankRecordsPort.get().power()) : rankRecordsPort.get().gradeLevel());
        self.type = String(type);
        if (type === 3) self.rankData = rankRecordsPort.get().onlineTimeText();

        const data: basesql[] = cleanRows(rows.slice(0, BOARD_ROWS) as unknown[]).map((r) => {
            const row = serverRow(new basesql(), r);
            row.type = String(type);
            if (r.rankData !== undefined) row.rankData = text(r.rankData);
            return row;
        });
        placeOwnRow(data, self, BOARD_ROWS, true, (mine) => (mine.rankData = self.rankData));
        const out = new Rankdata();
        out.data = data;
        out.self = self;
        return out;
    }

    /** Today's boss board, or nothing when ranking is off or the fetch failed. */
    static async RankBoss(): Promise<Rankdata1 | null> {
        if (!SDKServer.on()) return null;
        if (SDKServer.rankboss) return SDKServer._Rank1(SDKServer.rankboss.data);
        const reply = await SDKServer.post(SDKServer.URL1 + 'rank', { id: SDK.openId, gameid: SDKServer.gameid, platform: SDKServer.platform });
        const rows = rowsOf(reply);
        if (!rows) return null;
        // Another fetch may have landed while this one was on the way.
        const raced = SDKServer.rankboss as Rankdata1 | null;
        if (raced) return SDKServer._Rank1(raced.data);
        const merged = SDKServer._Rank1(rows);
        SDKServer.rankboss = merged;
        return merged;
    }

    /** Merges the player's best damage of today into the boss board's rows. */
    static _Rank1(rows: readonly unknown[]): Rankdata1 {
        const self = SDKServer.ownRow(new rankrewardsql(), rankRecordsPort.get().bossRecord());
        const data: rankrewardsql[] = cleanRows(rows.slice(0, BOSS_ROWS) as unknown[]).map((r) => {
            const row = serverRow(new rankrewardsql(), r);
            if (typeof r.isget === 'boolean') row.isget = r.isget;
            return row;
        });
        // a player without damage today is not put on the board
        placeOwnRow(data, self, BOSS_ROWS, Number(self.num) > 0);
        const out = new Rankdata1();
        out.data = data;
        out.self = self;
        return out;
    }

    /** The player's row of yesterday's boss board (place and claim flag), or nothing. */
    static async RankBoss1(): Promise<rankrewardsql | null> {
        if (!SDKServer.on()) return null;
        const now = clock.now();
        if (SDKServer.RankBossTime !== null && now - SDKServer.RankBossTime < STANDING_GAP_MS) return null;
        SDKServer.RankBossTime = now;
        const reply = await SDKServer.post(SDKServer.URL1 + 'rank1', { id: SDK.openId, gameid: SDKServer.gameid, platform: SDKServer.platform });
        const rows = listOf(reply);
        if (!rows) {
            SDKServer.retryStanding();
            return null;
        }
        const id = SDKServer.playerId();
        let found: rankrewardsql | null = null;
        for (let i = 0; i < rows.length; i++) {
            const row = rows[i] as Record<string, unknown> | null;
            if (!row || typeof row !== 'object' || text(row.id) !== id) continue;
            found = new rankrewardsql();
            found.id = id;
            found.count = i + 1;
            found.isget = row.isget === true;
            // the standing fetched is the board of the day before the fetch
            const d = new Date(now);
            d.setDate(d.getDate() - 1);
            found.day = d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
            break;
        }
        SDKServer.rankboss1 = found;
        return found;
    }

    private static retryStanding(): void {
        if (SDKServer.retryArmed || !hasSDK()) return;
        SDKServer.retryArmed = true;
        log('[SDKServer] 昨日排名获取失败，5秒后重试');
        SDK.scheduleOnce(() => {
            SDKServer.retryArmed = false;
            void SDKServer.RankBoss1();
        }, STANDING_GAP_MS / 1000);
    }
}

export default SDKServer;
