import type { BaseEntity } from '../../framework/entity/BaseEntity';
import { isRecord } from './KitValues';
import { EffectTargetType, EffectType, type EffectConfig, type EffectContext, type IEffect, type KitData } from './IEffect';

/**
 * Base of the kit's effects: fields from a record, the target test, the saved form. Each effect
 * class supplies its three steps. A class registered with the effect factory is built empty and
 * configured through `initFromJSON`, which takes the record the way the constructor does.
 */
export abstract class BaseEffect implements IEffect {
    id = '';
    type: string = EffectType.CUSTOM;
    name = '';
    description = '';
    icon: string | undefined = undefined;
    targetType: string = EffectTargetType.SINGLE;
    data: KitData = {};

    constructor(config: EffectConfig = {}) {
        this.initFromJSON(config);
    }

    /** Takes the fields of a record; missing, empty or zero values take the defaults. */
    initFromJSON(config: EffectConfig): void {
        this.id = config.id || '';
        this.type = config.type || EffectType.CUSTOM;
        this.name = config.name || '';
        this.description = config.description || '';
        this.icon = config.icon || undefined;
        this.targetType = config.targetType || EffectTargetType.SINGLE;
        this.data = isRecord(config.data) ? { ...config.data } : {};
    }

    apply(caster: BaseEntity | null, targets: readonly BaseEntity[], context?: EffectContext): boolean {
        if (!caster || !this.canApply(caster, targets)) return false;
        return this.onApply(caster, targets, context);
    }

    remove(caster: BaseEntity | null, targets: readonly BaseEntity[]): boolean {
        return this.onRemove(caster, targets);
    }

    update(dt: number, caster: BaseEntity | null, targets: readonly BaseEntity[]): void {
        this.onUpdate(dt, caster, targets);
    }

    canApply(caster: BaseEntity | null, targets: readonly BaseEntity[] | null | undefined): boolean {
        if (!caster || !targets || targets.length === 0) return false;
        switch (this.targetType) {
            case EffectTargetType.SELF:
                return targets.length === 1 && targets[0] === caster;
            case EffectTargetType.SINGLE:
                return targets.length === 1;
            default:
                // "multiple", "area" and any other kind take a non-empty list
                return true;
        }
    }

    toJSON(): EffectConfig {
        return {
            id: this.id,
            type: this.type,
            name: this.name,
            description: this.description,
            icon: this.icon,
            targetType: this.targetType,
            data: { ...this.data },
        };
    }

    protected abstract onApply(caster: BaseEntity, targets: readonly BaseEntity[], context?: EffectContext): boolean;
    protected abstract onRemove(caster: BaseEntity | null, targets: readonly BaseEntity[]): boolean;
    protected abstract onUpdate(dt: number, caster: BaseEntity | null, targets: readonly BaseEntity[]): void;
}
