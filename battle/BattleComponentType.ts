// The flow's one enumeration sits with the rules, which test it too; the battle hands it on here.
export { BattleState } from '../gamedata/rules/Battle';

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
