/*
 * Pushes a monster in a straight line with a tween, then puts the state machine back into a stored
 * state. prepare has to run before the state is entered, because onStateEnter reads the distance,
 * direction, duration and return state from its fields. The push ends through the tween's
 * callback, through stop or through an exit, and each path clears the active flag and the tween
 * reference.
 */
import { Tween, tween, Vec3, warn } from '../../engine';
import { BattleState, BattleStateBase } from './BattleFSMComponent';
import { isValidNode } from './MonsterFSMLinks';
import type { MonsterFSMComponent } from './MonsterFSMComponent';

export class MonsterKnockbackState extends BattleStateBase {
    declare protected _owner: MonsterFSMComponent;
    _knockbackDistance = 0;
    _knockbackDirection = new Vec3(0, 1, 0);
    _knockbackDuration = 0.3;
    _previousState: BattleState = BattleState.WALK;
    _startPosition = new Vec3();
    _isKnockbackActive = false;
    _knockbackTween: Tween<unknown> | null = null;

    constructor(owner: MonsterFSMComponent) {
        super(owner, BattleState.KNOCKBACK);
    }

    prepare(distance: number, direction: Vec3, seconds: number, returnTo: BattleState): void {
        this._knockbackDistance = distance;
        this._knockbackDirection.set(direction);
        // A zero vector has no direction to normalise and stays zero, so the push then covers no
        // distance of its own but still lasts its full time.
        if (this._knockbackDirection.lengthSqr() > 0) this._knockbackDirection.normalize();
        this._knockbackDuration = seconds;
        this._previousState = returnTo;
        this._isKnockbackActive = false;
    }

    isActive(): boolean {
        return this._isKnockbackActive;
    }

    getPreviousState(): BattleState {
        return this._previousState;
    }

    getRemainingTime(): number {
        return this._isKnockbackActive ? this._knockbackDuration / 2 : 0;
    }

    protected override onStateEnter(): void {
        const owner = this._owner;
        const node = owner.getNode();
        if (!isValidNode(node)) {
            warn('[MonsterKnockbackState] 怪物节点无效，无法执行击退');
            owner.changeState(this._previousState);
            return;
        }
        this._startPosition.set(node.position);
        owner.playAnimation(BattleState.WALK, true);
        this._isKnockbackActive = true;
        // Two tweens must not write the same node's position at once, so an earlier one is stopped
        // first.
        this.stopTween();
        const dir = this._knockbackDirection;
        const d = this._knockbackDistance;
        // From y 100 with direction (0, 1, 0) and distance 80 the end is y 180, before the lane
        // limits.
        const end = new Vec3(node.position.x + dir.x * d, node.position.y + dir.y * d, node.position.z + dir.z * d);
        // a push ends at the lane's edge, never under what stands beside or above the field
        if (owner.laneX) end.x = owner.laneX(end.x);
        if (owner.laneY) end.y = owner.laneY(end.y);
        this._knockbackTween = tween(node)
            .to(this._knockbackDuration, { position: end }, { easing: 'quadOut' })
            .call(() => {
                // Dropped before the state change, so an exit that it causes finds no tween to
                // stop from inside the tween's own callback.
                this._knockbackTween = null;
                this._isKnockbackActive = false;
                this._owner.changeState(this._previousState);
            })
            .start();
    }

    /** Ends the push where the monster stands and returns to the stored state at once. */
    stop(): void {
        // Stopped first, so the tween's callback cannot ask for the return a second time.
        this.stopTween();
        this._isKnockbackActive = false;
        this._owner.changeState(this._previousState);
    }

    protected override onStateExit(): void {
        this.stopTween();
        this._isKnockbackActive = false;
    }

    private stopTween(): void {
        if (this._knockbackTween) {
            this._knockbackTween.stop();
            this._knockbackTween = null;
        }
    }
}

export default MonsterKnockbackState;
