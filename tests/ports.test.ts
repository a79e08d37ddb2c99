// Every lower layer's port is filled when the game runs: the launch fills its own in one place, and
// the ports a running owner fills are filled (or empty) as their owners stand on the home screen.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { Start1UI } from '../app/Start1UI';
import type { Harness } from '../engine/testing';
import { ApkPrivacyClause } from '../platform/consent/ApkPrivacyClause';
import { Port } from '../framework/core/Port';
import { bootGame, endGame, openPanel, startToHome } from './gameKit';
import { GAME_FOLDERS, isTestSupport, listGameSources, stripComments } from './structure/importGraph';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const LAUNCH_PORTS = 'app/LaunchPorts.ts';

/** Whether each port that a running owner fills is filled on the home screen. */
const OWNED_AT_HOME: Readonly<Record<string, boolean>> = {
    SkillNodeRoster: true,
    // the new-player screen has closed by then
    TalentPicker: false,
    StartStandIn: false,
    SaveStorage: false,
};

/** Consent, where the host asks for it, or the new-player screen. */
function untilFirstScreen(h: Harness): Promise<boolean> {
    return h.until(() => !!openPanel(ApkPrivacyClause) || !!openPanel(Start1UI), 10);
}

function unfilledAtLaunch(): string[] {
    return Port.all().filter((p) => p.filledAtLaunch && !p.filled).map((p) => p.name);
}

/** The port names of the table in ARCHITECTURE.md, from the first cell of each row. */
function documentedPorts(): string[] {
    const text = readFileSync(new URL('../ARCHITECTURE.md', import.meta.url), 'utf8');
    const table = text.slice(text.indexOf('| Port |'));
    const rows = table.split('\n').slice(2).filter((l) => l.startsWith('|'));
    return rows.map((l) => /^\| `([^`]+)`/.exec(l)?.[1] ?? l);
}

/** The ports each game module fills (emptying aside), by the name it holds them under (`xPort.fill(`). */
function portFills(): Map<string, string[]> {
    const fills = new Map<string, string[]>();
    for (const path of listGameSources(ROOT, GAME_FOLDERS.filter((f) => f !== 'devkits'))) {
        if (isTestSupport(path)) continue;
        const src = stripComments(readFileSync(ROOT + path, 'utf8'));
        const names = [...src.matchAll(/\b(\w+Port)\.fill\((?!null\))/g)].map((m) => m[1]);
        if (names.length > 0) fills.set(path, [...new Set(names)]);
    }
    return fills;
}

describe('the launch ports', () => {
    it('the launch fills its ports in one module, and no other game module fills one of them', () => {
        const fills = portFills();
        const atLaunch = new Set(fills.get(LAUNCH_PORTS) ?? []);
        expect(atLaunch.size).toBe(Port.all().filter((p) => p.filledAtLaunch).length);
        const elsewhere = [...fills].filter(([path]) => path !== LAUNCH_PORTS)
            .flatMap(([path, names]) => names.filter((n) => atLaunch.has(n)).map((n) => path + ' ' + n));
        expect(elsewhere).toEqual([]);
    });
});

describe('the ports of a running game', () => {
    afterEach(() => endGame());


    it('every port the launch fills is filled from its first step on, and the owners fill theirs by the home screen', async () => {
        const h = bootGame();
        expect(Port.all().filter((p) => p.filledAtLaunch).length).toBeGreaterThan(0);
        h.step(1);
        expect(unfilledAtLaunch()).toEqual([]);
        expect(await untilFirstScreen(h)).toBe(true);
        if (openPanel(ApkPrivacyClause)) h.tap(openPanel(ApkPrivacyClause)!.Start!);
        expect(await h.until(() => !!openPanel(Start1UI), 10)).toBe(true);
        expect(Port.all().find((p) => p.name === 'TalentPicker')?.filled).toBe(true);
        await startToHome(h);
        expect(unfilledAtLaunch()).toEqual([]);
        const owned = Object.fromEntries(Port.all().filter((p) => !p.filledAtLaunch).map((p) => [p.name, p.filled]));
        expect(owned).toEqual(OWNED_AT_HOME);
    });

    it('ARCHITECTURE.md lists every port by its name, and no port that is gone', async () => {
        const h = bootGame();
        expect(await untilFirstScreen(h)).toBe(true);
        expect(documentedPorts().sort()).toEqual(Port.all().map((p) => p.name).sort());
    });
});
