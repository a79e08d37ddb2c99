import { clock, warn } from '../../engine';
import type { BaseBattleEntity } from '../../battle/entity/BaseBattleEntity';
import type { CombatActiveSkillData } from '../../gamedata/config/TableTypes';
import { SkillBase, type SkillContext, type SkillElement } from './SkillBase2';
import { SkillElementProcessor } from './SkillElementProcessor';
import { currentPlayer } from '../../battle/RunningBattle';

/** Where a cast books its caster's cool-down: the skill manager that made the skill. */
export interface SkillCooldowns {
    setSkillCooldown(entityId: number, skillId: number, ms: number): void;
}

/** One running timeline: its context and the ticker that steps it. */
interface CastRun {
    context: SkillContext;
    timerId: number;
}

/**
 * A configured monster skill: one object per skill id, shared by every monster that casts it.
 * Each cast runs its own timeline on a 16 ms wall-clock ticker. The running casts are kept per
 * caster, so that clearing a monster's skill states (its death, its recycling) stops exactly its
 * own timelines and no pending element of a dead monster still lands.
 */
export class ActiveSkill extends SkillBase {
    protected _elementProcessor: SkillElementProcessor = new SkillElementProcessor();
    protected _schedulerID: number | null = null;
    protected _checkInterval = 16;
    /** Caster id → its running casts of this skill (arrays kept for reuse). */
    private _runs = new Map<number, CastRun[]>();

    constructor(id: number, private readonly _cooldowns: SkillCooldowns | null = null) {
        super(id);
    }

    initialize(row: CombatActiveSkillData | null | undefined): void {
        if (!row) return;
        const name = row.Name;
        this._name = name === undefined || name === null || name === '' ? '技能' + this._id : String(name);
        this._desc = row.Des === undefined || row.Des === null ? '' : String(row.Des);
        this._cooldown = row.CD !== undefined && row.CD !== null ? row.CD : 2000;
        this._castRange = row.CostRange || 0;
        this._skillDuration = row.Time || 0;
        const elements: SkillElement[] = [];
        const rows = Array.isArray(row.SkillElements) ? row.SkillElements : [];
        for (let i = 0; i < rows.length; i++) {
            const r = rows[i];
            if (!Array.isArray(r) || r.length < 3) continue;
            elements.push({ type: r[0]!, startTime: r[1] || 0, resourceId: r[2] || 0, params: r.slice(3) });
        }
        // Array sort is stable: equal start times keep their table order.
        elements.sort((a, b) => a.startTime - b.startTime);
        this._elements = elements;
    }

    getElementProcessor(): SkillElementProcessor {
        return this._elementProcessor;
    }

    canCast(caster: BaseBattleEntity | null | undefined, targets: readonly BaseBattleEntity[] | null | undefined): boolean {
        if (!this.isReady()) return false;
        if (!caster || caster.isDead()) return false;
        if (!targets || targets.length === 0) return false;
        if (this._castRange > 0) {
            const a = caster.getNode();
            const b = targets[0]!.getNode();
            // Casters and targets hang under different parents (monster container, player line):
            // only world positions compare.
            if (a && b && a.isValid && b.isValid) {
                const pa = a.worldPosition;
                const pb = b.worldPosition;
                const dx = pa.x - pb.x;
                const dy = pa.y - pb.y;
                if (dx * dx + dy * dy > this._castRange * this._castRange) return false;
            }
        }
        return true;
    }

    cast(caster: BaseBattleEntity, targets: BaseBattleEntity[] | null | undefined): boolean {
        if (!this.canCast(caster, targets)) return false;
        const eff4 = currentPlayer()?.attributes?.eff4 || 0;
        this._cooldowns?.setSkillCooldown(caster.getId(), this._id, this._cooldown * (1 + eff4 / 10000));
        const context = this.createContext(caster, targets);
        this.startElementExecutionWithContext(context);
        return true;
    }

    startElementExecutionWithContext(context: SkillContext): void {
        const run: CastRun = { context, timerId: 0 };
        run.timerId = clock.setInterval(() => this.tick(run), this._checkInterval);
        const id = context.caster.getId();
        let list = this._runs.get(id);
        if (!list) {
            list = [];
            this._runs.set(id, list);
        }
        list.push(run);
    }

    private tick(run: CastRun): void {
        const ctx = run.context;
        if (ctx.canceled) {
            this.endRun(run);
            return;
        }
        const now = clock.now();
        const elapsed = now - ctx.startTime;
        if (elapsed > this._skillDuration) {
            ctx.endTime = now;
            this.endRun(run);
            this.onSkillCompletedWithContext(ctx);
            return;
        }
        this.processTimelineElementsWithContext(elapsed, ctx);
    }

    private endRun(run: CastRun): void {
        clock.clearInterval(run.timerId);
        const list = this._runs.get(run.context.caster.getId());
        if (!list) return;
        const i = list.indexOf(run);
        if (i >= 0) list.splice(i, 1);
    }

    processTimelineElementsWithContext(elapsed: number, context: SkillContext | null | undefined): void {
        if (!context) {
            warn('[ActiveSkill] processTimelineElementsWithContext: context为null');
            return;
        }
        const elements = context.activeElements;
        if (!Array.isArray(elements)) {
            warn('[ActiveSkill] processTimelineElementsWithContext: activeElements为null或不是数组');
            return;
        }
        const start = context.currentElementIndex;
        if (typeof start !== 'number' || Number.isNaN(start) || start < 0) {
            warn('[ActiveSkill] processTimelineElementsWithContext: currentElementIndex无效');
            return;
        }
        for (let i = start; i < elements.length; i++) {
            const el = elements[i];
            if (!el) {
                warn('[ActiveSkill] processTimelineElementsWithContext: 元素' + i + '为null');
                context.currentElementIndex = i + 1;
                continue;
            }
            if (el.startTime > elapsed) break;
            // Advanced first, so an element that fails is not run again on the next tick.
            context.currentElementIndex = i + 1;
            this.executeElementWithContext(el, context);
            if (context.canceled) break;
        }
    }

    executeElementWithContext(element: SkillElement, context: SkillContext): void {
        this._elementProcessor.processElement(element, context);
    }

    onSkillCompletedWithContext(_context: SkillContext): void {}

    stopElementExecution(): void {
        if (this._schedulerID !== null) {
            clock.clearInterval(this._schedulerID);
            this._schedulerID = null;
        }
    }

    /** Stops the running timelines of one caster (all of its casts of this skill). */
    stopEntityCasts(entityId: number): void {
        const list = this._runs.get(entityId);
        if (!list || list.length === 0) return;
        for (let i = 0; i < list.length; i++) {
            const run = list[i]!;
            run.context.canceled = true;
            clock.clearInterval(run.timerId);
            this.onSkillCanceled(run.context);
        }
        list.length = 0;
    }

    /** Number of timelines of this skill running for a caster. */
    getRunningCastCount(entityId: number): number {
        return this._runs.get(entityId)?.length ?? 0;
    }

    /** With a caster id, stops that caster's timelines; in any case cancels the tracked context. */
    override cancelSkill(entityId?: number): void {
        this.stopElementExecution();
        if (entityId !== undefined) this.stopEntityCasts(entityId);
        super.cancelSkill();
        this._executing = false;
        this._currentContext = null;
    }

    forceCleanup(): void {
        this.stopElementExecution();
        this._runs.forEach((_list, id) => this.stopEntityCasts(id));
        if (this._currentContext) {
            this._currentContext.canceled = true;
            this._currentContext = null;
        }
        this._executing = false;
    }

    isExecuting(): boolean {
        return this._executing;
    }

    getExecutionProgress(): number {
        if (!this._executing || !this._currentContext) return 0;
        if (this._skillDuration <= 0) return 1;
        return Math.min(1, (clock.now() - this._currentContext.startTime) / this._skillDuration);
    }
}

export default ActiveSkill;
