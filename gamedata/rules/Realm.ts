import { BlessingInfo, GameInfo, PlayerInfo } from '../GameBaseData';

/** Kinds of a realm's breakthrough requirements. */
export const enum RealmRequirementKind {
    RoleLevel = 1,
    BlessingLevel = 2,
    StageCleared = 3,
}

/** The value a requirement of this kind compares; a kind the game does not know counts as 1. */
export function requirementValue(kind: number): number {
    switch (kind) {
        case RealmRequirementKind.RoleLevel:
            return PlayerInfo.Level;
        case RealmRequirementKind.BlessingLevel:
            return BlessingInfo.Level;
        case RealmRequirementKind.StageCleared:
            return GameInfo.currentLevelId;
        default:
            return 1;
    }
}

/** The number the value must reach: a stage counts once play has moved past it. */
export function requirementEnd(kind: number, target: number): number {
    return kind === RealmRequirementKind.StageCleared ? target + 1 : target;
}

export function isKnownRequirement(kind: number): boolean {
    return kind >= RealmRequirementKind.RoleLevel && kind <= RealmRequirementKind.StageCleared;
}

/** The reward of the current realm's requirement at `index` is claimed: the flag keeps it from paying twice. */
export function markRealmRewardClaimed(index: number): void {
    const flags = PlayerInfo.GradeReward ?? (PlayerInfo.GradeReward = []);
    for (let i = flags.length; i < index; i++) flags.push(false);
    flags[index] = true;
}
