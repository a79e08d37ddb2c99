/*
 * Ties a battle entity to one state machine held by the shared manager. The component keeps only
 * the machine's id and looks the machine up when it needs it. `changeState` asks the machine to
 * switch; the entered state object then reports back to the component, which is how the recorded
 * current state follows the machine. Subclasses supply the behaviour by overriding
 * `initializeStates` and the state hooks.
 */
import { clock, error, log } from '../../engine';
import { BaseComponent } from '../../framework/entity/BaseComponent';
import { EntityType } from '../../framework/entity/EntityType';
import { StateMachineMgr } from '../../framework/fsm/StateMachineMgr';
import type { StateMachine } from '../../framework/fsm/StateMachine';
import { GamePauseManager } from '../../framework/pause/GamePauseManager';
import { MathExt } from '../../framework/utils/MathExt';
import { myBattleComponentType } from '../entity/BattleTypes';

/** The states of one battle entity; the texts double as skeleton clip keys. */
export enum BattleState {
    /**
     * The starting value of every component, and the one state that the component itself adds to
     * its machine.
     */
    NONE = 'none',
    IDLE = 'idle',
    WALK = 'walk',
    ATTACK = 'attack',
    DEAD = 'dead',
    FROZEN = 'frozen',
    KNOCKBACK = 'knockback',
}

/** "<entity kind>_<milliseconds now>_<six random digits>". */
export function makeStateMachineId(kind: number): string {
    // Padding keeps the last part six digits long: 42 becomes 000042. The random part tells apart
    // entities of one kind created within the same millisecond.
    const digits = String(MathExt.randomInt(0, 1000000)).padStart(6, '0');
    return `${kind}_${clock.now()}_${digits}`;
}

/** The state-machine manager, or null before the framework root exists. */
export function stateMachineMgr(): StateMachineMgr | null {
    return StateMachineMgr.Ins ?? null;
}

/** One behaviour of a battle entity as its machine sees it. */
export class BattleStateBase {
    readonly name: string;
    protected _owner: BattleFSMComponent;
    protected _stateType: BattleState;
    /** Only tells log lines of different state objects apart. */
    protected readonly _stateId: string;

    constructor(owner: BattleFSMComponent, stateType: BattleState) {
        this._owner = owner;
        this._stateType = stateType;
        this.name = stateType;
        this._stateId = `${clock.now()}_${MathExt.randomInt(0, 10000)}`;
    }

    getStateType(): BattleState {
        return this._stateType;
    }

    /**
     * The order matters: the component records the new state first, so both `onStateChanged` and
     * `onStateEnter` already read it from `getCurrentState`.
     */
    onEnter(): void {
        this._owner.setCurrentState(this._stateType);
        this._owner.notifyStateChanged(this._stateType);
        this.onStateEnter();
    }

    onUpdate(dt: number): void {
        // Time that passes during a pause is dropped, not saved up: a state that counts `dt`
        // simply stands still.
        if (GamePauseManager.isPaused()) return;
        this.onStateUpdate(dt);
    }

    onExit(): void {
        this.onStateExit();
    }

    canTransitionTo(): boolean {
        return true;
    }

    /**
     * These three hooks are the place for a subclass's behaviour. Overriding `onEnter` or
     * `onUpdate` instead, without calling super, would lose the state report or the pause check.
     */
    protected onStateEnter(): void {}
    protected onStateUpdate(_dt: number): void {}
    protected onStateExit(): void {}
}

/** The state-machine component of a battle entity: owns one machine of the manager. */
export class BattleFSMComponent extends BaseComponent {
    /**
     * Empty means that there is no machine: before `onCreate`, after `release`, or when `onCreate`
     * found no manager or owner.
     */
    protected _stateMachineId = '';
    protected _currentState: BattleState = BattleState.NONE;
    protected _states = new Map<BattleState, BattleStateBase>();

    override getType(): string {
        return myBattleComponentType.FSM;
    }

    override onCreate(): void {
        const mgr = stateMachineMgr();
        if (!mgr || !this._owner) return;
        this._stateMachineId = makeStateMachineId(this._owner.getEntityType?.() ?? EntityType.INVALID);
        const machine = mgr.createStateMachine(this._stateMachineId);
        // Runs after the id is stored and the machine created, so an override can already reach
        // the machine through `getMachine`.
        this.initializeStates();
        this.setupCommonStates(machine);
    }

    initializeStates(): void {}

    /**
     * Fills only the component's own map, where a second state under the same key replaces the
     * first. Adding a state to the machine is a separate step.
     */
    registerState(key: BattleState, state: BattleStateBase): void {
        this._states.set(key, state);
    }

    /**
     * The cast is unchecked: `T` is the caller's word for what was registered under the key.
     */
    getStateImpl<T extends BattleStateBase = BattleStateBase>(key: BattleState): T | undefined {
        return this._states.get(key) as T | undefined;
    }

    /**
     * Only records the state and moves no machine; to switch, call `changeState`.
     */
    setCurrentState(state: BattleState): void {
        this._currentState = state;
    }

    getCurrentState(): BattleState {
        return this._currentState;
    }

    notifyStateChanged(state: BattleState): void {
        this.onStateChanged(state);
    }

    protected onStateChanged(_state: BattleState): void {}

    setupCommonStates(machine: StateMachine): void {
        try {
            machine.addState(BattleState.NONE, {
                name: BattleState.NONE,
                // NONE is a plain object and not a `BattleStateBase`, so entering it records the
                // state without calling `onStateChanged`.
                onEnter: () => this.setCurrentState(BattleState.NONE),
                onUpdate: () => {},
                onExit: () => {},
            });
            log('[BattleFSMComponent] 添加NONE状态成功');
        } catch (e) {
            error('[BattleFSMComponent] 添加NONE状态失败:', e);
        }
    }

    changeState(state: BattleState): void {
        // Asking for the current state does nothing, so its enter hook is not run again. The
        // recorded state is not set in this method; that is left to the entered state's `onEnter`.
        if (state === this._currentState) return;
        const machine = this.getMachine();
        if (!machine) return;
        log(`[BattleFSMComponent] 状态切换: ${this._currentState} -> ${state}`);
        machine.changeState(state, true);
    }

    getStateMachineId(): string {
        return this._stateMachineId;
    }

    protected getMachine(): StateMachine | undefined {
        if (!this._stateMachineId) return undefined;
        return stateMachineMgr()?.getStateMachine(this._stateMachineId);
    }

    override release(): void {
        // The machine belongs to the manager and has to be removed there by id. Clearing the id
        // afterwards makes a later `changeState` do nothing and a second `release` skip the
        // removal.
        if (this._stateMachineId) stateMachineMgr()?.removeStateMachine(this._stateMachineId);
        this._stateMachineId = '';
        super.release();
    }
}

export default BattleFSMComponent;
