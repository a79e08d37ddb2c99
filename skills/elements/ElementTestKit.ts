// Small fixture of the skill element tests: a skill node that records every order it receives
// and elements placed on children of it, on the harness at 60 frames a second. Tests only.
import { Component, Node, clock } from '../../engine';
import type { Harness } from '../../engine/testing';

export interface Heard {
    name: string;
    payload: unknown;
    /** ms since the rig was made. */
    at: number;
}

export const ORDER_NAMES = ['Damage', 'intervalDamage', 'startSkill', 'endSkill', 'startknockback', 'moveHitTargetComplete', 'Skill_Clear_Event'];

/** Records the named events raised on `node` from now on. */
export function listen(node: Node, names: readonly string[], t0 = clock.now()): Heard[] {
    const heard: Heard[] = [];
    for (const name of names) node.on(name, (payload: unknown) => heard.push({ name, payload, at: clock.now() - t0 }));
    return heard;
}

export interface Rig {
    skill: Node;
    orders: Heard[];
    t0: number;
}

export function skillRig(h: Harness): Rig {
    const skill = new Node('SkillNode');
    h.scene.addChild(skill);
    const t0 = clock.now();
    return { skill, orders: listen(skill, ORDER_NAMES, t0), t0 };
}

/** An element of class `cls` on a new child `name` of `parent`, with the given settings. */
export function place<T extends Component>(parent: Node, cls: new () => T, name: string, settings: Partial<T> = {}): T {
    const n = new Node(name);
    const c = n.addComponent(cls);
    Object.assign(c, settings);
    parent.addChild(n);
    return c;
}

export function named(heard: readonly Heard[], name: string): Heard[] {
    return heard.filter((e) => e.name === name);
}
