/**
 * Names of the game's own notices. Each value is the constant's own name, so a
 * listener can be registered with either the constant or its text.
 *
 * Most travel on the engine's global event target (`game`); the four listed in
 * `EventMgrEvents` travel on the framework bus `EventMgr` instead.
 */
export class EventConst {
    static readonly RefreshBottomInfo = 'RefreshBottomInfo';
    static readonly FlyValue = 'FlyValue';
    static readonly RefreshValue = 'RefreshValue';
    static readonly RefreshJd = 'RefreshJd';
    static readonly RefreshBossBZ = 'RefreshBossBZ';
    static readonly RefreshStageLeve = 'RefreshStageLeve';
    static readonly EnterBattle = 'EnterBattle';
    static readonly ExitBattle = 'ExitBattle';
    static readonly ReplaceEquip = 'ReplaceEquip';
    static readonly BreakEquip = 'BreakEquip';
    static readonly RefreshLevel = 'RefreshLevel';
    static readonly AddWeapon = 'AddWeapon';
    static readonly UpdateWeapon = 'UpdateWeapon';
    static readonly RefreshHp = 'RefreshHp';
    static readonly RefreshSystem = 'RefreshSystem';
    static readonly RefreshWeaponAtt = 'RefreshWeaponAtt';
    static readonly RefreshMines = 'RefreshMines';
    static readonly RefreshStamina = 'RefreshStamina';
    static readonly RefreshMainTask = 'RefreshMainTask';
    static readonly RefreshMainTaskPro = 'RefreshMainTaskPro';
    static readonly RefreshDailyTask = 'RefreshDailyTask';
    static readonly RefreshAchievement = 'RefreshAchievement';
    static readonly RefreshSign = 'RefreshSign';
    static readonly RefreshAdReward = 'RefreshAdReward';
    static readonly RefreshBlessing = 'RefreshBlessing';
    static readonly RefreshAuto = 'RefreshAuto';
    static readonly RefreshFaZhen = 'RefreshFaZhen';
    static readonly WeaponChoose = 'WeaponChoose';
    static readonly RefreshWeaponBox = 'RefreshWeaponBox';
    static readonly WeaponPhantom = 'WeaponPhantom';
    static readonly FireWeapon = 'FireWeapon';
    static readonly RefreshDuJieRed = 'RefreshDuJieRed';
    static readonly RefreshEntryLock = 'RefreshEntryLock';
    static readonly BreakWeaponAni = 'BreakWeaponAni';
    static readonly CloseAttTip = 'CloseAttTip';
    static readonly RefreshShop = 'RefreshShop';
    static readonly RefreshAdventure = 'RefreshAdventure';
    /** The day's saved values went back to their defaults (after "次日刷新", which still sees the old day). */
    static readonly DayChanged = 'DayChanged';
    static readonly RefreshSkillSlotList = 'RefreshSkillSlotList';
    static readonly RefreshSkillList = 'RefreshSkillList';
    static readonly UseSkill = 'UseSkill';
    static readonly RefreshUseSkill = 'RefreshUseSkill';
    static readonly RefreshTower = 'RefreshTower';
    static readonly RefreshBossPunish = 'RefreshBossPunish';
    static readonly RefreshBossHp = 'RefreshBossHp';
    static readonly RefreshAutoBattle = 'RefreshAutoBattle';
    static readonly EGuajiReward = 'EGuajiReward';
    static readonly ShowUpLight = 'ShowUpLight';
}

export type EventBus = 'global' | 'EventMgr';

/** The names raised and heard on `EventMgr`; every other `EventConst` name is global. */
export const EventMgrEvents = [
    EventConst.RefreshBottomInfo,
    EventConst.RefreshSystem,
    EventConst.UseSkill,
    EventConst.RefreshUseSkill,
] as const;

/** Which bus carries a given `EventConst` name. */
export function busOf(name: string): EventBus {
    return (EventMgrEvents as readonly string[]).indexOf(name) >= 0 ? 'EventMgr' : 'global';
}
