/*
 * Moves a monster in a straight line to its target and switches to ATTACK once the reach test
 * holds. Each update steps first and tests afterwards, so the test sees the new position; it also
 * runs when the step returned early without moving. Only the speed is kept here: node and target
 * are read from the owner, so a new target counts from the next update.
 */
import { log, warn, Vec3 } from '../../engine';
import { BattleState, BattleStateBase } from './BattleFSMComponent';
import { isValidNode, playerTarget } from './MonsterFSMLinks';
import { hasReachedTarget } from './MonsterIdleState';
import type { MonsterFSMComponent } from './MonsterFSMComponent';

/** Closer than this the monster is put exactly on its target. */
const SNAP_DISTANCE = 5;

// Reused every step: the walk runs for every monster every frame.
const scratch = new Vec3();

export class MonsterWalkState extends BattleStateBase {
    declare protected _owner: MonsterFSMComponent;
    _moveSpeed = 50;

    constructor(owner: MonsterFSMComponent) {
        super(owner, BattleState.WALK);
    }

    setMoveSpeed(speed: number): void {
        this._moveSpeed = speed;
    }

    /** The target is read from the component every step; this only checks it is given. */
    setMoveTarget(target: Vec3 | null): void {
        if (!target) warn('[MonsterWalkState] 目标位置未设置');
    }

    protected override onStateEnter(): void {
        this._owner.playAnimation(BattleState.WALK, true);
    }

    protected override onStateUpdate(dt: number): void {
        this.step(dt);
        if (hasReachedTarget(this._owner, 'MonsterWalkState', this._stateId)) this._owner.changeState(BattleState.ATTACK);
    }

    private step(dt: number): void {
        const owner = this._owner;
        const node = owner.getNode();
        if (!isValidNode(node)) {
            log('[MonsterWalkState] 怪物节点引用为空，无法移动');
            return;
        }
        const pos = node.position;
        if (!pos) {
            log('[MonsterWalkState] 节点位置为空，可能已被回收');
            return;
        }
        if (!owner.hasMoveTarget()) {
            log('[MonsterWalkState] 目标位置未设置');
            return;
        }
        const target = owner.getTargetPosition();
        // d is the shared scratch vector itself, so its values hold only until another walk state
        // steps.
        const d = scratch.set(target.x - pos.x, target.y - pos.y, target.z - pos.z);
        const len = d.length();
        // Returning here also keeps a length of 0 away from the division below.
        if (len < SNAP_DISTANCE) {
            node.setPosition(target.x, target.y, target.z);
            return;
        }
        const eff3 = playerTarget()?.attributes?.eff3 ?? 0;
        // eff3 slows in ten-thousandths: speed 50, dt 0.1 and eff3 2000 give a move of 4. The cap
        // at len prevents overshooting the target.
        const move = Math.min(this._moveSpeed * dt * (1 - eff3 / 10000), len);
        // An eff3 of 10000 or more makes the monster stand still instead of walking backwards.
        if (move <= 0) return;
        const k = move / len;
        node.setPosition(pos.x + d.x * k, pos.y + d.y * k, pos.z + d.z * k);
    }
}

export default MonsterWalkState;
