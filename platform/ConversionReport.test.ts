import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { RealClock, VirtualClock, setClock } from '../engine';
import { DummySDK } from './adapters/DummySDK';
import { Game_addiction, Game_register, type ConversionSource } from './ConversionReport';
import { ReportSettings } from './ReportSettings';

afterEach(() => {
    setClock(new RealClock());
});

/** An adapter stand-in whose posts are recorded and answered by `reply`. */
function source(clickid: string | undefined, geinit = false, reply: unknown = { code: 0 }) {
    const store = new Map<string, string>();
    const posts: Array<{ url: string; body: Record<string, any> }> = [];
    const sdk: ConversionSource = {
        clickid,
        geinit,
        // A missing key reads as '', which `Game_register` takes as an install not yet reported.
        GetStorage: (k) => store.get(k) ?? '',
        SetStorage: (k, v) => {
            store.set(k, v);
            return true;
        },
        post: (url, body) => {
            // Recorded before the promise is returned, so a report that is not awaited, such as
            // 'active', is already listed when the call comes back.
            posts.push({ url, body: body as Record<string, any> });
            return Promise.resolve(reply);
        },
    };
    return { sdk, store, posts, events: () => posts.map((p) => p.body.event_type) };
}

describe('conversion reports', () => {
    it.each<[string, string | undefined, boolean]>([
        ['without a click id', undefined, false],
        ['with an empty click id', '', false],
        ['while the analytics kit runs', 'clk-1', true],
    ])('%s nothing is sent or stored', async (_what, clickid, geinit) => {
        const s = source(clickid, geinit);
        await Game_register(s.sdk);
        Game_addiction(s.sdk);
        expect(s.posts).toEqual([]);
        // With the install mark left unwritten, a later start that has a click id can still report
        // the install.
        expect(s.store.size).toBe(0);
    });

    it('a failed install report is not repeated at the next start', async () => {
        const s = source('clk-1', false, undefined);
        await Game_register(s.sdk);
        await Game_register(s.sdk);
        // The first start sends two events; the second finds the key set and sends only 'active'.
        expect(s.events()).toEqual(['active_register', 'active', 'active']);
    });

    it('each report goes to the conversion service with the click id and the time of sending', async () => {
        setClock(new VirtualClock(1_700_000_000_000));
        const s = source('clk-9');
        Game_addiction(s.sdk);
        expect(s.posts).toEqual([{
            url: ReportSettings.conversionServiceUrl + 'api/v2/conversion',
            body: { event_type: 'game_addiction', context: { ad: { callback: 'clk-9' } }, properties: { age: 12 }, timestamp: 1_700_000_000_000 },
        }]);
    });
});

describe('sign', () => {
    it('is the MD5 of the text and the build\'s ten-digit suffix', () => {
        const sdk = new DummySDK();
        const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
        expect(sdk.sign('openid=abc&score=12')).toBe(md5('openid=abc&score=12' + ReportSettings.signSuffix));
        // Two characters but six UTF-8 bytes, so hashing in another encoding would give a
        // different digest.
        expect(sdk.sign('玩家')).toBe(md5('玩家' + ReportSettings.signSuffix));
        expect(ReportSettings.signSuffix).toMatch(/^\d{10}$/);
    });
});
