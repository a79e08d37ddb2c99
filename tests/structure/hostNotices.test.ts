/*
 * Scans the text of the game's modules for host notices raised or heard directly on `game`.
 * `untypedHostNotices` does the matching for both the real sources and the table of samples at the
 * end, so the samples pin down what the scan reports and what it lets pass.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { GAME_FOLDERS, isTestSupport, listGameSources, stripComments } from './importGraph';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * A host notice raised or heard on the untyped `game` escapes the compile-time check of its
 * payload: the game's modules use `hostBus` (platform and above) or `frameworkHostBus`.
 */
const UNTYPED = /\bgame\s*\.\s*(emit|on|once|off|removeAll|hasEventListener)\s*\(\s*(SDKEvent|HostEvent)\./g;

/**
 * Comments are stripped first, so a call that is commented out does not count. The label keeps the
 * method and the enum but not the notice: `game.once(SDKEvent.KShowVideo, f)` becomes
 * `game.once(SDKEvent)`. `matchAll` works on a copy of the global pattern, so no search position
 * carries over between sources.
 */
function untypedHostNotices(src: string): string[] {
    return [...stripComments(src).matchAll(UNTYPED)].map((m) => `game.${m[1]}(${m[2]})`);
}

describe('host notices go through their typed views', () => {
    const files = listGameSources(ROOT, GAME_FOLDERS).filter((f) => !isTestSupport(f));

    it('finds the modules that raise and hear host notices', () => {
        const typed = files.filter((f) => /\bhostBus\.(emit|on|once)\(/.test(readFileSync(join(ROOT, f), 'utf8')));
        // An empty or misdirected file list would let the next test pass without reading anything;
        // this lower bound rules that out.
        expect(typed.length).toBeGreaterThan(5);
    });

    it('no game module raises or hears a host notice on the untyped global target', () => {
        const found: string[] = [];
        for (const f of files) {
            const calls = untypedHostNotices(readFileSync(join(ROOT, f), 'utf8'));
            if (calls.length > 0) found.push(...calls.map((c) => `${f}: ${c}`));
        }
        expect(found).toEqual([]);
    });

    it.each([
        ['game.emit(SDKEvent.KShareGame)', ['game.emit(SDKEvent)']],
        ['game.once(\n    SDKEvent.KShowVideo, f)', ['game.once(SDKEvent)']],
        ['game.on(HostEvent.Hide, f, this)', ['game.on(HostEvent)']],
        ['game.removeAll(SDKEvent.KShowVideo)', ['game.removeAll(SDKEvent)']],
        ['hostBus.emit(SDKEvent.KShareGame)', []],
        ['frameworkHostBus.on(HostEvent.Hide, f)', []],
        ['game.on(Game.EVENT_HIDE, f)', []],
        ['// game.emit(SDKEvent.Hide)', []],
    ])('reads %j as %j', (src, calls) => {
        expect(untypedHostNotices(src)).toEqual(calls);
    });
});
