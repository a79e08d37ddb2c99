import { clock } from '../../engine';
import { HTTP_TIMEOUT_MS, withQueryPairs } from '../../platform/http';

/** Gets exactly one of an error and the response body, once per request. */
export type HttpCallback = (error: string | null, response: string | null) => void;

/** A record is sent field by field; a text is read as form pairs ("a=1&b=2") and written back encoded. */
export type HttpQuery = string | Record<string, string | number | boolean | undefined> | null | undefined;

export type HttpFormFields = Record<string, string | number | boolean>;

/** A request made ready by one of the senders; `SetResponsOpt` binds its reporting. */
export interface HttpRequest {
    method: 'GET' | 'POST';
    url: string;
    headers: Record<string, string>;
    body: string | FormData | undefined;
    report: HttpCallback | null;
}

/** The status text of a finished request, as the error of a reply outside 200–299 starts. */
const DONE_STATE = 4;

/** One HTTP request per call, its outcome reported to a callback; nothing is thrown. */
export class HttpUtils {
    static Get(url: string, query?: HttpQuery, callback?: HttpCallback | null): void {
        HttpUtils.send(HttpUtils.prepare('GET', url, query, {}, undefined), callback);
    }

    static PostJson(url: string, query: HttpQuery, body: string, callback?: HttpCallback | null): void {
        const headers = { 'Content-Type': 'application/json', Accept: 'application/json' };
        HttpUtils.send(HttpUtils.prepare('POST', url, query, headers, body), callback);
    }

    static PostFrom(url: string, query: HttpQuery, fields: HttpFormFields, callback?: HttpCallback | null): void {
        const form = new FormData();
        for (const k of Object.keys(fields)) form.append(k, String(fields[k]));
        HttpUtils.send(HttpUtils.prepare('POST', url, query, {}, form), callback);
    }

    /** Binds the reporting: the callback hears the first outcome only. */
    static SetResponsOpt(request: HttpRequest, callback?: HttpCallback | null): void {
        if (!callback) {
            request.report = null;
            return;
        }
        let done = false;
        request.report = (err, res) => {
            if (done) return;
            done = true;
            callback(err, res);
        };
    }

    /** The address with the query encoded; an empty query adds nothing. */
    static addressOf(url: string, query: HttpQuery): string {
        if (query === null || query === undefined) return url;
        const pairs: [string, string][] = [];
        if (typeof query === 'string') {
            for (const [k, v] of new URLSearchParams(query)) pairs.push([k, v]);
        } else {
            for (const k of Object.keys(query)) {
                const v = query[k];
                if (v !== undefined) pairs.push([k, String(v)]);
            }
        }
        return withQueryPairs(url, pairs);
    }

    private static prepare(method: 'GET' | 'POST', url: string, query: HttpQuery, headers: Record<string, string>, body: string | FormData | undefined): HttpRequest {
        return { method, url: HttpUtils.addressOf(url, query), headers, body, report: null };
    }

    private static send(request: HttpRequest, callback: HttpCallback | null | undefined): void {
        HttpUtils.SetResponsOpt(request, callback);
        void HttpUtils.run(request);
    }

    private static async run(request: HttpRequest): Promise<void> {
        const report = request.report ?? ((): void => undefined);
        const abort = new AbortController();
        const timer = clock.setTimeout(() => {
            abort.abort();
            report('Timeout', null);
        }, HTTP_TIMEOUT_MS);
        try {
            const res = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body, signal: abort.signal });
            const text = await res.text();
            if (res.status >= 200 && res.status <= 299) report(null, text);
            else report(DONE_STATE + ':' + res.status, null);
        } catch (e) {
            report(e instanceof Error ? e.message : String(e), null);
        } finally {
            clock.clearTimeout(timer);
        }
    }
}

export default HttpUtils;
