/*
 * Turns key events into flags and lets a state machine act on them. The key handlers record held
 * keys and set the flags, the transition conditions read those flags, and the state hooks move the
 * node or start a timed action. IDLE and MOVE are left through the conditions; JUMP and ATTACK
 * have none and are left by their timed action. Loading builds the machine before it subscribes to
 * input, and destruction undoes both.
 */
import { Component, EventKeyboard, Input, KeyCode, input, log, registered, warn } from '../../engine';
import type { IState } from '../../framework/fsm/State';
import type { StateMachine } from '../../framework/fsm/StateMachine';
import { StateMachineMgr } from '../../framework/fsm/StateMachineMgr';

export const PlayerFSMState = {
    IDLE: 'IDLE',
    MOVE: 'MOVE',
    JUMP: 'JUMP',
    ATTACK: 'ATTACK',
} as const;
/**
 * The union of the four names above; `as const` keeps them literal, otherwise this would widen to
 * `string`.
 */
export type PlayerFSMStateKey = (typeof PlayerFSMState)[keyof typeof PlayerFSMState];

/** The machine's name in the manager. */
export const PLAYER_MACHINE = 'Player';

const MOVE_KEYS: readonly number[] = [KeyCode.KEY_W, KeyCode.KEY_A, KeyCode.KEY_S, KeyCode.KEY_D];

/**
 * A sample component that walks its node with W, A, S and D, jumps with space and attacks with J,
 * through a machine of the framework's state-machine manager. Animations are only logged.
 */
@registered('PlayerFSM')
export class PlayerFSM extends Component {
    /** 移动速度（单位/秒） */
    moveSpeed = 5;
    /** 跳跃高度（仅记录到日志） */
    jumpHeight = 5;

    /**
     * False from take-off until the jump's timed action ends. Both jump conditions require it.
     */
    _isGrounded = true;
    /**
     * True while at least one movement key is down, even when opposite keys cancel out.
     */
    _isMoving = false;
    /**
     * Set by pressing J and cleared when the attack's timed action ends, not by releasing J. A
     * press during a jump therefore waits until the landing.
     */
    _isAttacking = false;
    _stateMachine: StateMachine | null = null;
    /**
     * The pending timed action, or null when there is none. The same function object is needed to
     * unschedule it.
     */
    _animationEndCallback: (() => void) | null = null;
    _keyMap = new Map<number, boolean>();

    protected override onLoad(): void {
        const mgr = StateMachineMgr.Ins;
        // Without a manager the method returns before subscribing, so the player does not react to
        // keys.
        if (!mgr) {
            warn('[PlayerFSM] 状态机管理器不可用，玩家状态机未创建');
            return;
        }
        const sm = mgr.createStateMachine(PLAYER_MACHINE);
        this._stateMachine = sm;
        sm.addState(PlayerFSMState.IDLE, this.makeState(PlayerFSMState.IDLE, {
            onEnter: () => {
                log('进入待机状态');
                this.playAnimation('idle');
            },
            onExit: () => log('离开待机状态'),
        }));
        sm.addState(PlayerFSMState.MOVE, this.makeState(PlayerFSMState.MOVE, {
            onEnter: () => {
                log('进入移动状态');
                this.playAnimation('run');
            },
            onUpdate: (dt) => this.moveStep(dt),
            onExit: () => log('离开移动状态'),
        }));
        sm.addState(PlayerFSMState.JUMP, this.makeState(PlayerFSMState.JUMP, {
            onEnter: () => {
                log('进入跳跃状态');
                this.playAnimation('jump');
                this.jump();
                // Take-off has cleared `_isGrounded`; this sets it again one second later, just
                // before the machine leaves JUMP.
                this.startEndAction(1, () => {
                    this._isGrounded = true;
                });
            },
            onExit: () => {
                log('离开跳跃状态');
                // Needed when something else changes the state before the second is up; the old
                // timer would otherwise cut a later state short.
                this.cancelEndAction();
            },
        }));
        sm.addState(PlayerFSMState.ATTACK, this.makeState(PlayerFSMState.ATTACK, {
            onEnter: () => {
                log('进入攻击状态');
                this.playAnimation('attack');
                this.startEndAction(0.5, () => {
                    this._isAttacking = false;
                });
            },
            onExit: () => {
                log('离开攻击状态');
                this.cancelEndAction();
            },
        }));
        sm.addTransition(PlayerFSMState.IDLE, PlayerFSMState.MOVE, () => this._isMoving);
        sm.addTransition(PlayerFSMState.MOVE, PlayerFSMState.IDLE, () => !this._isMoving);
        // The jump conditions are added ahead of the attack ones. When space and J go down
        // together, the jump comes first and the attack follows it.
        sm.addTransition(PlayerFSMState.IDLE, PlayerFSMState.JUMP, () => this._isGrounded && this.isHeld(KeyCode.SPACE));
        sm.addTransition(PlayerFSMState.MOVE, PlayerFSMState.JUMP, () => this._isGrounded && this.isHeld(KeyCode.SPACE));
        sm.addTransition(PlayerFSMState.IDLE, PlayerFSMState.ATTACK, () => this._isAttacking);
        sm.addTransition(PlayerFSMState.MOVE, PlayerFSMState.ATTACK, () => this._isAttacking);
        sm.setDefaultState(PlayerFSMState.IDLE);
        // Handler and target must match those passed to `input.off` in `onDestroy`.
        input.on(Input.EventType.KEY_DOWN, this.onKeyDown, this);
        input.on(Input.EventType.KEY_UP, this.onKeyUp, this);
    }

    // The manager drives the machine every frame; the component itself has nothing to do.
    override update(_dt: number): void {}

    protected override onDestroy(): void {
        input.off(Input.EventType.KEY_DOWN, this.onKeyDown, this);
        input.off(Input.EventType.KEY_UP, this.onKeyUp, this);
        this.cancelEndAction();
        const sm = this._stateMachine;
        // Clearing the field first means an end action has no machine left to change.
        this._stateMachine = null;
        const mgr = StateMachineMgr.existing(StateMachineMgr);
        // Another player may have taken the name since; its machine is not ours to remove.
        if (sm && mgr && mgr.getStateMachine(PLAYER_MACHINE) === sm) mgr.removeStateMachine(PLAYER_MACHINE);
    }

    private onKeyDown(e: EventKeyboard): void {
        this._keyMap.set(e.keyCode, true);
        if (MOVE_KEYS.includes(e.keyCode)) this._isMoving = true;
        if (e.keyCode === KeyCode.KEY_J) this._isAttacking = true;
    }

    private onKeyUp(e: EventKeyboard): void {
        this._keyMap.set(e.keyCode, false);
        // The key map is updated first, so this looks at the keys still down. With W and D held,
        // releasing W leaves D and the flag stays true.
        if (MOVE_KEYS.includes(e.keyCode)) this._isMoving = MOVE_KEYS.some((k) => this.isHeld(k));
    }

    private isHeld(key: number): boolean {
        // A key that was not pressed yet is absent from the map and counts as not held.
        return this._keyMap.get(key) === true;
    }

    private makeState(name: PlayerFSMStateKey, hooks: { onEnter: () => void; onUpdate?: (dt: number) => void; onExit: () => void }): IState {
        return {
            name,
            onEnter: hooks.onEnter,
            onUpdate: hooks.onUpdate ?? (() => {}),
            onExit: hooks.onExit,
        };
    }

    private moveStep(dt: number): void {
        // Distance for this frame: at speed 5 and a `dt` of 0.02 it is 0.1. Both axes get the full
        // step, so a diagonal is about 1.41 times faster.
        const step = this.moveSpeed * dt;
        const p = this.node.position;
        let x = p.x;
        let y = p.y;
        if (this.isHeld(KeyCode.KEY_W)) y += step;
        if (this.isHeld(KeyCode.KEY_S)) y -= step;
        if (this.isHeld(KeyCode.KEY_A)) x -= step;
        if (this.isHeld(KeyCode.KEY_D)) x += step;
        this.node.setPosition(x, y, p.z);
    }

    private playAnimation(name: string): void {
        log('播放动画: ' + name);
    }

    private jump(): void {
        this._isGrounded = false;
        log('跳跃高度: ' + this.jumpHeight);
    }

    /**
     * Runs on the component's own scheduler, so leaving the state or destroying the component
     * cancels it and an expiry never reaches a machine that is gone.
     */
    private startEndAction(seconds: number, settle: () => void): void {
        // Keeps at most one timed action pending.
        this.cancelEndAction();
        const done = (): void => {
            // Cleared before the state change below, because that runs `onExit`, which calls
            // `cancelEndAction`; with null there it has nothing to cancel.
            this._animationEndCallback = null;
            // Flags are settled before the change. If `_isAttacking` were still true in IDLE, the
            // player would attack again without a new key press.
            settle();
            this._stateMachine?.changeState(this._isMoving ? PlayerFSMState.MOVE : PlayerFSMState.IDLE);
        };
        this._animationEndCallback = done;
        this.scheduleOnce(done, seconds);
    }

    private cancelEndAction(): void {
        const cb = this._animationEndCallback;
        if (!cb) return;
        this._animationEndCallback = null;
        this.unschedule(cb);
    }
}
