import { log } from '../../engine';

/**
 * What the record's rules ask of the player's skills, which live above them: a change of game
 * mode clears the skill nodes of the battle that ends. The launch fills it with the player-skill
 * roster; until then the call is dropped with a log line.
 */
export interface PlayerSkillsPort {
    clearAllSkillNodes(): void;
}

const unwired: PlayerSkillsPort = {
    clearAllSkillNodes: () => log('[PlayerSkills] 玩家技能尚未接入: clearAllSkillNodes'),
};

let current: PlayerSkillsPort = unwired;

export function playerSkills(): PlayerSkillsPort {
    return current;
}

/** Fills the port; null empties it again. */
export function usePlayerSkills(port: PlayerSkillsPort | null): void {
    current = port ?? unwired;
}
