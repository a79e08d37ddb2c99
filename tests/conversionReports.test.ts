// Conversion reports and the rewarded-video click over whole headless starts on a WeChat host,
// with the advertising platform's conversion service played by a local HTTP server.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Harness } from '../engine/testing';
import { GameLaunch, LaunchStep } from '../app/GameLaunch';
import { EportVideo } from '../platform/Eport';
import { ReportSettings } from '../platform/ReportSettings';
import { SDK } from '../platform/SDK';
import { fakeHost, installHostGlobals, type FakeHost } from '../platform/testing/fakeHosts';
import { bootGame, endGame } from './gameKit';

interface Arrival {
    path: string;
    body: Record<string, any>;
    /** The host's "register" key at the moment the report arrived. */
    registerStored: string | undefined;
}

let server: Server;
const arrivals: Arrival[] = [];
let host: FakeHost | null = null;
let restore: (() => void) | null = null;
const savedUrl = ReportSettings.conversionServiceUrl;

beforeAll(async () => {
    server = createServer((req, res) => {
        let text = '';
        req.on('data', (c) => (text += c));
        req.on('end', () => {
            arrivals.push({ path: req.url ?? '', body: JSON.parse(text), registerStored: host?.store.get('register') });
            res.setHeader('Content-Type', 'application/json');
            res.end('{"code":0}');
        });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    ReportSettings.conversionServiceUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
    ReportSettings.conversionServiceUrl = savedUrl;
    server.closeAllConnections();
    await new Promise<void>((r) => server.close(() => r()));
});

afterEach(() => {
    endGame();
    restore?.();
    restore = null;
    host = null;
    arrivals.length = 0;
    video = { shown: false };
});

/** The fake rewarded-video object's hooks, as the adapter registered them, and whether it is on screen. */
let video: { load?: () => void; close?: (r?: unknown) => void; shown: boolean } = { shown: false };

/** A WeChat host launched with `query`, offering `uma` and a rewarded-video object. */
function weChat(query: Record<string, string>, sent: unknown[][]): FakeHost {
    const ad = {
        onLoad: (f: () => void) => (video.load = f),
        onError: () => undefined,
        onClose: (f: (r?: unknown) => void) => (video.close = f),
        load: () => video.load?.(),
        show: () => {
            video.shown = true;
            return Promise.resolve();
        },
    };
    return fakeHost({
        getLaunchOptionsSync: () => ({ scene: 1001, query }),
        uma: { trackEvent: (...args: unknown[]) => sent.push(args) },
        createRewardedVideoAd: () => ad,
    });
}

/** Boots the launch scene on the host until the start-up sequence has ended. */
async function start(on: FakeHost): Promise<Harness> {
    host = on;
    restore?.();
    restore = installHostGlobals({ wx: on });
    const h = bootGame();
    expect(await h.until(() => !!GameLaunch.Ins && GameLaunch.Ins.reached.includes(LaunchStep.Done), 10)).toBe(true);
    return h;
}

/** A second start of the same device: the game ends and boots again on the host with its storage. */
async function restart(on: FakeHost): Promise<Harness> {
    endGame();
    return start(on);
}

/** Waits (for real I/O, the game clock standing still) until `n` reports have arrived, then a little more. */
async function reportsArrived(n: number): Promise<string[]> {
    const giveUp = performance.now() + 5000;
    while (arrivals.length < n && performance.now() < giveUp) await new Promise<void>((r) => setImmediate(r));
    // anything sent beyond the expected reports would arrive within these turns too
    for (let i = 0; i < 50; i++) await new Promise<void>((r) => setImmediate(r));
    return arrivals.map((a) => a.body.event_type);
}

/** A rewarded video of `placement` that the player closes with `result`; the callback's answer. */
async function watchVideo(h: Harness, placement: EportVideo, result: unknown): Promise<boolean> {
    SDK.Videoid = 'unit-1';
    let answer: boolean | null = null;
    video.shown = false;
    SDK.ShowVideoAd(placement, (watched) => { answer = watched; });
    // the first request creates the object, which the host then loads; later ones ask it to load
    expect(await h.until(() => video.shown || !!video.load, 1)).toBe(true);
    if (!video.shown) video.load!();
    expect(video.shown).toBe(true);
    video.close!(result);
    expect(await h.until(() => answer !== null, 1)).toBe(true);
    return answer!;
}

describe('conversion reports', () => {
    it('a start without a click id sends nothing, not even after a watched video', async () => {
        const sent: unknown[][] = [];
        const h = await start(weChat({ from: 'share' }, sent));
        expect(await watchVideo(h, EportVideo.Id8, { isEnded: true })).toBe(true);
        expect(await reportsArrived(0)).toEqual([]);
        expect(host!.store.has('register')).toBe(false);
    });

    it('a first start sends "active_register" then "active"; a second start only "active"', async () => {
        const wx = weChat({ clickid: 'clk-2024-abc' }, []);
        await start(wx);
        expect(await reportsArrived(2)).toEqual(['active_register', 'active']);
        expect(arrivals.map((a) => a.path)).toEqual(['/api/v2/conversion', '/api/v2/conversion']);
        // the key is written before the install report goes out, so a lost reply is not repeated
        expect(arrivals[0].registerStored).toBe('true');
        for (const a of arrivals) {
            expect(a.body).toEqual({
                event_type: a.body.event_type,
                context: { ad: { callback: 'clk-2024-abc' } },
                properties: { age: 12 },
                timestamp: expect.any(Number),
            });
        }

        arrivals.length = 0;
        await restart(wx);
        expect(await reportsArrived(1)).toEqual(['active']);
    });

    it('a video watched to the end sends "game_addiction"; one closed early sends nothing', async () => {
        const h = await start(weChat({ clickid: 'clk-7' }, []));
        await reportsArrived(2);
        arrivals.length = 0;

        expect(await watchVideo(h, EportVideo.Id4, { isEnded: false })).toBe(false);
        expect(await reportsArrived(0)).toEqual([]);

        expect(await watchVideo(h, EportVideo.Id4, { isEnded: true })).toBe(true);
        expect(await reportsArrived(1)).toEqual(['game_addiction']);
        expect(arrivals[0].body.context).toEqual({ ad: { callback: 'clk-7' } });
    });
});

describe('the rewarded-video click', () => {
    it('of Id8 reaches the host\'s analytics object as one event without a value', async () => {
        const sent: unknown[][] = [];
        const h = await start(weChat({}, sent));
        expect(await watchVideo(h, EportVideo.Id8, { isEnded: true })).toBe(true);
        expect(sent).toEqual([['Game_ClickVideo8']]);
        expect(h.logged('数据上报:').map((l) => l.text)).toEqual(['数据上报: Game_ClickVideo8']);
    });
});
