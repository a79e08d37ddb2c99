import { registered, log, warn } from '../../engine';
import { ComponentSingleton } from '../core/ComponentSingleton';
import { HierarchicalStateMachine } from './HierarchicalStateMachine';
import { StackStateMachine } from './StackStateMachine';
import { StateMachine } from './StateMachine';

/** Owns state machines by name and updates every one of them each frame, in order of registration. */
@registered('StateMachineMgr')
export class StateMachineMgr extends ComponentSingleton {
    /** Null only before the framework root exists (the base logs why). */
    static get Ins(): StateMachineMgr {
        return StateMachineMgr.getInstance() as StateMachineMgr;
    }

    override Name = 'StateMachineMgr';
    private _machines = new Map<string, StateMachine>();
    private _dt = 0;
    // Bound once so the per-frame pass allocates nothing.
    private readonly _updateOne = (m: StateMachine): void => m.update(this._dt);

    init(): Promise<void> {
        if (!this._initialized) {
            this._initialized = true;
            log(`[${this.Name}] 初始化管理器组件`);
        }
        return Promise.resolve();
    }

    override update(dt: number): void {
        if (!this._initialized) return;
        this._dt = dt;
        // Map.forEach skips entries deleted before their turn and visits entries added during the pass.
        this._machines.forEach(this._updateOne);
    }

    createStateMachine(name: string): StateMachine {
        return this.put(name, new StateMachine(name));
    }

    createHierarchicalStateMachine(name: string): HierarchicalStateMachine {
        return this.put(name, new HierarchicalStateMachine(name));
    }

    createStackStateMachine(name: string, maxDepth = 32): StackStateMachine {
        return this.put(name, new StackStateMachine(name, maxDepth));
    }

    registerStateMachine(name: string, machine: StateMachine): boolean {
        if (this._machines.has(name)) {
            warn(`[${this.Name}] 状态机 ${name} 已存在，注册失败`);
            return false;
        }
        this._machines.set(name, machine);
        log(`[${this.Name}] 注册状态机: ${name}`);
        return true;
    }

    getStateMachine(name: string): StateMachine | undefined {
        return this._machines.get(name);
    }

    removeStateMachine(name: string): boolean {
        return this._machines.delete(name);
    }

    clearAllStateMachines(): void {
        this._machines.clear();
    }

    getStateMachineCount(): number {
        return this._machines.size;
    }

    getAllStateMachineNames(): string[] {
        return Array.from(this._machines.keys());
    }

    override release(): void {
        this._machines.clear();
        this._initialized = false;
        log('[StateMachineMgr] 状态机管理器已释放');
    }

    private put<T extends StateMachine>(name: string, machine: T): T {
        if (this._machines.has(name)) {
            warn(`[${this.Name}] 状态机 ${name} 已存在，将被覆盖`);
            // A replaced machine goes to the end, as a newly registered one would.
            this._machines.delete(name);
        }
        this._machines.set(name, machine);
        return machine;
    }
}

export default StateMachineMgr;
