/** A state's key; numbers are accepted and written as text. */
export type StateKey = string | number;

/** The operations of a machine that a wrapped state may reach. */
export interface IStateMachineView {
    readonly name: string;
    addState(key: StateKey, state: unknown): void;
    getState(key: StateKey): IState | undefined;
    addTransition(from: StateKey, to: StateKey, condition?: () => boolean): void;
    addTransitions(list: readonly ITransition[]): void;
    changeState(key: StateKey, force?: boolean): boolean;
    update(dt: number): void;
    checkTransitions(): boolean;
    toPreviousState(): boolean;
    reset(): void;
}

/** Anything a machine accepts as a state without wrapping it. */
export interface IState {
    name?: string;
    onEnter(previous?: IState): void;
    onUpdate(dt: number): void;
    onExit(next?: IState): void;
    canTransitionTo?(target: IState): boolean;
}

/** Some of a state's hooks, as a caller may hand them in. */
export interface IStateHooks {
    name?: string;
    onEnter?(this: State, previous?: IState): void;
    onUpdate?(this: State, dt: number): void;
    onExit?(this: State, next?: IState): void;
    canTransitionTo?(this: State, target: IState): boolean;
}

export interface ITransition {
    from: StateKey;
    to: StateKey;
    condition?: () => boolean;
}

export class State implements IState {
    name: string;
    stateMachine: IStateMachineView | null = null;
    private _data: unknown = undefined;

    constructor(name: StateKey = '', stateMachine: IStateMachineView | null = null) {
        this.name = String(name);
        this.stateMachine = stateMachine;
    }

    onEnter(_previous?: IState): void {}
    onUpdate(_dt: number): void {}
    onExit(_next?: IState): void {}
    canTransitionTo(_target: IState): boolean {
        return true;
    }

    getData<T = unknown>(): T {
        return this._data as T;
    }

    setData(value: unknown): void {
        this._data = value;
    }
}

export function isFullState(obj: unknown): obj is IState {
    if (obj === null || typeof obj !== 'object') return false;
    const o = obj as Record<string, unknown>;
    return typeof o.onEnter === 'function' && typeof o.onUpdate === 'function' && typeof o.onExit === 'function';
}
