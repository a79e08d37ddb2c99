import BuildSetting from './BuildSetting';
import { HostObject, jsonText, offers } from './HostTypes';
import { SDKType } from './SDKType';
import { webStorage } from './WebStorage';
import { error, log } from '../engine';

/** What the storage needs of its adapter: the host object, read anew on every call. */
export interface HostSource {
    readonly Getenv: HostObject | undefined;
}

/**
 * The key-value store behind the adapter. Which store (the device's web
 * storage or the host's own) is decided again on every call, since both the
 * host object and the build flag are read live.
 */
export class SDKStorage {
    /** Vibration allowed. */
    Vibrate: boolean = true;

    /** Writes the store refused, by key: read back from here, and written as soon as a write lands. */
    private readonly pending = new Map<string, string>();

    constructor(private readonly source: HostSource) {}

    /** The host object when the host's own storage applies; nothing for web storage. */
    private hostStore(): HostObject | undefined {
        const host = this.source.Getenv;
        if (!host || BuildSetting.LocalStorage) return undefined;
        return host;
    }

    GetStorage(key: string): string | null {
        const held = this.pending.get(key);
        if (held !== undefined) return held;
        const host = this.hostStore();
        if (!host) return webStorage().getItem(key);
        const kind = BuildSetting.kPlatformSDK;
        if (kind === SDKType.ZfbSDK) {
            const answer = callHost(host, 'getStorageSync', key);
            return answer && answer.success === true ? textOf(answer.data) : '';
        }
        if (kind === SDKType.TbSDK) {
            const answer = callHost(host, 'getStorageSync', key);
            const data = answer ? answer.data : undefined;
            return data !== undefined && data !== null && typeof data !== 'object' ? textOf(data) : '';
        }
        if (!offers(host, 'getStorageSync')) return webStorage().getItem(key);
        try {
            const value: unknown = host.getStorageSync(key);
            return value === undefined || value === null ? '' : textOf(value);
        } catch {
            log('GetStorage ' + key + ' 失败');
            return '';
        }
    }

    /** False when the store refused the write (full, or storage turned off): the caller keeps the value and tries again. */
    SetStorage(key: string, value: string): boolean {
        if (!this.put(key, value)) {
            // Kept for this run, so that what was set is what is read (consent, the player id).
            this.pending.set(key, value);
            return false;
        }
        this.pending.delete(key);
        if (this.pending.size > 0) {
            for (const [k, v] of [...this.pending]) {
                if (!this.put(k, v)) break;
                this.pending.delete(k);
            }
        }
        return true;
    }

    private put(key: string, value: string): boolean {
        const host = this.hostStore();
        try {
            if (host && offers(host, 'setStorage')) host.setStorage({ key, data: value });
            else webStorage().setItem(key, value);
            return true;
        } catch {
            return false;
        }
    }

    DelStorage(key: string): Promise<void> {
        this.pending.delete(key);
        const host = this.hostStore();
        if (!host || !offers(host, 'removeStorage')) {
            webStorage().removeItem(key);
            return Promise.resolve();
        }
        return new Promise<void>((resolve) => {
            let done = false;
            const finish = (): void => {
                if (done) return;
                done = true;
                resolve();
            };
            try {
                host.removeStorage({
                    key,
                    success: () => {
                        log('DelStorage ' + key + ' 成功');
                        finish();
                    },
                    fail: (e: unknown) => {
                        error('DelStorage ' + key + ' 失败' + jsonText(e));
                        finish();
                    },
                });
            } catch (e) {
                error('DelStorage ' + key + ' 失败' + jsonText(e));
                finish();
            }
        });
    }

    ClearStorage(): void {
        this.pending.clear();
        const host = this.hostStore();
        if (!host || !offers(host, 'clearStorageSync')) {
            webStorage().clear();
            return;
        }
        try {
            host.clearStorageSync();
            log('ClearStorage 成功');
        } catch (e) {
            error('ClearStorage 失败' + jsonText(e));
        }
    }

    setVibrate(on: boolean): void {
        this.Vibrate = on;
    }

    VibrateLong(): void {
        if (!this.Vibrate) return;
        const host = this.source.Getenv;
        if (host) {
            if (offers(host, 'vibrateLong')) host.vibrateLong({});
            return;
        }
        deviceVibrate(400);
    }

    VibrateShort(): void {
        if (BuildSetting.kPlatformSDK === SDKType.ToutiaoSDK) return;
        if (!this.Vibrate) return;
        const host = this.source.Getenv;
        if (host) {
            if (offers(host, 'vibrateShort')) host.vibrateShort({});
            return;
        }
        deviceVibrate(100);
    }
}

/** The record form of a host read (Alipay, Taobao): `getStorageSync({ key })`. */
function callHost(host: HostObject, name: string, key: string): HostObject | undefined {
    if (!offers(host, name)) return undefined;
    try {
        const answer: unknown = host[name]({ key });
        return answer !== null && typeof answer === 'object' ? (answer as HostObject) : undefined;
    } catch {
        log('GetStorage ' + key + ' 失败');
        return undefined;
    }
}

function textOf(value: unknown): string {
    return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function deviceVibrate(ms: number): void {
    const nav = (globalThis as { navigator?: { vibrate?: (ms: number) => boolean } }).navigator;
    if (nav && typeof nav.vibrate === 'function') {
        try {
            nav.vibrate(ms);
        } catch {
            // a refused vibration is not worth telling anyone about
        }
    }
}

export default SDKStorage;
