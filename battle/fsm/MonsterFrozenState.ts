/*
 * Holds a monster in place for a set time, or until it is released, and then sends it back to the
 * state it came from. `prepare` must run before a new freeze is entered, as entry itself sets
 * nothing. Updates count the time, and an indefinite freeze skips the count.
 */
import { BattleState, BattleStateBase } from './BattleFSMComponent';
import type { MonsterFSMComponent } from './MonsterFSMComponent';

export class MonsterFrozenState extends BattleStateBase {
    declare protected _owner: MonsterFSMComponent;
    _frozenDuration = 0;
    _frozenTimer = 0;
    _isIndefinite = false;
    _previousState: BattleState = BattleState.IDLE;

    constructor(owner: MonsterFSMComponent) {
        super(owner, BattleState.FROZEN);
    }

    /** A negative duration freezes until `unfreeze`. */
    prepare(seconds: number, returnTo: BattleState): void {
        this._frozenDuration = seconds;
        this._isIndefinite = seconds < 0;
        this._previousState = returnTo;
        this._frozenTimer = 0;
    }

    getPreviousState(): BattleState {
        return this._previousState;
    }

    getRemainingTime(): number {
        if (this._isIndefinite) return -1;
        return Math.max(0, this._frozenDuration - this._frozenTimer);
    }

    // The clip that was playing goes on: a frozen monster holds its pose.
    protected override onStateEnter(): void {}

    protected override onStateUpdate(dt: number): void {
        if (this._isIndefinite) return;
        this._frozenTimer += dt;
        if (this._frozenTimer >= this._frozenDuration) this._owner.changeState(this._previousState);
    }

    protected override onStateExit(): void {
        // Only the timer is cleared; duration and return state stay. A 2 s freeze broken by a push
        // after 1.5 s therefore runs its full 2 s again.
        this._frozenTimer = 0;
    }
}

export default MonsterFrozenState;
