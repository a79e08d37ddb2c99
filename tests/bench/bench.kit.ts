// What several benches set up alike: the record of a carried skill, weapon entries that keep a
// weapon out for a whole run, and the pause between two frames.
import { EWeaponType } from '../../gamedata/Enum';
import type { WeaponEntry } from '../../gamedata/GameBaseData';
import type { SkillData } from '../../gamedata/records/SavedRecords';

/** The record of player skill `type` at level 1, unlocked and carried. */
export function carriedSkill(type: number): SkillData {
    return { Id: 20001 + 100 * type, Level: 1, Unlock: true, Carry: true, CarryIndex: 0, Fragment: 0, SkillType: type, ActiveSkillID: 0, Icon: '', Name: '' };
}

/** Entries that keep every weapon out for the whole run: many passes, a long stay, many bounces. */
export const LONG_FLIGHT: Readonly<Record<number, WeaponEntry[]>> = {
    [EWeaponType.FlySword]: [[2, 100000, 4]],
    [EWeaponType.Axe]: [[3, 100000000, 4]],
    [EWeaponType.Dart]: [[5, 100000, 4]],
};

/** Lets the event loop run what a frame queued (loads finishing), as a browser does between frames;
 *  a loop that never yields piles that work up until it ends. */
export function betweenFrames(): Promise<void> {
    return new Promise<void>((r) => setImmediate(r));
}
