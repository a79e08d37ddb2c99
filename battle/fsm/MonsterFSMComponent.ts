/*
 * Gives a monster one state machine, held in a shared manager under an id, and sends requested
 * state changes through `switchTo`. The state objects do the work; the machine reaches them
 * through thin wrappers that first record the current state here. A change requested while another
 * is running is parked and carried out afterwards. Death takes another way: a transition inside
 * the machine watches the owner's health. Wave index and walking speed are kept here and copied
 * into the states whenever they are built.
 */
import { error, Vec3, warn, type Node } from '../../engine';
import { EntityType } from '../../framework/entity/EntityType';
import type { StateMachine } from '../../framework/fsm/StateMachine';
import type { IState } from '../../framework/fsm/State';
import { BattleComponentType } from '../BattleComponentType';
import { BattleFSMComponent, BattleState, BattleStateBase, makeStateMachineId, stateMachineMgr } from './BattleFSMComponent';
import { isValidNode, type MonsterEntityView } from './MonsterFSMLinks';
import { MonsterAttackState } from './MonsterAttackState';
import { MonsterFrozenState } from './MonsterFrozenState';
import { MonsterIdleState } from './MonsterIdleState';
import { MonsterKnockbackState } from './MonsterKnockbackState';
import { MonsterWalkState } from './MonsterWalkState';

interface SpineView {
    onStateChanged?(state: BattleState): void;
}

/**
 * Shared by all monsters as the default push direction, so whoever receives it must not change it.
 */
const UP = new Vec3(0, 1, 0);

/** The order in which the behaviour states join the machine. */
const BEHAVIOUR_STATES: readonly BattleState[] = [
    BattleState.IDLE,
    BattleState.WALK,
    BattleState.ATTACK,
    BattleState.FROZEN,
    BattleState.KNOCKBACK,
];

/**
 * The monster's state machine component: idle, walk, attack, frozen, knockback and dead,
 * with the move target, walking speed and wave index the states read.
 */
export class MonsterFSMComponent extends BattleFSMComponent {
    _moveTarget = new Vec3(0, 0, 0);
    _moveSpeed = 50;
    boci = 0;
    _nodeRef: Node | null = null;
    _initialized = false;
    /**
     * Id under which the manager holds the machine, or null once it is dropped. `clear` lowers
     * `_initialized` but leaves this id in place.
     */
    _cachedStateMachineId: string | null = null;

    /** A change asked for while the machine is carrying out one waits here (last asked wins). */
    private _changing = false;
    private _pendingState: BattleState | null = null;

    // ---- building the machine ----

    override onCreate(): void {
        this.buildMachine();
    }

    /**
     * Removes an older machine before building, so that the manager doesn't hold two for one
     * monster. Without an owner nothing is built, and the next state change tries again.
     */
    private buildMachine(): void {
        if (this._initialized && this._cachedStateMachineId) return;
        this.dropMachine();
        this._initialized = false;
        const owner = this._owner;
        if (!owner) return;
        const mgr = stateMachineMgr();
        let id: string | null = null;
        try {
            if (!mgr) throw new Error('StateMachineMgr unavailable');
            id = makeStateMachineId(EntityType.MONSTER);
            const machine = mgr.createStateMachine(id);
            this._stateMachineId = id;
            this._states.clear();
            this.initializeStates();
            this.addStatesTo(machine);
            // '*' applies from every state, NONE included, so the states don't have to test the
            // monster's own death.
            machine.addTransition('*', BattleState.DEAD, () => this.isOwnerDead());
            this._initialized = true;
            this._cachedStateMachineId = id;
            machine.setDefaultState(BattleState.NONE);
            this._changing = true;
            try {
                machine.changeState(BattleState.NONE, true);
            } finally {
                this._changing = false;
            }
            this._currentState = BattleState.NONE;
        } catch (e) {
            // A half-built machine must not stay in the manager. The error is logged and not
            // thrown on; with the ids emptied, the next state change starts over.
            if (id && mgr) mgr.removeStateMachine(id);
            this._initialized = false;
            this._cachedStateMachineId = null;
            this._stateMachineId = '';
            error('[MonsterFSMComponent] 状态机初始化失败', e);
        }
    }

    /**
     * Must run before `addStatesTo`, which looks the states up. A wave or speed set before the
     * build reaches the new states here.
     */
    override initializeStates(): void {
        const idle = new MonsterIdleState(this);
        idle.setWaveIndex(this.boci);
        const walk = new MonsterWalkState(this);
        walk.setMoveSpeed(this._moveSpeed);
        this.registerState(BattleState.IDLE, idle);
        this.registerState(BattleState.WALK, walk);
        this.registerState(BattleState.ATTACK, new MonsterAttackState(this));
        this.registerState(BattleState.FROZEN, new MonsterFrozenState(this));
        this.registerState(BattleState.KNOCKBACK, new MonsterKnockbackState(this));
    }

    private addStatesTo(machine: StateMachine): void {
        machine.addState(BattleState.NONE, this.marker(BattleState.NONE));
        machine.addState(BattleState.DEAD, this.marker(BattleState.DEAD));
        for (let i = 0; i < BEHAVIOUR_STATES.length; i++) {
            const key = BEHAVIOUR_STATES[i];
            // The `!` relies on each key in BEHAVIOUR_STATES having been registered; a key without
            // a state would fail when it is first entered.
            machine.addState(key, this.wrapper(key, this._states.get(key)!));
        }
    }

    /** NONE and DEAD only record themselves. */
    private marker(key: BattleState): IState {
        return {
            name: key,
            onEnter: () => this.setCurrentState(key),
            onUpdate: () => {},
            onExit: () => {},
        };
    }

    private wrapper(key: BattleState, state: BattleStateBase): IState {
        return {
            name: key,
            onEnter: () => {
                // Recorded before the state's own entry, because an attack that fails at once goes
                // through `complete`, which acts only while the current state reads ATTACK.
                this.setCurrentState(key);
                state.onEnter();
            },
            onUpdate: (dt: number) => state.onUpdate(dt),
            onExit: () => state.onExit(),
        };
    }

    /**
     * A missing owner counts as not dead; health of exactly 0 counts as dead.
     */
    private isOwnerDead(): boolean {
        const owner = this._owner as MonsterEntityView | null;
        return !!owner && owner.getAttributes().hp <= 0;
    }

    private dropMachine(): void {
        const id = this._cachedStateMachineId || this._stateMachineId;
        if (id) stateMachineMgr()?.removeStateMachine(id);
        this._cachedStateMachineId = null;
        this._stateMachineId = '';
    }

    /**
     * Asks the manager and not `_initialized`, since `clear` lowers that flag while the machine
     * lives on. The flag is lowered here so that `buildMachine` doesn't return early on an id
     * whose machine is gone.
     */
    ensureInitialized(): boolean {
        if (!this.heldMachine()) {
            this._initialized = false;
            this.buildMachine();
        }
        return !!this.heldMachine();
    }

    private heldMachine(): StateMachine | undefined {
        const id = this._cachedStateMachineId;
        if (!id) return undefined;
        return stateMachineMgr()?.getStateMachine(id);
    }

    // ---- changing state ----

    override changeState(state: BattleState): void {
        this.switchTo(state);
    }

    forceChangeState(state: BattleState): void {
        this.switchTo(state);
    }

    /**
     * Runs one change, then any change requested during it, until none is waiting. For example,
     * ATTACK is entered and its cast refused, so it asks for IDLE; that request is parked, the
     * entry returns, and the loop's second round enters IDLE. The caller gets control back with
     * IDLE recorded.
     */
    private switchTo(state: BattleState): void {
        if (this._changing) {
            // The running change finishes first, so the recorded state is always the machine's.
            this._pendingState = state;
            return;
        }
        if (!this.ensureInitialized()) return;
        let next: BattleState | null = state;
        while (next !== null) {
            const machine = this.heldMachine();
            if (!machine) break;
            // Emptied before each round, so that only a request made during this round can start
            // another.
            this._pendingState = null;
            this._changing = true;
            try {
                machine.changeState(next, true);
            } finally {
                // Without `finally`, a state that throws would leave the flag set, and later
                // changes would be parked and not run.
                this._changing = false;
            }
            // Taken from the machine and not from the request, so that the two can't drift apart.
            const name = machine.currentState?.name as BattleState | undefined;
            if (name) this._currentState = name;
            this.notifyStateChanged(this._currentState);
            next = this._pendingState;
        }
    }

    resetBattle(): void {
        this.forceChangeState(BattleState.NONE);
        this.clear();
    }

    /**
     * Returns the monster to NONE for reuse but keeps its machine registered, so that the death
     * transition still works on a recycled monster.
     */
    override clear(): void {
        const machine = this.heldMachine();
        if (machine) {
            this._pendingState = null;
            // A change requested by the state being left is parked and then lost, because
            // `switchTo` empties the slot before its next round.
            this._changing = true;
            try {
                machine.changeState(BattleState.NONE, true);
            } finally {
                this._changing = false;
            }
        }
        this._currentState = BattleState.NONE;
        this._moveTarget.set(0, 0, 0);
        this._nodeRef = null;
        this._initialized = false;
        super.clear();
    }

    /**
     * Goes further than `clear`: the machine is removed and the states are discarded, and the next
     * state change builds both again. The walking speed is kept and passed to the new walk state.
     */
    reset(): void {
        this.getIdle()?.reset();
        this._moveTarget.set(0, 0, 0);
        this._nodeRef = null;
        this._initialized = false;
        this._currentState = BattleState.NONE;
        this.boci = 0;
        this._pendingState = null;
        this.dropMachine();
        this._states.clear();
    }

    override release(): void {
        // The manager holds the machine by its id and would otherwise keep it after the component
        // is released.
        this.dropMachine();
        this._initialized = false;
        super.release();
    }

    // ---- what the states and the spawner read and set ----

    getMonsterEntity(): MonsterEntityView | null {
        return (this._owner as MonsterEntityView | null) ?? null;
    }

    setNodeRef(node: Node | null): void {
        this._nodeRef = node;
    }

    getNode(): Node | null {
        return this._nodeRef;
    }

    /** Keeps an x of the monster's inside the lane it walks (the spawner gives it); none: any x. */
    laneX: ((x: number) => number) | null = null;
    /** Keeps a y of the monster's below the top of that lane; none: any y. */
    laneY: ((y: number) => number) | null = null;

    /**
     * Copies the coordinates, so the caller may go on using its vector. The walk state is told
     * only while it is the current one; otherwise just the stored point changes.
     */
    setMoveTarget(point: Vec3): void {
        this._moveTarget.set(point.x, point.y, point.z);
        if (this._currentState === BattleState.WALK) this.getStateImpl<MonsterWalkState>(BattleState.WALK)?.setMoveTarget(this._moveTarget);
    }

    /**
     * Hands out the stored vector itself, so callers must only read it.
     */
    getTargetPosition(): Vec3 {
        return this._moveTarget;
    }

    /**
     * (0, 0, 0) stands for no target; `clear` and `reset` leave the point that way.
     */
    hasMoveTarget(): boolean {
        const t = this._moveTarget;
        return t.x !== 0 || t.y !== 0 || t.z !== 0;
    }

    setMoveSpeed(speed: number): void {
        this._moveSpeed = speed;
        this.getStateImpl<MonsterWalkState>(BattleState.WALK)?.setMoveSpeed(speed);
    }

    /**
     * Counts from the next entry into idle, where the wait is drawn; a wait already running keeps
     * its length.
     */
    setmonsterbc(wave: number): void {
        this.boci = wave;
        this.getIdle()?.setWaveIndex(wave);
    }

    playAnimation(state: BattleState, _loop?: boolean, _callbacks?: unknown): void {
        const spine = this._owner?.getComponent(BattleComponentType.SPINE) as SpineView | undefined;
        spine?.onStateChanged?.(state);
    }

    isEntityValid(): boolean {
        return !!this._owner && isValidNode(this._nodeRef);
    }

    isInitialized(): boolean {
        return this._initialized;
    }

    isInNoneState(): boolean {
        return this._currentState === BattleState.NONE;
    }

    override getStateMachineId(): string {
        return this._cachedStateMachineId ?? '';
    }

    private getIdle(): MonsterIdleState | undefined {
        return this.getStateImpl<MonsterIdleState>(BattleState.IDLE);
    }

    // ---- crowd control ----

    freeze(seconds = 5): void {
        const cur = this._currentState;
        // A second freeze neither lengthens the first nor replaces the state to return to, which
        // would otherwise become FROZEN itself.
        if (cur === BattleState.DEAD || cur === BattleState.FROZEN) return;
        const frozen = this.getStateImpl<MonsterFrozenState>(BattleState.FROZEN);
        if (!frozen) return;
        frozen.prepare(seconds, cur);
        this.changeState(BattleState.FROZEN);
    }

    unfreeze(): void {
        if (this._currentState !== BattleState.FROZEN) return;
        const frozen = this.getStateImpl<MonsterFrozenState>(BattleState.FROZEN);
        // The earlier state is entered afresh: an interrupted attack casts again, or goes to idle
        // if its skill is still cooling.
        if (frozen) this.changeState(frozen.getPreviousState());
    }

    isFrozen(): boolean {
        return this._currentState === BattleState.FROZEN;
    }

    getFrozenRemainingTime(): number {
        if (!this.isFrozen()) return 0;
        return this.getStateImpl<MonsterFrozenState>(BattleState.FROZEN)?.getRemainingTime() ?? 0;
    }

    knockback(distance: number, direction: Vec3 | null = UP, seconds = 0.3): void {
        const cur = this._currentState;
        if (cur === BattleState.DEAD) return;
        const kb = this.getStateImpl<MonsterKnockbackState>(BattleState.KNOCKBACK);
        if (!kb) {
            warn('[MonsterFSMComponent] 无法执行击退：找不到击退状态实现');
            return;
        }
        // A push during a push returns to WALK, since returning to the current state would mean
        // KNOCKBACK again. From FROZEN it returns to FROZEN, and the freeze then starts over.
        const returnTo = cur === BattleState.KNOCKBACK ? BattleState.WALK : cur;
        // The parameter's default covers only an omitted direction; `??` also covers an explicit
        // null.
        kb.prepare(distance, direction ?? UP, seconds, returnTo);
        this.changeState(BattleState.KNOCKBACK);
    }

    isKnockedback(): boolean {
        return this._currentState === BattleState.KNOCKBACK && !!this.getStateImpl<MonsterKnockbackState>(BattleState.KNOCKBACK)?.isActive();
    }

    stopKnockback(): void {
        if (!this.isKnockedback()) return;
        this.getStateImpl<MonsterKnockbackState>(BattleState.KNOCKBACK)?.stop();
    }

    getKnockbackRemainingTime(): number {
        if (this._currentState !== BattleState.KNOCKBACK) return 0;
        return this.getStateImpl<MonsterKnockbackState>(BattleState.KNOCKBACK)?.getRemainingTime() ?? 0;
    }
}

export default MonsterFSMComponent;
