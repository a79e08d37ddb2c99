/*
 * Runs HttpUtils against a real HTTP server on the local machine and checks both ends: what the
 * callback hears and what the server receives. The server records each finished request in seen
 * and then answers through reply, which a test may replace before it sends. Network traffic runs
 * in real time and is awaited with until, while the request time-out runs on a virtual engine
 * clock that moves only when a test advances it. The hooks reset the shared records, the reply and
 * the clock between tests.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RealClock, VirtualClock, setClock } from '../../engine';
import { HttpUtils, type HttpCallback } from './HttpUtils';
import { until } from './SocketTestKit';

interface Seen {
    method: string;
    url: string;
    headers: IncomingMessage['headers'];
    body: string;
}

type Reply = (res: ServerResponse) => void;

let server: Server;
let base = '';
let reply: Reply = (res) => res.end('ok');
const seen: Seen[] = [];
/**
 * Responses a test has left unanswered, kept so that they can be ended later.
 */
const held: ServerResponse[] = [];
let clk: VirtualClock;

beforeAll(async () => {
    server = createServer((req, res) => {
        let body = '';
        req.setEncoding('utf8');
        req.on('data', (c: string) => (body += c));
        // The answer waits for the whole body, so once a callback has been called the matching
        // entry is already in seen.
        req.on('end', () => {
            seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
            reply(res);
        });
    });
    // Port 0 lets the system pick a free port; the address is therefore known only after listening
    // has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
    // server.close calls back only when no connection is left, so connections still open are ended
    // first.
    server.closeAllConnections();
    await new Promise<void>((r) => server.close(() => r()));
});

beforeEach(() => {
    clk = new VirtualClock(0);
    setClock(clk);
});

afterEach(() => {
    // Ends what a test left hanging; splice(0) also empties the array, which the server and the
    // tests share by reference.
    for (const r of held.splice(0)) r.end();
    seen.length = 0;
    reply = (res) => res.end('ok');
    setClock(new RealClock());
});

/** A callback that records every call it gets. */
function recorder(): { calls: [string | null, string | null][]; cb: HttpCallback } {
    const calls: [string | null, string | null][] = [];
    return { calls, cb: (e, r) => calls.push([e, r]) };
}

describe('outcomes', () => {
    // A row gives the title, the server's answer and the one callback expected. A status from 200
    // to 299 yields the body, empty for 204; any other yields an error of "4:" and the status, as
    // in 4:404, and the body "missing" is not passed on.
    it.each<[string, Reply, [string | null, string | null]]>([
        ['200 with a body', (res) => res.end('灵石 99'), [null, '灵石 99']],
        ['204 without one', (res) => { res.statusCode = 204; res.end(); }, [null, '']],
        ['404', (res) => { res.statusCode = 404; res.end('missing'); }, ['4:404', null]],
        ['500', (res) => { res.statusCode = 500; res.end(); }, ['4:500', null]],
    ])('%s', async (_what, r, want) => {
        reply = r;
        const rec = recorder();
        HttpUtils.Get(base + '/a', '', rec.cb);
        await until(() => rec.calls.length === 1, 'the callback');
        expect(rec.calls).toEqual([want]);
    });

    // At 4999 ms nothing may be reported; one more millisecond fires the timer, which aborts the
    // fetch and reports Timeout. The aborted fetch then fails as well, and that second report must
    // be swallowed by the first-outcome guard.
    it('a silent server reports "Timeout" after 5000 ms on the engine clock, and nothing when it answers later', async () => {
        reply = (res) => held.push(res);
        const rec = recorder();
        HttpUtils.Get(base + '/slow', null, rec.cb);
        // The clock may move only after the request has arrived, or there would be no held
        // response to end late.
        await until(() => held.length === 1, 'the request');
        clk.advance(4999);
        expect(rec.calls).toEqual([]);
        clk.advance(1);
        expect(rec.calls).toEqual([['Timeout', null]]);
        held.splice(0).forEach((r) => r.end('late'));
        // Two turns of the event loop give a late outcome the chance to reach the callback before
        // the list is checked again.
        await new Promise<void>((r) => setImmediate(r));
        await new Promise<void>((r) => setImmediate(r));
        expect(rec.calls).toEqual([['Timeout', null]]);
    });

    it('a refused connection reports the transport error alone, once', async () => {
        const rec = recorder();
        HttpUtils.Get('http://127.0.0.1:1/', undefined, rec.cb);
        await until(() => rec.calls.length === 1, 'the callback');
        // Moves well past the 5000 ms limit: a timer that survived the failure would fire here and
        // could add a second call.
        clk.advance(10000);
        expect(rec.calls).toHaveLength(1);
        // The wording of a transport error belongs to the runtime, so just its type is checked.
        expect(rec.calls[0][0]).toEqual(expect.any(String));
        expect(rec.calls[0][1]).toBeNull();
    });

    // With no callback there is nothing to wait for on the client side, so the arrival at the
    // server is the proof.
    it('a request without a callback still goes out', async () => {
        HttpUtils.PostJson(base + '/quiet', null, '{}');
        await until(() => seen.length === 1, 'the request');
    });
});

describe('requests', () => {
    it('PostJson sends the text with both JSON headers', async () => {
        const rec = recorder();
        HttpUtils.PostJson(base + '/j', 'a=1', '{"name":"剑"}', rec.cb);
        await until(() => rec.calls.length === 1, 'the callback');
        expect(seen[0]).toMatchObject({ method: 'POST', url: '/j?a=1', body: '{"name":"剑"}' });
        expect([seen[0].headers['content-type'], seen[0].headers['accept']]).toEqual(['application/json', 'application/json']);
    });

    // PostFrom sets no content type itself; fetch adds it together with the boundary that
    // separates the parts. The boundary varies, so the pattern stops before its value.
    it('PostFrom sends a multipart form with the fields in order', async () => {
        const rec = recorder();
        HttpUtils.PostFrom(base + '/f', undefined, { name: '青云', level: 3, vip: true }, rec.cb);
        await until(() => rec.calls.length === 1, 'the callback');
        expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
        // Reads each part as a quoted name, an empty line and a value up to the line end. Values
        // arrive as text: the number 3 as "3" and true as "true".
        const fields = [...seen[0].body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);
        expect(fields).toEqual([['name', '青云'], ['level', '3'], ['vip', 'true']]);
    });

    // A record is encoded field by field, leaving out undefined ones. A text is first read as form
    // pairs, which is why the plus in 1+1 becomes a space and arrives as 1%201, why flag gains an
    // equals sign, and why encoded text is not encoded twice.
    it.each<[string, Parameters<typeof HttpUtils.Get>[1], string]>([
        ['no query', undefined, '/q'],
        ['an empty text', '', '/q'],
        ['a record of fields', { id: 7, name: '李 白', ok: true, skip: undefined }, '/q?id=7&name=%E6%9D%8E%20%E7%99%BD&ok=true'],
        ['a record whose value holds "#", "?" and "&"', { k: 'a#b?c&d=e' }, '/q?k=a%23b%3Fc%26d%3De'],
        ['a text of pairs', 'a=1&b=2', '/q?a=1&b=2'],
        ['a text whose value holds "#" and "?"', 'tag=#red&next=?x', '/q?tag=%23red&next=%3Fx'],
        ['a text with a space and a plus', 'q=two words&r=1+1', '/q?q=two%20words&r=1%201'],
        ['already encoded text arrives unchanged', 'name=%E6%9D%8E%20%E7%99%BD&k=a%23b', '/q?name=%E6%9D%8E%20%E7%99%BD&k=a%23b'],
        ['a name without a value', 'flag&x=1', '/q?flag=&x=1'],
        ['a leading "?"', '?a=1', '/q?a=1'],
    ])('the query as the server receives it: %s', async (_what, query, want) => {
        const rec = recorder();
        HttpUtils.Get(base + '/q', query, rec.cb);
        await until(() => rec.calls.length === 1, 'the callback');
        // The server's url is the raw path and query, still percent-encoded, so this compares what
        // was really sent.
        expect(seen[0].url).toBe(want);
    });

    // No request is made here: the new pair must join the existing query with "&" instead of a
    // second "?".
    it('an address that already has a query is extended', () => {
        expect(HttpUtils.addressOf('http://h/p?x=1', { y: 2 })).toBe('http://h/p?x=1&y=2');
    });
});
