// Panels that show the day's state, left open across local midnight: each shows what the same
// panel opened afresh on the new day shows, without being closed and opened again.
import { afterEach, describe, expect, it } from 'vitest';
import { Label, Node } from '../engine';
import type { Harness } from '../engine/testing';
import type { AnyPanelRoute, OpenArgs, PanelClass, RouteData } from '../framework/ui/PanelRoute';
import { UIMgr } from '../framework/ui/UIMgr';
import type { UIPanelBase } from '../framework/ui/UIPanelBase';
import { SignUIRoute } from '../activities/welfare/SignUI';
import { ESystemId } from '../gamedata/Enum';
import { GameInfo, ShopInfo, SignInfo } from '../gamedata/GameBaseData';
import { BossPunishUIRoute } from '../screens/adventure/BossPunishUI';
import { LockDemonTowerUIRoute } from '../screens/adventure/LockDemonTowerUI';
import { GetResRoute } from '../screens/reward/GetRes';
import { entry, veteran } from './adventure.kit';
import { endGame, openPanel, toHome } from './gameKit';

afterEach(endGame);

/** 2024-01-01 23:59:57 in Asia/Shanghai, where the tests run. */
const BEFORE_MIDNIGHT = Date.UTC(2024, 0, 1, 15, 59, 57);

/**
 * What a panel shows: every active node's path with the text of its label. The red dots are left
 * out: they mark a mode not yet looked at today, and closing the panel is the look.
 */
function looks(panel: UIPanelBase): string[] {
    const out: string[] = [];
    const walk = (n: Node, path: string): void => {
        if (!n.activeInHierarchy || n.name.startsWith('nd_red')) return;
        const label = n.getComponent(Label);
        out.push(path + (label ? ' "' + label.string + '"' : ''));
        for (const c of n.children) walk(c, path + '/' + c.name);
    };
    walk(panel.node, panel.node.name);
    return out;
}

/** A panel and how to open it. */
interface Opening {
    cls: PanelClass;
    open(): void;
}

function opening<R extends AnyPanelRoute>(route: R, ...data: OpenArgs<RouteData<R>>): Opening {
    return { cls: route.cls, open: () => void UIMgr.current()!.open(route, ...data) };
}

interface Case extends Opening {
    /** Today's state, spent so that the new day shows something else. */
    spend(): void;
}

const CASES: [string, Case][] = [
    ['the tower panel with the sweeps used', {
        ...opening(LockDemonTowerUIRoute),
        spend: () => Object.assign(entry(1), { ModeId: 3, FreeSweepNum: 1, AdSweepNum: 2, SweepNum: 3, Joined: true }),
    }],
    ['the boss panel with the tries used', {
        ...opening(BossPunishUIRoute),
        spend: () => Object.assign(entry(2), { ChallengeNum: 2, SweepNum: 1, AdNum: 2, ModeRecord: 9000, Joined: true }),
    }],
    ['the sign-in panel after the day was signed', {
        ...opening(SignUIRoute),
        spend: () => {
            GameInfo.systemUnlock[ESystemId.SignIn] = true;
            SignInfo.signDay = 1;
            SignInfo.Signpro = 1;
        },
    }],
    ['the shortage panel with its offers bought out', {
        ...opening(GetResRoute, { itemid: 301 }),
        spend: () => {
            for (const key in ShopInfo.GoodsList) for (const g of ShopInfo.GoodsList[key]!.Goods) Object.assign(g, { BuyNum: 99, FreeNum: 99, AdNum: 99 });
        },
    }],
];

async function show(h: Harness, c: Case): Promise<UIPanelBase> {
    c.open();
    expect(await h.until(() => !!openPanel(c.cls)?.isVisible(), 5)).toBe(true);
    await h.advanceAsync(0.3);
    return openPanel(c.cls)!;
}

describe('a panel left open across midnight', () => {
    it.each(CASES)('%s shows the new day', async (_what, c) => {
        const { h } = await toHome();
        veteran();
        h.clock.setNow(BEFORE_MIDNIGHT);
        c.spend();
        const panel = await show(h, c);
        const yesterday = looks(panel);
        await h.advanceAsync(8);
        expect(openPanel(c.cls)).toBe(panel);
        const leftOpen = looks(panel);
        await panel.close();
        await h.advanceAsync(0.5);
        const fresh = looks(await show(h, c));
        expect(leftOpen).toEqual(fresh);
        expect(fresh).not.toEqual(yesterday);
        // the store's own new-day line is the only error
        expect(h.logs.filter((l) => l.level === 'error').map((l) => l.text).filter((t) => !t.includes('次日刷新'))).toEqual([]);
    }, 60_000);
});

