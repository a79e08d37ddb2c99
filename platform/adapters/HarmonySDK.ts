import { log, native, registered } from '../../engine';
import { getLaunchAnchor } from '../LaunchRef';
import { showErrorDialog } from '../login/ErrorDialog';
import SDKWrapped from '../SDKWrapped';
import { SDKType } from '../SDKType';
import { nativeVideo, parseRecord, payloadText } from './nativeVideo';

/** The native module every static call of this shell goes to. */
const MODULE = 'entry/src/main/ets/SDK';

type NativeCallback = (name: string, payload: unknown) => void;

function setGlobal(name: 'Login' | 'ShowVideoAd', fn: NativeCallback): void {
    (globalThis as unknown as Record<string, unknown>)[name] = fn;
}

function loadingPanel(shown: boolean): void {
    const panel = getLaunchAnchor()?.LoadUI ?? null;
    if (panel && panel.isValid) panel.active = shown;
}

/** OpenHarmony native shell: login with player verification, rewarded videos and exit through the native module. */
@registered('HarmonySDK')
export class HarmonySDK extends SDKWrapped {
    static readonly kind: SDKType = SDKType.HarmonySDK;

    /**
     * Installs the global `Login` callback for the life of the game and logs in. Completes at
     * the first successful answer; an answer that is not JSON counts as failed, and a later
     * "Login" answer does not run the start-up again.
     */
    override Login(): Promise<void> {
        return new Promise<void>((resolve) => {
            let done = false;
            setGlobal('Login', (name, payload) => {
                const text = payloadText(payload);
                log('Login onNative', name, text);
                if (name === 'Login') {
                    if (done) {
                        log('[HarmonySDK] 已登录, 忽略再次的登录应答');
                        return;
                    }
                    const answer = parseRecord(text);
                    if (!answer || answer.err === true) {
                        showErrorDialog('登录失败', '是否重新登录？', () => this.login());
                        loadingPanel(false);
                        return;
                    }
                    done = true;
                    loadingPanel(false);
                    resolve();
                } else if (name === 'verifyPlayererr') {
                    showErrorDialog('登录验证失败', '是否重试？', () => this.verifyPlayer());
                    loadingPanel(false);
                }
            });
            this.login();
        });
    }

    login(): void {
        loadingPanel(true);
        native.callStatic(MODULE, 'entry/Login', '');
    }

    verifyPlayer(): void {
        loadingPanel(true);
        native.callStatic(MODULE, 'entry/verifyPlayer', '');
    }

    override ShowVideoAd(_placement: number, callback?: ((watched: boolean) => void) | null, _value?: string | number): void {
        void nativeVideo(
            this,
            'ShowVideoAd onNative',
            callback,
            (handler) => setGlobal('ShowVideoAd', (name, payload) => handler(name, payloadText(payload))),
            () => native.callStatic(MODULE, 'entry/ShowVideoAd', ''),
        );
    }

    override Exit(): void {
        native.callStatic(MODULE, 'entry/Exit', '');
    }
}

export default HarmonySDK;
