/*
 * Stores skill, buff and effect templates and skill records by id, and builds new objects from
 * them on request. Registering and loading fill the maps; the create methods read them and leave
 * the copying and building to the three factories, to which class registrations are also passed
 * on. init prepares the factories and connects the manager to the director and the event bus, and
 * release undoes those connections and empties the maps. Templates and records are kept as given,
 * so a later change to one shows in what is created from it afterwards.
 */
import { director, log } from '../../engine';
import type { BaseEntity } from '../../framework/entity/BaseEntity';
import { Singleton } from '../../framework/core/Singleton';
import { EventMgr } from '../../framework/event/EventMgr';
import { isObject } from './KitValues';
import { BuffFactory } from './BuffFactory';
import { EffectFactory } from './EffectFactory';
import type { BuffClass, IBuff } from './IBuff';
import type { EffectClass, IEffect } from './IEffect';
import type { ISkill, SkillClass } from './ISkill';
import { BuffEvents, SkillEvents } from './KitEvents';
import { SkillFactory2, type SkillRecord } from './SkillFactory2';

const INTERVAL = 0.1;

function noop(): void {}

/**
 * The kit's skill manager (named "SkillManager"): templates of skills, buffs and effects and
 * skill records by id, handing out fresh copies.
 */
export class SkillManager2 extends Singleton {
    static override get Ins(): SkillManager2 {
        return SkillManager2.getInstance();
    }

    override Name = 'SkillManager';
    private readonly _skillPrototypes = new Map<string, ISkill>();
    private readonly _buffPrototypes = new Map<string, IBuff>();
    private readonly _effectPrototypes = new Map<string, IEffect>();
    private readonly _skillConfigs = new Map<string, SkillRecord>();
    private _timer = 0;

    /**
     * May be called again at no cost: the flag is set before anything is connected, so a second
     * call adds no second set of listeners.
     */
    init(): Promise<void> {
        if (this._initialized) return Promise.resolve();
        this._initialized = true;
        log(`[${this.Name}] 初始化管理器组件`);
        SkillFactory2.initialize();
        BuffFactory.initialize();
        EffectFactory.initialize();
        // The same method and target must be given to director.off in release, or the frame
        // listener would stay behind.
        director.on('update', this.onFrame, this);
        const bus = EventMgr.Ins;
        bus.on(SkillEvents.SKILL_ADDED, noop, this);
        bus.on(SkillEvents.SKILL_REMOVED, noop, this);
        bus.on(BuffEvents.BUFF_ADDED, noop, this);
        bus.on(BuffEvents.BUFF_REMOVED, noop, this);
        return Promise.resolve();
    }

    get initialized(): boolean {
        return this._initialized;
    }

    private onFrame(dt: number): void {
        this._timer += dt;
        if (this._timer >= INTERVAL) this._timer = 0;
    }

    /**
     * A later template replaces an earlier one of the same id, and the answer is true in both
     * cases.
     */
    registerSkillPrototype(id: string, skill: ISkill): boolean {
        this._skillPrototypes.set(id, skill);
        return true;
    }

    registerBuffPrototype(id: string, buff: IBuff): boolean {
        this._buffPrototypes.set(id, buff);
        return true;
    }

    registerEffectPrototype(id: string, effect: IEffect): boolean {
        this._effectPrototypes.set(id, effect);
        return true;
    }

    /**
     * Hands out the template itself, not a copy; changing it changes the source of later
     * createSkill calls. Use createSkill for a skill meant to be cast.
     */
    getSkillPrototype(id: string): ISkill | undefined {
        return this._skillPrototypes.get(id);
    }

    getBuffPrototype(id: string): IBuff | undefined {
        return this._buffPrototypes.get(id);
    }

    getEffectPrototype(id: string): IEffect | undefined {
        return this._effectPrototypes.get(id);
    }

    /** A copy of the template of that id, else a skill built from the loaded record of that id. */
    createSkill(id: string, owner?: BaseEntity | null): ISkill | null {
        const proto = this._skillPrototypes.get(id);
        // A template hides a record of the same id. The factory sets the owner only when one is
        // given; otherwise the copy keeps whatever owner its own clone method left.
        if (proto) return SkillFactory2.clone(proto, owner);
        // The record is built anew on each call, so two skills made from it do not share effect or
        // buff objects built by the factories. A record the factory rejects gives null with a
        // logged error, while an unknown id gives null without one.
        const config = this._skillConfigs.get(id);
        if (config) return SkillFactory2.createFromJSON(config, owner);
        return null;
    }

    /**
     * Buffs come from templates alone, as no buff records are kept here; an id without a template
     * gives null.
     */
    createBuff(id: string, source?: BaseEntity | null, target?: BaseEntity | null): IBuff | null {
        const proto = this._buffPrototypes.get(id);
        return proto ? BuffFactory.clone(proto, source, target) : null;
    }

    createEffect(id: string): IEffect | null {
        const proto = this._effectPrototypes.get(id);
        return proto ? EffectFactory.clone(proto) : null;
    }

    /** Keeps every record that has an id, a later one replacing an earlier one of that id. */
    loadSkillConfigs(configs: readonly SkillRecord[] | null | undefined): void {
        if (!Array.isArray(configs)) return;
        for (let i = 0; i < configs.length; i++) {
            const c = configs[i];
            // Entries that are not records or have an empty id are passed over without stopping
            // the load, so one bad row does not cost the rows after it.
            if (isObject(c) && c.id) this._skillConfigs.set(c.id, c);
        }
    }

    getSkillConfig(id: string): SkillRecord | undefined {
        return this._skillConfigs.get(id);
    }

    /**
     * The class goes into a table that belongs to the factory's module, so it stays registered
     * after this manager is released.
     */
    registerSkillClass(type: string, skillClass: SkillClass): void {
        SkillFactory2.registerSkillClass(type, skillClass);
    }

    registerBuffClass(type: string, buffClass: BuffClass): void {
        BuffFactory.registerBuffClass(type, buffClass);
    }

    registerEffectClass(type: string, effectClass: EffectClass): void {
        EffectFactory.registerEffectClass(type, effectClass);
    }

    /**
     * Clearing the initialized flag last lets init run in full again; the maps are empty by then,
     * so templates and records have to be registered anew.
     */
    override release(): void {
        director.off('update', this.onFrame, this);
        EventMgr.Ins.offTarget(this);
        this._skillPrototypes.clear();
        this._buffPrototypes.clear();
        this._effectPrototypes.clear();
        this._skillConfigs.clear();
        this._timer = 0;
        this._initialized = false;
    }
}

export default SkillManager2;
