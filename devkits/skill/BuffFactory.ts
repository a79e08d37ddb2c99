import { error } from '../../engine';
import type { BaseEntity } from '../../framework/entity/BaseEntity';
import { ClassTable } from './ClassTable';
import { isObject } from './KitValues';
import { EffectFactory } from './EffectFactory';
import type { BuffClass, BuffConfig, IBuff } from './IBuff';
import type { EffectConfig, IEffect } from './IEffect';

/** A buff record as it comes from a table: its effects may be effect objects or effect records. */
export type BuffRecord = Omit<BuffConfig, 'effects'> & { effects?: ReadonlyArray<IEffect | EffectConfig> };

const classes = new ClassTable<BuffClass>();
const TEXTS = { missing: '[BuffFactory] 注册Buff类型失败: 类型或类为空', replacing: '[BuffFactory] Buff类型 ' };

function isEffect(entry: IEffect | EffectConfig | null | undefined): entry is IEffect {
    return !!entry && typeof entry === 'object' && typeof (entry as IEffect).apply === 'function';
}

/** Effect objects stay; effect records are built by the effect factory, and those that fail are left out. */
function buildEffects(entries: ReadonlyArray<IEffect | EffectConfig>): IEffect[] {
    const out: IEffect[] = [];
    for (let i = 0; i < entries.length; i++) {
        const entry = entries[i];
        const effect = isEffect(entry) ? entry : EffectFactory.createFromJSON(entry);
        if (effect) out.push(effect);
    }
    return out;
}

/** Builds buffs from records and copies them, by the class registered for the record's `type`. */
export class BuffFactory {
    static initialize(): void {}

    static createFromJSON(config: BuffRecord | null | undefined, source?: BaseEntity | null, target?: BaseEntity | null): IBuff | null {
        if (!isObject(config)) {
            error('[BuffFactory] 创建Buff失败: 配置为空');
            return null;
        }
        if (!config.type) {
            error('[BuffFactory] 创建Buff失败: 配置中缺少type字段');
            return null;
        }
        const cls = classes.get(config.type);
        if (!cls) {
            error('[BuffFactory] 创建Buff失败: 未注册的Buff类型 ' + config.type);
            return null;
        }
        const { effects, ...rest } = config;
        const record: BuffConfig = { ...rest, source: source ?? null, target: target ?? null };
        if (Array.isArray(effects)) record.effects = buildEffects(effects);
        return new cls(record);
    }

    /**
     * Its own `clone` when the buff offers one; else a new buff of its class from its saved form
     * with copies of its effects. Source and target are the given ones, else the buff's own.
     */
    static clone(buff: IBuff | null | undefined, source?: BaseEntity | null, target?: BaseEntity | null): IBuff | null {
        if (!buff) {
            error('[BuffFactory] 克隆Buff失败: 源Buff为空');
            return null;
        }
        if (typeof buff.clone === 'function') {
            const copy = buff.clone();
            if (source) copy.source = source;
            if (target) copy.target = target;
            return copy;
        }
        const cls = classes.get(buff.type);
        if (!cls) {
            error('[BuffFactory] 克隆Buff失败: 未注册的Buff类型 ' + buff.type);
            return null;
        }
        const { effects: _saved, ...saved } = buff.toJSON();
        return new cls({
            ...saved,
            effects: EffectFactory.cloneAll(buff.effects),
            source: source || buff.source,
            target: target || buff.target,
        });
    }

    /** Copies of a list of buffs; a buff that cannot be copied is left out (its error is logged). */
    static cloneAll(buffs: readonly IBuff[]): IBuff[] {
        const out: IBuff[] = [];
        for (let i = 0; i < buffs.length; i++) {
            const copy = BuffFactory.clone(buffs[i]);
            if (copy) out.push(copy);
        }
        return out;
    }

    static registerBuffClass(type: string, buffClass: BuffClass): void {
        classes.register(type, buffClass, TEXTS);
    }

    static getBuffClass(type: string): BuffClass | undefined {
        return classes.get(type);
    }

    static isBuffRegistered(type: string): boolean {
        return classes.has(type);
    }

    static getAllBuffTypes(): string[] {
        return classes.types();
    }
}
