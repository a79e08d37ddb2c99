/*
 * Keeps states in a tree and changes between them by their paths to the root. A change compares
 * the current state's path with the target's, exits what only the old path holds and enters what
 * only the new one holds. Updates run down the current path, then the inherited rule check may ask
 * for a change through the override here.
 */
import { warn } from '../../engine';
import { StateMachine } from './StateMachine';
import type { StateKey } from './State';

/** States may have a parent; a change exits and enters whole branches of the state tree. */
export class HierarchicalStateMachine extends StateMachine {
    private _parents = new Map<string, string>();

    addHierarchicalState(key: StateKey, state: unknown, parentKey?: StateKey): void {
        const k = String(key);
        this.addState(k, state);
        if (parentKey === undefined || parentKey === null) return;
        const p = String(parentKey);
        // The state is already registered at this point, so an unknown parent refuses only the
        // link, not the state.
        if (!this._states.has(p)) {
            warn(`[HierarchicalStateMachine] 添加层级状态失败: 父状态 ${p} 不存在`);
            return;
        }
        this._parents.set(k, p);
    }

    getParentState(key: StateKey): string | undefined {
        return this._parents.get(String(key));
    }

    getChildStates(key: StateKey): string[] {
        const k = String(key);
        const out: string[] = [];
        this._parents.forEach((parent, child) => {
            if (parent === k) out.push(child);
        });
        return out;
    }

    override changeState(key: StateKey, _force = false): boolean {
        const k = String(key);
        const current = this._currentState;
        if (current && current.name === k) return true;
        const target = this._states.get(k);
        if (!target) {
            warn(`[HierarchicalStateMachine] 切换状态失败: 状态 ${k} 不存在`);
            return false;
        }
        const fromPath = current && current.name !== undefined ? this.pathOf(current.name) : [];
        const toPath = this.pathOf(k);
        // Paths run leaf first; the shared part is counted from the root ends.
        let shared = 0;
        // With X and Y both under P, the paths are [X, P] and [Y, P]: P matches, X and Y do not,
        // so shared is 1, only X exits and only Y enters.
        while (
            shared < fromPath.length &&
            shared < toPath.length &&
            fromPath[fromPath.length - 1 - shared] === toPath[toPath.length - 1 - shared]
        ) {
            shared++;
        }
        for (let i = 0; i < fromPath.length - shared; i++) {
            const st = this._states.get(fromPath[i]);
            if (!st) continue;
            this._currentState = st;
            this.callHook(st, 'onExit', undefined);
        }
        this._previousState = current;
        this._currentState = target;
        // Starts just below the shared part, so a parent is entered before its child. A change
        // from a child to its own ancestor has nothing left to enter.
        for (let i = toPath.length - shared - 1; i >= 0; i--) {
            const st = this._states.get(toPath[i]);
            if (!st) continue;
            this._currentState = st;
            this.callHook(st, 'onEnter', current ?? undefined);
        }
        this._currentState = target;
        return true;
    }

    override update(dt: number): void {
        const cur = this._currentState;
        if (!cur) {
            if (this._defaultStateKey !== null) this.changeState(this._defaultStateKey);
            return;
        }
        const path = cur.name !== undefined ? this.pathOf(cur.name) : [];
        // Walked root first, so ancestors update before the current state.
        for (let i = path.length - 1; i >= 0; i--) {
            const st = this._states.get(path[i]);
            if (st) st.onUpdate(dt);
        }
        this.checkTransitions();
    }

    /** The key and its ancestors, leaf first. */
    private pathOf(key: string): string[] {
        const path: string[] = [];
        let k: string | undefined = key;
        // The longest chain without a loop has one key more than there are links, so this cap ends
        // the walk even if the links form a cycle.
        while (k !== undefined && path.length <= this._parents.size) {
            path.push(k);
            k = this._parents.get(k);
        }
        return path;
    }
}
