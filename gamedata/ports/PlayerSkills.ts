import { log } from '../../engine';
import { Port } from '../../framework/core/Port';

/**
 * What the record's rules and the battle ask of the player's skills, which live above them: the
 * player entity readies the roster when a battle view starts and has it check the unlocks at each
 * level gained; a change of game mode clears the skill nodes of the battle that ends. The launch
 * fills it with the player-skill roster; until then each call is dropped with a log line.
 */
export interface PlayerSkillsPort {
    Init(): void;
    checkAndUpdateSkillUnlocks(): void;
    clearAllSkillNodes(): void;
}

const unwired: PlayerSkillsPort = {
    Init: () => log('[PlayerSkills] 玩家技能尚未接入: Init'),
    checkAndUpdateSkillUnlocks: () => log('[PlayerSkills] 玩家技能尚未接入: checkAndUpdateSkillUnlocks'),
    clearAllSkillNodes: () => log('[PlayerSkills] 玩家技能尚未接入: clearAllSkillNodes'),
};

export const playerSkillsPort = new Port<PlayerSkillsPort>('PlayerSkillsPort', unwired);

export function playerSkills(): PlayerSkillsPort {
    return playerSkillsPort.get();
}
