/*
 * Host features that differ by platform, written as free functions around the adapter `sdk`, which
 * holds their state. They choose a branch by BuildSetting.kPlatformSDK, by probing the host with
 * `offers`, or by both, and most requests go through callHost, whose answer carries `ok` and
 * `res`. The launch checks need `scene`, `from` and `tbtagInfo` filled in beforehand. Sub-package
 * loading shares SubLoadIn (waiting callbacks by name) and SubLoadEnd (names already loaded),
 * while a batch also reports through the Subpkg fields.
 */
import { error, log, sys } from '../engine';
import { TipsMgr } from '../framework/tips/TipsMgr';
import BuildSetting from './BuildSetting';
import { HostObject, globalHost, jsonText, offers } from './HostTypes';
import { callHost } from './SDKLogin';
import { LoginSettings } from './login/LoginSettings';
import { SDKType } from './SDKType';
import type SDKWrapped from './SDKWrapped';

// Host extras of the adapter base: side bar, desktop shortcut, feed subscription, cloud
// ranking, sub-packages and the small conveniences. Each reads the host at the moment of use
// and answers false, nothing or an empty text where the host lacks the call.

const SIDEBAR_SCENES_TT = ['021001', '021036', '101001', '101036'];
const SHORTCUT_SCENES_TT = ['021020', '101020', '181020', '141020', '991020'];

/**
 * Reads a property of a value of unknown shape. Null and primitives give undefined instead of
 * throwing, so calls can be nested, as for status and then exist.
 */
function field(obj: unknown, name: string): any {
    return obj && typeof obj === 'object' ? (obj as Record<string, unknown>)[name] : undefined;
}

/** A host's yes/no answer: the flag itself, or a record carrying it under one of `keys`. */
function flagOf(res: unknown, ...keys: string[]): boolean {
    // The comparison is strict: a record with installed set to 1 or 'true' reads as no.
    if (res === true) return true;
    for (const k of keys) if (field(res, k) === true) return true;
    return false;
}

function toast(text: string): void {
    void TipsMgr.Ins?.show(text);
}

function onAndroid(): boolean {
    return sys.os === sys.OS.ANDROID;
}

/** Whether the latest launch (or return) came through the host's side bar. */
export function fromLimit(sdk: SDKWrapped): boolean {
    // A missing scene becomes an empty text and matches no entry; a numeric 1089 becomes '1089'
    // and matches the WeChat case.
    const scene = String(sdk.scene ?? '');
    switch (BuildSetting.kPlatformSDK) {
        case SDKType.ToutiaoSDK: return SIDEBAR_SCENES_TT.indexOf(scene) >= 0;
        case SDKType.BlBlSDK: return scene === '021036';
        case SDKType.WxSDK: return scene === '1089' || scene === '1001';
        case SDKType.KsSDK: return sdk.from === 'sidebar_new';
        // a page comes from a side bar only where it claims one (the development build)
        case SDKType.DummySDK: return BuildSetting.WebHostFeatures;
        case SDKType.TbSDK: {
            const tag = sdk.tbtagInfo;
            return !!tag && tag.tag === 'ceiling' && field(tag.extra, 'raw') === 'mini_ceiling';
        }
        default: return false;
    }
}

/**
 * Opens the host's side bar once Limit has answered yes. The development build reports success
 * without a request, and false can mean an unsupported platform as well as a refusal.
 */
export async function navigateToScene(sdk: SDKWrapped): Promise<boolean> {
    if (!(await sdk.Limit())) return false;
    const kind = BuildSetting.kPlatformSDK;
    if (kind === SDKType.DummySDK) return true;
    if (kind !== SDKType.ToutiaoSDK && kind !== SDKType.BlBlSDK) return false;
    const a = await callHost(sdk.Getenv, 'navigateToScene', { scene: 'sidebar' });
    if (a.ok) {
        log('进入侧边栏成功', jsonText(a.res));
        return true;
    }
    error('进入侧边栏失败', jsonText(a.res));
    return false;
}

/** Whether the latest launch came through the game's desktop shortcut. */
export async function fromAddicon(sdk: SDKWrapped): Promise<boolean> {
    const scene = String(sdk.scene ?? '');
    const kind = BuildSetting.kPlatformSDK;
    if (kind === SDKType.BlBlSDK) return scene === '10002';
    if (kind === SDKType.ToutiaoSDK) return SHORTCUT_SCENES_TT.indexOf(scene) >= 0;
    if (kind === SDKType.KsSDK) {
        const a = await callHost(globalHost('ks'), 'isLaunchFromShortcut');
        return a.ok && flagOf(a.res, 'fromShortcut', 'isLaunchFromShortcut');
    }
    const host = sdk.Getenv;
    // Where the host has this call its answer is final: a failed call gives false and `from` is
    // not consulted. `from` decides where the call is absent.
    if (offers(host, 'isStartupByShortcut')) {
        const a = await callHost(host, 'isStartupByShortcut');
        return a.ok && flagOf(a.res, 'result', 'isStartupByShortcut');
    }
    return sdk.from === 'shortcut';
}

/**
 * Looks for an existing shortcut through one of two host calls. The outcome of
 * hasShortcutInstalled is final; checkShortcut is tried where the first is absent. A failed query
 * reads as not installed.
 */
export async function hasAddIcon(sdk: SDKWrapped): Promise<boolean> {
    const host = sdk.Getenv;
    if (!sdk.SupportAddIcon || !host) return false;
    if (offers(host, 'hasShortcutInstalled')) {
        const a = await callHost(host, 'hasShortcutInstalled');
        if (a.ok) {
            log('是否已经创建桌面图标 success:', jsonText(a.res));
            return flagOf(a.res, 'result', 'installed');
        }
        log('是否已经创建桌面图标 fail:', jsonText(a.res));
        return false;
    }
    const kind = BuildSetting.kPlatformSDK;
    const asks = ((kind === SDKType.ToutiaoSDK || kind === SDKType.KsSDK) && onAndroid()) || kind === SDKType.BlBlSDK;
    if (!asks || !offers(host, 'checkShortcut')) return false;
    const a = await callHost(host, 'checkShortcut');
    if (!a.ok) return false;
    if (kind === SDKType.KsSDK) return field(a.res, 'installed') === true;
    const status = field(a.res, 'status');
    // An outdated shortcut counts as absent: exist true with needUpdate true gives false, so
    // addIcon does not stop early. A missing needUpdate gives false too.
    if (kind === SDKType.ToutiaoSDK) return field(status, 'exist') === true && field(status, 'needUpdate') === false;
    return field(status, 'exist') === true;
}

/**
 * Puts the shortcut on the desktop. True when it is there (or the host needs no request);
 * nothing when a host request went out, whose outcome the host does not report.
 */
export async function addIcon(sdk: SDKWrapped): Promise<boolean | undefined> {
    if (!sdk.SupportAddIcon) {
        toast('当前环境不支持添加快捷方式');
        return false;
    }
    if (await hasAddIcon(sdk)) return true;
    const host = sdk.Getenv;
    if (offers(host, 'installShortcut')) {
        // Not awaited: the outcome goes to the log, and the caller gets undefined at once, which
        // must be told apart from false (unsupported).
        void callHost(host, 'installShortcut').then((a) => log(a.ok ? '创建桌面图标 success ' : '创建桌面图标 fail ', jsonText(a.res)));
        return undefined;
    }
    const kind = BuildSetting.kPlatformSDK;
    const asksHost = (kind === SDKType.ToutiaoSDK && sdk.Douyin) || kind === SDKType.KsSDK || kind === SDKType.BlBlSDK;
    if (!asksHost) return true;
    void callHost(host, 'addShortcut').then((a) => log(a.ok ? '添加桌面成功:' : '添加桌面失败:', jsonText(a.res)));
    return undefined;
}

// ---- feed subscription (Douyin) ----

const FEED_PERIOD_S = 60;

/**
 * Runs `savetime` at once and then every 60 seconds, provided the player is subscribed or agrees
 * now. The status is queried first and the request follows if it is not true. A failed query or a
 * refusal leaves the timer stopped.
 */
export async function feedSubscribe(sdk: SDKWrapped, savetime: () => void): Promise<void> {
    const host = sdk.Getenv;
    if (!sdk.Douyin || !offers(host, 'checkFeedSubscribeStatus') || !offers(host, 'requestFeedSubscribe')) return;
    // Stopped before the host is asked, so that a repeated call with the same function does not
    // leave two timers running.
    sdk.unschedule(savetime);
    const start = () => {
        savetime();
        sdk.schedule(savetime, FEED_PERIOD_S);
    };
    const check = await callHost(host, 'checkFeedSubscribeStatus', { type: 'play', scene: 1 });
    if (!check.ok) {
        log('[查询Feed] 失败:', jsonText(check.res));
        return;
    }
    log('[查询Feed] 成功:', jsonText(check.res));
    if (field(check.res, 'status') === true) {
        start();
        return;
    }
    const req = await callHost(host, 'requestFeedSubscribe', { scene: 1, contentIDs: sdk.content_id, type: 'play' });
    if (req.ok) {
        log('[Feed] 授权成功:', jsonText(req.res));
        start();
    } else {
        log('[Feed] 授权失败:', jsonText(req.res));
    }
}

/**
 * The path is appended as it stands, so gameServerUrl has to end in a slash. The reply is not
 * awaited.
 */
export function savetime(sdk: SDKWrapped): void {
    void sdk.post(LoginSettings.gameServerUrl + 'FeedSubscribe/savetime/', { openId: sdk.openId });
}

// ---- cloud ranking ----

export function updateRank(sdk: SDKWrapped, score: number, now: number): void {
    const host = sdk.Getenv;
    if (!offers(host, 'setUserCloudStorage')) return;
    const kind = BuildSetting.kPlatformSDK;
    // The key doubles as the gate: a platform without one, or one that fails its version check,
    // uploads nothing.
    let key = '';
    if (kind === SDKType.QQSDK) key = 'qqgame';
    else if (kind === SDKType.WxSDK && sdk.compareVersion('1.9.92')) key = 'wxgame';
    else if (kind === SDKType.ToutiaoSDK && sdk.compareVersion('1.11.0')) key = 'ttgame';
    if (!key) return;
    // The record is stored as text. On WeChat, score 120 at time 5000 becomes
    // {"wxgame":{"score":120,"update_time":5000}}, which a reader has to parse.
    const value = JSON.stringify({ [key]: { score, update_time: now } });
    void callHost(host, 'setUserCloudStorage', { KVDataList: [{ key: 'buildpro', value }] }).then((a) => {
        if (a.ok) log('排行榜 上传成功');
        else error('排行榜 上传失败');
    });
}

export function rank(sdk: SDKWrapped): void {
    const kind = BuildSetting.kPlatformSDK;
    if (kind !== SDKType.QQSDK && kind !== SDKType.WxSDK) return;
    const host = sdk.Getenv;
    if (offers(host, 'postMessage')) host!.postMessage({ type: 0, nickName: sdk.nickname, avatarUrl: sdk.avatarUrl, openId: sdk.openId });
}

// ---- sub-packages ----

function loadTask(host: HostObject, name: string, success: () => void, fail: (e: unknown) => void): HostObject | undefined {
    // A host that throws ends in the same fail callback as one that reports a failure, and the
    // caller then gets no task.
    try {
        return host.loadSubpackage({ name, success, fail });
    } catch (e) {
        fail(e);
        return undefined;
    }
}

/**
 * A loaded name answers at once, a name being loaded queues `done` behind the running request, and
 * any other name asks the host. Without a host `done` runs immediately; after a failed load it
 * does not run.
 */
export function loadSubpkg(sdk: SDKWrapped, name: string, done?: () => void, progress?: (p: number) => void): void {
    const host = sdk.Getenv;
    if (!host || sdk.SubLoadEnd.has(name)) {
        done?.();
        return;
    }
    const waiting = sdk.SubLoadIn.get(name);
    if (waiting) {
        if (done) waiting.push(done);
        return;
    }
    // Registered before the host is asked, because success may be reported while loadSubpackage is
    // still running. An empty list still marks the name as loading.
    sdk.SubLoadIn.set(name, done ? [done] : []);
    if (!offers(host, 'loadSubpackage')) {
        // nothing can load it: forget it, so that the waiters are not held for a load that never runs
        sdk.SubLoadIn.delete(name);
        error('分包加载失败：' + name);
        return;
    }
    const task = loadTask(
        host,
        name,
        () => {
            log('分包加载成功：' + name);
            sdk.SubLoadInCal(name);
            sdk.SubLoadEnd.add(name);
        },
        (e) => {
            // forgotten, so a later call asks the host again
            sdk.SubLoadIn.delete(name);
            error('分包加载失败：' + name, jsonText(e));
        },
    );
    if (task && offers(task, 'onProgressUpdate')) task.onProgressUpdate((r: HostObject) => progress?.(r ? r.progress : 0));
}

/**
 * Runs the waiting callbacks in the order they were queued. The entry is removed first, so a
 * callback that queues again does not extend the list being walked.
 */
export function subLoadInCal(sdk: SDKWrapped, name: string): void {
    const list = sdk.SubLoadIn.get(name) ?? [];
    sdk.SubLoadIn.delete(name);
    for (const cb of list) cb();
}

/**
 * Loads the packages not yet loaded and calls `done` when the last of them succeeds. A failure is
 * logged and not counted, so `done` does not run after one.
 */
export function loadSubpkgs(sdk: SDKWrapped, names: string[], done?: () => void, progress?: (p: number) => void): void {
    const host = sdk.Getenv;
    if (!host) {
        done?.();
        return;
    }
    // every batch counts its own loads from zero
    sdk.SubpkgEnd = 0;
    sdk.SubpkgPros = {};
    // Goes backwards because splice shifts the later entries; a forward walk would skip the one
    // after a removal. The caller's own array is shortened.
    for (let i = names.length - 1; i >= 0; i--) if (sdk.SubLoadEnd.has(names[i])) names.splice(i, 1);
    sdk.SubpkgLen = names.length;
    if (sdk.SubpkgLen === 0) {
        done?.();
        return;
    }
    const batch = names.slice();
    const len = batch.length;
    // Belongs to this batch alone. sdk.SubpkgEnd is reset by the next batch, so a late success
    // tested against it could be compared with the wrong total.
    const counts = { end: 0 };
    for (let i = batch.length - 1; i >= 0; i--) {
        const name = batch[i];
        if (!offers(host, 'loadSubpackage')) {
            error('分包加载失败：' + name);
            continue;
        }
        const task = loadTask(
            host,
            name,
            () => {
                log('分包加载成功：' + name);
                counts.end++;
                sdk.SubpkgEnd = counts.end;
                if (counts.end >= len) done?.();
            },
            (e) => error('分包加载失败：' + name, jsonText(e)),
        );
        if (task && offers(task, 'onProgressUpdate')) {
            task.onProgressUpdate((r: HostObject) => {
                sdk.SubpkgPros[name] = r ? Number(r.progress) || 0 : 0;
                let sum = 0;
                for (const k of Object.keys(sdk.SubpkgPros)) sum += sdk.SubpkgPros[k];
                // Turns summed percentages into a fraction of the batch. Two packages at 50 and
                // 100 sum to 150, and 150 * 0.01 / 2 gives 0.75. A package that has not reported
                // yet adds nothing but still counts in `len`.
                progress?.((sum * 0.01) / len);
            });
        }
    }
}

// ---- conveniences the game does not call ----

export function showLoading(sdk: SDKWrapped, title: string): void {
    const host = sdk.Getenv;
    if (offers(host, 'showLoading')) host!.showLoading({ title, mask: true });
}

export function setClipboardData(sdk: SDKWrapped, text: string): void {
    const host = sdk.Getenv;
    if (offers(host, 'setClipboardData')) host!.setClipboardData({ data: text });
}

/**
 * Returns the temporary path of one picked image, or an empty text on failure or when the answer
 * holds no usable path.
 */
export async function chooseMedia(sdk: SDKWrapped): Promise<string> {
    const host = sdk.Getenv;
    if (BuildSetting.kPlatformSDK !== SDKType.WxSDK || !offers(host, 'chooseMedia')) return '';
    const a = await callHost(host, 'chooseMedia', { count: 1, mediaType: ['image'], sourceType: ['album', 'camera'] });
    if (!a.ok) {
        error('chooseMedia 失败', jsonText(a.res));
        return '';
    }
    const files = field(a.res, 'tempFiles');
    const path = Array.isArray(files) && files.length > 0 ? field(files[0], 'tempFilePath') : undefined;
    log('chooseMedia 成功', jsonText(a.res));
    return typeof path === 'string' ? path : '';
}

export function openCustomerServiceConversation(done?: () => void): void {
    if (BuildSetting.kPlatformSDK !== SDKType.WxSDK) return;
    const wx = globalHost('wx');
    const name = BuildSetting.ShareGameName ?? '';
    void callHost(wx, 'openCustomerServiceConversation', { sessionFrom: name, sendMessageTitle: name, showMessageCard: true }).then((a) => {
        if (!a.ok) return;
        log('进入客服会话成功', jsonText(a.res));
        done?.();
    });
}

/**
 * Stricter than navigateToMiniGame, which checks the platform and the host call but not the
 * operating system.
 */
export function isSupportToMiniGame(sdk: SDKWrapped): boolean {
    return BuildSetting.kPlatformSDK === SDKType.ToutiaoSDK && onAndroid() && offers(sdk.Getenv, 'showMoreGamesModal');
}

export function navigateToMiniGame(sdk: SDKWrapped): void {
    const host = sdk.Getenv;
    if (BuildSetting.kPlatformSDK === SDKType.ToutiaoSDK && offers(host, 'showMoreGamesModal')) host!.showMoreGamesModal({ appLaunchOptions: [] });
}

/**
 * Reports at most once per adapter. The flag is set before the host is probed, so later clicks
 * return early even where reportMonitor is absent.
 */
export function clickStart(sdk: SDKWrapped): void {
    if (BuildSetting.kPlatformSDK !== SDKType.OPPOSDK || sdk.IsClickStart) return;
    sdk.IsClickStart = true;
    const host = sdk.Getenv;
    if (offers(host, 'reportMonitor')) host!.reportMonitor('beign_click_btn', 0);
}

export function addColorSign(sdk: SDKWrapped): void {
    const host = sdk.Getenv;
    if (BuildSetting.kPlatformSDK !== SDKType.QQSDK || !host) return;
    // A host that cannot tell counts as having no sign, so adding is still tried.
    const exists = offers(host, 'isColorSignExistSync') ? host.isColorSignExistSync() : false;
    if (!exists && offers(host, 'addColorSign')) host.addColorSign({});
}

/**
 * The sign needs a granted scope. A grant recorded in UserInfo is used directly; otherwise the
 * host is asked to authorize first. Without UserInfo nothing happens.
 */
export async function addRecentColorSign(sdk: SDKWrapped): Promise<void> {
    const host = sdk.Getenv;
    if (BuildSetting.kPlatformSDK !== SDKType.QQSDK || !offers(host, 'addRecentColorSign')) return;
    const info = sdk.UserInfo;
    if (!info) return;
    // Fetched just while the record is empty, and kept in UserInfo so that a later call can skip
    // the query.
    if (Object.keys(info.authSetting).length === 0 && offers(host, 'getSetting')) {
        const s = await callHost(host, 'getSetting');
        const auth = field(s.res, 'authSetting');
        if (s.ok && auth && typeof auth === 'object') info.authSetting = { ...auth };
    }
    if (info.authSetting['scope.recentColorSign']) {
        host!.addRecentColorSign({});
        return;
    }
    const a = await callHost(host, 'authorize', { scope: 'scope.recentColorSign' });
    if (a.ok) host!.addRecentColorSign({});
}

export function addToFavorites(sdk: SDKWrapped): void {
    const host = sdk.Getenv;
    if (BuildSetting.kPlatformSDK === SDKType.QQSDK && offers(host, 'addToFavorites')) host!.addToFavorites({});
}
