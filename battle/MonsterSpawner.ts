import { Component, registered, error, instantiate, log, Node, UITransform, Vec3, warn, type Prefab } from '../engine';
import { GamePauseManager } from '../framework/pause/GamePauseManager';
import { MathExt } from '../framework/utils/MathExt';
import { RandomUtils } from '../framework/utils/RandomUtils';
import { DataManager } from '../gamedata/config/DataManager';
import type { StageData } from '../gamedata/config/TableTypes';
import { BattleComponentType } from './BattleComponentType';
import type { BaseBattleEntity } from './entity/BaseBattleEntity';
import { MonsterType } from './entity/BattleTypes';
import { BattleState } from './fsm/BattleFSMComponent';
import type { MonsterFSMComponent } from './fsm/MonsterFSMComponent';
import { MonsterHP } from './hpbar/MonsterHP';
import { MonsterFactory } from './monster/MonsterFactory';
import { MonsterPrefabSetup } from './monster/MonsterPrefabSetup';
import { currentBattle } from './RunningBattle';
import type { BattleSpawnerPart } from './BattleParts';

export interface SpawnBounds {
    left: number;
    right: number;
    top: number;
    bottom: number;
    width: number;
    height: number;
}

/** One monster placed by the spawner and not yet removed. */
export interface ActiveMonsterRecord {
    node: Node;
    entity: BaseBattleEntity;
    fsmComponent: MonsterFSMComponent | null;
}

/** What the spawner needs of the monster factory. */
export interface MonsterFactoryView {
    isInitialized(): boolean;
    createCompleteMonster(monsterId: number, spawnType: number, position?: Vec3 | null): Promise<{ entity: BaseBattleEntity; node: Node } | null>;
    recycleMonster(type: number, entity: BaseBattleEntity | null, node: Node | null): void;
}

/** What the spawner needs of the battle of its view: the flow it feeds, the view's boss warning. */
export interface SpawnerBattleView {
    readonly flow: {
        readonly currentStageMonsterLevel: number;
        readonly monsters: readonly unknown[];
        beginWaveSpawn(monsterLevel: number): void;
        registerMonster(monster: MonsterPrefabSetup): void;
        unregisterMonster(monster: MonsterPrefabSetup): void;
        checkNextWave(): void;
        /** A monster that will never be on the field counts toward the stage as done. */
        countMissedSpawn(): void;
    };
    readonly view: { ShowBossLX(): void };
}

let factoryProvider: () => MonsterFactoryView = () => MonsterFactory.Ins as unknown as MonsterFactoryView;

/** Tests hand in a small factory; `null` restores the game's. */
export function setSpawnerFactory(provider: (() => MonsterFactoryView) | null): void {
    factoryProvider = provider ?? (() => MonsterFactory.Ins as unknown as MonsterFactoryView);
}

function battle(): SpawnerBattleView | null {
    return currentBattle();
}

function emptyBounds(): SpawnBounds {
    return { left: 0, right: 0, top: 0, bottom: 0, width: 0, height: 0 };
}

const DEFAULT_SPEED = 50;
const SPAWN_INTERVAL = 1;
const TARGET_SPREAD = 300;
const LAYER_BASE = 1000;
const LAYER_STEP = 10;

/**
 * Stable insertion sort, highest first: between frames the order barely changes, so this is
 * about one pass, and unlike `Array.prototype.sort` it needs no work array.
 */
function sortByHeightDesc(list: ActiveMonsterRecord[]): void {
    for (let i = 1; i < list.length; i++) {
        const r = list[i]!;
        const y = r.node.position.y;
        let j = i - 1;
        while (j >= 0 && list[j]!.node.position.y < y) {
            list[j + 1] = list[j]!;
            j--;
        }
        list[j + 1] = r;
    }
}

/** Whether the nodes of `list` are, in this order, the last children of one parent. */
function endsSiblingsInOrder(list: readonly ActiveMonsterRecord[]): boolean {
    const parent = list[0]!.node.parent;
    if (!parent) return false;
    const sib = parent.children;
    // beyond LAYER_BASE children the layer indices stop meaning "the end"
    if (sib.length > LAYER_BASE) return false;
    const start = sib.length - list.length;
    if (start < 0) return false;
    for (let k = 0; k < list.length; k++) if (sib[start + k] !== list[k]!.node) return false;
    return true;
}

/**
 * Puts the monsters of a stage on the field: waves from the stage row with their special
 * monsters, a random point of the spawn region and a target straight below on the target
 * line, the list of active monsters, the elite and boss health bars, and draw order by height.
 */
@registered('MonsterSpawner')
export class MonsterSpawner extends Component implements BattleSpawnerPart {
    spawnRegion: Node | null = null;
    targetPoint: Node | null = null;
    sideMargin = 25;
    MonsterHP: Prefab | null = null;
    ND_BattleAreaHp: Node | null = null;
    /** 怪物容器节点，所有生成的怪物将成为此节点的子节点 */
    monsterContainer: Node | null = null;

    _spawnBounds: SpawnBounds = emptyBounds();
    _activityBounds: SpawnBounds = emptyBounds();
    _activeMonsters: ActiveMonsterRecord[] = [];
    _activeHealthBars: MonsterHP[] = [];
    _currentWave = 0;
    _currentStageData: StageData | null = null;
    _isSpawning = false;
    _spawnTimer = 0;
    _spawnInterval = SPAWN_INTERVAL;
    _defaultMoveSpeed = DEFAULT_SPEED;
    /** Spawns of this stage that put no monster on the field; each counts as settled. */
    _failedSpawns = 0;
    /** Counts clears of the field: a spawn still loading when one happens is taken back. */
    private _clearGen = 0;

    // Reused by the per-frame draw-order pass.
    private readonly _layerScratch: ActiveMonsterRecord[] = [];
    private readonly _tmpWorld = new Vec3();
    private readonly _tmpLocal = new Vec3();

    protected override start(): void {
        if (!this.monsterContainer) {
            warn('[MonsterSpawner] 未设置怪物容器节点，创建默认容器');
            const c = new Node('MonsterContainer');
            this.node.addChild(c);
            this.monsterContainer = c;
        }
        if (!this.monsterContainer.getComponent(UITransform)) this.monsterContainer.addComponent(UITransform);
        this.computeBounds();
    }

    /** The spawn and activity bounds; computed once when the spawner starts. */
    computeBounds(): void {
        const own = this.node.getComponent(UITransform);
        const W = own ? own.width : 0;
        const H = own ? own.height : 0;
        const region = this.spawnRegion;
        if (region) {
            const t = region.getComponent(UITransform);
            if (!t) {
                log('[MonsterSpawner] 节点缺少UITransform组件');
                this._spawnBounds = emptyBounds();
            } else {
                const wp = region.worldPosition;
                const w = t.width;
                const h = t.height;
                this._spawnBounds = { left: wp.x - w / 2, right: wp.x + w / 2, bottom: wp.y - h / 2, top: wp.y + h / 2, width: w, height: h };
            }
        } else {
            warn('[MonsterSpawner] 未设置生成区域节点，使用默认边界');
            this._spawnBounds = { left: -W / 2, right: W / 2, top: H / 2, bottom: H / 2 - 0.3 * H, width: W, height: 0.3 * H };
        }
        const bottom = this.targetPoint ? this.targetPoint.worldPosition.y : -H / 2;
        this._activityBounds = {
            left: -W / 2 + this.sideMargin,
            right: W / 2 - this.sideMargin,
            width: W - 2 * this.sideMargin,
            height: H,
            top: this._spawnBounds.top,
            bottom,
        };
    }

    // ---- stage ----

    setStageData(row: StageData | null): void {
        this._currentStageData = row;
        this._currentWave = 0;
        this._spawnInterval = SPAWN_INTERVAL;
        this._defaultMoveSpeed = DEFAULT_SPEED;
        this._failedSpawns = 0;
    }

    switchStage(row: StageData | null): void {
        this.clearAllMonsters();
        this._currentWave = 0;
        this._isSpawning = false;
        this._spawnTimer = 0;
        this.setStageData(row);
    }

    getCurrentWave(): number {
        return this._currentWave;
    }

    getCurrentStageData(): StageData | null {
        return this._currentStageData;
    }

    getActiveMonsterCount(): number {
        return this._activeMonsters.length;
    }

    getFailedSpawnCount(): number {
        return this._failedSpawns;
    }

    // ---- spawning ----

    /** Completes with the number of spawns started, normal and special, once all have finished. */
    async spawnWave(wave: number): Promise<number> {
        const row = this._currentStageData;
        const num = row?.MonsterNum;
        const pools = row?.MonsterRandomPool;
        if (!row || wave < 0 || wave >= row.MonsterWave || !pools || !num) {
            warn('[MonsterSpawner] 无效的波次或关卡数据');
            return 0;
        }
        this._currentWave = wave;
        const gen = this._clearGen;
        const b = battle();
        if (b) b.flow.beginWaveSpawn(row.MonsterLv);
        const failedBefore = this._failedSpawns;
        let started = 0;
        const n = num[wave] ?? 0;
        const pool = pools[wave];
        if (n > 0 && pool && pool.length > 0) {
            const normal: Promise<void>[] = [];
            for (let i = 0; i < n; i++) normal.push(this.spawnMonster(pool[MathExt.randomInt(0, pool.length)]!, false));
            started += n;
            await Promise.all(normal);
            // cleared meanwhile (a reset, another stage): the rest of the wave is not brought in
            if (gen !== this._clearGen) return started;
        }
        const specials = row.SpMonsters;
        if (specials) {
            const sp: Promise<void>[] = [];
            for (const entry of specials) {
                if (!entry || entry.length < 3 || entry[2] !== wave + 1) continue;
                for (let i = 0; i < entry[1]; i++) sp.push(this.spawnMonster(entry[0], true));
                started += entry[1];
            }
            await Promise.all(sp);
        }
        // Failed spawns bring no death that would move the stage on, so look again now.
        if (this._failedSpawns > failedBefore && this._currentStageData === row) battle()?.flow.checkNextWave();
        return started;
    }

    async spawnMonster(monsterId: number, special: boolean): Promise<void> {
        const stage = this._currentStageData;
        const gen = this._clearGen;
        const row = DataManager.Ins.getMonsterData(monsterId);
        if (!row) {
            log('[MonsterSpawner] 找不到怪物数据: ' + monsterId);
            this.onSpawnFailed(monsterId, stage);
            return;
        }
        const spawnType = special ? (row.Type >= MonsterType.BOSS ? MonsterType.BOSS : MonsterType.ELITE) : row.Type;
        if (spawnType === MonsterType.BOSS) battle()?.view.ShowBossLX();
        const point = this.getRandomSpawnPosition();
        const ok = await this.createMonsterAt(monsterId, spawnType, point, gen);
        // a spawn outlived by a clear is neither on the field nor a failure of the stage now running
        if (!ok && gen === this._clearGen) this.onSpawnFailed(monsterId, stage);
    }

    /** A spawn that put nothing on the field counts toward the stage total, or the stage could never end. */
    private onSpawnFailed(monsterId: number, stage: StageData | null): void {
        // A spawn of a stage that was switched away meanwhile settles nothing of the new one.
        if (stage !== this._currentStageData) return;
        this._failedSpawns += 1;
        warn(`[MonsterSpawner] 刷怪失败，计入关卡总数: ${monsterId} (累计 ${this._failedSpawns})`);
        battle()?.flow.countMissedSpawn();
    }

    /** True when the monster is on the field and listed. */
    async createMonsterAt(monsterId: number, spawnType: number, point: Vec3, gen = this._clearGen): Promise<boolean> {
        const factory = factoryProvider();
        let pair: { entity: BaseBattleEntity; node: Node } | null = null;
        try {
            pair = await factory.createCompleteMonster(monsterId, spawnType, point);
        } catch (e) {
            error('[MonsterSpawner] 创建怪物失败: ' + monsterId, e);
            return false;
        }
        if (!pair) {
            // a field cleared meanwhile called this one off; otherwise the making failed
            if (gen === this._clearGen) error('[MonsterSpawner] 创建怪物失败: ' + monsterId);
            return false;
        }
        const { entity, node } = pair;
        if (!node || !node.isValid) {
            error('[MonsterSpawner] 创建的怪物节点无效: ' + monsterId);
            return false;
        }
        if (gen !== this._clearGen) {
            // the field was cleared while this one was being made: it would join a stage not its own
            factory.recycleMonster(spawnType, entity, node);
            return false;
        }
        const setup = node.getComponent(MonsterPrefabSetup);
        if (!setup) {
            error('[MonsterSpawner] 怪物预制体设置组件无效: ' + monsterId);
            // Unlisted and unregistered it could never be killed; take it back instead.
            factory.recycleMonster(spawnType, entity, node);
            return false;
        }
        const container = this.monsterContainer && this.monsterContainer.isValid ? this.monsterContainer : this.node;
        container.addChild(node);
        const x = this.laneX(point.x, node);
        node.setPosition(x, this.laneY(point.y, node), point.z);
        const target = new Vec3(x, this.targetLineY(), 0);
        const fsm = entity.getComponent<MonsterFSMComponent>(BattleComponentType.FSM) ?? null;
        if (fsm) {
            fsm.laneX = (at: number) => (node.isValid ? this.laneX(at, node) : at);
            fsm.laneY = (at: number) => (node.isValid ? this.laneY(at, node) : at);
            fsm.setMoveTarget(target);
            const attrs = entity.getAttributes();
            entity.setAttributes(attrs);
            fsm.setMoveSpeed(attrs.moveSpeed || this._defaultMoveSpeed);
            fsm.setmonsterbc(this._currentWave);
        }
        this._activeMonsters.push({ node, entity, fsmComponent: fsm });
        battle()?.flow.registerMonster(setup);
        if (spawnType === MonsterType.ELITE || spawnType === MonsterType.BOSS) this.createHealthBarForMonster(setup);
        return true;
    }

    /** Height of the target line in the container's space. */
    private targetLineY(): number {
        const world = this._tmpWorld;
        if (this.targetPoint) world.set(this.targetPoint.worldPosition);
        else world.set(0, this._activityBounds.bottom, 0);
        return this.toContainer(world, this._tmpLocal).y;
    }

    private toContainer(world: Vec3, out: Vec3): Vec3 {
        const t = this.monsterContainer?.isValid ? this.monsterContainer.getComponent(UITransform) : null;
        if (!t) return out.set(world);
        return t.convertToNodeSpaceAR(world, out);
    }

    /**
     * A place's y (container space) no higher than lets the monster's body top stand where an
     * unscaled body coming in at the spawn region's top has it: the region lies low enough that
     * such a body stays below the screen's stage and role rows, and a bigger one (an elite, a
     * boss) or one pushed back up the lane must not rise under them either.
     */
    laneY(y: number, node: Node): number {
        const b = this._spawnBounds;
        if (!(b.height > 0)) return y;
        const t = node.getComponent(UITransform);
        const grown = t ? Math.max(0, (t.height * (Math.abs(node.scale.y) - 1)) * (1 - t.anchorY)) : 0;
        const top = this.toContainer(new Vec3(0, b.top, 0), new Vec3()).y - grown;
        return Math.min(y, top);
    }

    /**
     * A spawn place's x (container space) moved so that the whole of the monster's body, at its
     * scale, stays inside the spawn region's width: the region is the lane the screen keeps clear
     * of its fixed parts, and a monster walks straight down from where it comes in.
     */
    laneX(x: number, node: Node): number {
        const b = this._spawnBounds;
        if (!(b.width > 0)) return x;
        const t = node.getComponent(UITransform);
        const half = t ? (t.width * Math.abs(node.scale.x)) / 2 : 0;
        const world = this.toContainer(new Vec3(b.left, 0, 0), new Vec3()).x;
        const left = world + half;
        const right = world + b.width - half;
        // a monster wider than the lane stands in its middle
        if (left > right) return (left + right) / 2;
        return Math.min(right, Math.max(left, x));
    }

    getRandomSpawnPosition(): Vec3 {
        const b = this._spawnBounds;
        const world = new Vec3(b.left + RandomUtils.random() * b.width, b.bottom + RandomUtils.random() * b.height, 0);
        return this.toContainer(world, new Vec3());
    }

    getRandomTargetPosition(random = true): Vec3 {
        const a = this._activityBounds;
        const world = new Vec3();
        if (this.targetPoint) {
            const tp = this.targetPoint.worldPosition;
            const x = random ? tp.x + MathExt.randomNum(-TARGET_SPREAD, TARGET_SPREAD) : tp.x;
            world.set(Math.min(a.right, Math.max(a.left, x)), tp.y, 0);
        } else {
            world.set(a.left + RandomUtils.random() * a.width, a.bottom, 0);
        }
        return this.toContainer(world, new Vec3());
    }

    // ---- per frame ----

    protected override update(dt: number): void {
        if (GamePauseManager.isPaused()) return;
        if (this._isSpawning) this.trickle(dt);
        this.updateMonsterLayers();
    }

    private trickle(dt: number): void {
        const row = this._currentStageData;
        if (!row) return;
        this._spawnTimer += dt;
        if (this._spawnTimer < this._spawnInterval) return;
        this._spawnTimer = 0;
        const pools = row.MonsterRandomPool;
        const pool = pools[Math.min(this._currentWave, pools.length - 1)];
        if (pool && pool.length > 0) void this.spawnMonster(pool[MathExt.randomInt(0, pool.length)]!, false);
        if (this._activeMonsters.length >= (row.MonsterNum[this._currentWave] ?? 0)) this._isSpawning = false;
    }

    /** Walking and idle monsters are drawn in order of descending height: lower covers higher. */
    updateMonsterLayers(): void {
        const list = this._activeMonsters;
        if (list.length <= 1) return;
        const moving = this._layerScratch;
        moving.length = 0;
        for (let i = 0; i < list.length; i++) {
            const r = list[i]!;
            if (!r.node.isValid || r.entity.isDead()) continue;
            const s = r.fsmComponent?.getCurrentState();
            if (s === BattleState.WALK || s === BattleState.IDLE) moving.push(r);
        }
        if (moving.length > 1) {
            sortByHeightDesc(moving);
            // Most frames nobody overtook anybody: the monsters already end their parent's list
            // in this order, and moving them again would only make the engine rebuild its
            // update lists from the whole tree.
            if (!endsSiblingsInOrder(moving)) {
                for (let k = 0; k < moving.length; k++) moving[k]!.node.setSiblingIndex(LAYER_BASE + LAYER_STEP * k);
            }
        }
        moving.length = 0;
    }

    // ---- removal ----

    removeActiveMonster(entity: BaseBattleEntity): void {
        const list = this._activeMonsters;
        for (let i = 0; i < list.length; i++) {
            if (list[i]!.entity === entity) {
                list.splice(i, 1);
                return;
            }
        }
    }

    clearAllMonsters(): void {
        this._clearGen++;
        log('[MonsterSpawner] 开始清除所有怪物，当前活跃数量: ' + this._activeMonsters.length);
        this.clearAllHealthBars();
        if (this._activeMonsters.length === 0) {
            log('[MonsterSpawner] 没有活跃怪物需要清除');
            return;
        }
        const factory = factoryProvider();
        const b = battle();
        let recycled = 0;
        let failed = 0;
        const list = this._activeMonsters;
        this._activeMonsters = [];
        for (const record of list) {
            try {
                const setup = record.node.isValid ? record.node.getComponent(MonsterPrefabSetup) : null;
                if (setup && b) b.flow.unregisterMonster(setup);
                record.fsmComponent?.resetBattle();
                if (factory.isInitialized()) {
                    factory.recycleMonster(record.entity.getAttributes()._monsterType, record.entity, record.node);
                    recycled++;
                } else {
                    error('[MonsterSpawner] MonsterFactory未初始化，无法回收怪物');
                    failed++;
                }
            } catch (e) {
                error('[MonsterSpawner] 回收怪物失败:', e);
                failed++;
            }
        }
        log(`[MonsterSpawner] 怪物清除完成 - 回收成功:${recycled}, 失败:${failed}`);
    }

    forceCleanup(): void {
        this.clearAllMonsters();
        this._currentWave = 0;
        this._isSpawning = false;
        this._spawnTimer = 0;
        this._failedSpawns = 0;
    }

    destroyAllMonsters(): void {
        this.clearAllMonsters();
    }

    // ---- health bars ----

    createHealthBarForMonster(monster: MonsterPrefabSetup): void {
        const parent = this.ND_BattleAreaHp;
        if (!this.MonsterHP || !parent) {
            warn('[MonsterSpawner] 血条预制体或父节点未设置');
            return;
        }
        const barNode = instantiate(this.MonsterHP) as Node | null;
        if (!barNode) return;
        parent.addChild(barNode);
        const bar = barNode.getComponent(MonsterHP);
        if (!bar) {
            error('[MonsterSpawner] 血条节点缺少MonsterHP组件');
            barNode.destroy();
            return;
        }
        bar.bindTarget(monster);
        this._activeHealthBars.push(bar);
        monster._healthBar = bar;
    }

    getHealthBarForMonster(monster: MonsterPrefabSetup): MonsterHP | null {
        const bar = monster._healthBar;
        return bar instanceof MonsterHP ? bar : null;
    }

    removeHealthBarForMonster(monster: MonsterPrefabSetup): void {
        const bar = this.getHealthBarForMonster(monster);
        if (!bar) return;
        const i = this._activeHealthBars.indexOf(bar);
        if (i >= 0) this._activeHealthBars.splice(i, 1);
        bar.destroyHealthBar();
        monster._healthBar = null;
    }

    cleanupHealthBarForMonster(monster: MonsterPrefabSetup): void {
        this.removeHealthBarForMonster(monster);
    }

    clearAllHealthBars(): void {
        const bars = this._activeHealthBars;
        this._activeHealthBars = [];
        for (const bar of bars) if (!bar.isDestroyed()) bar.destroyHealthBar();
    }

    debugMonsterStatus(): void {
        const registered = battle()?.flow.monsters.length ?? 0;
        if (this._activeMonsters.length !== registered) {
            warn(`  数据不同步！MonsterSpawner=${this._activeMonsters.length}, BattleManager=${registered}`);
        }
    }
}

export default MonsterSpawner;
