// The generic skill, buff and effect kit. It stands beside the game: nothing in the game imports it,
// and its ActiveSkill, PassiveSkill2, SkillFactory2 and SkillManager2 are not the game's skill classes.
export * from './ISkill';
export * from './IBuff';
export * from './IEffect';
export * from './KitEvents';
export { BaseSkill, canPayCost, payCost, targetsSuit, type SkillOwnerHooks } from './BaseSkill';
export { ActiveSkill } from './ActiveSkill';
export { PassiveSkill2, type ActivationCondition } from './PassiveSkill2';
export { BaseBuff } from './BaseBuff';
export { BaseEffect } from './BaseEffect';
export { DamageEffect, DamageType } from './DamageEffect';
export { SkillFactory2, type SkillRecord } from './SkillFactory2';
export { BuffFactory, type BuffRecord } from './BuffFactory';
export { EffectFactory } from './EffectFactory';
export { ClassTable, type RegistrationTexts } from './ClassTable';
export { SkillManager2 } from './SkillManager2';
export { SkillComponent, type SkillContext } from './SkillComponent';
export { BuffComponent, type BuffContext } from './BuffComponent';
export { SkillSystem } from './SkillSystem';
export { activateKitComponents, addKitComponent, retireKitComponents } from './KitComponents';
export { hasList, isObject, isRecord, numAttr } from './KitValues';
