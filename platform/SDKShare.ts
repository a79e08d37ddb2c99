import { clock, log } from '../engine';
import { TipsMgr } from '../framework/tips/TipsMgr';
import BuildSetting from './BuildSetting';
import { HostObject, globalHost, offers } from './HostTypes';
import { SDKEvent, hostBus } from './SDKEvent';
import { callHost } from './SDKLogin';
import type { HostSource } from './SDKStorage';
import { SDKType } from './SDKType';

/** Least time away from the game, in milliseconds, for a share on a non-reporting host to count. */
export const SHARE_MIN_AWAY_MS = 3500;

/** What sharing needs of the adapter that owns it. */
export interface ShareHost extends HostSource {
    readonly tbsdk: HostObject | undefined;
    /** Whether the adapter offers sharing at all. */
    readonly SupportShare: boolean;
}

function toast(text: string): void {
    void TipsMgr.Ins?.show(text);
}

/** The Bilibili share line: the name, an invitation, and the name again as a topic. */
export function biliContent(): string {
    const name = BuildSetting.ShareGameName ?? '';
    return name + '，和我一起来玩吧 #小游戏# #' + name + '#';
}

/**
 * Sharing the game. Most hosts do not say whether a share happened, so on those the share is
 * judged by how long the player stayed away: at least 3.5 seconds counts as shared.
 */
export class SDKShare {
    /** When the latest share with a callback began (engine clock), or nothing. */
    Sharetime: number | undefined = undefined;
    end: boolean = false;

    constructor(protected readonly source: ShareHost) {}

    ShareGame(callback?: ((shared: boolean) => void) | null, query: string = ''): void {
        if (callback) this.Sharetime = clock.now();
        hostBus.once(SDKEvent.KShareGame, () => {
            hostBus.removeAll(SDKEvent.KShareGame);
            if (callback) callback(this.end);
        });
        this.Share(query);
    }

    Share(_query: string = ''): void {
        const host = this.source.Getenv;
        const title = BuildSetting.Sharetitle;
        const desc = BuildSetting.ShareGameName;
        const imageUrl = BuildSetting.ShareimageUrl;
        if (!host) {
            // Nothing to share through: only a build that offers the share (the development
            // page) plays it as done; elsewhere no success is claimed for what did not happen.
            if (this.source.SupportShare) {
                toast('分享成功');
                this.Shareend(true);
            } else {
                log('[SDK] 当前环境不支持分享');
                this.Shareend(false);
            }
            return;
        }
        const report = { success: () => this.Shareend(true), fail: () => this.Shareend(false) };
        switch (BuildSetting.kPlatformSDK) {
            case SDKType.VivoSDK: {
                const qg = globalHost('qg');
                if (offers(qg, 'share')) qg!.share({ ...report });
                return;
            }
            case SDKType.BlBlSDK:
                if (offers(host, 'shareAppMessage')) host.shareAppMessage({ imageUrl, biliContent: biliContent(), ...report });
                return;
            case SDKType.TbSDK:
                void callHost(this.source.tbsdk, 'shareApp', { title, desc }).then((a) => {
                    log(a.ok ? '分享成功' : '分享失败');
                    this.Shareend(a.ok);
                });
                return;
            case SDKType.ZfbSDK:
                if (offers(host, 'showSharePanel')) {
                    host.showSharePanel({ success: () => log('分享成功'), fail: () => log('分享失败') });
                }
                return;
            case SDKType.ToutiaoSDK:
                if (offers(host, 'shareAppMessage')) host.shareAppMessage({ title, desc, imageUrl, ...report });
                return;
            default:
                if (offers(host, 'shareAppMessage')) host.shareAppMessage({ title, desc, imageUrl });
        }
    }

    Shareend(flag: boolean): void {
        this.end = flag;
        hostBus.emit(SDKEvent.KShareGame);
    }

    /** Called on every host show: judges a share in progress by the time spent away. */
    Show(): void {
        if (this.Sharetime === undefined) return;
        const shared = clock.now() - this.Sharetime >= SHARE_MIN_AWAY_MS;
        this.Sharetime = undefined;
        if (!shared) toast('分享失败,请尝试分享不同的好友或群');
        this.Shareend(shared);
    }
}

export default SDKShare;
