import { log } from '../../engine';
import { Singleton } from '../core/Singleton';

export type EventCallback = (...args: any[]) => void;

interface Listener {
    callback: EventCallback;
    target: unknown;
}

/**
 * The framework's own event bus (the few game notices that do not go through
 * the engine's global target, plus the red-dot tree and the developer kits).
 * Listeners run in registration order; a same callback+target pair is kept
 * once. Errors thrown by a listener are not caught: they reach the emitter.
 */
export class EventMgr extends Singleton {
    static override get Ins(): EventMgr {
        return EventMgr.getInstance();
    }

    override Name = 'EventMgr';
    /** Only names with at least one listener are present. */
    private _eventMap: Map<string, Listener[]> = new Map();

    init(): void {
        if (this._initialized) return;
        this._initialized = true;
        log(`[${this.Name}] 初始化管理器组件`);
    }

    on(name: string, callback: EventCallback | null | undefined, target?: unknown): void {
        if (!name || !callback) return;
        let list = this._eventMap.get(name);
        if (!list) {
            list = [];
            this._eventMap.set(name, list);
        }
        for (let i = 0; i < list.length; i++) {
            if (list[i].callback === callback && list[i].target === target) return;
        }
        list.push({ callback, target });
    }

    off(name: string, callback?: EventCallback | null, target?: unknown): void {
        if (!name) return;
        const list = this._eventMap.get(name);
        if (!list) return;
        const anyCallback = callback === undefined || callback === null;
        const anyTarget = target === undefined || target === null;
        if (anyCallback && anyTarget) {
            this._eventMap.delete(name);
            return;
        }
        for (let i = list.length - 1; i >= 0; i--) {
            const l = list[i];
            if ((anyCallback || l.callback === callback) && (anyTarget || l.target === target)) list.splice(i, 1);
        }
        if (list.length === 0) this._eventMap.delete(name);
    }

    offTarget(target: unknown): void {
        if (target === undefined || target === null) return;
        for (const [name, list] of [...this._eventMap]) {
            for (let i = list.length - 1; i >= 0; i--) {
                if (list[i].target === target) list.splice(i, 1);
            }
            if (list.length === 0) this._eventMap.delete(name);
        }
    }

    emit(name: string, ...args: unknown[]): void {
        if (!name) return;
        const list = this._eventMap.get(name);
        if (!list || list.length === 0) return;
        // A copy: listeners added meanwhile wait for the next emit, removed ones still hear this one.
        const snapshot = list.slice();
        for (let i = 0; i < snapshot.length; i++) {
            const l = snapshot[i];
            l.callback.apply(l.target, args);
        }
    }

    clear(): void {
        this._eventMap.clear();
    }

    override release(): void {
        log('[EventMgr] 事件管理器释放资源');
        this.clear();
    }

    /** Whether any listener is registered for the name (for diagnostics and tests). */
    has(name: string): boolean {
        return this._eventMap.has(name);
    }
}

export default EventMgr;
