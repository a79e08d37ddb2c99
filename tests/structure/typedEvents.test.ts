/*
 * Scans the source text of the game's modules for notices raised or heard on an untyped bus.
 * `untypedNotices` does the matching on comment-free text, one test runs it over the listed files,
 * and the last table pins what it does and does not match. The count of modules that call
 * `globalBus.emit` guards against a file list that has quietly become empty.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { GAME_FOLDERS, isTestSupport, listGameSources, stripComments } from './importGraph';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * A game notice raised or heard on the untyped buses (`game`, `EventMgr.Ins`) escapes the
 * compile-time check of its payload: the game's modules use the typed views instead.
 */
const UNTYPED = /\b(game|EventMgr\.Ins)\s*\.\s*(emit|on|once|off|hasEventListener)\s*\(\s*EventConst\./g;

/**
 * Only a call whose first argument starts with `EventConst.` matches, so `game.on(Game.EVENT_HIDE,
 * f)` passes. `matchAll` works on a copy of the global pattern, so no search position carries over
 * from one file to the next.
 */
function untypedNotices(src: string): string[] {
    return [...stripComments(src).matchAll(UNTYPED)].map((m) => `${m[1]}.${m[2]}`);
}

describe('game notices go through their typed views', () => {
    const files = listGameSources(ROOT, GAME_FOLDERS).filter((f) => !isTestSupport(f));

    it('finds the modules that raise notices', () => {
        const typed = files.filter((f) => /\bglobalBus\.emit\(/.test(readFileSync(join(ROOT, f), 'utf8')));
        expect(typed.length).toBeGreaterThan(20);
    });

    it('no game module raises or hears a notice on an untyped bus', () => {
        const found = files.flatMap((f) => untypedNotices(readFileSync(join(ROOT, f), 'utf8')).map((c) => `${f}: ${c}`));
        expect(found).toEqual([]);
    });

    it.each([
        ['game.emit(EventConst.RefreshJd)', ['game.emit']],
        ['EventMgr.Ins.on(\n    EventConst.RefreshSystem, f, this)', ['EventMgr.Ins.on']],
        ['game.off( EventConst.X, f)', ['game.off']],
        ['globalBus.emit(EventConst.RefreshJd)', []],
        ['game.on(Game.EVENT_HIDE, f)', []],
        ['// game.emit(EventConst.RefreshJd)', []],
    ])('reads %j as %j', (src, calls) => {
        expect(untypedNotices(src)).toEqual(calls);
    });
});
