/*
 * Runs the HTTP helpers against a real local server, so requests and replies pass through the
 * platform's own fetch. A test picks the reply by assigning the shared handler, which the server
 * calls once the whole body has arrived and been recorded. Recorded bodies, log lines and the
 * clock are reset after each test, but the handler stays until another test replaces it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RealClock, VirtualClock, setClock, setLogSink } from '../engine';
import { HTTP_TIMEOUT_MS, httpGet, httpPost, loggableUrl, withQuery } from './http';

type Handler = (req: IncomingMessage, body: string, res: ServerResponse) => void;

let server: Server;
let base = '';
let handler: Handler = (_q, _b, res) => res.end('{}');
const bodies: string[] = [];
const lines: string[] = [];

beforeAll(async () => {
    server = createServer((req, res) => {
        let body = '';
        req.on('data', (c) => (body += c));
        req.on('end', () => {
            bodies.push(body);
            handler(req, body, res);
        });
    });
    // Port 0 lets the system pick a free one, so the address can be read only once the server is
    // listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    setLogSink((_level, args) => lines.push(args.map(String).join(' ')));
});

afterAll(async () => {
    setLogSink(null);
    // close waits for open connections to end, and fetch may keep some alive for reuse.
    server.closeAllConnections();
    await new Promise<void>((r) => server.close(() => r()));
});

afterEach(() => {
    bodies.length = 0;
    lines.length = 0;
    // Puts real time back after the time-out test; on a virtual clock nobody advances, a later
    // request could never time out.
    setClock(new RealClock());
});

describe('replies', () => {
    // The 500 reply holds valid JSON and still gives nothing, because the status is checked as
    // well as the text.
    it.each<[string, Handler, unknown]>([
        ['a JSON reply', (_q, _b, res) => res.end('{"code":200,"msg":[1]}'), { code: 200, msg: [1] }],
        ['an unparsable reply', (_q, _b, res) => res.end('<html>'), undefined],
        ['an empty reply', (_q, _b, res) => res.end(''), undefined],
        ['a server error', (_q, _b, res) => { res.statusCode = 500; res.end('{"code":500}'); }, undefined],
    ])('%s', async (_what, h, expected) => {
        handler = h;
        expect(await httpGet(base + 'rank/rank')).toEqual(expected);
        expect(await httpPost(base + 'rank/save', { id: 'a' })).toEqual(expected);
    });

    it('a refused connection completes with nothing', async () => {
        expect(await httpGet('http://127.0.0.1:1/none')).toBeUndefined();
    });
});

describe('retries', () => {
    it('every request goes to the server, never to a cache (a cached proxy page would fail each retry)', async () => {
        const modes: (RequestCache | undefined)[] = [];
        const real = globalThis.fetch;
        // The helper looks up the global fetch at each request, so this wrapper sees the options
        // and passes the call on.
        globalThis.fetch = ((url: string, init?: RequestInit) => { modes.push(init?.cache); return real(url, init); }) as typeof fetch;
        try {
            await httpGet(base + 'rank/rank');
            await httpPost(base + 'rank/save', { id: 'a' });
        } finally {
            globalThis.fetch = real;
        }
        expect(modes).toEqual(['no-store', 'no-store']);
    });
});

describe('bodies', () => {
    it('a post without a body sends "{}", with one its JSON', async () => {
        handler = (_q, _b, res) => res.end('{}');
        await httpPost(base + 'a');
        await httpPost(base + 'b', { id: 'x', num: 3 });
        expect(bodies).toEqual(['{}', '{"id":"x","num":3}']);
    });
});

describe('the time-out', () => {
    it('a request without an answer completes with nothing after 5 seconds of the clock', async () => {
        const clock = new VirtualClock(0);
        // Must come before the request, which arms its timer on the clock as soon as it is called.
        setClock(clock);
        handler = () => undefined; // never answers
        let settled = false;
        const p = httpGet(base + 'slow').then((r) => {
            settled = true;
            return r;
        });
        await new Promise((r) => setTimeout(r, 30));
        // At 4999 ms the request is still pending; the one more below reaches 5000 and fires the
        // timer.
        clock.advance(HTTP_TIMEOUT_MS - 1);
        await Promise.resolve();
        expect(settled).toBe(false);
        clock.advance(1);
        expect(await p).toBeUndefined();
    });
});

describe('what reaches the log', () => {
    it('neither the secret in a query nor credentials in a reply or a failed post body', async () => {
        handler = (_q, _b, res) => res.end('{"openid":"o-1","session_key":"SK-9"}');
        const url = withQuery(base + 'api/sns/jscode2session', { appid: 'app', secret: 'S3CR3T', js_code: 'CODE-1' });
        // The caller gets the session key intact; only the copy made for the log is masked.
        expect(await httpGet(url)).toEqual({ openid: 'o-1', session_key: 'SK-9' });
        // An unparsable reply to a post is what makes the helper log the request body.
        handler = (_q, _b, res) => res.end('not json');
        await httpPost(base + 'Zhifubao/login2', { code: 'AUTH-7', appId: 'app' });
        const all = lines.join('\n');
        for (const secret of ['S3CR3T', 'CODE-1', 'SK-9', 'AUTH-7']) expect(all).not.toContain(secret);
        // Shows that the reply was logged at all; an empty log would pass the checks above.
        expect(all).toContain('o-1');
        expect(loggableUrl(url)).toBe(base + 'api/sns/jscode2session');
    });
});
