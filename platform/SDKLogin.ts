import { Node, assetManager, clock, error, log, macro } from '../engine';
import { ResMgr } from '../framework/res/ResMgr';
import { RandomUtils } from '../framework/utils/RandomUtils';
import BuildSetting from './BuildSetting';
import { ApkPrivacyClause } from './consent/ApkPrivacyClause';
import { hostRectOver } from './HostRect';
import { HostObject, globalHost, jsonText, offers } from './HostTypes';
import { httpGet, httpPost, loggableUrl, reachableServer, redact, withQuery } from './http';
import { askRetry, askRetryOrGoOn, showErrorDialog } from './login/ErrorDialog';
import { LoginSettings } from './login/LoginSettings';
import { SDKType } from './SDKType';
import type SDKWrapped from './SDKWrapped';

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const CONSENT_BUNDLE = 'SDKUI';

/** n characters drawn uniformly from letters and digits. */
export function RandomString(n: number): string {
    let s = '';
    for (let i = 0; i < n; i++) s += ID_CHARS.charAt(Math.floor(RandomUtils.random() * 62));
    return s;
}

// ---- identity ----

export function readOpenId(sdk: SDKWrapped): string {
    if (!sdk._openId) {
        const stored = sdk.GetStorage('openId') ?? '';
        sdk.um_od = sdk.GetStorage('um_od') ?? '';
        if (stored) writeOpenId(sdk, stored);
        else if (sdk.um_od) writeOpenId(sdk, sdk.um_od);
        else if (BuildSetting.kPlatformSDK === SDKType.DummySDK) writeOpenId(sdk, RandomString(12));
    }
    return sdk._openId;
}

export function writeOpenId(sdk: SDKWrapped, id: string): void {
    sdk._openId = id === undefined || id === null ? '' : String(id);
    log('openId: ' + sdk._openId);
    sdk.SetStorage('openId', sdk._openId);
}

export function readNickname(sdk: SDKWrapped): string {
    if (!sdk._nickname) {
        const id = readOpenId(sdk);
        if (id) sdk._nickname = '游客' + id;
    }
    return sdk._nickname;
}

export function readAvatarUrl(sdk: SDKWrapped): string {
    if (!sdk._avatarUrl && BuildSetting.kPlatformSDK === SDKType.DummySDK) sdk._avatarUrl = '_avatarUrl';
    return sdk._avatarUrl;
}

// ---- host calls ----

interface HostAnswer {
    ok: boolean;
    res?: any;
    /** No answer within the login time-out. */
    timedOut?: boolean;
}

/**
 * Calls a host member in the success/fail style and waits for its answer. A member that throws
 * fails, and one that never answers fails after the login time-out, so no road waits for ever.
 */
export function callHost(obj: HostObject | undefined, member: string, args: Record<string, unknown> = {}): Promise<HostAnswer> {
    return new Promise<HostAnswer>((resolve) => {
        if (!offers(obj, member)) {
            resolve({ ok: false, res: { errMsg: member + ' unavailable' } });
            return;
        }
        let done = false;
        const finish = (a: HostAnswer) => {
            if (done) return;
            done = true;
            clock.clearTimeout(timer);
            resolve(a);
        };
        const timer = clock.setTimeout(() => finish({ ok: false, timedOut: true, res: { errMsg: member + ' timeout' } }), LoginSettings.hostTimeoutMs);
        try {
            const r = obj![member]({
                ...args,
                success: (res: unknown) => finish({ ok: true, res }),
                fail: (res: unknown) => finish({ ok: false, res }),
            });
            if (r && typeof r.then === 'function') {
                r.then((res: unknown) => finish({ ok: true, res }), (res: unknown) => finish({ ok: false, res }));
            }
        } catch (e) {
            finish({ ok: false, res: { errMsg: e instanceof Error ? e.message : String(e) } });
        }
    });
}

/** A host login answer as it may be logged: its login code never is. */
function answerText(res: unknown): string {
    if (!res || typeof res !== 'object') return jsonText(res);
    const copy: Record<string, unknown> = {};
    for (const k of Object.keys(res as Record<string, unknown>)) {
        const v = (res as Record<string, unknown>)[k];
        copy[k] = /^(code|authCode|js_code|session_key|sessionKey|anonymousCode)$/.test(k) ? '***' : v;
    }
    return jsonText(copy);
}

function field(obj: unknown, name: string): any {
    return obj && typeof obj === 'object' ? (obj as Record<string, unknown>)[name] : undefined;
}

function present(v: unknown): boolean {
    return v !== undefined && v !== null && v !== '';
}

/** A road's outcome: done (with or without an id), or failed in a way the player should see. */
type RoadResult = 'done' | 'failed';

/** The error dialog's way into the game without an id. */
export const LOGIN_GO_ON = '暂不登录';

// ---- login ----

/**
 * The login of the running host. Completes once the player has an id or the host's road has
 * ended; a road that fails (the host refuses, answers what cannot be read, or never answers)
 * shows the error dialog, whose "确定" tries again and whose other button goes on without an
 * id: the game is fully playable without one, and the next start logs in again.
 */
export async function Login(sdk: SDKWrapped): Promise<void> {
    for (;;) {
        let result: RoadResult;
        try {
            result = await loginRoad(sdk);
        } catch (e) {
            error('[SDK] 登录异常', e instanceof Error ? e.message : String(e));
            result = 'failed';
        }
        if (result === 'done') return;
        if ((await askRetryOrGoOn('登录失败', '是否重新登录', LOGIN_GO_ON)) === 'goOn') {
            log('[SDK] 暂不登录, 下次启动时重新登录');
            return;
        }
    }
}

/** A login exchange with a server the build does not have ends the road at once, without an id. */
function noExchangeServer(url: string): boolean {
    if (reachableServer(url)) return false;
    log('[SDK] 本版本没有登录服务器, 不换取登录凭证: ' + loggableUrl(url));
    return true;
}

async function loginRoad(sdk: SDKWrapped): Promise<RoadResult> {
    const kind = BuildSetting.kPlatformSDK;
    if (BuildSetting.geAccessToken) {
        await initge(sdk);
        return 'done';
    }
    const seeg = globalHost('seeg');
    if (seeg) return seegLogin(sdk, seeg);
    switch (kind) {
        case SDKType.BlBlSDK:
            return bilibiliLogin(sdk);
        case SDKType.KsSDK: {
            const a = await callHost(globalHost('ks'), 'login');
            if (!a.ok) return loginFailed('登陆失败', a);
            log('登陆成功,获取到 登录信息');
            if (present(field(a.res, 'gameUserId'))) writeOpenId(sdk, String(a.res.gameUserId));
            return 'done';
        }
        case SDKType.MangGuoSDK:
            return mangguoLogin(sdk);
        case SDKType.VivoSDK:
        case SDKType.XiaomiSDK:
        case SDKType.OPPOSDK:
        case SDKType.HonorSDK:
            return quickGameLogin(sdk, kind);
        default:
            break;
    }
    if (readOpenId(sdk)) return 'done';
    if (kind === SDKType.ZfbSDK) return alipayLogin(sdk);
    await waitForId(sdk);
    return 'done';
}

function loginFailed(line: string, a: HostAnswer): RoadResult {
    error(line, answerText(a.res));
    return 'failed';
}

async function seegLogin(sdk: SDKWrapped, seeg: HostObject): Promise<RoadResult> {
    if (!offers(seeg, 'onLoginRet') || !offers(seeg, 'init')) return loginFailed('登录失败', { ok: false, res: { errMsg: 'seeg unavailable' } });
    const answer = await new Promise<HostAnswer>((resolve) => {
        let done = false;
        const timer = clock.setTimeout(() => {
            if (done) return;
            done = true;
            resolve({ ok: false, timedOut: true });
        }, LoginSettings.hostTimeoutMs);
        seeg.onLoginRet((res: HostObject) => {
            if (done) return;
            done = true;
            clock.clearTimeout(timer);
            resolve({ ok: true, res });
        });
        try {
            seeg.init({ gid: sdk.gid, loggerLevel: 5 });
        } catch (e) {
            if (!done) {
                done = true;
                clock.clearTimeout(timer);
                resolve({ ok: false, res: { errMsg: String(e) } });
            }
        }
    });
    if (!answer.ok) return loginFailed('登录失败', answer);
    const res = answer.res;
    log('登录成功:' + answerText(res));
    if (present(field(res, 'openId'))) writeOpenId(sdk, String(res.openId));
    if (present(field(res, 'userId'))) sdk.userId = String(res.userId);
    void callHost(seeg, 'getGameConfig').then((c) => {
        if (c.ok) {
            const game = field(c.res, 'game');
            log('获取游戏配置 成功' + jsonText(game));
            const t = Number(field(game, 'interstitialTime'));
            if (Number.isFinite(t) && t > 0) sdk.interstitialTime = t;
        } else {
            log('获取游戏配置 失败');
        }
        sdk.schedule(sdk.timedInterstitial, sdk.interstitialTime, macro.REPEAT_FOREVER);
    });
    return 'done';
}

async function bilibiliLogin(sdk: SDKWrapped): Promise<RoadResult> {
    const a = await callHost(globalHost('bl'), 'login');
    if (!a.ok) return loginFailed('登陆失败', a);
    log('登陆成功,获取到 登录信息');
    if (noExchangeServer(LoginSettings.bilibiliServiceUrl)) return 'done';
    const code = field(a.res, 'code');
    const url = withQuery(LoginSettings.bilibiliServiceUrl + 'api/sns/jscode2session', {
        appid: BuildSetting.appid,
        secret: BuildSetting.secret,
        js_code: code === undefined ? '' : String(code),
        grant_type: 'authorization_code',
    });
    const reply = await sdk.get(url);
    if (!reply) return 'failed';
    const openid = field(reply, 'openid');
    if (present(openid)) writeOpenId(sdk, String(openid));
    return 'done';
}

async function mangguoLogin(sdk: SDKWrapped): Promise<RoadResult> {
    const mgtv = globalHost('mgtv');
    const a = await callHost(mgtv, 'login');
    if (!a.ok) return loginFailed('login fail', a);
    log('login success' + answerText(a.res));
    const p = await callHost(mgtv, 'getUserProfile');
    if (!p.ok) {
        log('获取用户信息 fail');
        return 'done';
    }
    log('获取用户信息 success');
    const data = field(p.res, 'data');
    if (present(field(data, 'uuid'))) {
        writeOpenId(sdk, String(data.uuid));
        sdk._nickname = data.nickName ?? '';
        sdk._avatarUrl = data.avatarUrl ?? '';
        log('头像地址:', sdk._avatarUrl);
        log('玩家昵称:', sdk._nickname);
    }
    return 'done';
}

async function quickGameLogin(sdk: SDKWrapped, kind: SDKType): Promise<RoadResult> {
    const a = await callHost(globalHost('qg'), 'login');
    if (!a.ok) return loginFailed('login fail', a);
    log('login success' + answerText(a.res));
    const res = a.res;
    const data = field(res, 'data');
    let named = false;
    if (kind === SDKType.VivoSDK && present(field(res, 'openId'))) {
        writeOpenId(sdk, String(res.openId));
        sdk._nickname = res.nickName ?? '';
        sdk._avatarUrl = res.avatar ?? '';
        named = true;
    } else if (kind === SDKType.XiaomiSDK && present(field(data, 'appAccountId'))) {
        writeOpenId(sdk, String(data.appAccountId));
    } else if (kind === SDKType.OPPOSDK && present(field(data, 'uid'))) {
        writeOpenId(sdk, String(data.uid));
        sdk._nickname = data.nickName ?? '';
        sdk._avatarUrl = data.avatar ?? '';
        named = true;
    } else if (kind === SDKType.HonorSDK && present(field(res, 'openId'))) {
        writeOpenId(sdk, String(res.openId));
        sdk._nickname = res.nickname ?? '';
        sdk._avatarUrl = res.avatarUrl ?? '';
        named = true;
    }
    if (named) {
        log('头像地址:', sdk._avatarUrl);
        log('玩家昵称:', sdk._nickname);
    }
    return 'done';
}

async function alipayLogin(sdk: SDKWrapped): Promise<RoadResult> {
    // the auth code serves only the exchange: without its server the host is not asked for one
    if (noExchangeServer(LoginSettings.gameServerUrl)) return 'done';
    const a = await callHost(sdk.Getenv, 'getAuthCode', { scopes: 'auth_base' });
    if (!a.ok) return loginFailed('getAuthCode 调用失败', a);
    log('getAuthCode 成功');
    const code = field(a.res, 'authCode') ?? field(a.res, 'code');
    const reply = await sdk.post(LoginSettings.gameServerUrl + 'Zhifubao/login2', { code, appId: BuildSetting.appid });
    if (!reply) return 'failed';
    const msg = field(reply, 'msg');
    if (present(field(msg, 'openId'))) writeOpenId(sdk, String(msg.openId));
    return 'done';
}

/** The road of hosts without a login of their own: a short per-frame wait for an id. */
function waitForId(sdk: SDKWrapped): Promise<void> {
    return new Promise<void>((resolve) => {
        const tick = (dt: number) => {
            sdk.logintime += dt;
            if (readOpenId(sdk) || sdk.logintime >= 0.2) {
                // Only this wait's own callback: the adapter's other timers go on.
                sdk.unschedule(tick);
                log('login LoginCal');
                resolve();
            }
        };
        sdk.schedule(tick, 0);
    });
}

// ---- analytics kit ----

export async function initge(sdk: SDKWrapped): Promise<void> {
    const kind = BuildSetting.kPlatformSDK;
    if (kind === SDKType.DummySDK) return;
    const Api = (globalThis as { GravityAnalyticsAPI?: new (cfg: Record<string, unknown>) => HostObject }).GravityAnalyticsAPI;
    if (typeof Api !== 'function') {
        log('[SDK] 引力SDK不存在');
        return;
    }
    let id = readOpenId(sdk);
    const ge = new Api({
        accessToken: BuildSetting.geAccessToken,
        autoTrack: { appLaunch: true, appShow: true, appHide: true, pageShow: true, pageShare: true },
        name: 'ge',
        clientId: id || undefined,
    });
    sdk.ge = ge;
    if (!id) {
        const lookups: Partial<Record<SDKType, string>> = {
            [SDKType.ToutiaoSDK]: 'getDouyinOpenId',
            [SDKType.WxSDK]: 'getWechatOpenId',
            [SDKType.BlBlSDK]: 'getBilibiliOpenId',
            [SDKType.KsSDK]: 'getKuaishouOpenId',
        };
        const lookup = lookups[kind];
        const a = await callHost(sdk.Getenv, 'login');
        if (a.ok && lookup && offers(ge, lookup)) {
            try {
                const res = await ge[lookup](field(a.res, 'code'));
                log(lookup + ':' + answerText(res));
                if (present(field(res, 'openid'))) writeOpenId(sdk, String(res.openid));
                if (kind === SDKType.KsSDK && present(field(res, 'open_id'))) writeOpenId(sdk, String(res.open_id));
            } catch (e) {
                log(lookup + ':' + answerText(e));
            }
        }
        id = sdk._openId;
    }
    if (!id) return;
    try {
        if (offers(ge, 'setupAndStart')) ge.setupAndStart({ clientId: id });
        const res = offers(ge, 'initialize')
            ? await ge.initialize({ name: BuildSetting.ShareGameName, version: 1, openid: id, enable_sync_attribution: false })
            : undefined;
        log('引力初始化成功' + jsonText(res));
        if (offers(ge, 'loginEvent')) ge.loginEvent();
        sdk.geinit = true;
    } catch {
        error('引力初始化失败');
    }
}

// ---- the outside channel SDK ----

export async function YWSDKinit(sdk: SDKWrapped, gameId: string, channelId: string, key: string, server: string): Promise<void> {
    const yw = globalHost('YWSDK');
    if (!yw) return;
    const a = await callHost(yw, 'init', { game_id: gameId, vest_id: channelId, sdk_key: key, domain_name: server });
    if (!a.ok) {
        error('init 失败');
        return;
    }
    log('init 成功');
    void callHost(yw, 'getAdUnitId').then((r) => {
        if (r.ok) {
            log('获取视频广告id 成功');
            sdk.Videoid = String(r.res ?? '');
        } else {
            error('获取视频广告id 失败');
        }
    });
    await YWSDKlogin(sdk);
}

export async function YWSDKlogin(sdk: SDKWrapped): Promise<boolean> {
    const a = await callHost(globalHost('YWSDK'), 'login');
    if (a.ok) {
        log('登录 成功');
        writeOpenId(sdk, typeof a.res === 'object' ? String(field(a.res, 'openId') ?? '') : String(a.res ?? ''));
        return true;
    }
    error('登录 失败');
    return new Promise<boolean>((resolve) => {
        sdk.showerrModal('登录失败', '是否重新登录', () => {
            void YWSDKlogin(sdk).then(resolve);
        });
    });
}

export function roleLoginLog(sdk: SDKWrapped): void {
    const yw = globalHost('YWSDK');
    void callHost(yw, 'roleLoginLog', {
        role_id: readOpenId(sdk),
        server_id: readNickname(sdk),
        role_name: '1',
        server_name: '1',
        level: '1',
    }).then((a) => log('roleLoginLog', answerText(a.res)));
}

/** The error dialog with a retry action (the outside channel's failed login). */
export function showerrModal(title: string, content = '请退出重启！', confirm: (() => void) | null = null): void {
    showErrorDialog(title, content, confirm);
}

// ---- profile button ----

export function createUserInfo(sdk: SDKWrapped, node: Node | null): void {
    if (!sdk.IscreateUserInfo || !node) return;
    const info = sdk.UserInfo;
    if (!info) return;
    if (info.authSetting['scope.userInfo']) {
        void info.getUserInfo();
        return;
    }
    const r = hostRectOver(node, sdk);
    info.createUserInfoButton(r.left, r.top, r.width, r.height);
}

export async function getUserInfo(sdk: SDKWrapped): Promise<void> {
    log('[SDK] getUserInfo');
    const kind = BuildSetting.kPlatformSDK;
    let scope = '';
    if (kind === SDKType.KsSDK || kind === SDKType.TbSDK) scope = 'scope.userInfo';
    else if (kind === SDKType.ZfbSDK) scope = 'userInfo';
    if (scope && !(await authorize(sdk, scope))) return;
    await sdk.UserInfo?.getUserInfo();
}

export function authorize(sdk: SDKWrapped, scope: string): Promise<boolean> {
    return sdk.UserInfo ? sdk.UserInfo.authorize(scope) : Promise.resolve(false);
}

export function DelUserInfoButton(sdk: SDKWrapped): void {
    sdk.UserInfo?.DelUserInfoButton();
}

// ---- consent ----

/**
 * On the hosts that require it, shows the consent panel until the player has accepted once.
 * Should the panels' bundle be missing, the error dialog offers to load it again.
 */
export async function CheckPrivacy(sdk: SDKWrapped): Promise<void> {
    if (!BuildSetting.Privacy || sdk.Privacy) return;
    for (;;) {
        if (!assetManager.getBundle(CONSENT_BUNDLE)) {
            await askRetry('资源加载失败', '隐私协议界面加载失败，请检查网络后重试');
            await ResMgr.Ins.loadBundle(CONSENT_BUNDLE);
            continue;
        }
        let accepted: () => void = () => undefined;
        const acceptance = new Promise<void>((resolve) => (accepted = resolve));
        const panel = await ApkPrivacyClause.Show(() => {
            sdk.SetStorage('Privacy', 'true');
            accepted();
        });
        if (panel) {
            await acceptance;
            return;
        }
        await askRetry('资源加载失败', '隐私协议界面加载失败，请检查网络后重试');
    }
}

// ---- web requests ----

/** JSON POST; on Alipay and Taobao through the host's own request call, elsewhere by fetch. */
export function post(sdk: SDKWrapped, url: string, body?: Record<string, unknown> | null): Promise<unknown> {
    const kind = BuildSetting.kPlatformSDK;
    const host = sdk.Getenv;
    if ((kind === SDKType.ZfbSDK || kind === SDKType.TbSDK) && offers(host, 'request')) {
        return callHost(host, 'request', { url, method: 'POST', dataType: 'json', data: body ?? {} }).then((a) => {
            if (!a.ok) {
                error('request 请求失败');
                return undefined;
            }
            const data = field(a.res, 'data');
            log(loggableUrl(url) + ' 返回', jsonText(redact(data)));
            return data === null ? undefined : data;
        });
    }
    return httpPost(url, body);
}

export function get(url: string): Promise<unknown> {
    return httpGet(url);
}
