/*
 * Turns a config record into a fire debuff with a fixed identity, leaving duration and burn
 * settings to the caller. The constructor completes the settings once and stores them as the
 * buff's data; update reads them back, lowers the bearer's hp and emits DAMAGE_DEALT. The attached
 * BurnEffect only carries its own copy.
 */
import { EventMgr } from '../../../framework/event/EventMgr';
import { BaseBuff } from '../BaseBuff';
import { numAttr } from '../KitValues';
import { BuffStackType, BuffType, type BuffConfig } from '../IBuff';
import { DAMAGE_DEALT, type DamageDealt } from '../KitEvents';
import { BurnEffect, burnSettings, type BurnSettings } from './BurnEffect';

/** A refreshing debuff that takes health from its bearer every tick interval (seconds). */
export class BurnBuff extends BaseBuff {
    private _tickTimer = 0;

    constructor(config: BuffConfig = {}) {
        const settings = burnSettings(config.data);
        // The spread comes first so the fields below win: an id of 'other' still becomes
        // 'buff_burn', and a duration of 0 becomes 5.
        super({
            ...config,
            // its own list, since the burn's marker joins it
            effects: Array.isArray(config.effects) ? config.effects.slice() : [],
            id: 'buff_burn',
            type: BuffType.DEBUFF,
            name: '灼烧',
            description: '持续受到火焰伤害',
            icon: 'buffs/burn',
            duration: config.duration || 5,
            stackType: BuffStackType.REFRESH,
            maxStacks: 1,
            dispellable: true,
            priority: 2,
            data: settings,
        });
        this.effects.push(new BurnEffect({ data: { ...settings } }));
    }

    static fromJSON(config: BuffConfig): BurnBuff {
        return new BurnBuff(config);
    }

    getBuffData(): BurnSettings {
        return this.data as BurnSettings;
    }

    override update(dt: number): void {
        super.update(dt);
        const target = this.target;
        // Checked after the base update, so a step that ends the burn deals no tick.
        if (this.isExpired() || !target) return;
        const settings = this.getBuffData();
        const interval = settings.tickInterval || 1;
        this._tickTimer += dt;
        if (this._tickTimer < interval) return;
        // Leftover time is dropped, so one update gives at most one tick, even for a dt of 2.5
        // with an interval of 1.
        this._tickTimer = 0;
        const damage = settings.damagePerTick || 10;
        void target.setAttr('hp', Math.max(0, numAttr(target, 'hp') - damage));
        const record: DamageDealt = {
            source: this.source,
            target,
            damage,
            damageType: settings.damageType,
            isCritical: false,
            isDoT: true,
        };
        EventMgr.Ins.emit(DAMAGE_DEALT, record);
    }

    clone(): BurnBuff {
        return new BurnBuff({ duration: this.duration, data: { ...this.data } });
    }
}
