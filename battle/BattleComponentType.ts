/** The battle flow of one battle view. */
export enum BattleState {
    /** Controller created, never reset. */
    None = 0,
    /** Stage loaded or battle reset, waiting for `startBattle`; the screens refuse to fire. */
    Idle = 1,
    Fighting = 2,
    Pause = 3,
    Victory = 4,
    Defeat = 5,
}

/** Keys under which a battle entity keeps its components. */
export enum BattleComponentType {
    FSM = 'FSM',
    SPINE = 'Spine',
    STATS = 'Stats',
    SKILL = 'Skill',
    EQUIPMENT = 'Equipment',
    WEAPON = 'Weapon',
    PLAYER_SKILL = 'PlayerSkill',
}

export default BattleComponentType;
