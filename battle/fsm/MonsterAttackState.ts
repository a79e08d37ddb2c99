/*
 * Casts the monster's normal skill at the player on entering the attack state, then waits on a
 * clock timer until the cast has run its course. The timer, or a start that fails, ends in
 * `complete`, which asks the owner for the next state. Updates run beside the timer and leave
 * early when the player is dead. Leaving the state cancels the timer, so an old wait can't act on
 * a later state.
 */
import { clock, log, warn } from '../../engine';
import { BattleState, BattleStateBase } from './BattleFSMComponent';
import { isValidNode, monsterIdOf, normalSkillOf, playerTarget, type PlayerTargetView } from './MonsterFSMLinks';
import type { MonsterFSMComponent } from './MonsterFSMComponent';
import { monsterSkills } from '../entity/MonsterSkills';

/** Slack after a skill's timeline before the attack counts as finished. */
const COMPLETION_SLACK_MS = 100;

export class MonsterAttackState extends BattleStateBase {
    declare protected _owner: MonsterFSMComponent;
    _targetEntity: PlayerTargetView | null = null;
    _isSkillExecuting = false;
    _attackTimeoutId: number | null = null;

    constructor(owner: MonsterFSMComponent) {
        super(owner, BattleState.ATTACK);
    }

    protected override onStateEnter(): void {
        if (this._isSkillExecuting) {
            log(`[MonsterAttackState ${this._stateId}] 技能正在执行中，跳过状态进入`);
            return;
        }
        this._targetEntity = playerTarget();
        this.startAttack();
    }

    private startAttack(): void {
        const entity = this._owner.getMonsterEntity();
        const target = this._targetEntity;
        // Failures here happen inside the state's entry, where the owner parks the requested
        // change and carries it out once the entry has returned.
        if (!target || !entity) {
            this.complete(false);
            return;
        }
        if (this._isSkillExecuting) {
            log(`[MonsterAttackState ${this._stateId}] 技能正在执行中，跳过重复攻击`);
            return;
        }
        const registry = monsterSkills();
        const skillId = normalSkillOf(entity);
        const skill = registry?.getActiveSkill(skillId);
        if (!registry || !skill) {
            log(`[MonsterAttackState ${this._stateId}] 怪物(ID:${monsterIdOf(entity)})的普攻技能(ID:${skillId})不存在或未加载`);
            this.complete(false);
            return;
        }
        const entityId = entity.getId();
        if (registry.isSkillOnCooldown(entityId, skillId)) {
            log(`[MonsterAttackState] Boss(${entityId}) 技能(${skillId}) 冷却中，切换到待机状态`);
            this._owner.changeState(BattleState.IDLE);
            return;
        }
        this._isSkillExecuting = true;
        log(`[MonsterAttackState] Boss(${entityId}) 开始攻击，技能ID:${skillId}, 时间:${clock.now()}`);
        const accepted = registry.castSkill(skillId, entity, [target]);
        if (!accepted) {
            this._isSkillExecuting = false;
            this.complete(false);
            return;
        }
        // Read straight after the cast and kept by the timer's closure: a player who dies later
        // during the wait doesn't change it.
        const playerDead = target.isDead();
        this.cancelTimer();
        // A skill of 833 ms completes after 833 + 100 = 933 ms.
        this._attackTimeoutId = clock.setTimeout(() => {
            this._attackTimeoutId = null;
            if (this._owner.isEntityValid()) this.complete(playerDead);
        }, skill.getSkillDuration() + COMPLETION_SLACK_MS);
    }

    private complete(playerDead: boolean): void {
        this._isSkillExecuting = false;
        // A freeze, a push or death may have taken over, and completion must not pull the monster
        // out of that state.
        if (this._owner.getCurrentState() !== BattleState.ATTACK) return;
        if (playerDead) {
            this._targetEntity = null;
            this._owner.changeState(BattleState.NONE);
        } else {
            this._owner.changeState(BattleState.IDLE);
        }
    }

    protected override onStateUpdate(_dt: number): void {
        const target = this._targetEntity;
        // After a killing cast this check normally comes before the timer, so the monster walks
        // on. The change to NONE is reached when updates stand still, as under the battle pause.
        if (!target || target.isDead()) {
            this._owner.changeState(BattleState.WALK);
            return;
        }
        if (!isValidNode(this._owner.getNode())) {
            warn(`[MonsterAttackState ${this._stateId}] 怪物节点无效，可能已被回收，中止攻击状态`);
        }
    }

    protected override onStateExit(): void {
        this.cancelTimer();
        this._targetEntity = null;
        // Left set, this flag would make the next entry return at its first check without casting.
        this._isSkillExecuting = false;
    }

    private cancelTimer(): void {
        if (this._attackTimeoutId !== null) {
            clock.clearTimeout(this._attackTimeoutId);
            this._attackTimeoutId = null;
        }
    }
}

export default MonsterAttackState;
