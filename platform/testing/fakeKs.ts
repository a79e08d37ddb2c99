import { fakeHost, type FakeHost } from './fakeHosts';

/** One host request as the game made it. */
export interface KsRequest {
    url: string;
    method: string;
    header: Record<string, string>;
    data: unknown;
}

/** A scripted host answer: success with a result, failure with an error, or none at all. */
export type KsAnswer = { ok: true; res: unknown } | { ok: false; res: unknown } | 'silent';

/** What the fake Kuaishou host answers; each field may be left to its default. */
export interface KsScript {
    systemInfo?: Record<string, unknown>;
    launchOptions?: Record<string, unknown>;
    /** The answer of `login` (default: a login code). */
    login?: KsAnswer;
    /** The answer of `request` for each request (default: success with an empty record). */
    request?: (req: KsRequest) => KsAnswer;
    /** Synchronous storage throws. */
    storageFails?: boolean;
}

export interface FakeKs extends FakeHost {
    requests: KsRequest[];
}

/**
 * A Kuaishou host (`ks`) that writes every login, request, system and launch question and
 * storage call to `calls`, keeps the requests whole in `requests`, and answers as scripted.
 */
export function fakeKs(script: KsScript = {}): FakeKs {
    const answer = (a: KsAnswer, o: { success?: (r: unknown) => void; fail?: (e: unknown) => void }): void => {
        if (a === 'silent') return;
        if (a.ok) o.success?.(a.res);
        else o.fail?.(a.res);
    };
    const host = fakeHost({
        requests: [] as KsRequest[],
        getSystemInfoSync() {
            host.calls.push('getSystemInfoSync');
            return script.systemInfo ?? { brand: 'Xiaomi', platform: 'android', system: 'Android 13', model: 'M2012K11AC', host: { appId: 'ks_host_app' } };
        },
        getLaunchOptionsSync() {
            host.calls.push('getLaunchOptionsSync');
            return script.launchOptions ?? { query: {} };
        },
        login(o: { success?: (r: unknown) => void; fail?: (e: unknown) => void }) {
            host.calls.push('login');
            answer(script.login ?? { ok: true, res: { code: 'ks-login-code-5521' } }, o);
        },
        request(o: KsRequest & { success?: (r: unknown) => void; fail?: (e: unknown) => void }) {
            const req: KsRequest = { url: o.url, method: o.method, header: o.header, data: o.data };
            host.calls.push('request ' + o.method + ' ' + o.url);
            (host as FakeKs).requests.push(req);
            answer(script.request ? script.request(req) : { ok: true, res: { data: {} } }, o);
        },
        getStorageSync(key: string) {
            host.calls.push('getStorageSync ' + key);
            if (script.storageFails) throw new Error('storage unavailable');
            return host.store.has(key) ? host.store.get(key) : '';
        },
        setStorageSync(key: string, value: string) {
            host.calls.push('setStorageSync ' + key + ' ' + value);
            if (script.storageFails) throw new Error('storage unavailable');
            host.store.set(key, value);
        },
    }) as FakeKs;
    return host;
}
