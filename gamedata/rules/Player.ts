import { warn } from '../../engine';
import { StorageMgr } from '../../framework/save/StorageMgr';
import { MathExt } from '../../framework/utils/MathExt';
import { DataManager } from '../config/DataManager';
import { EWeaponType } from '../Enum';
import { PlayerInfo, type EquipData, type WeaponData, type WeaponEntry } from '../GameBaseData';

// The player's own record: experience, level and realm, the worn pieces, the weapons and their
// entries. The player entity and the growth screens work out when; these write it.

/** Experience comes in; it becomes levels only as the entity spends it. */
export function addPlayerExp(amount: number): void {
    PlayerInfo.Exp += amount;
}

/** Spends one level's experience (the level itself is `raisePlayerLevel`'s). */
export function spendLevelExp(need: number): void {
    PlayerInfo.Exp -= need;
    StorageMgr.SaveAtFrameEnd();
}

export function raisePlayerLevel(): void {
    PlayerInfo.Level += 1;
    StorageMgr.SaveAtFrameEnd();
}

/** The realm advance: the realm's title is the player's, and its rewards start over. */
export function advancePlayerRealm(title: string | undefined): void {
    PlayerInfo.Title = title ?? PlayerInfo.Title;
    PlayerInfo.GradeLevel += 1;
    PlayerInfo.GradeReward = [];
    StorageMgr.SaveAtFrameEnd();
}

/** A pooled player entity made with a level and experience of its own takes them. */
export function restorePlayerLevel(level: number | undefined, experience: number | undefined): void {
    if (level) PlayerInfo.Level = level;
    if (experience) PlayerInfo.Exp = experience;
}

// ---- the worn pieces, at position slot - 1 ----

/** A record without its slots gets `count` empty ones. */
export function ensureEquipSlots(count: number): void {
    if (PlayerInfo.Equips.length !== 0) return;
    const slots: (EquipData | null)[] = [];
    for (let i = 0; i < count; i++) slots.push(null);
    PlayerInfo.Equips = slots;
}

/** Wears `piece` in `slot` and hands back the one it replaced. */
export function wearPiece(slot: number, piece: EquipData): EquipData | null {
    const equips = PlayerInfo.Equips;
    const old = equips[slot - 1] ?? null;
    equips[slot - 1] = piece;
    // the offer that gave the piece is used up: the piece must be in the store with it
    StorageMgr.SaveAtFrameEnd();
    return old;
}

/** Takes off the piece of `slot`, if one is worn, and hands it back. */
export function takeOffPiece(slot: number): EquipData | null {
    const equips = PlayerInfo.Equips;
    const old = equips[slot - 1] ?? null;
    if (!old) return null;
    equips[slot - 1] = null;
    StorageMgr.SaveAtFrameEnd();
    return old;
}

// ---- the weapons ----

/** A new weapon slot, an empty seed. */
export function addWeaponSlot(): void {
    PlayerInfo.Weapons.push({ Type: EWeaponType.Seed, Level: 0 });
}

/** One entry of the group by weight; its value from [low, high), so a tier's top is never drawn. */
export function drawWeaponEntry(groupId: number | null | undefined): WeaponEntry | null {
    if (groupId === null || groupId === undefined) return null;
    const row = DataManager.Ins.getWeaponAddEntry(groupId);
    if (!row) return null;
    const [type, low, high] = row.AddAttribute;
    return [type, MathExt.randomInt(low, high), row.Color];
}

/** Fills the weapon's entries up to what its level is due. */
export function fillWeaponEntries(record: WeaponData): void {
    const row = DataManager.Ins.getWeaponDataByLevel(record.Type, record.Level);
    if (!record.Entry) record.Entry = [];
    if (!row) {
        warn('[WeaponComponent] 没有飞剑数据: ' + record.Type + ',' + record.Level);
        return;
    }
    while (record.Entry.length < row.EntryNum) {
        const entry = drawWeaponEntry(row.GroupID);
        // A row due entries but without a drawable pool would otherwise never fill up.
        if (!entry) {
            warn('[WeaponComponent] 词条池为空: ' + row.GroupID);
            return;
        }
        record.Entry.push(entry);
    }
}

export function strengthenWeapon(record: WeaponData): void {
    record.Level += 1;
    record.AddRate = 0;
    fillWeaponEntries(record);
}

/** Draws every entry afresh but those at the `locked` positions. */
export function refineWeaponEntries(record: WeaponData, locked: readonly number[]): void {
    const row = DataManager.Ins.getWeaponDataByLevel(record.Type, record.Level);
    const entries = record.Entry;
    if (!row || !entries) return;
    for (let i = 0; i < entries.length; i++) {
        if (locked.indexOf(i) >= 0) continue;
        const entry = drawWeaponEntry(row.GroupID);
        if (entry) entries[i] = entry;
    }
}

/** The weapon becomes `kind`, its entries drawn anew. */
export function recastWeapon(record: WeaponData, kind: EWeaponType): void {
    record.Type = kind;
    record.Entry = [];
    fillWeaponEntries(record);
}
