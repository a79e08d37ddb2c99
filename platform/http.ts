import { clock, error, log } from '../engine';

/** Milliseconds a web request may take before it counts as failed. */
export const HTTP_TIMEOUT_MS = 5000;

/** Field names whose values are credentials: they never reach a log line. */
const SECRET_FIELDS = ['secret', 'appsecret', 'app_secret', 'js_code', 'code', 'authcode', 'auth_code', 'session_key', 'sessionkey', 'access_token', 'accesstoken', 'token', 'key', 'sdk_key'];

function isSecretField(name: string): boolean {
    return SECRET_FIELDS.indexOf(name.toLowerCase()) >= 0;
}

/** A copy of a record for the log, with every credential replaced by "***". */
export function redact(value: unknown, depth = 0): unknown {
    if (value === null || typeof value !== 'object' || depth > 6) return value;
    if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(value as Record<string, unknown>)) {
        const v = (value as Record<string, unknown>)[k];
        out[k] = isSecretField(k) ? '***' : redact(v, depth + 1);
    }
    return out;
}

/** The address as it may be logged: without its query, which may carry the app secret or a login code. */
export function loggableUrl(url: string): string {
    const q = url.indexOf('?');
    return q >= 0 ? url.slice(0, q) : url;
}

function textOf(value: unknown): string {
    try {
        const t = JSON.stringify(redact(value));
        return t === undefined ? String(value) : t;
    } catch {
        return String(value);
    }
}

/** Builds "address?a=1&b=2" with every value encoded. */
export function withQuery(url: string, query: Record<string, string | number | boolean | undefined>): string {
    const pairs: [string, string][] = [];
    for (const k of Object.keys(query)) {
        const v = query[k];
        if (v === undefined) continue;
        pairs.push([k, String(v)]);
    }
    return withQueryPairs(url, pairs);
}

/** Like `withQuery`, for pairs in order (a name may come more than once). */
export function withQueryPairs(url: string, pairs: readonly (readonly [string, string])[]): string {
    if (pairs.length === 0) return url;
    const parts = pairs.map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v));
    return url + (url.indexOf('?') >= 0 ? '&' : '?') + parts.join('&');
}

type Method = 'GET' | 'POST';

/**
 * One JSON request. Completes with the parsed reply, or with nothing on any failure: network
 * error, empty or unparsable reply, a status that is not a success, or no answer within 5 s.
 */
async function request(method: Method, url: string, body: string | undefined, bodyForLog: unknown): Promise<unknown> {
    const shown = loggableUrl(url);
    const fetchFn: typeof fetch | undefined = typeof fetch === 'function' ? fetch : undefined;
    if (!fetchFn) {
        error(method + ' ERROR', shown, '无可用网络接口');
        return undefined;
    }
    const abort = typeof AbortController === 'function' ? new AbortController() : null;
    let timedOut = false;
    let timer = 0;
    const timeout = new Promise<'timeout'>((resolve) => {
        timer = clock.setTimeout(() => {
            timedOut = true;
            abort?.abort();
            resolve('timeout');
        }, HTTP_TIMEOUT_MS);
    });
    const lower = method === 'GET' ? 'get' : 'post';
    try {
        const job = (async () => {
            // Spelled beside RequestInit: Node's typing of fetch does not name the cache mode.
            const init: RequestInit & { cache: 'no-store' } = {
                method,
                // A retry must reach the server: a cached reply (a proxy's page) would fail it again.
                cache: 'no-store',
                headers: { 'Content-Type': 'application/json' },
                body,
                signal: abort ? abort.signal : undefined,
            };
            const res = await fetchFn(url, init);
            const text = await res.text();
            return { res, text };
        })();
        const won = await Promise.race([job, timeout]);
        if (won === 'timeout') {
            job.catch(() => undefined);
            error(shown + ' ' + lower + ' 超时');
            return undefined;
        }
        const { res, text } = won;
        if (!text) {
            error(lower + ' 错误2', res.statusText || String(res.status));
            return undefined;
        }
        let reply: unknown;
        try {
            reply = JSON.parse(text);
        } catch {
            // Deliberately the reply's length, not its text: an unparsable reply is often an
            // error page that echoes what was sent (ids, codes), which has no place in a log.
            error(shown + ' ' + lower + ' 错误 返回:', '(' + text.length + ' 字符, 无法解析)');
            if (method === 'POST') error('请求数据:', textOf(bodyForLog));
            return undefined;
        }
        if (!res.ok) {
            error(shown + ' ' + lower + ' 错误 状态:', res.status, textOf(reply));
            return undefined;
        }
        log(shown + ' 返回', textOf(reply));
        return reply;
    } catch (e) {
        if (timedOut) {
            error(shown + ' ' + lower + ' 超时');
            return undefined;
        }
        error(method + ' ERROR', shown, e instanceof Error ? e.message : String(e));
        return undefined;
    } finally {
        clock.clearTimeout(timer);
    }
}

/** JSON GET; completes with the reply or nothing. */
export function httpGet(url: string): Promise<unknown> {
    return request('GET', url, undefined, undefined);
}

/** JSON POST; a missing body sends "{}". Completes with the reply or nothing. */
export function httpPost(url: string, body?: Record<string, unknown> | null): Promise<unknown> {
    const text = body === undefined || body === null ? '{}' : JSON.stringify(body);
    return request('POST', url, text, body ?? {});
}

/**
 * Whether a request to the address can reach anything: a build without a server of its own keeps
 * the address on a reserved ".invalid" host, which no request is sent to.
 */
export function reachableServer(url: string): boolean {
    const m = /^[a-z]+:\/\/([^/:?#]+)/i.exec(url);
    if (!m) return false;
    const host = m[1].toLowerCase();
    return host !== 'invalid' && !host.endsWith('.invalid');
}
