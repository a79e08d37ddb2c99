import { log } from '../../engine';
import type { CombatPassiveSkillData } from '../../gamedata/config/TableTypes';
import { SkillBase } from './SkillBase2';

/**
 * A monster's passive skill. Only what the registry calls so far: it is built from its row and
 * never triggers yet (no shipped monster carries one).
 */
export class PassiveSkill extends SkillBase {
    protected _row: CombatPassiveSkillData;

    constructor(row: CombatPassiveSkillData) {
        super(row.ID);
        this._row = row;
        this.initWithData(row);
    }

    initWithData(row: CombatPassiveSkillData): void {
        this._cooldown = row.CD || 0;
    }

    canTrigger(_type: number, _entity: unknown, _other?: unknown, _extra?: unknown): boolean {
        return false;
    }

    trigger(_type: number, _entity: unknown, _other?: unknown, _extra?: unknown): void {
        log('[PassiveSkill] 被动技能尚未接入: ' + this._id);
    }
}

export default PassiveSkill;
