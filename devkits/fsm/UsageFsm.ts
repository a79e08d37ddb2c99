import { Fsm, FsmState } from './Fsm';

/** The example's own state ids; unrelated to the framework's `State` class. */
export enum State {
    None = 0,
    Stand = 1,
    Patrol = 2,
}

export class UsageFsmStand extends FsmState<UsageFsm> {
    enter(): void {}
    update(): void {}
    leave(): void {}
    destroy(): void {}
}

export class UsageFsmPatrol extends FsmState<UsageFsm> {
    enter(): void {}
    update(): void {}
    leave(): void {}
    destroy(): void {}
}

/** How an owner builds and drives a minimal machine. */
export class UsageFsm {
    mFsm: Fsm<UsageFsm> | null = null;

    onEnter(): void {
        this.InitFsm();
    }

    onUpdate(): void {
        this.mFsm?.update();
    }

    onUninit(): void {
        this.mFsm?.onUninit();
        this.mFsm = null;
    }

    private InitFsm(): void {
        this.mFsm = new Fsm<UsageFsm>(this, [new UsageFsmStand(State.Stand), new UsageFsmPatrol(State.Patrol)], true);
    }
}
