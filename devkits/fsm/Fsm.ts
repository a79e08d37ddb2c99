import { error } from '../../engine';

/** A state id: a number and its decimal text name the same state. */
export type FsmStateId = number | string;

/** A state of the minimal machine; each concrete state fills in the four steps. */
export abstract class FsmState<TOwner = unknown> {
    readonly Id: FsmStateId;
    CurrFsm: Fsm<TOwner> | null = null;

    constructor(id: FsmStateId) {
        this.Id = id;
    }

    get owner(): TOwner | null {
        return this.CurrFsm ? this.CurrFsm.Owner : null;
    }

    abstract enter(): void;
    abstract update(dt?: number): void;
    abstract leave(): void;
    abstract destroy(): void;
}

/**
 * A minimal finite state machine: states are given once, switched by id, and updated by the
 * owner. It knows no transition rules and has no per-frame driver of its own.
 */
export class Fsm<TOwner = unknown> {
    readonly Owner: TOwner;
    m_StateDic: Map<string, FsmState<TOwner>> | null = new Map();
    m_CurrState: FsmState<TOwner> | null = null;
    /** The id last entered through `changeState`; the state entered at construction leaves it unset. */
    MfsmState: FsmStateId | undefined = undefined;

    constructor(owner: TOwner, states: readonly FsmState<TOwner>[], startNow = true) {
        this.Owner = owner;
        for (const st of states) {
            st.CurrFsm = this;
            this.m_StateDic!.set(String(st.Id), st);
        }
        if (!startNow) return;
        const first = states[0];
        // A machine asked to start with nothing to start with stays idle rather than failing later.
        if (!first) {
            error('[Fsm] 没有可进入的状态');
            return;
        }
        this.m_CurrState = this.m_StateDic!.get(String(first.Id)) ?? first;
        this.m_CurrState.enter();
    }

    getState(id: FsmStateId): FsmState<TOwner> | null {
        return this.m_StateDic?.get(String(id)) ?? null;
    }

    update(dt?: number): void {
        this.m_CurrState?.update(dt);
    }

    changeState(id: FsmStateId): void {
        const cur = this.m_CurrState;
        if (cur && String(cur.Id) === String(id)) return;
        const next = this.getState(id);
        // Leaving first for an unknown id would leave a state current that has already left.
        if (!next) {
            error(`状态${id}不存在`);
            return;
        }
        cur?.leave();
        this.m_CurrState = next;
        next.enter();
        this.MfsmState = id;
    }

    onUninit(): void {
        const dic = this.m_StateDic;
        if (!dic) return;
        this.m_CurrState?.leave();
        this.m_CurrState = null;
        const ids = Array.from(dic.keys()).sort(compareIds);
        for (const id of ids) dic.get(id)!.destroy();
        this.m_StateDic = null;
    }
}

/** Numeric ids in numeric order, before text ids in text order. */
function compareIds(a: string, b: string): number {
    const na = Number(a);
    const nb = Number(b);
    const aNum = a.trim() !== '' && Number.isFinite(na);
    const bNum = b.trim() !== '' && Number.isFinite(nb);
    if (aNum && bNum) return na - nb;
    if (aNum) return -1;
    if (bNum) return 1;
    return a < b ? -1 : a > b ? 1 : 0;
}
