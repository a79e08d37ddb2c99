/*
 * Boots the launch scene under the test harness and walks from it to the home screen, once on an
 * empty store and once on the store a first run left behind. Both tests start through `boot`,
 * which fills local storage and wraps the loading label's redraw so that its captions can be
 * checked later. From there they wait for a panel, tap its nodes or call its handlers, and read
 * its labels, so each step relies on the one before it. The second test plays a short first run,
 * takes a snapshot of the store, ends that game and boots again on the snapshot.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager, sys } from '../engine';
import type { Harness } from '../engine/testing';
import { GameLaunch, LaunchStep } from '../app/GameLaunch';
import { GameLoading } from '../app/GameLoading';
import { OpeningComicUI } from '../app/OpeningComicUI';
import { Start1UI } from '../app/Start1UI';
import { Start2UI } from '../app/Start2UI';
import { Assembles } from '../gamedata/config/Assembles';
import { GameInfo } from '../gamedata/GameBaseData';
import { Talent } from '../growth/Talent';
import { ApkPrivacyClause } from '../platform/consent/ApkPrivacyClause';
import { SimulatedVideo } from '../platform/SDKAD';
import { HomeUI } from '../screens/HomeUI';
import { bootGame, endGame, openPanel as open, storeSnapshot, tapThroughComic } from './gameKit';

/**
 * The bundles the asset manager must know once loading is done, compared by name in the
 * first-start test.
 */
const BUNDLES = ['SDKUI', 'Start', 'JsonData', 'HomeUI', 'Monsters', 'Sounds', 'GameUI', 'GameRes', 'Animation'];

// The simulated video's outcome sits on an imported object that outlives a single game, so it is
// put back by hand after each test.
afterEach(() => {
    endGame();
    SimulatedVideo.outcome = 'watched';
});

/** Boots the launch scene on a store holding `saved`, recording every caption the loading label shows. */
function boot(saved: Map<string, string> = new Map()): { h: Harness; captions: string[] } {
    const hh = bootGame(['Monsters', 'GameUI', 'GameRes', 'Animation']);
    // The entries go in after the boot but before the caller waits on anything; the later-start
    // test relies on the launch reading them after this point.
    for (const [k, v] of saved) sys.localStorage.setItem(k, v);
    const captions: string[] = [];
    // Every redraw of the label, including those that a later one replaces within the same frame.
    const view = hh.find('Loading')!.getComponent(GameLoading)!;
    // Taken before the method is replaced, so that the wrapper calls the original and not itself.
    // The wrapper redraws first and reads the label afterwards, then drops a text equal to the
    // last one kept: 0%, 0%, 1% is recorded as 0%, 1%.
    const redraw = view.SetPor.bind(view);
    view.SetPor = () => {
        redraw();
        const text = view.Lbl_State?.string;
        if (text && captions[captions.length - 1] !== text) captions.push(text);
    };
    // The array is handed out live and keeps growing as the label is redrawn, so a test reads it
    // only after the loading it wants to judge.
    return { h: hh, captions };
}

/**
 * Looked up afresh on each call, and null while there is no launch or it has no loading view.
 */
function loading(): GameLoading | null {
    return GameLaunch.Ins?.Loading ?? null;
}



describe('the first start from an empty store', () => {
    it('goes through consent, login and loading to the new-player screen, the comic and home', async () => {
        const { h, captions } = boot();

        // consent: the loading panel steps aside while the panel waits
        expect(await h.until(() => !!open(ApkPrivacyClause), 10)).toBe(true);
        const consent = open(ApkPrivacyClause)!;
        expect(loading()!.LoadUI!.active).toBe(false);
        expect(consent.GameName!.string).toBe('Tarvossa');
        // Login must wait for the consent tap, so its step may not be reached yet.
        expect(GameLaunch.Ins!.reached).not.toContain(LaunchStep.LoginDone);
        h.tap(consent.Start!);
        expect(await h.until(() => GameLaunch.Ins!.reached.includes(LaunchStep.Done), 5)).toBe(true);
        // Local storage holds text, hence the string 'true'. Of the id only the shape is checked:
        // exactly twelve letters or digits.
        expect(sys.localStorage.getItem('Privacy')).toBe('true');
        expect(sys.localStorage.getItem('openId')).toMatch(/^[A-Za-z0-9]{12}$/);

        // the new-player screen
        expect(await h.until(() => !!open(Start1UI), 10)).toBe(true);
        const s1 = open(Start1UI)!;
        expect(loading()!.LoadUI!.active).toBe(false);
        expect(s1.lbl_last!.string).toBe('可分配点数：20');
        expect(s1.lbl_can!.string).toBe('可选择（3/3）');

        // every table and bundle arrives while the screen is up
        expect(await h.until(() => loading()!.reached.includes('Done'), 20)).toBe(true);
        // Filtering down to the offenders makes a failure print the names of the missing tables,
        // and of the bundles below, instead of a bare false.
        expect(Assembles.List.filter((name) => Assembles.get(name).data === undefined)).toEqual([]);
        expect(BUNDLES.filter((b) => !assetManager.getBundle(b))).toEqual([]);
        expect(h.logged('[开局需要加载的Json配置]').map((l) => l.text)).toEqual([
            '[开局需要加载的Json配置] TalentsData',
            '[开局需要加载的Json配置] CultivationAdviceData',
        ]);

        // the progress captions in the order they were shown
        const phases = ['资源加载中...', '登录中...', '配置加载中...', '主场景加载中...'];
        const firstOf = phases.map((p) => captions.findIndex((c) => c.startsWith(p + '(')));
        // `findIndex` gives -1 for a phase that never showed, and indexes such as -1, 3, 9, 12
        // would still pass the order check that follows.
        expect(firstOf.every((i) => i >= 0)).toBe(true);
        // Sorts a copy, because `sort` works in place and would otherwise compare the array with
        // itself. The comparator keeps 9 before 10, which the default text order would not.
        expect([...firstOf].sort((a, b) => a - b)).toEqual(firstOf);
        expect(captions).toContain('配置加载中...(0%)');
        expect(captions).toContain('主场景加载中...(0%)');
        // The percentage must be a whole number from 0 to 100 without a leading zero: 7, 42 and
        // 100 pass, while 07, 33.3 and 101 fail.
        expect(captions.every((c) => /^.+\.\.\.\((\d|[1-9]\d|100)%\)$/.test(c))).toBe(true);

        expect(h.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([]);

        // points: even split, then start is refused until three talents are picked
        h.tap(s1.nd_average!);
        expect(s1.lbl_last!.string).toBe('可分配点数：0');
        // Twenty points over four attributes make 5 each and leave 0.
        expect(s1.attLabels.map((l) => l.string)).toEqual(['5', '5', '5', '5']);
        await h.advanceAsync(0.5);
        const cards = h.findAll((n) => !!n.getComponent(Talent) && n.activeInHierarchy).map((n) => n.getComponent(Talent)!);
        expect(cards.length).toBe(7);
        expect(cards.every((c) => c.lbl_quality!.string.length > 0)).toBe(true);
        h.tap(s1.nd_start!);
        expect(open(OpeningComicUI)).toBeNull();
        for (const c of cards.slice(0, 3)) h.tap(c.nd_select!);
        // The label counts the picks still free, so three picks take it from 3/3 to 0/3.
        expect(s1.lbl_can!.string).toBe('可选择（0/3）');
        h.tap(s1.nd_start!);

        // the comic, tapped through page by page
        expect(await h.until(() => !!open(OpeningComicUI), 5)).toBe(true);
        await tapThroughComic(h);
        expect(await h.until(() => !!open(HomeUI), 10)).toBe(true);
        expect(open(Start1UI)).toBeNull();
        expect(GameInfo.loginNum).toBe(1);
        expect(loading()!.LoadUI!.active).toBe(false);
    });
});

describe('a later start of the same store', () => {
    it('skips the consent panel and shows the welcome screen, then home', async () => {
        const first = boot();
        await first.h.until(() => !!open(ApkPrivacyClause), 10);
        first.h.tap(open(ApkPrivacyClause)!.Start!);
        await first.h.until(() => !!open(Start1UI), 10);
        const s1 = open(Start1UI)!;
        s1.onAverage();
        await first.h.advanceAsync(0.5);
        for (const c of first.h.findAll((n) => !!n.getComponent(Talent)).slice(0, 3)) first.h.tap(c.getComponent(Talent)!.nd_select!);
        s1.onStart();
        await first.h.until(() => !!open(OpeningComicUI), 5);
        first.h.step(1);
        // any key on the web page ends the comic at once
        open(OpeningComicUI)!.onKeyUp();
        await first.h.until(() => !!open(HomeUI), 10);
        await first.h.advanceAsync(6); // the save store's interval
        // Taken after the wait, so that the first run's progress has been saved, and before that
        // game is ended.
        const saved = storeSnapshot();
        endGame();

        const second = boot(saved);
        expect(await second.h.until(() => !!open(Start2UI), 15)).toBe(true);
        // Searches the log rather than the open panels, since a consent panel that had opened and
        // closed again before the welcome screen would otherwise go unnoticed.
        expect(second.h.logs.some((l) => l.text.includes('openPanel SDKUI ApkPrivacyClause'))).toBe(false);
        const s2 = open(Start2UI)!;
        expect(s2.lbl_dan!.string).toBe('无名小卒');
        expect(s2.lbl_des1!.string.length).toBeGreaterThan(0);
        second.h.tap(s2.nd_start!);
        expect(await second.h.until(() => !!open(HomeUI), 10)).toBe(true);
        // One start from the stored run plus this one; a store that was not carried over would
        // give 1.
        expect(GameInfo.loginNum).toBe(2);
    });
});
