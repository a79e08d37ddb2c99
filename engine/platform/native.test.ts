/*
 * Checks the native bridge against a fake shell placed on the global scope as `jsb`. The bridge
 * looks that object up at every call, so a test can install it after the import, and without it
 * the same calls take the browser path.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { native } from './native';

const g = globalThis as { jsb?: unknown };

// The global outlives a test, so a shell left behind would make the absent case depend on test
// order.
afterEach(() => {
    delete g.jsb;
});

describe('native shell bridge', () => {
    it('is absent in a browser: nothing is sent, nothing installed', () => {
        expect([native.present, native.hasBridge]).toEqual([false, false]);
        expect(native.send('a', 'b')).toBe(false);
        expect(native.onMessage(() => {})).toBe(false);
        expect(native.callStatic('m', 'f', '')).toBe(false);
    });

    it('sends through the shell, keeps one receiver and makes static calls', () => {
        const log: string[] = [];
        const shell: Record<string, unknown> = {
            sendToNative: (n: string, t: string) => log.push('send ' + n + ' ' + t),
            callStaticMethod: (p: string, m: string, a: string) => log.push('call ' + p + ' ' + m + ' [' + a + ']'),
        };
        g.jsb = shell;
        expect(native.send('ShowVideoAd', 'ShowVideoAd')).toBe(true);
        expect(native.callStatic('entry/src/main/ets/SDK', 'entry/Login', '')).toBe(true);
        const seen: string[] = [];
        native.onMessage((n) => seen.push('first ' + n));
        native.onMessage((n) => seen.push('second ' + n));
        // Plays the native side: the second `onMessage` overwrote `onNative`, so only that handler
        // hears this.
        (shell.onNative as (n: string, t: string) => void)('VideShowSuc', '');
        expect(log).toEqual(['send ShowVideoAd ShowVideoAd', 'call entry/src/main/ets/SDK entry/Login []']);
        expect(seen).toEqual(['second VideShowSuc']);
    });
});
