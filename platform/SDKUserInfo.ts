/*
 * Fetches the player's avatar and nickname from the platform host and keeps the record of granted
 * scopes. Profile data comes from a tap on a host-drawn button or from a direct request; both
 * roads write the two values onto the adapter given to the constructor, then run ChangeAvatarEnd,
 * which records the grant and raises the event. authorize consults the same record before asking
 * the host, and saving to the album goes through authorize. init replaces the whole record, so it
 * belongs before the other calls.
 */
import { error, log, warn } from '../engine';
import { TipsMgr } from '../framework/tips/TipsMgr';
import BuildSetting from './BuildSetting';
import { HostObject, globalHost, jsonText, offers } from './HostTypes';
import { SDKEvent, hostBus } from './SDKEvent';
import { callHost } from './SDKLogin';
import type { HostSource } from './SDKStorage';
import { SDKType } from './SDKType';
import { LoginSettings } from './login/LoginSettings';

/** What the profile road needs of the adapter that owns it. */
export interface ProfileHost extends HostSource {
    /**
     * SDKWrapped implements this and nickname as accessor pairs, so assigning here runs its
     * setters and reading goes through its login helpers.
     */
    avatarUrl: string;
    nickname: string;
    readonly SystemInfo: HostObject | undefined;
}

const USER_INFO = 'scope.userInfo';

/**
 * Not awaited, so callers carry on at once; without a TipsMgr instance nothing is shown.
 */
function toast(text: string): void {
    void TipsMgr.Ins?.show(text);
}

/**
 * Null, undefined or a primitive gives undefined instead of throwing, so lookups can be nested on
 * host answers of unknown shape.
 */
function field(obj: unknown, name: string): any {
    return obj && typeof obj === 'object' ? (obj as Record<string, unknown>)[name] : undefined;
}

/** The player's profile and the host's authorisation record. */
export class SDKUserInfo {
    /** Scope name → granted. */
    authSetting: Record<string, boolean> = {};
    /**
     * Buttons created and not yet removed; several can exist at once.
     */
    UserInfoButtons: HostObject[] = [];

    constructor(protected readonly source: ProfileHost) {}

    private get host(): HostObject | undefined {
        return this.source.Getenv;
    }

    /** Reads the host's authorisation settings; start-up waits for the answer. */
    async init(): Promise<void> {
        const host = this.host;
        // Without getSetting the record stays empty and start-up goes on.
        if (!offers(host, 'getSetting')) {
            log('没有 getSetting');
            return;
        }
        const a = await callHost(host, 'getSetting');
        if (a.ok) {
            log('getSetting 获取成功:' + jsonText(a.res));
            const auth = field(a.res, 'authSetting');
            // A copy, so grants added later do not write into the host's own answer.
            if (auth && typeof auth === 'object') this.authSetting = { ...(auth as Record<string, boolean>) };
        } else {
            log('getSetting 获取失败:' + jsonText(a.res));
        }
    }

    /** One text-less host button over a screen rectangle; missing sizes cover the host screen. */
    createUserInfoButton(left: number, top: number, width: number, height: number): void {
        const host = this.host;
        if (!offers(host, 'createUserInfoButton')) return;
        const info = this.source.SystemInfo;
        const l = left || 0;
        const t = top || 0;
        // A width of 0 counts as missing: with screenWidth 375 it becomes 375, and with no system
        // information it stays 0.
        const w = width || Number(field(info, 'screenWidth')) || 0;
        const h = height || Number(field(info, 'screenHeight')) || 0;
        log('[授权按钮]', l, t, w, h);
        const button: HostObject | undefined = host!.createUserInfoButton({ type: 'text', text: '', style: { left: l, top: t, width: w, height: h } });
        if (!button) return;
        if (offers(button, 'onTap')) button.onTap((res: unknown) => this.onTap(res));
        this.UserInfoButtons.push(button);
    }

    private onTap(res: unknown): void {
        log('onTap:' + jsonText(res));
        // Any other answer returns before the button is removed, so the player can tap it again.
        if (field(res, 'errMsg') !== 'getUserInfo:ok') return;
        const user = field(res, 'userInfo');
        this.source.avatarUrl = String(field(user, 'avatarUrl') ?? '');
        this.source.nickname = String(field(user, 'nickName') ?? '');
        this.ChangeAvatarEnd();
        // Removes every listed button, not just the tapped one.
        this.DelUserInfoButton();
    }

    DelUserInfoButton(): void {
        const list = this.UserInfoButtons;
        // The list is emptied before destroying, so no button can be destroyed twice through it.
        this.UserInfoButtons = [];
        for (const b of list) if (offers(b, 'destroy')) b.destroy();
    }

    async getUserInfo(): Promise<void> {
        if (BuildSetting.kPlatformSDK === SDKType.HuaWeiSDK) return;
        log('[SDKUserInfo] getUserInfo');
        const host = this.host;
        if (!host) {
            warn('未找到有效的用户信息获取方法');
            return;
        }
        // A host that offers getUserInfo is asked through it alone; a failure does not fall
        // through to the methods below.
        if (offers(host, 'getUserInfo')) {
            const a = await callHost(host, 'getUserInfo');
            if (a.ok) this.handleUserInfoResponse(a.res);
            else {
                error('获取用户数据失败:', jsonText(a.res));
                toast('获取用户数据失败,请从右上角设置允许使用用户信息');
            }
            return;
        }
        // The first method the host offers decides the outcome: the loop returns after its answer,
        // success or failure, and the second name serves hosts lacking the first.
        for (const m of ['getAuthUserInfo', 'getUserProfile']) {
            if (!offers(host, m)) continue;
            const a = await callHost(host, m);
            if (a.ok) this.handleAuthUserInfoResponse(a.res);
            else error('获取用户数据失败:', jsonText(a.res));
            return;
        }
    }

    handleUserInfoResponse(res: unknown): void {
        log('userInfo:' + jsonText(res));
        // On Vivo both values sit under data, and the picture is named smallAvatar.
        if (BuildSetting.kPlatformSDK === SDKType.VivoSDK) {
            const data = field(res, 'data');
            this.source.nickname = String(field(data, 'nickName') ?? '');
            this.source.avatarUrl = String(field(data, 'smallAvatar') ?? '');
        } else {
            // Tries the nested shapes first, then the answer itself: { avatarUrl: 'a', nickName:
            // 'b' } has neither userInfo nor data, so it is its own record. With no match the
            // adapter keeps its earlier values.
            const rec = field(res, 'userInfo') ?? field(res, 'data') ?? (field(res, 'avatarUrl') !== undefined ? res : undefined);
            if (rec) {
                this.source.avatarUrl = String(field(rec, 'avatarUrl') ?? '');
                this.source.nickname = String(field(rec, 'nickName') ?? '');
            }
        }
        this.ChangeAvatarEnd();
    }

    handleAuthUserInfoResponse(res: unknown): void {
        log('userInfo:' + jsonText(res));
        this.source.avatarUrl = String(field(res, 'avatar') ?? '');
        // The default applies only when both names are null or undefined; an empty nickName is
        // kept as it is.
        this.source.nickname = String(field(res, 'nickName') ?? field(res, 'nick') ?? LoginSettings.defaultNickname);
        this.ChangeAvatarEnd();
    }

    /** The avatar step: remembers the grant and tells whoever shows avatars. */
    ChangeAvatarEnd(): void {
        const avatar = this.source.avatarUrl;
        // An empty avatar means no profile arrived, so neither the grant nor the event follows.
        if (!avatar) return;
        this.authSetting[USER_INFO] = true;
        log('头像地址:', avatar);
        log('玩家昵称:', this.source.nickname);
        // Raised after the avatar, nickname and grant are stored, so listeners can read the new
        // values from the adapter.
        hostBus.emit(SDKEvent.KChangeAvatar);
        const seeg = globalHost('seeg');
        if (offers(seeg, 'reportUserInfo')) seeg!.reportUserInfo(avatar, this.source.nickname, 1);
    }

    async authorize(scope: string): Promise<boolean> {
        const kind = BuildSetting.kPlatformSDK;
        // Stands before the record lookup, so on WxSDK this scope is refused even when it is
        // recorded as granted.
        if (kind === SDKType.WxSDK && scope === USER_INFO) {
            toast('朋友信息不能走授权');
            return false;
        }
        if (this.authSetting[scope]) return true;
        const host = this.host;
        const alipay = kind === SDKType.ZfbSDK;
        // Alipay is asked for an auth code with a fixed scope; the requested name then serves only
        // as the key in the record.
        const a = alipay
            ? await callHost(host, 'getAuthCode', { scopes: 'auth_user' })
            : await callHost(host, 'authorize', { scopes: scope, scope });
        if (a.ok) {
            log(scope + ' 授权成功:' + jsonText(a.res));
            // Only success is recorded, so a refused scope is asked for again on the next call.
            this.authSetting[scope] = true;
            return true;
        }
        log(scope + ' 授权失败:' + jsonText(a.res));
        toast(alipay ? '授权失败' : '授权失败,请从右上角设置允许使用用户信息');
        return false;
    }

    async saveImageToPhotosAlbum(path: string): Promise<void> {
        if (BuildSetting.kPlatformSDK !== SDKType.WxSDK) {
            error('当前平台不支持或者SDK暂未接入');
            return;
        }
        // authorize has already shown the player a notice on refusal, so this just stops.
        if (!(await this.authorize('scope.writePhotosAlbum'))) return;
        const a = await callHost(this.host, 'saveImageToPhotosAlbum', { filePath: path });
        // The outcome is only logged; the promise resolves the same way whether or not the save
        // worked.
        log(path + (a.ok ? ' 保存成功:' : ' 保存失败:') + jsonText(a.res));
    }
}

export default SDKUserInfo;
