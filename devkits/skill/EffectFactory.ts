import { error } from '../../engine';
import { ClassTable } from './ClassTable';
import { isObject } from './KitValues';
import type { EffectClass, EffectConfig, IEffect } from './IEffect';

const classes = new ClassTable<EffectClass>();
const TEXTS = { missing: '[EffectFactory] 注册效果类型失败: 类型或类为空', replacing: '[EffectFactory] 效果类型 ' };

/** Builds effects from records and copies them, by the class registered for the record's `type`. */
export class EffectFactory {
    static initialize(): void {}

    /**
     * A new effect of the record's type, configured from the record through `initFromJSON`
     * (classes without it keep what their empty construction gives).
     */
    static createFromJSON(config: EffectConfig | null | undefined): IEffect | null {
        if (!isObject(config)) {
            error('[EffectFactory] 创建效果失败: 配置为空');
            return null;
        }
        if (!config.type) {
            error('[EffectFactory] 创建效果失败: 配置中缺少type字段');
            return null;
        }
        const cls = classes.get(config.type);
        if (!cls) {
            error('[EffectFactory] 创建效果失败: 未注册的效果类型 ' + config.type);
            return null;
        }
        const effect = new cls();
        if (typeof effect.initFromJSON === 'function') effect.initFromJSON(config);
        return effect;
    }

    /** Its own `clone` when the effect offers one; else an empty one of its class takes its fields but the id. */
    static clone(effect: IEffect | null | undefined): IEffect | null {
        if (!effect) {
            error('[EffectFactory] 克隆效果失败: 源效果为空');
            return null;
        }
        if (typeof effect.clone === 'function') return effect.clone();
        const cls = classes.get(effect.type);
        if (!cls) {
            error('[EffectFactory] 克隆效果失败: 未注册的效果类型 ' + effect.type);
            return null;
        }
        const copy = new cls();
        // own fields only, values shared; the copy keeps the id its class gave it
        const { id: _id, ...fields } = effect;
        Object.assign(copy, fields);
        if (typeof copy.generateId === 'function') copy.generateId();
        return copy;
    }

    /** Copies of a list of effects; an effect that cannot be copied is left out (its error is logged). */
    static cloneAll(effects: readonly IEffect[]): IEffect[] {
        const out: IEffect[] = [];
        for (let i = 0; i < effects.length; i++) {
            const copy = EffectFactory.clone(effects[i]);
            if (copy) out.push(copy);
        }
        return out;
    }

    static registerEffectClass(type: string, effectClass: EffectClass): void {
        classes.register(type, effectClass, TEXTS);
    }

    static getEffectClass(type: string): EffectClass | undefined {
        return classes.get(type);
    }

    static isEffectRegistered(type: string): boolean {
        return classes.has(type);
    }

    static getAllEffectTypes(): string[] {
        return classes.types();
    }
}
