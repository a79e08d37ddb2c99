// The monster module's enumerations; the battle attribute record carries them too.
export { ElementType, MonsterType } from '../entity/BattleTypes';
