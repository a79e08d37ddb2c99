/*
 * Runs one state at a time out of a keyed set and moves between them on request or by rule. An
 * update calls the current state and then walks the rules; the first that fits goes through
 * changeState, where exit, switch and enter happen under a flag that refuses nested changes. Plain
 * hook objects are wrapped as State objects, which reach the machine through one shared view.
 */
import { error, warn } from '../../engine';
import { isFullState, State } from './State';
import type { IState, IStateMachineView, ITransition, StateKey } from './State';

/**
 * A stored rule with both keys already turned to text; without a condition it holds whenever its
 * source fits.
 */
export interface TransitionRule {
    from: string;
    to: string;
    condition?: () => boolean;
}

export const ANY_STATE = '*';

export class StateMachine {
    readonly name: string;
    protected _states = new Map<string, IState>();
    protected _transitions: TransitionRule[] = [];
    protected _currentState: IState | null = null;
    protected _previousState: IState | null = null;
    protected _isInTransition = false;
    /**
     * Set by the first state added, or by setDefaultState; update and reset enter this state.
     */
    protected _defaultStateKey: string | null = null;
    private _view: IStateMachineView | null = null;

    constructor(name: string) {
        this.name = name;
    }

    get currentState(): IState | null {
        return this._currentState;
    }

    get previousState(): IState | null {
        return this._previousState;
    }

    addState(key: StateKey, state: unknown): void {
        const k = String(key);
        if (this._states.has(k)) warn(`[StateMachine] 状态 ${k} 已存在，将被覆盖`);
        if (isFullState(state)) {
            if (state instanceof State && !state.stateMachine) state.stateMachine = this.view();
            this._states.set(k, state);
        } else {
            this._states.set(k, this.wrap(k, state));
        }
        if (this._states.size === 1 && this._defaultStateKey === null) this._defaultStateKey = k;
    }

    getState(key: StateKey): IState | undefined {
        return this._states.get(String(key));
    }

    addTransition(from: StateKey, to: StateKey, condition?: () => boolean): void {
        const f = String(from);
        const t = String(to);
        if (!this._states.has(t)) {
            warn(`[StateMachine] 添加转换规则失败: 目标状态 ${t} 不存在`);
            return;
        }
        // The wildcard need not be a registered key, so it is exempt from the lookup.
        if (f !== ANY_STATE && !this._states.has(f)) {
            warn(`[StateMachine] 添加转换规则失败: 源状态 ${f} 不存在`);
            return;
        }
        // Insertion order matters: checkTransitions takes the first rule that fits.
        this._transitions.push({ from: f, to: t, condition });
    }

    addTransitions(list: readonly ITransition[]): void {
        for (let i = 0; i < list.length; i++) {
            const r = list[i];
            this.addTransition(r.from, r.to, r.condition);
        }
    }

    changeState(key: StateKey, force = true): boolean {
        const k = String(key);
        if (this._isInTransition) {
            warn(`[StateMachine] 状态正在转换中，无法切换到 ${k}`);
            return false;
        }
        const target = this._states.get(k);
        if (!target) {
            warn(`[StateMachine] 切换状态失败: 状态 ${k} 不存在`);
            return false;
        }
        const current = this._currentState;
        // Compares objects, not keys: after addState has replaced the entry of the current state,
        // a change to the same key runs in full.
        if (target === current) return true;
        if (!force && current) {
            if (typeof current.canTransitionTo === 'function') {
                if (!current.canTransitionTo(target)) {
                    warn(`[StateMachine] 当前状态 ${current.name} 不允许切换到 ${target.name}`);
                    return false;
                }
            } else {
                warn(`[StateMachine] 状态 ${current.name} 未实现 canTransitionTo 方法，默认允许转换`);
            }
            // The source is matched by the state's name and the target by its key, so a current
            // state whose name differs from its key fits rules only by that name or the wildcard.
            if (!this.hasRule(current.name, k)) {
                warn(`[StateMachine] 没有匹配的转换规则: ${current.name} -> ${target.name}`);
                return false;
            }
        }
        this._isInTransition = true;
        try {
            // A throwing hook must not leave the flag set, or the machine would refuse every later change.
            if (current) this.callHook(current, 'onExit', target);
            // The switch sits between the hooks: currentState is still the old state during onExit
            // and already the new one during onEnter.
            this._previousState = current;
            this._currentState = target;
            this.callHook(target, 'onEnter', current ?? undefined);
        } finally {
            this._isInTransition = false;
        }
        return true;
    }

    update(dt: number): void {
        // After entering the default, the same call goes on to update it.
        if (!this._currentState && this._defaultStateKey !== null) this.changeState(this._defaultStateKey, true);
        const cur = this._currentState;
        if (cur) {
            cur.onUpdate(dt);
            // Reads the current state afresh, since onUpdate may have changed it.
            this.checkTransitions();
        }
    }

    checkTransitions(): boolean {
        const cur = this._currentState;
        if (!cur || this._isInTransition) return false;
        const name = cur.name;
        const rules = this._transitions;
        for (let i = 0; i < rules.length; i++) {
            const r = rules[i];
            if (r.from !== ANY_STATE && r.from !== name) continue;
            if (r.condition && !r.condition()) continue;
            // Forced, because the rule has just been tested; the walk ends here even when the
            // target is already current.
            return this.changeState(r.to, true);
        }
        return false;
    }

    toPreviousState(): boolean {
        if (!this._previousState) {
            warn('[StateMachine] 没有上一个状态可返回');
            return false;
        }
        // Changing back makes the state just left the previous one, so a second call can return to
        // it.
        return this.changeState(String(this._previousState.name), true);
    }

    setDefaultState(key: StateKey): void {
        const k = String(key);
        if (!this._states.has(k)) {
            warn(`[StateMachine] 设置默认状态失败: 状态 ${k} 不存在`);
            return;
        }
        this._defaultStateKey = k;
    }

    reset(): void {
        const cur = this._currentState;
        try {
            if (cur) this.callHook(cur, 'onExit', undefined);
        } finally {
            // Cleared before the default is entered; otherwise a reset while in the default state
            // would find it already current and run no enter hook.
            this._currentState = null;
            this._previousState = null;
            this._isInTransition = false;
        }
        if (this._defaultStateKey !== null) this.changeState(this._defaultStateKey, true);
    }

    /** Calls one hook; a hook that throws is logged and the caller goes on. */
    protected callHook(state: IState, hook: 'onEnter' | 'onExit', other: IState | undefined): void {
        try {
            state[hook](other);
        } catch (e) {
            error(`[StateMachine] ${this.name} 状态 ${state.name} 的 ${hook} 执行出错:`, e);
        }
    }

    private hasRule(fromName: string | undefined, to: string): boolean {
        const rules = this._transitions;
        for (let i = 0; i < rules.length; i++) {
            const r = rules[i];
            if (r.to !== to) continue;
            if (r.from !== ANY_STATE && r.from !== fromName) continue;
            // A failing condition moves on to the next rule, so a later wildcard can still allow
            // the change.
            if (!r.condition || r.condition()) return true;
        }
        return false;
    }

    private wrap(key: string, hooks: unknown): State {
        const st = new State(key, this.view());
        if (hooks && typeof hooks === 'object') {
            const h = hooks as Record<string, unknown>;
            const own = st as unknown as Record<string, unknown>;
            for (const name of ['onEnter', 'onUpdate', 'onExit', 'canTransitionTo']) {
                // An own property hides the default method of State, and since hooks are called on
                // the State, this inside an ordinary function is the State and not the object
                // passed in.
                if (typeof h[name] === 'function') own[name] = h[name];
            }
        }
        return st;
    }

    /**
     * Built once and shared by the states of this machine. Calls go through sm, so overrides in
     * subclasses take effect, and an omitted force stays undefined and picks up changeState's own
     * default.
     */
    private view(): IStateMachineView {
        if (this._view) return this._view;
        const sm = this;
        this._view = {
            get name() {
                return sm.name;
            },
            addState: (k, s) => sm.addState(k, s),
            getState: (k) => sm.getState(k),
            addTransition: (f, t, c) => sm.addTransition(f, t, c),
            addTransitions: (l) => sm.addTransitions(l),
            changeState: (k, f) => sm.changeState(k, f),
            update: (dt) => sm.update(dt),
            checkTransitions: () => sm.checkTransitions(),
            toPreviousState: () => sm.toPreviousState(),
            reset: () => sm.reset(),
        };
        return this._view;
    }
}
