/*
 * Runs the framework object through start, events, release and environment reporting on a test
 * harness. `OrvikFramework.Ins` is one object that outlives a test, and so are its options, its
 * event target and the engine's `sys`, so tests undo what they change. Results are read from three
 * places: the node tree under the persistent root, the lines the harness captured, and the
 * returned environment record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, parseUserAgent, sys } from '../engine';
import { createHarness, type Harness } from '../engine/testing';
import { OrvikFramework } from './OrvikFramework';

let h: Harness | null = null;

afterEach(() => {
    h?.dispose();
    h = null;
    // Releasing with no root in place skips the node work, so this also suits the test that never
    // calls `init`.
    OrvikFramework.Ins.release();
});

describe('OrvikFramework', () => {
    it.each([
        [true, true],
        [false, false],
    ])('debug logging %s: its own lines print %s, managers log with their own tags either way', async (debug, printed) => {
        h = createHarness();
        // Of the managers only StorageMgr is handed the 5; the other rows of the start order
        // ignore the options.
        await OrvikFramework.Ins.init({ enableDebugLog: debug, enablePerformanceMonitor: true, autoSaveInterval: 5 });
        expect(h.logged('[OrvikFramework]').length > 0).toBe(printed);
        // The two counts are added, so one line from either manager is enough.
        expect(h.logged('[EventMgr] 初始化管理器组件').length + h.logged('[ResMgr]').length).toBeGreaterThan(0);
    });

    it('starts the component managers in their fixed order, one node each under "Managers"', async () => {
        h = createHarness();
        await OrvikFramework.Ins.init({ enableDebugLog: false });
        const root = OrvikFramework.Ins.persistRootNode!;
        expect(root.name).toBe('OrvikFrameworkRoot');
        expect(root.children.map((c) => c.name)).toEqual(['Managers']);
        // Nine managers start but eight nodes are expected: EventMgr comes last in the order and
        // is no component. The order of the children is the order in which the managers were first
        // asked for.
        expect(root.children[0].children.map((c) => c.name)).toEqual([
            'ResMgr', 'AudioMgr', 'PoolMgr', 'UIMgr', 'PathFindingMgr', 'TipsMgr', 'StorageMgr', 'StateMachineMgr',
        ].map((n) => '[Singleton]' + n));
    });

    it('emits framework-initialized after the root exists, and release removes the persistent root', async () => {
        h = createHarness();
        const seen: boolean[] = [];
        // Notes whether the root was there at the moment of the event. The expected `[true]` also
        // proves that the event came exactly once.
        const listener = (): void => { seen.push(OrvikFramework.Ins.persistRootNode !== null); };
        OrvikFramework.Ins.events.on('framework-initialized', listener);
        await OrvikFramework.Ins.init({ enableDebugLog: false });
        OrvikFramework.Ins.events.off('framework-initialized', listener);
        expect(seen).toEqual([true]);
        // Kept in a variable because `persistRootNode` is null after the release, while the old
        // node still has to be examined.
        const root = OrvikFramework.Ins.persistRootNode!;
        expect(director.isPersistRootNode(root)).toBe(true);
        OrvikFramework.Ins.release();
        // Runs a frame so that the destroy has been carried out before `isValid` is read.
        h.step(1);
        expect([OrvikFramework.Ins.persistRootNode, director.isPersistRootNode(root), root.isValid]).toEqual([null, false, false]);
    });
});

describe('OrvikFramework environment and monitor', () => {
    it('reports what the engine knows of a phone browser, with the framework version and the window size', () => {
        h = createHarness();
        // The spread copies one level only, so `windowSize` is copied on its own; otherwise the
        // saved size could change along with the live one.
        const before = { ...sys, windowSize: { ...sys.windowSize } };
        try {
            sys.apply(parseUserAgent('Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0.6099.43 Mobile Safari/537.36', 'zh-CN'));
            // The size goes in as two flat fields and is read back as the nested `windowSize`.
            sys.apply({ windowWidth: 390, windowHeight: 844 });
            const info = OrvikFramework.Ins.getEnvironmentInfo();
            // The user agent's "Android 13" gives os 'Android' and version '13', and the tag
            // 'zh-CN' is reported as the short 'zh'.
            expect(info).toEqual({
                platform: 'MOBILE_BROWSER', os: 'Android', osVersion: '13', language: 'zh',
                browser: 'chrome', browserVersion: '120.0.6099.43', isMobile: true, isNative: false,
                frameworkVersion: '1.2.0', windowSize: { width: 390, height: 844 },
            });
            expect(OrvikFramework.Ins.version).toBe('1.2.0');
            // A copy: changing the answer does not resize the window.
            info.windowSize.width = 1;
            expect(sys.windowSize.width).toBe(390);
        } finally {
            // In `finally`, so a failed expectation does not leave later tests running as a phone
            // of 390 by 844.
            sys.apply({
                platform: before.platform, os: before.os, osVersion: before.osVersion, browserType: before.browserType,
                browserVersion: before.browserVersion, language: before.language, languageCode: before.languageCode,
                isMobile: before.isMobile, isBrowser: before.isBrowser,
                windowWidth: before.windowSize.width, windowHeight: before.windowSize.height,
            });
        }
    });

    it.each([
        [true, ['[OrvikFramework] 启动性能监控', '[OrvikFramework] 停止性能监控']],
        [false, []],
    ])('with debug logging %s the monitor start and stop lines are %j', async (debug, lines) => {
        h = createHarness();
        await OrvikFramework.Ins.init({ enableDebugLog: debug, enablePerformanceMonitor: true });
        // The start line comes from `init` through its option, the stop line from this call. With
        // debug logging off both calls still happen, but the framework's `log` prints nothing.
        OrvikFramework.Ins.stopPerformanceMonitor();
        // Keeps only the monitor's lines, since `init` logs other steps as well.
        expect(h.logs.map((l) => l.text).filter((t) => t.includes('性能监控'))).toEqual(lines);
    });
});
