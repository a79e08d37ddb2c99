import { EventTarget, Node, director, error, log, sys, warn } from '../engine';
import { setFrameworkRootNode, getFrameworkRootNode } from './core/FrameworkRoot';
import { AudioMgr } from './audio/AudioMgr';
import { EventMgr } from './event/EventMgr';
import { PathFindingMgr } from './pathfinding/PathFindingMgr';
import { PoolMgr } from './pool/PoolMgr';
import { ResMgr } from './res/ResMgr';
import { StorageMgr } from './save/StorageMgr';
import { StateMachineMgr } from './fsm/StateMachineMgr';
import { UIMgr } from './ui/UIMgr';
import { TipsMgr } from './tips/TipsMgr';

export interface FrameworkOptions {
    /** `log` prints only when true. */
    enableDebugLog?: boolean;
    /** Starts the performance monitor (it only logs). */
    enablePerformanceMonitor?: boolean;
    /** Seconds between automatic saves; the save store takes 1.5 when 0 or missing. */
    autoSaveInterval?: number;
}

/**
 * One row of the managers' start order. `start` is null for a manager that
 * has not been built yet: its row keeps its place in the order, and the
 * feature that builds it fills the row in.
 */
interface ManagerRow {
    readonly name: string;
    readonly start: ((options: FrameworkOptions) => unknown) | null;
}

/**
 * The managers, in the order they start. Component managers get their nodes
 * under "Managers" in this order; the event bus is a plain object and has none.
 * None is waited for: each one's `init` does its work at once.
 */
const MANAGER_START_ORDER: readonly ManagerRow[] = [
    { name: 'ResMgr', start: () => ResMgr.Ins?.init() },
    { name: 'AudioMgr', start: () => AudioMgr.Ins?.init() },
    { name: 'PoolMgr', start: () => PoolMgr.Ins?.init() },
    { name: 'UIMgr', start: () => UIMgr.getInstance()?.init() },
    { name: 'PathFindingMgr', start: () => PathFindingMgr.Ins?.init() },
    { name: 'TipsMgr', start: () => TipsMgr.Ins?.init() },
    { name: 'StorageMgr', start: (o) => StorageMgr.Ins?.init(o.autoSaveInterval) },
    { name: 'StateMachineMgr', start: () => StateMachineMgr.Ins?.init() },
    { name: 'EventMgr', start: () => EventMgr.Ins.init() },
];

/** The names of the managers in start order, with whether each exists yet. */
export function managerStartOrder(): ReadonlyArray<{ name: string; built: boolean }> {
    return MANAGER_START_ORDER.map((r) => ({ name: r.name, built: r.start !== null }));
}

/** What the engine reports of the running platform, with the framework's version. */
export interface EnvironmentInfo {
    platform: string;
    os: string;
    osVersion: string;
    language: string;
    browser: string;
    browserVersion: string;
    isMobile: boolean;
    isNative: boolean;
    frameworkVersion: string;
    windowSize: { width: number; height: number };
}

/**
 * Root of the in-house framework: creates the persistent node the component
 * managers live under and starts the managers in a fixed order.
 */
export class OrvikFramework {
    static readonly VERSION = '1.2.0';
    private static _ins: OrvikFramework | null = null;

    static get Ins(): OrvikFramework {
        if (!OrvikFramework._ins) OrvikFramework._ins = new OrvikFramework();
        return OrvikFramework._ins;
    }

    /** Carries "framework-initialized" and "framework-released"; its own target, not the global one. */
    readonly events: EventTarget = new EventTarget();
    private _options: FrameworkOptions = {};

    get persistRootNode(): Node | null {
        return getFrameworkRootNode();
    }

    get options(): FrameworkOptions {
        return this._options;
    }

    get version(): string {
        return OrvikFramework.VERSION;
    }

    getEnvironmentInfo(): EnvironmentInfo {
        return {
            platform: sys.platform,
            os: sys.os,
            osVersion: sys.osVersion,
            language: sys.language,
            browser: sys.browserType,
            browserVersion: sys.browserVersion,
            isMobile: sys.isMobile,
            isNative: sys.isNative,
            frameworkVersion: OrvikFramework.VERSION,
            windowSize: { width: sys.windowSize.width, height: sys.windowSize.height },
        };
    }

    /** The monitor only announces itself; measuring is left to `npm run bench`. */
    startPerformanceMonitor(): void {
        this.log('启动性能监控');
    }

    stopPerformanceMonitor(): void {
        this.log('停止性能监控');
    }

    init(options: FrameworkOptions): Promise<void> {
        this._options = options ?? {};
        this.log('开始初始化游戏框架 v' + OrvikFramework.VERSION + '...');

        const root = new Node('OrvikFrameworkRoot');
        const scene = director.getScene();
        if (scene) scene.addChild(root);
        director.addPersistRootNode(root);
        setFrameworkRootNode(root);
        this.log('创建持久根节点');

        for (let i = 0; i < MANAGER_START_ORDER.length; i++) {
            const row = MANAGER_START_ORDER[i];
            if (!row.start) {
                this.log(row.name + ' 尚未接入，跳过');
                continue;
            }
            void row.start(this._options);
        }

        if (this._options.enablePerformanceMonitor) this.startPerformanceMonitor();
        this.events.emit('framework-initialized');
        this.log('游戏框架初始化完成');
        return Promise.resolve();
    }

    release(): void {
        this.log('释放框架资源');
        const root = getFrameworkRootNode();
        if (root) {
            director.removePersistRootNode(root);
            root.destroy();
            setFrameworkRootNode(null);
        }
        this.events.emit('framework-released');
    }

    log(message: string, ...extra: unknown[]): void {
        if (this._options.enableDebugLog) log('[OrvikFramework] ' + message, ...extra);
    }

    warn(message: string, ...extra: unknown[]): void {
        warn('[OrvikFramework] ' + message, ...extra);
    }

    error(message: string, ...extra: unknown[]): void {
        error('[OrvikFramework] ' + message, ...extra);
    }
}

export default OrvikFramework;
