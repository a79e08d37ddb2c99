import { Prefab, Vec3, clock, error, instantiate, warn, type Node } from '../../engine';
import { type BattleMonster } from '../../battle/BattleManager';
import type { AreaMonster } from '../../battle/area/BattleArea';
import { ResMgr } from '../../framework/res/ResMgr';
import { EGameMode } from '../../gamedata/Enum';
import { GameInfo } from '../../gamedata/GameBaseData';
import type { PlayerSkillAssetsData } from '../../gamedata/config/TableTypes';
import { DamageRangeType, SkillElementEvent, skillOrders, type DamageOrder, type IntervalDamageOrder, type RangeParams } from '../elements/SkillElementTypes';
import { SkillBase } from './SkillBase';
import { skillClearCount, skillNodeRoster } from './SkillStage';
import { currentBattle } from '../../battle/RunningBattle';

export const SKILL_BUNDLE = 'GameRes';
export const SKILL_PREFAB_DIR = 'Skillsp/Skill/';

/** A boss head aims by its own point; a plain monster by its node. */
interface AimedTarget {
    getmyWorldPosition(): Vec3;
}

function hasAim(m: object): m is AimedTarget {
    return typeof (m as Partial<AimedTarget>).getmyWorldPosition === 'function';
}

/** Something the skill can hurt: every monster of the controller's list, and the boss heads. */
interface Hurtable {
    takeDamage(amount: number): unknown;
}

function canBeHurt(m: object): m is Hurtable {
    return typeof (m as Partial<Hurtable>).takeDamage === 'function';
}

/** Present, alive and still on the field. */
export function standing(m: AreaMonster | null | undefined): m is AreaMonster {
    return !!m && !m.isDead() && !!m.node && m.node.isValid;
}

/** `value` unless it is 0 or missing (or not a number), then `fallback`. */
function orDefault(value: number | undefined, fallback: number): number {
    return value ? value : fallback;
}

/**
 * How the player's skills cast: the effect prefab loaded once per skill object, spawns on the
 * clock, each spawn a clone of the prefab under the monster layer that the prefab's elements
 * send their orders to, and the orders turned into damage around the spawn point, or on the boss
 * head in the boss fight. The eight skills differ in how many spawns, where, and which orders
 * they take; they override those steps.
 */
export abstract class CastingSkill extends SkillBase {
    protected _skillPrefab: Prefab | null = null;
    protected _isResourceInitialized = false;
    private _loading: Promise<void> | null = null;
    /** Scratch list of a range test; filled and spent inside one order. */
    private readonly _inRange: BattleMonster[] = [];

    override async cast(): Promise<void> {
        if (!this._skillAssetsData) {
            error(this.tag + '技能资源数据未加载，无法施放技能');
            return;
        }
        // A change of game mode while the prefab loads ends this cast with the battle it began in.
        const since = skillClearCount();
        await this.initializeSkillResources();
        if (since !== skillClearCount()) return;
        this.createSkillEffects(since);
    }

    /** Loads the effect prefab once in the object's life; an upgrade keeps the first one. */
    initializeSkillResources(): Promise<void> {
        if (this._isResourceInitialized || !this._skillAssetsData) return Promise.resolve();
        if (!this._loading) this._loading = this.loadPrefab(this._skillAssetsData);
        return this._loading;
    }

    private async loadPrefab(row: PlayerSkillAssetsData): Promise<void> {
        if (row.Type === 1) {
            this._skillPrefab = await ResMgr.Ins.getOrLoadAsset(SKILL_BUNDLE, SKILL_PREFAB_DIR + row.AssetPath, Prefab);
        }
        this._isResourceInitialized = true;
        this._loading = null;
    }

    // ---- spawns ----

    /** [count, interval ms] of the asset row, or null when the row has none. */
    protected spawnSetting(): [number, number] | null {
        const s = this._skillAssetsData?.SkillNumTime;
        if (!Array.isArray(s) || (s as readonly number[]).length === 0) return null;
        return [Number(s[0]) || 0, Number(s[1]) || 0];
    }

    protected get mode(): number {
        return this._skillAssetsData?.Mode ?? 0;
    }

    /** The fire skill's rule: the row's count at its interval, nothing without a setting. */
    protected createSkillEffects(since: number): void {
        const s = this.spawnSetting();
        if (!s) {
            warn(this.tag + '技能波次配置为空');
            return;
        }
        this.spawnSeries(s[0], s[1], since);
    }

    /** The rule of most skills: the row's count at its interval, else one spawn at once (index 1). */
    protected countOrOne(since: number): void {
        const s = this.spawnSetting();
        if (s && s[0] !== 0) this.spawnSeries(s[0], s[1], since);
        else this.createSingleSkillEffect(1);
    }

    protected spawnSeries(count: number, interval: number, since: number): void {
        for (let i = 0; i < count; i++) this.spawnLater(i * interval, since, i);
    }

    /**
     * Spawn `index` after `ms` on the clock (the battle pause does not hold it). Once the live
     * nodes have been cleared it makes nothing: the battle it was cast for is over.
     */
    protected spawnLater(ms: number, since: number, index: number, at: Vec3 | null = null): void {
        clock.setTimeout(() => {
            if (since !== skillClearCount()) return;
            if (at) this.place(at, index);
            else this.createSingleSkillEffect(index);
        }, ms);
    }

    protected createSingleSkillEffect(index: number): void {
        const boss = this.bossHead();
        const at = boss ? this.bossPosition(boss) : this.getTargetPosition(index);
        if (at) this.place(at, index);
    }

    /** A node at `at` with this skill's listeners; null when none could be made. */
    protected place(at: Vec3, index: number): Node | null {
        const node = this.createSkillEffectNode(at);
        if (node) this.setupDamageListeners(node, at, index);
        return node;
    }

    // ---- positions ----

    getTargetPosition(index: number): Vec3 | null {
        switch (this.mode) {
            case 1: return this.getRandomPosition();
            case 2: return this.getNearestEnemyPosition();
            case 3: return this.getFixedPosition(index);
            default: return this.unknownMode();
        }
    }

    protected unknownMode(): Vec3 {
        warn(this.tag + '未知的索敌模式: ' + this.mode + '，使用随机位置');
        return this.getRandomPosition();
    }

    getRandomPosition(): Vec3 {
        return currentBattle()?.area.getRandomBattlePosition() ?? new Vec3();
    }

    /** A random monster's point (the fire skill takes the first of the list instead). */
    getNearestEnemyPosition(): Vec3 {
        const m = currentBattle()?.flow.getRandomMonster() ?? null;
        return m && m.node ? m.node.worldPosition.clone() : this.getRandomPosition();
    }

    getFixedPosition(index: number): Vec3 {
        return new Vec3(100 * index, 0, 0);
    }

    /**
     * The frost and lightning targeting: 1 random, 2 the densest point for `radius`, 3 fixed;
     * mode 4 names no point, so such a row makes no node (the configured rows use mode 2).
     */
    protected crowdTargetPosition(index: number, radius: number): Vec3 | null {
        switch (this.mode) {
            case 1: return this.getRandomPosition();
            case 2: return this.densestPoint(radius);
            case 3: return this.getFixedPosition(index);
            case 4:
                warn(this.tag + '未知的索敌模式: ' + this.mode + '，使用随机位置');
                return null;
            default: return this.unknownMode();
        }
    }

    protected densestPoint(radius: number): Vec3 {
        return currentBattle()?.area.findMostDenseMonsterPosition(radius) ?? new Vec3();
    }

    // ---- the boss fight ----

    /** Read at every decision, never kept from the cast. */
    protected inBossFight(): boolean {
        return GameInfo.GameMode === EGameMode.BossPunish;
    }

    protected bossHead(): BattleMonster | null {
        return this.inBossFight() ? currentBattle()?.flow.bossComponent ?? null : null;
    }

    protected bossPosition(boss: BattleMonster): Vec3 {
        return (hasAim(boss) ? boss.getmyWorldPosition() : boss.node.worldPosition).clone();
    }

    /** In the boss fight an order hits the boss head alone, once; true when the order is spent so. */
    protected strikeBoss(share: number): boolean {
        if (!this.inBossFight()) return false;
        const boss = currentBattle()?.flow.bossComponent ?? null;
        if (boss) boss.takeDamage(this.hitOf(share));
        return true;
    }

    // ---- nodes ----

    createSkillEffectNode(at: Vec3): Node | null {
        const prefab = this._skillPrefab;
        if (!prefab) {
            warn(this.tag + '技能预制体未加载，使用默认创建方式');
            return null;
        }
        const layer = currentBattle()?.view.monsterContainer ?? null;
        if (!layer || !layer.isValid) {
            warn(this.tag + '没有怪物层，无法放置技能节点');
            return null;
        }
        const node = instantiate(prefab);
        // placed before it wakes, so that its elements start from the spawn point
        node.active = false;
        layer.addChild(node);
        node.setWorldPosition(at);
        node.active = true;
        skillNodeRoster()?.addSkillNode(node);
        return node;
    }

    /** The fire skill's orders: hits with a shake, ticks on the ground layer, the clearing. */
    protected setupDamageListeners(node: Node, at: Vec3, _index: number): void {
        this.onDamageOrders(node, at);
        skillOrders(node).on(SkillElementEvent.IntervalDamage, (o) => this.intervalAt(node, at, o, true), this);
        this.onClearOrder(node);
    }

    protected onDamageOrders(node: Node, at: Vec3): void {
        skillOrders(node).on(SkillElementEvent.Damage, (o) => this.damageAt(at, o), this);
    }

    protected onClearOrder(node: Node): void {
        skillOrders(node).on(SkillElementEvent.SkillClear, () => this.recycleSkillNode(node), this);
    }

    protected damageAt(at: Vec3, o: DamageOrder): void {
        if (this.strikeBoss(o.damageBFB)) return;
        if (o.isbjShake === 1) currentBattle()?.view.showBjShake(o.shakeIntensity, o.shakeDuration * 0.001, o.shakeCount);
        this.processDirectDamage(at, o);
    }

    /** A tick; the fire skill first lays its node on the ground layer, under the monsters. */
    protected intervalAt(node: Node, at: Vec3, o: IntervalDamageOrder, toGround: boolean): void {
        if (toGround) {
            const ground = currentBattle()?.view.areaDI ?? null;
            if (ground && ground.isValid && node.parent !== ground) node.setParent(ground);
        }
        if (this.strikeBoss(o.damageBFB)) return;
        this.processContinuousDamage(at, o);
    }

    recycleSkillNode(node: Node): void {
        if (!node.isValid) return;
        skillNodeRoster()?.removeSkillNode(node);
        node.targetOff(this);
        node.destroy();
    }

    // ---- damage ----

    /** One hit of an order: floor(damage × share × 0.01), computed once per order. */
    protected hitOf(share: number): number {
        return Math.floor(this.damage * share * 0.01);
    }

    /** Around the spawn point, whatever the payload's position or where the node went since. */
    processDirectDamage(center: Vec3, o: { damageBFB: number; rangeType: DamageRangeType; rangeParams: RangeParams }): void {
        this.strikeArea(center, o.rangeType, o.rangeParams, o.damageBFB);
    }

    processContinuousDamage(center: Vec3, o: { damageBFB: number; rangeType: DamageRangeType; rangeParams: RangeParams }): void {
        this.strikeArea(center, o.rangeType, o.rangeParams, o.damageBFB);
    }

    private strikeArea(center: Vec3, type: DamageRangeType, params: RangeParams, share: number): void {
        const hits = this.getEnemiesInRangeByParams(center, type, params);
        if (hits.length === 0) return;
        const h = this.hitOf(share);
        for (let i = 0; i < hits.length; i++) this.dealDamageToEnemy(hits[i]!, h);
        hits.length = 0;
    }

    /** The live monsters in the area around `center`; a size of 0 takes its default. */
    getEnemiesInRangeByParams(center: Vec3, rangeType: DamageRangeType, params: RangeParams | null | undefined, out: BattleMonster[] = this._inRange): BattleMonster[] {
        out.length = 0;
        const list = currentBattle()?.flow.getAllMonsters() ?? [];
        const p = params ?? {};
        for (let i = 0; i < list.length; i++) {
            const m = list[i]!;
            if (m.isDead() || !m.node || !m.node.isValid) continue;
            const wp = m.node.worldPosition;
            const dx = Math.abs(wp.x - center.x);
            const dy = Math.abs(wp.y - center.y);
            if (inArea(dx, dy, rangeType, p)) out.push(m);
        }
        return out;
    }

    dealDamageToEnemy(monster: AreaMonster, hit: number): void {
        if (canBeHurt(monster)) monster.takeDamage(hit);
    }

    getDamage(): number {
        return this.damage;
    }

    getSkillAssetsData(): PlayerSkillAssetsData | null {
        return this._skillAssetsData;
    }
}

function inArea(dx: number, dy: number, type: DamageRangeType, p: RangeParams): boolean {
    switch (type) {
        case DamageRangeType.SQUARE: {
            const s = orDefault(p.width, orDefault(p.height, 20));
            return dx <= s / 2 && dy <= s / 2;
        }
        case DamageRangeType.RECTANGLE:
            return dx <= orDefault(p.width, 20) / 2 && dy <= orDefault(p.height, 10) / 2;
        case DamageRangeType.CIRCLE: {
            const r = orDefault(p.radius, 15);
            return dx * dx + dy * dy <= r * r;
        }
        default: {
            const r = orDefault(p.radius, orDefault(p.width, 20));
            return dx * dx + dy * dy <= r * r;
        }
    }
}

export default CastingSkill;
