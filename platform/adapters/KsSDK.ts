/*
 * Reaches the host through the global `ks` object and asks it at run time about shortcuts and the
 * side bar. Requests for an interstitial do nothing here, while the error and close callbacks
 * still discard whatever interstitial the shared ad object holds.
 */
import { log, registered } from '../../engine';
import { HostObject, globalHost, jsonText, offers } from '../HostTypes';
import SDKWrapped from '../SDKWrapped';
import { SDKType } from '../SDKType';

/** Kuaishou mini game (runs on the WeChat platform with a global "ks"). */
@registered('KsSDK')
export class KsSDK extends SDKWrapped {
    static readonly kind: SDKType = SDKType.KsSDK;

    override get Getenv(): HostObject | undefined {
        return globalHost('ks');
    }

    override get SupportShare(): boolean {
        return true;
    }

    override get SupportAddIcon(): boolean {
        return offers(this.Getenv, 'addShortcut');
    }

    /** Asks the host whether its side bar is available; a failed check counts as none. */
    override Limit(): Promise<boolean> {
        const host = this.Getenv;
        // Without the host function no callback would ever settle the promise, so the answer is
        // given at once.
        if (!offers(host, 'checkSliderBarIsAvailable')) return Promise.resolve(false);
        return new Promise<boolean>((resolve) => {
            host!.checkSliderBarIsAvailable({
                success: (res: HostObject | undefined) => {
                    log('侧边栏调用成功:' + jsonText(res));
                    // Only a strict `true` counts: a missing result, or `available` given as 1,
                    // resolves to false.
                    resolve(!!res && res.available === true);
                },
                fail: (e: unknown) => {
                    log('侧边栏调用失败:' + jsonText(e));
                    // Resolves instead of rejecting, so callers need no error path.
                    resolve(false);
                },
            });
        });
    }

    /** Kuaishou shows no interstitials. */
    override ShowInterstitialAd(_flag: boolean = true): void {}

    override onErrorInter(err?: unknown): void {
        log('插屏 错误' + jsonText(err));
        this.AD?.dropInterstitial(true);
    }

    override onInterClose(): void {
        log('插屏 关闭');
        this.AD?.dropInterstitial(true);
    }
}

export default KsSDK;
