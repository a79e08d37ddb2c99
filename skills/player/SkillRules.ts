// The player skills' changes to the record: a skill carried into a slot, taken out, unlocked or
// raised a level. Each is saved at the end of its frame, so a page closed right after (a kill a
// frame later, say) keeps the skill where the player put it.

import { StorageMgr } from '../../framework/save/StorageMgr';
import type { SkillData } from '../../gamedata/records/SavedRecords';

/** The skill is carried in the slot `slotIndex`. */
export function carrySkill(skill: SkillData, slotIndex: number): void {
    skill.Carry = true;
    skill.CarryIndex = slotIndex;
    StorageMgr.SaveAtFrameEnd();
}

/** The skill is carried in no slot. */
export function putAwaySkill(skill: SkillData): void {
    skill.Carry = false;
    skill.CarryIndex = -1;
    StorageMgr.SaveAtFrameEnd();
}

/** The skill is unlocked, at level 1 when it had none; true when its level changed. */
export function unlockSkillRecord(skill: SkillData): boolean {
    skill.Unlock = true;
    StorageMgr.SaveAtFrameEnd();
    if (skill.Level > 0) return false;
    skill.Level = 1;
    return true;
}

/** The skill rises one level. */
export function raiseSkillLevel(skill: SkillData): void {
    skill.Level += 1;
    StorageMgr.SaveAtFrameEnd();
}
