import { log } from '../engine';

// Stand-in until the player skills land: the game-mode switch only asks it to clear the live
// skill effects, and there are none yet.
export class PlayerSkillManager {
    private static _instance: PlayerSkillManager | null = null;

    static get instance(): PlayerSkillManager {
        if (!PlayerSkillManager._instance) PlayerSkillManager._instance = new PlayerSkillManager();
        return PlayerSkillManager._instance;
    }

    clearAllSkillNodes(): void {
        log('[PlayerSkillManager] 技能系统尚未接入: clearAllSkillNodes');
    }
}

export default PlayerSkillManager;
