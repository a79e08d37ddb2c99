import { BaseEffect } from '../BaseEffect';
import { EffectTargetType, EffectType, type EffectConfig, type KitData } from '../IEffect';

/** The three settings of a burn. */
export interface BurnSettings extends KitData {
    damagePerTick: number;
    tickInterval: number;
    damageType: string;
}

/** The burn's defaults, each replaced by the record's value where the record gives one. */
export function burnSettings(data: KitData | undefined): BurnSettings {
    const d = data ?? {};
    return {
        damagePerTick: typeof d.damagePerTick === 'number' ? d.damagePerTick : 10,
        tickInterval: typeof d.tickInterval === 'number' ? d.tickInterval : 1,
        damageType: typeof d.damageType === 'string' && d.damageType ? d.damageType : 'fire',
    };
}

/** Marks a burn on its bearer; the burn buff itself deals the ticks. */
export class BurnEffect extends BaseEffect {
    constructor(config: EffectConfig = {}) {
        super(config);
    }

    override initFromJSON(config: EffectConfig): void {
        this.id = 'effect_burn';
        this.type = EffectType.DAMAGE_OVER_TIME;
        this.name = '灼烧伤害';
        this.description = '持续受到火焰伤害';
        this.icon = undefined;
        this.targetType = EffectTargetType.SINGLE;
        this.data = burnSettings(config.data);
    }

    static fromJSON(config: EffectConfig): BurnEffect {
        return new BurnEffect(config);
    }

    getEffectData(): BurnSettings {
        return this.data as BurnSettings;
    }

    clone(): BurnEffect {
        return new BurnEffect({ data: { ...this.data } });
    }

    protected override onApply(): boolean {
        return true;
    }

    protected override onRemove(): boolean {
        return true;
    }

    protected override onUpdate(): void {}
}
