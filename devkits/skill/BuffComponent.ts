import { clock, warn } from '../../engine';
import type { BaseEntity } from '../../framework/entity/BaseEntity';
import { BaseComponent } from '../../framework/entity/BaseComponent';
import { ComponentType } from '../../framework/entity/ComponentType';
import { EventMgr } from '../../framework/event/EventMgr';
import { BuffFactory } from './BuffFactory';
import { hasList } from './KitValues';
import { BuffStackType, BuffType, type BuffSaved, type IBuff } from './IBuff';
import { BuffEvents } from './KitEvents';

const TICK = 0.1;

/** Saved context of a buff component. */
export interface BuffContext {
    buffs: BuffSaved[];
}

/**
 * The buffs an entity bears, by id in order of addition, with the rules for a buff of a held id
 * (refresh, stack, independent copy), dispelling by priority, and a 0.1-second tick.
 */
export class BuffComponent extends BaseComponent {
    private readonly _buffs = new Map<string, IBuff>();
    private readonly _byType = new Map<string, Set<string>>();
    private _timer = 0;
    private _ticking = false;
    /** The buffs of one tick, kept between ticks so that a tick allocates nothing. */
    private readonly _pass: IBuff[] = [];

    override getType(): string {
        return ComponentType.BUFF;
    }

    override onCreate(): void {
        this._byType.clear();
        this._byType.set(BuffType.BUFF, new Set());
        this._byType.set(BuffType.DEBUFF, new Set());
        this._byType.set(BuffType.NEUTRAL, new Set());
    }

    override onActive(): void {
        EventMgr.Ins.on(BuffEvents.BUFF_EXPIRED, this.onBuffExpired, this);
    }

    private get entity(): BaseEntity | null {
        return this.getEntity();
    }

    addBuff(buff: IBuff | null | undefined): boolean {
        return this.addBuffBorne(buff) !== null;
    }

    /**
     * `addBuff`, answering the buff the entity bears for it: the one given, the independent copy
     * made of it, or the held buff that it refreshed or stacked; none when it was not taken.
     */
    addBuffBorne(buff: IBuff | null | undefined): IBuff | null {
        if (!buff) return null;
        const held = this._buffs.get(buff.id);
        let entering = buff;
        if (held) {
            switch (held.stackType) {
                case BuffStackType.REFRESH:
                    held.refresh();
                    EventMgr.Ins.emit(BuffEvents.BUFF_REFRESHED, this.entity, held);
                    return held;
                case BuffStackType.STACK:
                    if (held.stacks < held.maxStacks) {
                        held.addStack(1);
                        EventMgr.Ins.emit(BuffEvents.BUFF_STACKED, this.entity, held);
                    }
                    return held;
                case BuffStackType.INDEPENDENT: {
                    const copy = BuffFactory.clone(buff, buff.source, buff.target);
                    if (!copy) return null;
                    copy.id = this.freeCopyId(buff.id);
                    entering = copy;
                    break;
                }
                default:
                    return null;
            }
        }
        this.store(entering);
        if (!entering.apply()) {
            this.forget(entering);
            return null;
        }
        EventMgr.Ins.emit(BuffEvents.BUFF_ADDED, this.entity, entering);
        return entering;
    }

    /** Takes off exactly this buff, when the entity still bears it (not another of its id). */
    removeBorne(buff: IBuff, force = false): boolean {
        return this._buffs.get(buff.id) === buff && this.removeBuff(buff.id, force);
    }

    /**
     * The id of an independent copy: the buff's id, "_" and the wall-clock millisecond, with a
     * counter when that id is borne already (two copies made within one millisecond).
     */
    private freeCopyId(id: string): string {
        const base = id + '_' + Math.floor(clock.now());
        let candidate = base;
        for (let n = 1; this._buffs.has(candidate); n++) candidate = base + '_' + n;
        return candidate;
    }

    removeBuff(id: string, force = false): boolean {
        const buff = this._buffs.get(id);
        if (!buff) return false;
        const wasExpired = buff.isExpired();
        if (!buff.remove(force) && !wasExpired) return false;
        this.forget(buff);
        EventMgr.Ins.emit(BuffEvents.BUFF_REMOVED, this.entity, buff);
        return true;
    }

    reduceBuffStack(id: string, count = 1): number {
        const buff = this._buffs.get(id);
        if (!buff) return 0;
        const left = buff.removeStack(count);
        if (left <= 0) {
            this.removeBuff(id);
            return 0;
        }
        EventMgr.Ins.emit(BuffEvents.BUFF_STACK_CHANGED, this.entity, buff);
        return left;
    }

    getBuff(id: string): IBuff | undefined {
        return this._buffs.get(id);
    }

    getAllBuffs(): IBuff[] {
        return Array.from(this._buffs.values());
    }

    getBuffsByType(type: string): IBuff[] {
        const ids = this._byType.get(type);
        if (!ids) return [];
        const out: IBuff[] = [];
        for (const id of ids) {
            const b = this._buffs.get(id);
            if (b) out.push(b);
        }
        return out;
    }

    hasBuff(id: string): boolean {
        return this._buffs.has(id);
    }

    /** Removes, forced, every buff (or every buff of one type); answers how many went. */
    clearBuffs(type?: string): number {
        const list = type === undefined ? this.getAllBuffs() : this.getBuffsByType(type);
        let removed = 0;
        for (let i = 0; i < list.length; i++) {
            if (this.removeBuff(list[i].id, true)) removed++;
        }
        return removed;
    }

    /** Removes dispellable buffs, lowest priority first (at most `count` when given above 0). */
    dispelBuffs(count?: number, type?: string): number {
        const pool = type === undefined ? this.getAllBuffs() : this.getBuffsByType(type);
        const candidates = pool.filter((b) => b.dispellable);
        // Array sort is stable: equal priorities keep their order of addition.
        candidates.sort((a, b) => a.priority - b.priority);
        const chosen = count !== undefined && count > 0 ? candidates.slice(0, count) : candidates;
        let removed = 0;
        for (let i = 0; i < chosen.length; i++) {
            const buff = chosen[i];
            if (this.removeBuff(buff.id, true)) {
                EventMgr.Ins.emit(BuffEvents.BUFF_DISPELLED, this.entity, buff);
                removed++;
            }
        }
        return removed;
    }

    update(dt: number): void {
        this._timer += dt;
        if (this._timer < TICK) return;
        const gathered = this._timer;
        this._timer = 0;
        const pass = this._pass;
        pass.length = 0;
        for (const b of this._buffs.values()) pass.push(b);
        // Expiries of this pass are removed after it, so the buff's own notices come first.
        this._ticking = true;
        try {
            for (let i = 0; i < pass.length; i++) {
                // a buff that an earlier one's update took off is not aged again
                if (this._buffs.get(pass[i].id) === pass[i]) pass[i].update(gathered);
            }
        } finally {
            this._ticking = false;
        }
        for (let i = 0; i < pass.length; i++) {
            const b = pass[i];
            if (b.isExpired() && this._buffs.get(b.id) === b) this.removeBuff(b.id);
        }
        pass.length = 0;
    }

    override onSetDBContext(context?: unknown): boolean {
        if (!hasList(context, 'buffs')) return false;
        this.clearBuffs();
        return true;
    }

    override exportDBContext(): BuffContext {
        return { buffs: this.getAllBuffs().map((b) => b.toJSON()) };
    }

    override clear(): void {
        this.clearBuffs();
        this._timer = 0;
    }

    override release(): void {
        EventMgr.Ins.offTarget(this);
        this.clear();
        super.release();
    }

    private onBuffExpired(entity: unknown, buff: IBuff | null | undefined): void {
        if (this._ticking || entity !== this.entity || !this.entity || !buff) return;
        if (this._buffs.get(buff.id) === buff) this.removeBuff(buff.id);
    }

    private store(buff: IBuff): void {
        this._buffs.set(buff.id, buff);
        const set = this._byType.get(buff.type);
        if (set) set.add(buff.id);
        else warn('[BuffComponent] Buff类型无效: ' + buff.type);
    }

    private forget(buff: IBuff): void {
        this._buffs.delete(buff.id);
        const set = this._byType.get(buff.type);
        if (set) set.delete(buff.id);
    }
}
