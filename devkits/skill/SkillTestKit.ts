// Fixtures of the skill kit's tests: a fresh bus and kit singletons, a notice recorder, entities
// with attributes, and an effect that records what it was asked to do.
import { createHarness, type Harness } from '../../engine/testing';
import { Singleton } from '../../framework/core/Singleton';
import { BaseEntity } from '../../framework/entity/BaseEntity';
import { EntitySystem } from '../../framework/entity/EntitySystem';
import { EventMgr } from '../../framework/event/EventMgr';
import { BaseEffect } from './BaseEffect';
import type { EffectConfig } from './IEffect';
import { SkillManager2 } from './SkillManager2';
import { SkillSystem } from './SkillSystem';

/** A harness (virtual clock, director) with the bus and the kit's singletons made anew. */
export function kitHarness(): Harness {
    const h = createHarness();
    for (const cls of [SkillSystem, SkillManager2, EntitySystem]) Singleton.destroyInstance(cls);
    EventMgr.Ins.clear();
    return h;
}

/** One heard notice: its name and arguments in order. */
export type Heard = [string, ...unknown[]];

/** Records every notice of the given names, in the order they travel. */
export function hear(...names: string[]): Heard[] {
    const heard: Heard[] = [];
    const target = {};
    for (const name of names) EventMgr.Ins.on(name, (...args: unknown[]) => heard.push([name, ...args]), target);
    return heard;
}

/** Names only, for order checks. */
export function names(heard: readonly Heard[]): string[] {
    return heard.map((h) => h[0]);
}

export function entity(attrs: Record<string, unknown> = {}): BaseEntity {
    const e = new BaseEntity();
    for (const [k, v] of Object.entries(attrs)) void e.setAttr(k, v);
    return e;
}

/** An effect that journals its steps; `takes` decides whether it takes hold. */
export class JournalEffect extends BaseEffect {
    readonly journal: string[] = [];
    takes = true;

    constructor(config: EffectConfig = {}) {
        super({ id: 'journal', targetType: 'multiple', ...config });
    }

    protected override onApply(_caster: BaseEntity, targets: readonly BaseEntity[]): boolean {
        this.journal.push('apply:' + targets.map((t) => t.uid).join(','));
        return this.takes;
    }

    protected override onRemove(_caster: BaseEntity | null, targets: readonly BaseEntity[]): boolean {
        this.journal.push('remove:' + targets.map((t) => t.uid).join(','));
        return true;
    }

    protected override onUpdate(dt: number): void {
        this.journal.push('update:' + dt.toFixed(2));
    }
}
