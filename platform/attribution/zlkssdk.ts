import { utf8ToBytes } from '@noble/hashes/utils.js';
import { clock, error, log } from '../../engine';
import { parseTime } from '../../framework/utils/SmTime';
import { HostObject, globalHost, jsonText, offers } from '../HostTypes';
import { redact } from '../http';
import { callHost } from '../SDKLogin';
import { PlatformKuaishou } from './PlatformKuaishou';
import { ZlksSettings } from './ZlksSettings';

/** Event keys as the report service knows them. */
export enum ZlKsEventKey {
    APP_INIT = 'app_init',
    APP_SHOW = 'app_show',
    APP_VIDEO_CLICK = 'app_video_click',
    APP_VIDEO_SUCCESS = 'app_video_success',
    APP_VIDEO_FAILED = 'app_video_failed',
}

/** The shown name of each event key. */
export enum ZlKsEventName {
    APP_INIT = '广告启动',
    APP_SHOW = '广告展示',
    APP_VIDEO_CLICK = '激励视频点击',
    APP_VIDEO_SUCCESS = '激励视频观看成功',
    APP_VIDEO_FAILED = '激励视频观看失败',
}

/** A flat record of report fields; a nested record goes out as parent[child] names. */
export interface QueryRecord {
    [name: string]: string | number | boolean | QueryRecord;
}

const DATE_PATTERN = '{y}-{m}-{d}';
const TIME_PATTERN = '{y}-{m}-{d} {h}:{i}:{s}';
const BLOCK = 16;
/** A sample query for the self-test. */
const SAMPLE_QUERY = 'source=gifshow&event_key=app_init&event_name=%E5%B9%BF%E5%91%8A%E5%90%AF%E5%8A%A8';

/** The report record with its start values, fields in the order they go out. */
function startRecord(now: number): QueryRecord {
    const S = ZlksSettings;
    return {
        source: 'gifshow',
        ad_id: '',
        request_id: S.app_id,
        device_brand: '',
        android_id: '',
        os: '',
        os_version: '',
        device_model: '',
        ip: '',
        launch_key: S.app_key,
        app_id: S.app_id,
        version: S.app_key,
        link_id: '',
        link_path_id: '',
        is_new_user: '',
        date: parseTime(now, DATE_PATTERN),
        time: parseTime(now, TIME_PATTERN),
        event_key: '',
        event_name: '',
        page_tag: 'activityPage',
        page_view_sequence: '',
        scene_id: 0,
        button_id: 0,
        click_type: 0,
        ad_code_id: '',
        ad_brand: '',
        from_app_id: S.app_id,
        request_result: '',
        ad_resource: 'gifshow',
        ad_type: 0,
        polymerization_id: 0,
        pull_scene: 0,
        url_params: '',
        platform: 'gifshow',
        scene: '-1',
        operation_type: 'click',
        trigger_type: '-1',
    };
}

function textOf(v: unknown): string {
    return v === undefined || v === null ? '' : String(v);
}

/** A synchronous host answer, or nothing when the host lacks the call or it throws. */
function ask(host: HostObject, member: string): HostObject | undefined {
    if (!offers(host, member)) return undefined;
    try {
        const v = host[member]();
        return v && typeof v === 'object' ? (v as HostObject) : undefined;
    } catch {
        return undefined;
    }
}

/** The platform's Web Crypto, when it has one. */
function webCrypto(): typeof globalThis.crypto | undefined {
    const c = globalThis.crypto as typeof globalThis.crypto | undefined;
    return c && typeof c.getRandomValues === 'function' ? c : undefined;
}

function toBase64(bytes: Uint8Array): string {
    let binary = '';
    for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
    return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
    const binary = atob(text);
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return out;
}

/**
 * Reports advertising attribution of the Kuaishou mini game to the outside report service:
 * identifies the player through the host's login, fills one shared record of device, launch and
 * event fields, and posts it encrypted. Nothing in the game starts it.
 */
export class ZlksSdk {
    static get ReportURL(): string { return ZlksSettings.ReportURL; }
    static get app_id_ks(): string { return ZlksSettings.app_id_ks; }
    static get app_key(): string { return ZlksSettings.app_key; }
    static get app_id(): string { return ZlksSettings.app_id; }
    static get app_secret(): string { return ZlksSettings.app_secret; }

    private static _data: QueryRecord | null = null;

    /** The shared report record, made on first use. */
    static get data(): QueryRecord {
        if (!ZlksSdk._data) ZlksSdk._data = startRecord(clock.now());
        return ZlksSdk._data;
    }

    /** Forgets the record (a fresh start for tests). */
    static reset(): void {
        ZlksSdk._data = null;
    }

    /** Identifies the player and reports the start; completes in every case. */
    static async init(): Promise<void> {
        const ks = globalHost('ks');
        if (!ks) {
            log('[ZlksSdk] 非快手环境, 不上报');
            return;
        }
        const d = ZlksSdk.data;
        const info = ask(ks, 'getSystemInfoSync');
        d.device_brand = textOf(info?.brand);
        d.os = textOf(info?.platform);
        d.os_version = textOf(info?.system);
        d.device_model = textOf(info?.model);
        const hostAppId = textOf(info?.host?.appId);
        d.link_id = hostAppId;
        const launch = ask(ks, 'getLaunchOptionsSync');
        const query = launch && launch.query && typeof launch.query === 'object' ? { ...(launch.query as HostObject) } : {};
        query.game_id = hostAppId;
        d.url_params = jsonText(query);
        const isNew = PlatformKuaishou.is_new_user();
        d.is_new_user = isNew === undefined ? '' : String(isNew);
        d.request_id = ZlksSdk.app_id;
        d.launch_key = ZlksSdk.app_key;
        d.app_id = ZlksSdk.app_id;
        d.version = ZlksSdk.app_key;
        d.from_app_id = ZlksSdk.app_id;

        const stored = PlatformKuaishou.getOpenId();
        if (stored) {
            await ZlksSdk.reportAppInit(stored);
            return;
        }
        const login = await callHost(ks, 'login');
        const code = login.ok ? textOf(login.res?.code) : '';
        if (!code) {
            log('[sdk]本地登录失败');
            return;
        }
        const exchange = await callHost(ks, 'request', {
            url: ZlksSettings.Code2SessionURL,
            method: 'POST',
            header: { 'content-type': 'application/json' },
            data: { appid: ZlksSdk.app_id_ks, code },
        });
        if (!exchange.ok) {
            log('[ZlksSdk] 请求接口失败', ZlksSdk.scrub(jsonText(redact(exchange.res)), code));
            return;
        }
        const reply = exchange.res?.data;
        if (!reply || reply.code !== 0) {
            log('[ZlksSdk] 换取 open id 未成功');
            return;
        }
        let openId = '';
        try {
            openId = textOf(JSON.parse(String(reply.data)).open_id);
        } catch {
            openId = '';
        }
        if (!openId) {
            log('[ZlksSdk] 换取 open id 未成功');
            return;
        }
        PlatformKuaishou.setOpenId(openId);
        await ZlksSdk.reportAppInit(openId);
    }

    static reportAppInit(openId: string): Promise<void> {
        ZlksSdk.data.android_id = openId;
        return ZlksSdk.reportActive(ZlKsEventKey.APP_INIT, ZlKsEventName.APP_INIT);
    }

    /** Sends one report; completes when the host has answered, and never fails towards the caller. */
    static async reportActive(key: ZlKsEventKey, name: ZlKsEventName): Promise<void> {
        const d = ZlksSdk.data;
        const now = clock.now();
        d.event_key = key;
        d.event_name = name;
        d.date = parseTime(now, DATE_PATTERN);
        d.time = parseTime(now, TIME_PATTERN);
        const query = ZlksSdk.convertJsonToQueryString(d);
        log('[ZlksSdk] queryString:', ZlksSdk.scrub(query));
        const data = await ZlksSdk.encrypt(ZlksSdk.app_secret, query);
        if (!data) return;
        const ks = globalHost('ks');
        const answer = await callHost(ks, 'request', {
            url: ZlksSdk.ReportURL,
            method: 'POST',
            header: { 'content-type': 'application/x-www-form-urlencoded' },
            data: ZlksSdk.formBody(data),
        });
        if (answer.ok) log('[ZlksSdk] 上报接口成功', key);
        else log('[ZlksSdk] 上报接口失败', key);
    }

    /**
     * The report fields as a query text, in record order. Every name and value is percent-encoded,
     * so a launch query holding "&" or "=" cannot add or overwrite a field.
     */
    static convertJsonToQueryString(record: QueryRecord, parent: string = ''): string {
        const parts: string[] = [];
        for (const k of Object.keys(record)) {
            const name = parent ? parent + '[' + k + ']' : k;
            const v = record[k];
            if (v !== null && typeof v === 'object') {
                const inner = ZlksSdk.convertJsonToQueryString(v, name);
                if (inner) parts.push(inner);
            } else {
                parts.push(encodeURIComponent(name) + '=' + encodeURIComponent(String(v)));
            }
        }
        return parts.join('&');
    }

    /** The form body of a report: standard form encoding, so the Base64 arrives intact. */
    static formBody(data: string): string {
        return new URLSearchParams({ key: ZlksSdk.app_key, appid: ZlksSdk.app_id, data }).toString();
    }

    /**
     * AES-256-CBC under the fixed initialisation vector: the text is padded to whole blocks first
     * and the cipher pads once more, so the ciphertext ends in one extra block. Base64 of the
     * ciphertext alone; empty text when the platform has no cipher or the key is unfit.
     */
    static async encrypt(key: string, plain: string): Promise<string> {
        const subtle = webCrypto()?.subtle;
        if (!subtle) {
            error('[ZlksSdk] 无可用的加密接口');
            return '';
        }
        const keyBytes = utf8ToBytes(key);
        const iv = utf8ToBytes(ZlksSettings.iv);
        if (keyBytes.length !== 32 || iv.length !== BLOCK) {
            error('[ZlksSdk] 密钥或初始向量长度不符');
            return '';
        }
        try {
            const k = await subtle.importKey('raw', keyBytes, { name: 'AES-CBC' }, false, ['encrypt']);
            const padded = ZlksSdk.pad(utf8ToBytes(plain));
            const ct = await subtle.encrypt({ name: 'AES-CBC', iv }, k, padded);
            return toBase64(new Uint8Array(ct));
        } catch (e) {
            error('[ZlksSdk] 加密失败', e instanceof Error ? e.name : '');
            return '';
        }
    }

    /** The counterpart for data whose first 16 bytes are the initialisation vector; empty text on failure. */
    static async decrypt(data: string, key: string): Promise<string> {
        const subtle = webCrypto()?.subtle;
        if (!subtle) return '';
        try {
            const bytes = fromBase64(data);
            if (bytes.length < 2 * BLOCK) return '';
            const k = await subtle.importKey('raw', utf8ToBytes(key), { name: 'AES-CBC' }, false, ['decrypt']);
            const plain = await subtle.decrypt({ name: 'AES-CBC', iv: bytes.slice(0, BLOCK) }, k, bytes.slice(BLOCK));
            return new TextDecoder().decode(ZlksSdk.unpad(new Uint8Array(plain)));
        } catch {
            return '';
        }
    }

    /** Appends n bytes of value n up to a whole block; a whole length gains a full block. */
    static pad(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
        const n = BLOCK - (bytes.length % BLOCK);
        const out = new Uint8Array(new ArrayBuffer(bytes.length + n));
        out.set(bytes);
        out.fill(n, bytes.length);
        return out;
    }

    /** Drops the padding that `pad` added; bytes without valid padding come back unchanged. */
    static unpad(bytes: Uint8Array): Uint8Array {
        const n = bytes.length > 0 ? bytes[bytes.length - 1] : 0;
        if (n < 1 || n > BLOCK || n > bytes.length) return bytes;
        for (let i = bytes.length - n; i < bytes.length; i++) if (bytes[i] !== n) return bytes;
        return bytes.slice(0, bytes.length - n);
    }

    /** Fills the list from the platform's secure source; false (the list untouched) without one. */
    static getRandomValues(bytes: Uint8Array): boolean {
        const c = webCrypto();
        if (!c) {
            error('[ZlksSdk] 无安全随机源');
            return false;
        }
        c.getRandomValues(bytes);
        return true;
    }

    /** Encrypts a sample query and logs the result. */
    static async test(): Promise<string> {
        const data = await ZlksSdk.encrypt(ZlksSdk.app_secret, SAMPLE_QUERY);
        log('[ZlksSdk] test:', data);
        return data;
    }

    /** A log text with every account value (and a given login code) replaced by "***". */
    static scrub(text: string, ...extra: string[]): string {
        const S = ZlksSettings;
        const values = [S.app_secret, S.iv, S.app_key, S.app_id, S.app_id_ks, S.ReportURL, S.Code2SessionURL, ...extra]
            .filter((v) => v.length > 0)
            .flatMap((v) => [v, encodeURIComponent(v)])
            .sort((a, b) => b.length - a.length);
        let out = text;
        for (const v of values) out = out.split(v).join('***');
        return out;
    }
}

export default ZlksSdk;
