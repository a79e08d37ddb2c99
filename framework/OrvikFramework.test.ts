import { afterEach, describe, expect, it } from 'vitest';
import { director, sys } from '../engine';
import { createHarness, type Harness } from '../engine/testing';
import { OrvikFramework } from './OrvikFramework';

let h: Harness | null = null;

afterEach(() => {
    h?.dispose();
    h = null;
    OrvikFramework.Ins.release();
});

describe('OrvikFramework', () => {
    it.each([
        [true, true],
        [false, false],
    ])('debug logging %s: its own lines print %s, managers log with their own tags either way', async (debug, printed) => {
        h = createHarness();
        await OrvikFramework.Ins.init({ enableDebugLog: debug, enablePerformanceMonitor: true, autoSaveInterval: 5 });
        expect(h.logged('[OrvikFramework]').length > 0).toBe(printed);
        expect(h.logged('[EventMgr] 初始化管理器组件').length + h.logged('[ResMgr]').length).toBeGreaterThan(0);
    });

    it('starts the component managers in their fixed order, one node each under "Managers"', async () => {
        h = createHarness();
        await OrvikFramework.Ins.init({ enableDebugLog: false });
        const root = OrvikFramework.Ins.persistRootNode!;
        expect(root.name).toBe('OrvikFrameworkRoot');
        expect(root.children.map((c) => c.name)).toEqual(['Managers']);
        expect(root.children[0].children.map((c) => c.name)).toEqual([
            'ResMgr', 'AudioMgr', 'PoolMgr', 'UIMgr', 'PathFindingMgr', 'TipsMgr', 'StorageMgr', 'StateMachineMgr',
        ].map((n) => '[Singleton]' + n));
    });

    it('emits framework-initialized after the root exists, and release removes the persistent root', async () => {
        h = createHarness();
        const seen: boolean[] = [];
        const listener = (): void => { seen.push(OrvikFramework.Ins.persistRootNode !== null); };
        OrvikFramework.Ins.events.on('framework-initialized', listener);
        await OrvikFramework.Ins.init({ enableDebugLog: false });
        OrvikFramework.Ins.events.off('framework-initialized', listener);
        expect(seen).toEqual([true]);
        const root = OrvikFramework.Ins.persistRootNode!;
        expect(director.isPersistRootNode(root)).toBe(true);
        OrvikFramework.Ins.release();
        h.step(1);
        expect([OrvikFramework.Ins.persistRootNode, director.isPersistRootNode(root), root.isValid]).toEqual([null, false, false]);
    });
});

describe('OrvikFramework environment and monitor', () => {
    it('reports the engine platform with the framework version and the window size', () => {
        h = createHarness();
        const info = OrvikFramework.Ins.getEnvironmentInfo();
        expect(info).toEqual({
            platform: sys.platform,
            os: sys.os,
            osVersion: sys.osVersion,
            language: sys.language,
            browser: sys.browserType,
            browserVersion: sys.browserVersion,
            isMobile: sys.isMobile,
            isNative: false,
            frameworkVersion: '1.2.0',
            windowSize: { width: sys.windowSize.width, height: sys.windowSize.height },
        });
        expect(OrvikFramework.Ins.version).toBe('1.2.0');
        // A copy: changing the answer does not resize the window.
        info.windowSize.width = 1;
        expect(sys.windowSize.width).not.toBe(1);
    });

    it.each([
        [true, ['[OrvikFramework] 启动性能监控', '[OrvikFramework] 停止性能监控']],
        [false, []],
    ])('with debug logging %s the monitor start and stop lines are %j', async (debug, lines) => {
        h = createHarness();
        await OrvikFramework.Ins.init({ enableDebugLog: debug, enablePerformanceMonitor: true });
        OrvikFramework.Ins.stopPerformanceMonitor();
        expect(h.logs.map((l) => l.text).filter((t) => t.includes('性能监控'))).toEqual(lines);
    });
});
