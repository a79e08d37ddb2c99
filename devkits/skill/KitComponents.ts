import type { BaseEntity } from '../../framework/entity/BaseEntity';
import type { BaseComponent, ComponentClass } from '../../framework/entity/BaseComponent';
import { ComponentType } from '../../framework/entity/ComponentType';
import { EventMgr } from '../../framework/event/EventMgr';
import { ENTITY_COMPONENT_ADDED, ENTITY_COMPONENT_REMOVED } from './KitEvents';

/** The component slots the skill kit looks after. */
const KIT_KEYS: readonly string[] = [ComponentType.SKILL, ComponentType.BUFF];

/**
 * The entity kit neither activates an entity's components nor announces them, so the skill kit
 * does both here: a component gets its listeners from `active`, and the skill system ticks only
 * the entities announced by "entity_component_added".
 */
export function addKitComponent<T extends BaseComponent>(entity: BaseEntity, componentClass: ComponentClass<T>): T {
    const component = new componentClass();
    component.create(entity);
    entity.addComponent(component);
    component.active();
    EventMgr.Ins.emit(ENTITY_COMPONENT_ADDED, entity, component.getType());
    return component;
}

/**
 * Activates and announces the kit components an entity already holds (made through
 * `createEntity` of the entity system); answers how many there were.
 */
export function activateKitComponents(entity: BaseEntity): number {
    let n = 0;
    for (let i = 0; i < KIT_KEYS.length; i++) {
        const component = entity.getComponent(KIT_KEYS[i]);
        if (!component) continue;
        component.active();
        EventMgr.Ins.emit(ENTITY_COMPONENT_ADDED, entity, KIT_KEYS[i]);
        n++;
    }
    return n;
}

/**
 * Announces that the entity's kit components leave it, so the skill system stops ticking them;
 * releasing them stays with the entity (`release`, or `removeEntity` of the entity system).
 */
export function retireKitComponents(entity: BaseEntity): number {
    let n = 0;
    for (let i = 0; i < KIT_KEYS.length; i++) {
        if (!entity.getComponent(KIT_KEYS[i])) continue;
        EventMgr.Ins.emit(ENTITY_COMPONENT_REMOVED, entity, KIT_KEYS[i]);
        n++;
    }
    return n;
}
