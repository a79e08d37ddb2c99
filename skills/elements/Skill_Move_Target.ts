/*
 * Runs a timed chase: after an optional delay it picks a monster, moves the effect there, checks
 * the area, waits briefly and picks again, until time runs out or no other monster is left. Two
 * drivers share the state: update() counts the delay, the running time and the periodic checks,
 * while a tween moves the node and calls arrive(). Hits leave as orders emitted on applytarget.
 * Running out of time or of monsters ends in complete(), which announces; disabling the component
 * only halts it, without an announcement.
 */
import { Component, Node, Tween, Vec3, clock, registered, tween } from '../../engine';
import { GamePauseManager } from '../../framework/pause/GamePauseManager';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { EGameMode } from '../../gamedata/Enum';
import { GameInfo } from '../../gamedata/GameBaseData';
import { BattleManager, type BattleMonster } from '../../battle/BattleManager';
import { announceAndRetire, FrameMark, reached, retireElement } from './ElementProtocol';
import { readChaseRange } from './RangeText';
import { DamageRangeType, SkillElementEvent, skillOrders, type MoveHitOrder } from './SkillElementTypes';
import { SkillLogger } from './SkillLogger';
import { currentBattle } from '../../battle/RunningBattle';

const TAG = 'Skill_Move_Target';
/** The nearby list, the only pass over every monster, is rebuilt at most this often (ms of running time). */
const NEARBY_REBUILD_MS = 500;
/** The stop at each monster before the next travel (s, an engine timer). */
const NEXT_TARGET_WAIT = 0.1;

/** One travel tween at a time; a cloned chaser gets its own handle, never its original's tween. */
class Travel {
    /**
     * Null while nothing travels; arrive() clears it too, so a finished tween is not kept.
     */
    tween: Tween<{ t: number }> | null = null;
    private readonly progress = { t: 0 };

    begin(seconds: number, step: (ratio: number) => void, done: () => void): void {
        this.stop();
        // The progress object is reused by each travel and ends at 1, so it has to go back to 0
        // before the new tween starts.
        this.progress.t = 0;
        this.tween = tween(this.progress)
            .to(seconds, { t: 1 }, { easing: 'linear', onUpdate: (_p, ratio) => step(ratio) })
            .call(done)
            .start();
    }

    stop(): void {
        if (this.tween) this.tween.stop();
        this.tween = null;
    }

    clone(): Travel {
        return new Travel();
    }
}

/**
 * Callers read node.worldPosition right after this check, so a monster whose node is gone or
 * destroyed has to fail it as well as a dead one.
 */
function usable(m: BattleMonster): boolean {
    return !m.isDead() && !!m.node && m.node.isValid;
}

/**
 * Drives a whole skill effect from monster to monster: its parent node travels to a monster
 * picked at random, the area around it is checked every `damageCheckInterval` ms and on every
 * arrival, and the monsters found go to the skill node as a hit list. In the boss fight it
 * stands still and sends empty lists, on which the skill damages the boss.
 */
@registered('Skill_Move_Target')
export class Skill_Move_Target extends Component {
    damageRangeType: DamageRangeType = DamageRangeType.SQUARE;
    /**
     * Parsed once in start() into `range`; a later change of this text does not alter the checked
     * area, while damageRangeType is read again at every check.
     */
    rangeValue = '20';
    damageBFB = 0;
    /**
     * World units per second: a monster 600 units away is reached in 2 s at 300.
     */
    speed = 300;
    completesMoveHitName: typeof SkillElementEvent.MoveHitTargetComplete = SkillElementEvent.MoveHitTargetComplete;
    /**
     * Milliseconds, like delayStart and damageCheckInterval; start() copies it into totalDuration,
     * which the running code compares against.
     */
    sumduration = 0;
    delayStart = 0;
    myCompletesName = 'moveOverComplete';
    applytarget: Node | null = null;
    damageCheckInterval = 100;

    private isTriggered = false;
    private isDelaying = false;
    private isProcessing = false;
    private isMoving = false;
    private delayTimer = 0;
    private currentDuration = 0;
    private totalDuration = 0;
    private damageTimer = 0;
    /**
     * Stays set after the arrival, so that the next search can leave out the monster just visited.
     */
    private currentTarget: BattleMonster | null = null;
    private readonly targetPosition = new Vec3();
    private readonly originalPosition = new Vec3();
    private readonly travelFrom = new Vec3();
    /**
     * Shared by travelStep() and areaCheck(); each fills it before reading, so no value may be
     * expected to survive from one call to another.
     */
    private readonly scratch = new Vec3();
    private readonly travel = new Travel();
    private nearbyMonsters: BattleMonster[] = [];
    private lastCacheUpdateTime = 0;
    /**
     * A NaN height means that no height was given, and the width is used in its place.
     */
    private readonly range = { width: 0, height: NaN };
    private readonly running = new FrameMark();
    /** Candidate scratch list; the hit list is refilled at every check (the skill reads it inside the order). */
    private readonly candidates: BattleMonster[] = [];
    private readonly hits: BattleMonster[] = [];
    private readonly hitOrder: MoveHitOrder<BattleMonster> = { targets: [], damagePercentage: 0 };
    /**
     * One empty list serves every instance, so it must never be filled.
     */
    private static readonly NO_TARGETS: readonly BattleMonster[] = [];
    private readonly emptyOrder: MoveHitOrder<BattleMonster> = { targets: Skill_Move_Target.NO_TARGETS, damagePercentage: 0 };

    private travelStep(ratio: number): void {
        const p = this.scratch;
        Vec3.lerp(p, this.travelFrom, this.targetPosition, ratio);
        this.movedNode().setWorldPosition(p);
    }

    /**
     * Runs as the tween's final call. The check here comes on top of the periodic one and leaves
     * damageTimer alone, so the two can fall close together.
     */
    private arrive(): void {
        this.travel.tween = null;
        this.isMoving = false;
        if (reached(this.currentDuration, this.totalDuration)) {
            this.complete();
            return;
        }
        this.areaCheck();
        this.scheduleOnce(this.nextTarget, NEXT_TARGET_WAIT);
    }

    private nextTarget(): void {
        // The run may have ended during the wait, so both conditions are tested again before a new
        // travel begins.
        if (this.isProcessing && !reached(this.currentDuration, this.totalDuration)) this.findTarget();
    }

    protected override start(): void {
        readChaseRange(this.damageRangeType, this.rangeValue, this.range);
        this.totalDuration = this.sumduration;
        // Taken before any travel, because reset() puts the moved node back here.
        this.originalPosition.set(this.movedNode().worldPosition);
        if (this.delayStart <= 0) {
            this.begin(this.inBossFight());
        } else {
            this.isDelaying = true;
            this.delayTimer = 0;
            this.running.since();
        }
    }

    protected override update(dt: number): void {
        // A paused game adds nothing to the delay, the running time or the check timer.
        if (GamePauseManager.isPaused()) return;
        const ms = dt * 1000;
        if (this.isDelaying) {
            if (!this.running.counts()) return;
            this.delayTimer += ms;
            if (reached(this.delayTimer, this.delayStart)) {
                this.isDelaying = false;
                // The game mode is read when the delay ends, not when it starts.
                this.begin(this.inBossFight());
            }
            return;
        }
        if (!this.isProcessing || !this.running.counts()) return;
        this.currentDuration += ms;
        // The end is tested before the periodic check, so the frame that uses up the running time
        // sends no hit list from here.
        if (reached(this.currentDuration, this.totalDuration)) {
            this.complete();
            return;
        }
        this.damageTimer += ms;
        if (reached(this.damageTimer, this.damageCheckInterval)) {
            // The surplus is dropped, not carried over: with 40 ms frames and an interval of 100
            // the check comes at 120 ms, and counting restarts from 0 instead of 20.
            this.damageTimer = 0;
            this.areaCheck();
        }
    }

    protected override onDisable(): void {
        this.halt();
    }

    protected override onDestroy(): void {
        this.halt();
    }

    /** Starts chasing now, in every game mode; refused once triggered. */
    triggerMoveSkill(): void {
        if (this.isTriggered) return;
        // A trigger during the start delay is accepted, since isTriggered is set only in begin().
        // Clearing the flag keeps update() from beginning a second time when the delay would have
        // ended.
        this.isDelaying = false;
        this.begin(false);
    }

    /** Back to idle, enabled, with the moved node on the place it started from. */
    reset(): void {
        // With this flag cleared, triggerMoveSkill() accepts a new run.
        this.isTriggered = false;
        this.isDelaying = false;
        this.isProcessing = false;
        this.isMoving = false;
        this.delayTimer = 0;
        this.currentDuration = 0;
        this.damageTimer = 0;
        this.currentTarget = null;
        this.nearbyMonsters.length = 0;
        this.lastCacheUpdateTime = 0;
        this.stopTravel();
        this.unschedule(this.nextTarget);
        // A retirement still pending from the last completion would otherwise hit the element
        // after it has been reset.
        this.unschedule(retireElement);
        this.enabled = true;
        this.movedNode().setWorldPosition(this.originalPosition);
    }

    /** A check for callers; the element's own start does not run it. */
    validateParameters(): boolean {
        const name = this.node.name;
        // Written as a negated comparison so that NaN is rejected along with zero and negative
        // values. Only the first failing setting is logged.
        if (!(this.speed > 0)) {
            SkillLogger.Ins.error(TAG, `${name} 移动速度必须大于0`);
            return false;
        }
        if (!(this.sumduration > 0)) {
            SkillLogger.Ins.error(TAG, `${name} 总持续时间必须大于0`);
            return false;
        }
        if (!this.rangeValue || this.rangeValue.trim() === '') {
            SkillLogger.Ins.error(TAG, `${name} 范围值不能为空`);
            return false;
        }
        return true;
    }

    getIsTriggered(): boolean {
        return this.isTriggered;
    }

    getIsProcessing(): boolean {
        return this.isProcessing;
    }

    getIsDelaying(): boolean {
        return this.isDelaying;
    }

    /**
     * False during the short stop at a monster, although the run is still going on.
     */
    getIsMoving(): boolean {
        return this.isMoving;
    }

    getCurrentDuration(): number {
        return this.currentDuration;
    }

    getTotalDuration(): number {
        return this.totalDuration;
    }

    /** The element sits on a child of the skill node and moves the whole effect. */
    private movedNode(): Node {
        return this.node.parent ?? this.node;
    }

    private inBossFight(): boolean {
        return GameInfo.GameMode === EGameMode.BossPunish;
    }

    /**
     * Without a battle or a monster to chase, findTarget() completes the run inside this very
     * call, so callers must not assume that it is still processing afterwards.
     */
    private begin(standStill: boolean): void {
        this.isTriggered = true;
        this.isProcessing = true;
        this.currentDuration = 0;
        this.running.since();
        if (standStill) {
            this.damageTimer = 0;
            this.isMoving = false;
            return;
        }
        this.findTarget();
    }

    private findTarget(): void {
        const battle = currentBattle();
        if (!battle) {
            this.complete();
            return;
        }
        const list = this.candidates;
        // Attackable monsters come first; the full list is consulted only when none of them is
        // left after filtering. The monster just reached is excluded from both, so if it is the
        // only one alive the run completes early.
        battle.flow.collectAttackableMonsters(list);
        this.keepCandidates(list);
        if (list.length === 0) {
            const all = battle.flow.getAllMonsters();
            for (let i = 0; i < all.length; i++) list.push(all[i]!);
            this.keepCandidates(list);
        }
        if (list.length === 0) {
            this.complete();
            return;
        }
        // With four candidates and a random value of 0.6, floor(2.4) picks index 2. The upper
        // bound keeps the index inside the list even for a random value of 1.
        const pick = list[Math.min(list.length - 1, Math.floor(RandomUtils.random() * list.length))]!;
        // Emptied so that the scratch list does not hold on to monsters between searches.
        list.length = 0;
        this.currentTarget = pick;
        this.travelTo(pick);
    }

    /** Leaves the live monsters with a node, other than the one just reached, in list order. */
    private keepCandidates(list: BattleMonster[]): void {
        let n = 0;
        for (let i = 0; i < list.length; i++) {
            const m = list[i]!;
            // Compacts in place: n never overtakes i, so no unread entry is overwritten. A live, B
            // dead, C live becomes A, C.
            if (m !== this.currentTarget && usable(m)) list[n++] = m;
        }
        list.length = n;
    }

    private travelTo(monster: BattleMonster): void {
        const moved = this.movedNode();
        // A snapshot: the travel goes to where the monster stood at the pick and does not follow
        // it if it moves or dies on the way.
        this.targetPosition.set(monster.node.worldPosition);
        this.travelFrom.set(moved.worldPosition);
        const seconds = Vec3.distance(this.travelFrom, this.targetPosition) / this.speed;
        this.stopTravel();
        this.isMoving = true;
        // without a usable speed the travel never ends: the effect stays where it is and the
        // periodic checks go on until the running time is over
        if (!(this.speed > 0) || !Number.isFinite(seconds)) return;
        this.travel.begin(seconds, (r) => this.travelStep(r), () => this.arrive());
    }

    private stopTravel(): void {
        this.travel.stop();
    }

    private areaCheck(): void {
        const battle = currentBattle();
        if (!this.isProcessing || !battle) return;
        if (this.inBossFight()) {
            this.emptyOrder.damagePercentage = this.damageBFB;
            this.send(this.emptyOrder);
            return;
        }
        const base = this.scratch.set(this.movedNode().worldPosition);
        // Measured in running time, so pauses do not age the list. After a rebuild at 600 ms, a
        // check at 1000 reuses it and one at 1100 rebuilds it.
        if (this.currentDuration - this.lastCacheUpdateTime >= NEARBY_REBUILD_MS) this.rebuildNearby(battle, base);
        const hits = this.hits;
        hits.length = 0;
        const cached = this.nearbyMonsters;
        for (let i = 0; i < cached.length; i++) {
            const m = cached[i]!;
            // The cached monsters may have died or moved since the rebuild, so state and position
            // are tested afresh.
            if (usable(m) && this.inArea(m.node.worldPosition, base)) hits.push(m);
        }
        if (hits.length === 0) return;
        this.hitOrder.targets = hits;
        this.hitOrder.damagePercentage = this.damageBFB;
        this.send(this.hitOrder);
    }

    private rebuildNearby(battle: BattleManager, base: Vec3): void {
        this.lastCacheUpdateTime = this.currentDuration;
        const w = this.range.width;
        const h = Number.isNaN(this.range.height) ? w : this.range.height;
        // Wider than the hit area, to leave room for movement until the next rebuild. A square of
        // 20 has its corners about 14 from the centre, while monsters up to 40 away are kept.
        const reach = 2 * Math.max(w, h);
        const out = this.nearbyMonsters;
        out.length = 0;
        const all = battle.flow.getAllMonsters();
        for (let i = 0; i < all.length; i++) {
            const m = all[i]!;
            if (usable(m) && Vec3.distance(m.node.worldPosition, base) <= reach) out.push(m);
        }
    }

    private inArea(p: Readonly<Vec3>, base: Vec3): boolean {
        const dx = Math.abs(p.x - base.x);
        const dy = Math.abs(p.y - base.y);
        const w = this.range.width;
        switch (this.damageRangeType) {
            // Width is the full side here, edges included: with 20, an offset of 10 hits and 11
            // misses. For CIRCLE the same number is the radius, so 20 reaches 20 in every
            // direction.
            case DamageRangeType.SQUARE: return dx <= w / 2 && dy <= w / 2;
            case DamageRangeType.RECTANGLE: {
                const h = Number.isNaN(this.range.height) ? w : this.range.height;
                return dx <= w / 2 && dy <= h / 2;
            }
            case DamageRangeType.CIRCLE: return Math.sqrt(dx * dx + dy * dy) <= w;
            default: return false;
        }
    }

    private send(order: MoveHitOrder<BattleMonster>): void {
        // Without a receiver the order is dropped silently, and the chase goes on.
        if (this.applytarget) skillOrders(this.applytarget).emit(this.completesMoveHitName, order);
    }

    /**
     * State, travel and the pending next pick are cleared before the announcement, so a listener
     * finds the run already over. isTriggered stays set, which refuses further triggers until
     * reset().
     */
    private complete(): void {
        this.isProcessing = false;
        this.isMoving = false;
        this.stopTravel();
        this.unschedule(this.nextTarget);
        announceAndRetire(this, this.myCompletesName, { timestamp: clock.now() }, retireElement);
    }

    private halt(): void {
        this.stopTravel();
        this.isDelaying = false;
        this.delayTimer = 0;
        this.damageTimer = 0;
    }
}

export default Skill_Move_Target;
