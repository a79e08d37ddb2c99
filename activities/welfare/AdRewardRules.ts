import { GameInfo } from '../../gamedata/GameBaseData';

/**
 * Marks the day's video milestone `index` claimed; false when it already was. The mark goes in
 * before the reward is granted, so a claim never pays twice.
 */
export function markAdRewardClaimed(index: number): boolean {
    if (!Array.isArray(GameInfo.adReward)) GameInfo.adReward = [0, 0, 0];
    if (GameInfo.adReward[index]) return false;
    GameInfo.adReward[index] = 1;
    return true;
}
