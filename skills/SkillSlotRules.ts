import type { SkillData, SkillSlot } from '../gamedata/records/SavedRecords';
import { PlayerInfo } from '../gamedata/GameBaseData';

// The skill roster's slots and records on the player's record: the roster decides, these write.

/** The first `count` slots exist; the first of a new record is open from the start. */
export function ensureSkillSlots(count: number): void {
    const slotMap = PlayerInfo.SkillSlots;
    for (let i = 0; i < count; i++) {
        if (!slotMap[i]) slotMap[i] = { Unlock: i === 0, CarrySkillId: 0 };
    }
}

/** A kind the record has no entry for gets its first-level record. */
export function addSkillRecord(rec: SkillData): void {
    PlayerInfo.Skills.push(rec);
}

/** The slot carries nothing. */
export function emptySkillSlot(slot: SkillSlot): void {
    slot.CarrySkillId = 0;
}

/** The slot carries the skill `skillId`, which is taken out of any other slot it sat in. */
export function carryInSkillSlot(slot: SkillSlot, skillId: number): void {
    for (const other of Object.values(PlayerInfo.SkillSlots)) {
        if (other && other !== slot && other.CarrySkillId === skillId) other.CarrySkillId = 0;
    }
    slot.CarrySkillId = skillId;
}

/** A record that claims a slot which does not carry it is taken off. */
export function dropSkillCarry(rec: SkillData): void {
    rec.Carry = false;
    rec.CarryIndex = -1;
}

/** Opens the slot at `index`, making it when the record has none there. */
export function unlockSkillSlot(index: number): void {
    const slots = PlayerInfo.SkillSlots;
    const slot = slots[index] ?? (slots[index] = { Unlock: false, CarrySkillId: 0 });
    slot.Unlock = true;
}

/** The skill's red dot has been seen. */
export function markSkillViewed(skillType: number): void {
    const viewed = PlayerInfo.ViewedSkillTypes;
    if (viewed.indexOf(skillType) < 0) viewed.push(skillType);
}
