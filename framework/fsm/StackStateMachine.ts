/*
 * Runs states from a stack whose top is the current state. Pushes, pops and replacements keep the
 * inherited current and previous fields in step with the stack, and a set remembers which covered
 * states were exited and must be entered again when uncovered. Rules and direct changes arrive
 * through the changeState override, which swaps the top rather than growing a stack that is in
 * use.
 */
import { warn } from '../../engine';
import { StateMachine } from './StateMachine';
import type { IState, StateKey } from './State';

/** A stack of states: a push may pause the state below, and a pop re-enters a paused state. */
export class StackStateMachine extends StateMachine {
    private _stack: IState[] = [];
    private _maxDepth: number;
    private _paused = new Set<IState>();

    constructor(name: string, maxDepth = 32) {
        super(name);
        this._maxDepth = maxDepth;
    }

    get stackDepth(): number {
        return this._stack.length;
    }

    setMaxStackDepth(n: number): void {
        if (n < 1) {
            warn('[StackStateMachine] 状态栈最大深度不能小于1，设置为1');
            n = 1;
        }
        this._maxDepth = n;
        if (this._stack.length > n) {
            // The array starts with the oldest state, so the top survives; with 5 states and a
            // limit of 2, the lowest 3 go without an exit hook.
            const dropped = this._stack.splice(0, this._stack.length - n);
            for (let i = 0; i < dropped.length; i++) this._paused.delete(dropped[i]);
        }
    }

    pushState(key: StateKey, pauseCurrent = true): boolean {
        const k = String(key);
        const st = this._states.get(k);
        if (!st) {
            warn(`[StackStateMachine] 压栈失败: 状态 ${k} 不存在`);
            return false;
        }
        if (this._stack.length >= this._maxDepth) {
            warn(`[StackStateMachine] 压栈失败: 状态栈已达最大深度 ${this._maxDepth}`);
            return false;
        }
        const cur = this._currentState;
        // Without a pause the covered state gets no exit hook now and no enter hook when it comes
        // back.
        if (cur && pauseCurrent) {
            this._paused.add(cur);
            this.callHook(cur, 'onExit', st);
        }
        this._previousState = cur;
        this._currentState = st;
        this._stack.push(st);
        this.callHook(st, 'onEnter', cur ?? undefined);
        return true;
    }

    popState(): boolean {
        if (this._stack.length === 0) {
            warn('[StackStateMachine] 弹栈失败: 状态栈为空');
            return false;
        }
        const removed = this._stack.pop() as IState;
        const top = this._stack.length > 0 ? this._stack[this._stack.length - 1] : null;
        // Both fields change before the hooks, so an exit hook already sees the uncovered state as
        // current.
        this._previousState = removed;
        this._currentState = top;
        this.callHook(removed, 'onExit', top ?? undefined);
        if (top && this._paused.has(top)) {
            this._paused.delete(top);
            this.callHook(top, 'onEnter', removed);
        }
        return true;
    }

    replaceState(key: StateKey): boolean {
        if (this._stack.length === 0) {
            warn('[StackStateMachine] 替换失败: 状态栈为空');
            return false;
        }
        const k = String(key);
        const st = this._states.get(k);
        if (!st) {
            warn(`[StackStateMachine] 替换失败: 状态 ${k} 不存在`);
            return false;
        }
        // Popping before the push keeps the depth unchanged, so a replacement needs no limit check
        // and works on a full stack.
        const old = this._stack.pop() as IState;
        this._previousState = old;
        this.callHook(old, 'onExit', st);
        this._currentState = st;
        this._stack.push(st);
        this.callHook(st, 'onEnter', old);
        return true;
    }

    clearStack(pushDefault = true): void {
        const cur = this._currentState;
        // Only the current state is exited; covered ones are dropped without a hook.
        if (cur) this.callHook(cur, 'onExit', undefined);
        this._stack.length = 0;
        this._paused.clear();
        this._previousState = cur;
        this._currentState = null;
        // The push sees no current state, so it sets previous to null; without a push, previous
        // stays the state just exited.
        if (pushDefault && this._defaultStateKey !== null) this.pushState(this._defaultStateKey, false);
    }

    override changeState(key: StateKey, _force = false): boolean {
        return this._stack.length > 0 ? this.replaceState(key) : this.pushState(key, false);
    }

    override update(dt: number): void {
        if (this._stack.length === 0 && this._defaultStateKey !== null) this.pushState(this._defaultStateKey, false);
        const cur = this._currentState;
        if (cur) {
            cur.onUpdate(dt);
            this.checkTransitions();
        }
    }

    override reset(): void {
        this.clearStack(true);
    }
}
