/*
 * Defines the data that makes up a monster skill's timeline and the base class that holds a
 * skill's values, its cool-down stamp and its one current cast. createContext snapshots the
 * timeline into a SkillContext, and that context then carries the caster, the targets and the
 * cancel flag through the cast. The base itself never starts a cast or fills _currentContext, so
 * cancelSkill does nothing until a subclass has set it.
 */
import { clock } from '../../engine';
import type { BaseBattleEntity } from '../../battle/entity/BaseBattleEntity';

/** Kinds of timeline element; the resource id and the parameters mean something per kind. */
export enum SkillElementType {
    ACTION = 1,
    EFFECT = 2,
    SOUND = 3,
    TARGET = 4,
    EXECUTE = 5,
    BULLET = 6,
}

/** One timeline element: due `startTime` ms after the cast. */
export interface SkillElement {
    type: number;
    startTime: number;
    resourceId: number;
    params: number[];
}

/** The state of one cast; the cast's timeline owns it. */
export interface SkillContext {
    caster: BaseBattleEntity;
    targets: BaseBattleEntity[];
    skillId: number;
    startTime: number;
    /**
     * A per-cast copy of the list whose slots may be set to null; the element objects themselves
     * are still the skill's own.
     */
    activeElements: (SkillElement | null)[];
    currentElementIndex: number;
    canceled: boolean;
    selectedTargets?: BaseBattleEntity[];
    endTime?: number;
}

/** Base of the monster skills (active and passive); unrelated to the player skill base. */
export class SkillBase {
    protected _id: number;
    protected _name = '';
    protected _desc = '';
    protected _lastCastTime = 0;
    protected _cooldown = 0;
    protected _castRange = 0;
    protected _skillDuration = 0;
    protected _elements: SkillElement[] = [];
    protected _executing = false;
    protected _currentContext: SkillContext | null = null;

    constructor(id: number) {
        this._id = id;
    }

    getId(): number {
        return this._id;
    }

    getName(): string {
        return this._name;
    }

    getDesc(): string {
        return this._desc;
    }

    getCooldown(): number {
        return this._cooldown;
    }

    getCastRange(): number {
        return this._castRange;
    }

    getSkillDuration(): number {
        return this._skillDuration;
    }

    getElements(): SkillElement[] {
        return this._elements;
    }

    isReady(): boolean {
        // The stamp belongs to the skill object, not to a caster. With a cool-down of 3000 and a
        // last cast at 10000, the skill is ready from 13000 on, that moment included.
        return clock.now() - this._lastCastTime >= this._cooldown;
    }

    resetCooldown(): void {
        this._lastCastTime = clock.now();
    }

    clearCooldown(): void {
        this._lastCastTime = 0;
    }

    createContext(caster: BaseBattleEntity, targets?: BaseBattleEntity[] | null): SkillContext {
        // The targets array is kept by reference, so later changes by the caller show up in the
        // cast; null or undefined becomes an empty list.
        return {
            caster,
            targets: targets ?? [],
            skillId: this._id,
            startTime: clock.now(),
            activeElements: this._elements.slice(),
            currentElementIndex: 0,
            canceled: false,
        };
    }

    cancelSkill(): void {
        const ctx = this._currentContext;
        if (!ctx) return;
        // The flag is set before the hook runs, and the context is dropped only after it, so an
        // override of onSkillCanceled still finds the cast in place and already marked.
        ctx.canceled = true;
        this.onSkillCanceled(ctx);
        this._executing = false;
        this._currentContext = null;
    }

    onSkillCanceled(_context: SkillContext): void {}

    onSkillCompleted(_context: SkillContext): void {
        this._executing = false;
        this._currentContext = null;
    }
}

export default SkillBase;
