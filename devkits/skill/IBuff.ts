import type { BaseEntity } from '../../framework/entity/BaseEntity';
import type { EffectConfig, IEffect, KitData } from './IEffect';

/** Polarity of a buff. */
export enum BuffType {
    BUFF = 'buff',
    DEBUFF = 'debuff',
    NEUTRAL = 'neutral',
}

/** What happens when a buff of an id already borne is added again. */
export enum BuffStackType {
    REFRESH = 'refresh',
    STACK = 'stack',
    INDEPENDENT = 'independent',
}

/** Saved form of a buff (what `toJSON` gives). */
export interface BuffSaved {
    id: string;
    type: string;
    name: string;
    description: string;
    icon: string | undefined;
    duration: number;
    stackType: string;
    maxStacks: number;
    stacks: number;
    dispellable: boolean;
    priority: number;
    effects: EffectConfig[];
    data: KitData;
}

/** Configuration record of a buff. */
export interface BuffConfig {
    id?: string;
    type?: string;
    name?: string;
    description?: string;
    icon?: string;
    duration?: number;
    stackType?: string;
    maxStacks?: number;
    stacks?: number;
    effects?: IEffect[];
    source?: BaseEntity | null;
    target?: BaseEntity | null;
    dispellable?: boolean;
    priority?: number;
    data?: KitData;
}

/** A timed or permanent condition borne by one target. */
export interface IBuff {
    id: string;
    type: string;
    name: string;
    description: string;
    icon: string | undefined;
    duration: number;
    remainingTime: number;
    stackType: string;
    maxStacks: number;
    stacks: number;
    effects: IEffect[];
    source: BaseEntity | null;
    target: BaseEntity | null;
    dispellable: boolean;
    priority: number;
    data: KitData;
    apply(): boolean;
    remove(force?: boolean): boolean;
    refresh(duration?: number): void;
    addStack(count: number): boolean;
    removeStack(count: number): number;
    update(dt: number): void;
    isExpired(): boolean;
    toJSON(): BuffSaved;
    /** Offered by buff classes that can copy themselves; the buff factory copies the others. */
    clone?(): IBuff;
}

/** A class the buff factory can build from a record. */
export type BuffClass = new (config?: BuffConfig) => IBuff;
