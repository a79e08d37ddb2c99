/*
 * Lets a monster wait, then decides whether it attacks or walks. Entry draws the length of the
 * wait, and updates count it down before they look at the distance to the move target. A monster
 * within range whose skill is still cooling stays here and asks again at each update. The distance
 * test is exported so that walking can use the same rule.
 */
import { log, Vec3 } from '../../engine';
import { MathExt } from '../../framework/utils/MathExt';
import { DataManager } from '../../gamedata/config/DataManager';
import { BattleState, BattleStateBase } from './BattleFSMComponent';
import { attackRangeOf, isValidNode, normalSkillOf } from './MonsterFSMLinks';
import type { MonsterFSMComponent } from './MonsterFSMComponent';
import { monsterSkills } from '../entity/MonsterSkills';

/** Upper bound in seconds of a later wave's idle wait when the constant is missing. */
const DEFAULT_IDLE_MAX = 3;

/**
 * The wait is drawn from 1 upwards, so a bound of 1 or less is replaced: 5 gives 1 to 5 s, while
 * 0.5 falls back to 3.
 */
function idleMaxSeconds(): number {
    const v = DataManager.Ins.getGameJsonById(15);
    return typeof v === 'number' && v > 1 ? v : DEFAULT_IDLE_MAX;
}

/**
 * Distance from the node to its move target within the attack range; shared by idle and walk.
 * Asked every frame by every walking monster, so the log tag (`[state id]`) is only built to log.
 */
export function hasReachedTarget(owner: MonsterFSMComponent, state: string, stateId: string): boolean {
    const node = owner.getNode();
    if (!isValidNode(node)) {
        log(`[${state} ${stateId}] 节点无效，可能已被回收`);
        return false;
    }
    if (!owner.hasMoveTarget()) {
        log(`[${state} ${stateId}] 目标位置为空`);
        return false;
    }
    const pos = node.position;
    if (!pos) {
        log(`[${state} ${stateId}] 当前位置无效`);
        return false;
    }
    const target = owner.getTargetPosition();
    // A distance equal to the range counts as reached; without a positive range of its own, a
    // monster uses 1.
    return Vec3.distance(pos, target) <= attackRangeOf(owner.getMonsterEntity());
}

export class MonsterIdleState extends BattleStateBase {
    declare protected _owner: MonsterFSMComponent;
    _idleTimer = 0;
    _idleDuration = 0;
    _isIdleTimeComplete = false;
    /** The wave index: the first wave (0) never waits. */
    _bc = 0;

    constructor(owner: MonsterFSMComponent) {
        super(owner, BattleState.IDLE);
    }

    setWaveIndex(bc: number): void {
        this._bc = bc;
    }

    protected override onStateEnter(): void {
        this._idleTimer = 0;
        this._isIdleTimeComplete = false;
        this._owner.playAnimation(BattleState.IDLE, true);
        // With a duration of 0 the comparison 0 < 0 fails, so a first-wave monster decides at its
        // first update.
        this._idleDuration = this._bc === 0 ? 0 : MathExt.randomNum(1, idleMaxSeconds());
    }

    protected override onStateUpdate(dt: number): void {
        const owner = this._owner;
        if (!owner.isEntityValid()) {
            log(`[MonsterIdleState ${this._stateId}] 实体或节点无效，停止状态更新`);
            return;
        }
        if (this._idleTimer < this._idleDuration) {
            // The update that completes the wait only counts; the decision falls to the next one.
            this._idleTimer += dt;
            return;
        }
        this._isIdleTimeComplete = true;
        if (hasReachedTarget(owner, 'MonsterIdleState', this._stateId)) {
            const entity = owner.getMonsterEntity();
            const registry = monsterSkills();
            const cooling = !!entity && !!registry && registry.isSkillOnCooldown(entity.getId(), normalSkillOf(entity));
            // Without this check the attack would be entered and sent back to idle at each update
            // of the cool-down, replaying the idle entry and drawing a new wait.
            if (!cooling) owner.changeState(BattleState.ATTACK);
            return;
        }
        owner.changeState(BattleState.WALK);
    }

    protected override onStateExit(): void {
        this._idleTimer = 0;
    }

    reset(): void {
        this._idleTimer = 0;
        this._idleDuration = 0;
        this._bc = 0;
        this._isIdleTimeComplete = false;
    }
}

export default MonsterIdleState;
