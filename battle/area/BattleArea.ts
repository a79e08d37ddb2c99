/*
 * Answers where in the battle area a skill should land and passes freezes and knockbacks on to
 * monsters. Position queries read the container rectangle and the monster list from the host at
 * each call, keep only live monsters with a valid node, and work on copied world positions. On top
 * of that sit a grid search for the densest spot, a scoring of three vertical lanes, a count over
 * three horizontal bands and a one-step local search. Crowd control looks up the state machine on
 * the monster's entity, checks that the needed method exists and reports success as a boolean.
 * Nothing is cached between calls, so no call has to come before another.
 */
import { error, log, UITransform, Vec3, warn, type Node } from '../../engine';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { BattleComponentType } from '../BattleComponentType';
import type { BaseBattleEntity } from '../entity/BaseBattleEntity';
import type { BattleAreaPart } from '../BattleParts';

/** A monster as the controller lists it: a monster node component (or a boss head). */
export interface AreaMonster {
    readonly node: Node | null;
    /**
     * May be absent; such a monster still counts in the position queries but cannot be frozen or
     * pushed.
     */
    monsterEntity?: BaseBattleEntity | null;
    isDead(): boolean;
}

/** What the queries read of the battle: the view's monster layer and activity line, the flow's monsters. */
export interface BattleAreaHost {
    /**
     * Either node can be null. The area needs the container, while the activity node only supplies
     * the y from which lane distances are measured.
     */
    readonly view: { readonly monsterContainer: Node | null; readonly nd_Activity: Node | null };
    readonly flow: { readonly monsters: readonly AreaMonster[] };
}

export interface AreaBounds {
    width: number;
    height: number;
    center: Vec3;
}

export interface LaneMonster {
    monster: AreaMonster;
    /**
     * Absolute vertical distance to the activity node, so a monster below that line counts the
     * same as one above it.
     */
    distanceY: number;
}

export interface VerticalLane {
    id: number;
    name: string;
    /**
     * A lane holds x from minX up to but not including maxX, so a monster on a shared border
     * belongs to the lane on its right.
     */
    minX: number;
    maxX: number;
    centerX: number;
    monsters: LaneMonster[];
    /**
     * Means something only when monsters is not empty, since an empty lane also has 0 here.
     */
    closestDistanceY: number;
    score: number;
}

export interface HorizontalBand {
    id: number;
    name: string;
    /**
     * As with the lanes, the lower bound is included and the upper one is not.
     */
    minY: number;
    maxY: number;
    centerY: number;
    monsters: AreaMonster[];
}

export interface LaneResult<M> {
    position: Vec3;
    /**
     * On fallback the vertical search gives an empty list here and the horizontal one gives null,
     * so callers of the latter must check for null.
     */
    monsters: M;
}

export interface LaneSummary {
    id: number;
    name: string;
    position: Vec3;
    monsters: LaneMonster[];
    closestDistanceY: number;
    score: number;
}

/**
 * Each method is optional because the component is reached through a cast; its presence is checked
 * at run time before a call.
 */
interface CrowdControlFsm {
    freeze?(seconds?: number): void;
    unfreeze?(): void;
    isFrozen?(): boolean;
    knockback?(distance: number, direction: Vec3, seconds?: number): void;
    isKnockedback?(): boolean;
}

interface SkillMark {
    _isRecycled?: boolean;
}

/**
 * Indexed by lane id from left to right, and the band names below by band id from bottom to top,
 * so the order must match the loops that build them.
 */
const LANE_NAMES = ['左路', '中路', '右路'];
const BAND_NAMES = ['下路', '中路', '上路'];
/**
 * Passed by reference as the default push direction, so it must not be modified: a change would
 * alter later default pushes as well.
 */
const UP = new Vec3(0, 1, 0);

function isLive(m: AreaMonster | null | undefined): m is AreaMonster {
    return !!m && !m.isDead();
}

function hasValidNode(m: AreaMonster): boolean {
    return !!m.node && m.node.isValid;
}

function fsmOf(m: AreaMonster): CrowdControlFsm | undefined {
    return m.monsterEntity?.getComponent(BattleComponentType.FSM) as CrowdControlFsm | undefined;
}

/**
 * Picks n different items by shuffling a list of indexes (Fisher-Yates) and taking the first n,
 * which leaves the input order untouched. n must not exceed the number of items, which both
 * callers check first. The full shuffle runs whatever n is: 6 items use 5 random draws even for n
 * = 1.
 */
function shuffledFirst<T>(items: readonly T[], n: number): T[] {
    const idx: number[] = [];
    for (let i = 0; i < items.length; i++) idx.push(i);
    for (let i = idx.length - 1; i > 0; i--) {
        const j = Math.floor(RandomUtils.random() * (i + 1));
        const t = idx[i]!;
        idx[i] = idx[j]!;
        idx[j] = t;
    }
    const out: T[] = [];
    for (let k = 0; k < n; k++) out.push(items[idx[k]!]!);
    return out;
}

/**
 * Where the battle area is and where the monsters stand in it, for the player skills, and the
 * freezes and knockbacks they hand to the monsters' state machines. All positions are world
 * positions with z = 0; the area is the monster container's rectangle, unscaled.
 */
export class BattleArea implements BattleAreaPart {
    constructor(private readonly host: BattleAreaHost) {}

    private container(): Node | null {
        const c = this.host.view.monsterContainer;
        // A node that was destroyed can still be referenced by the view, so it is treated like a
        // missing one.
        return c && c.isValid ? c : null;
    }

    getBattleAreaBounds(): AreaBounds | null {
        const c = this.container();
        const t = c?.getComponent(UITransform);
        if (!c || !t) return null;
        const p = c.worldPosition;
        const w = t.width;
        const h = t.height;
        // The node's position is where the anchor sits, so the centre is shifted by the anchor's
        // distance from the middle. With height 900, y = 100 and anchorY = 0 the shift is 0.5 *
        // 900, giving a centre y of 550.
        return { width: w, height: h, center: new Vec3(p.x + (0.5 - t.anchorX) * w, p.y + (0.5 - t.anchorY) * h, 0) };
    }

    getBattleAreaCenter(): Vec3 {
        // Falls back to the zero vector without a warning when the container or its transform is
        // missing.
        return this.getBattleAreaBounds()?.center.clone() ?? new Vec3();
    }

    getRandomBattlePosition(): Vec3 {
        const c = this.container();
        if (!c) {
            warn('[BattleManager] monsterContainer不存在');
            return new Vec3();
        }
        const t = c.getComponent(UITransform);
        if (!t) {
            warn('[BattleManager] monsterContainer缺少UITransform组件');
            return new Vec3();
        }
        const p = c.worldPosition;
        const left = p.x - t.anchorX * t.width;
        const bottom = p.y - t.anchorY * t.height;
        // Draws x first and then y, each as a fraction of the side. For a 600 x 900 area whose
        // lower left corner is (-300, -350), draws of 0.5 and 0.25 give (0, -125).
        return new Vec3(left + RandomUtils.random() * t.width, bottom + RandomUtils.random() * t.height, 0);
    }

    /**
     * Points on the edges count as inside, unlike the lanes, which leave out their right edge. A
     * caller testing many points can pass the bounds once; passing null gives false.
     */
    isPositionInBattleArea(point: Vec3, bounds: AreaBounds | null = this.getBattleAreaBounds()): boolean {
        if (!bounds) return false;
        const { center, width, height } = bounds;
        return Math.abs(point.x - center.x) <= width / 2 && Math.abs(point.y - center.y) <= height / 2;
    }

    /** Live monsters with a valid node, in list order. */
    private liveMonsters(): AreaMonster[] {
        const out: AreaMonster[] = [];
        const list = this.host.flow.monsters;
        for (let i = 0; i < list.length; i++) {
            const m = list[i];
            // Callers use node! on these entries, which holds only because of the node check here.
            if (isLive(m) && hasValidNode(m)) out.push(m);
        }
        return out;
    }

    getAliveMonsterWorldPositions(): Vec3[] {
        return this.liveMonsters().map((m) => new Vec3(m.node!.worldPosition.x, m.node!.worldPosition.y, 0));
    }

    /**
     * Compares squared distances, so no root is needed, and a monster exactly on the circle
     * counts: an offset of (30, 40) is 2500 and lies within radius 50. Loops pass the positions in
     * so that the monster list is not read again for each point.
     */
    countMonstersInRadius(point: Vec3, radius: number, positions: readonly Vec3[] = this.getAliveMonsterWorldPositions()): number {
        const r2 = radius * radius;
        let n = 0;
        for (let i = 0; i < positions.length; i++) {
            const dx = positions[i]!.x - point.x;
            const dy = positions[i]!.y - point.y;
            if (dx * dx + dy * dy <= r2) n++;
        }
        return n;
    }

    /**
     * Tries the points of a grid laid over the area and returns the one with the most monsters
     * within the radius. The result is a grid point, not a monster's position, except in the last
     * fallback.
     */
    findMostDenseMonsterPosition(radius: number, cellSize?: number): Vec3 {
        const b = this.getBattleAreaBounds();
        if (!b) {
            warn('[BattleManager] 无法获取战斗区域边界');
            return new Vec3();
        }
        const positions = this.getAliveMonsterWorldPositions();
        if (positions.length === 0) {
            log('[BattleManager] 没有存活的怪物，返回战斗区域中心');
            return b.center.clone();
        }
        // A quarter of the radius, but at least 50: radius 300 gives 75, radius 150 gives 50
        // instead of 37.5. A cellSize passed in has to be above 0, because it divides the area.
        const cell = cellSize ?? Math.max(0.25 * radius, 50);
        const cols = Math.ceil(b.width / cell);
        const rows = Math.ceil(b.height / cell);
        // The cell is shrunk to fit a whole number of times, so the grid ends exactly on the
        // edges. A width of 600 with cell 70 gives 9 columns of about 66.7.
        const sx = b.width / cols;
        const sy = b.height / rows;
        const left = b.center.x - b.width / 2;
        const bottom = b.center.y - b.height / 2;
        let best: Vec3 | null = null;
        let bestCount = 0;
        const p = new Vec3();
        for (let i = 0; i <= cols; i++) {
            for (let j = 0; j <= rows; j++) {
                p.set(left + i * sx, bottom + j * sy, 0);
                const n = this.countMonstersInRadius(p, radius, positions);
                // Strictly greater, so the first of equal points wins: the leftmost column, and
                // within it the lowest row.
                if (n > bestCount) {
                    bestCount = n;
                    // The vector p is reused for each grid point, so the best one has to be
                    // copied.
                    best = p.clone();
                }
            }
        }
        // Reached when no grid point has a monster within the radius, for example with a small
        // radius or with monsters standing outside the area.
        if (!best) {
            log('[BattleManager] 网格未覆盖任何怪物，返回第一个怪物位置');
            return positions[0]!.clone();
        }
        return best;
    }

    /**
     * Returns at most n positions, but at least one: with no live monster or n not above 0 it is
     * the area centre. When n covers all live monsters they come in list order, otherwise as a
     * random choice.
     */
    getMonsterWorldPositions(n: number): Vec3[] {
        const positions = this.getAliveMonsterWorldPositions();
        if (n <= 0 || positions.length === 0) return [this.getBattleAreaCenter()];
        if (positions.length <= n) return positions;
        return shuffledFirst(positions, n);
    }

    /**
     * Returns exactly n positions for a whole n above 0, repeating monsters when there are too
     * few. Skills that need a set number of targets can rely on the length, unlike with
     * getMonsterWorldPositions.
     */
    getFixedCountMonsterPositions(n: number): Vec3[] {
        if (n <= 0) {
            warn('[BattleManager] 固定数量必须大于0');
            return [];
        }
        const positions = this.getAliveMonsterWorldPositions();
        const out: Vec3[] = [];
        if (positions.length === 0) {
            const c = this.getBattleAreaCenter();
            for (let i = 0; i < n; i++) out.push(c.clone());
            return out;
        }
        if (positions.length >= n) return shuffledFirst(positions, n);
        // The remainder wraps around the list, and each entry is cloned so that repeated positions
        // do not share one vector.
        for (let i = 0; i < n; i++) out.push(positions[i % positions.length]!.clone());
        return out;
    }

    /**
     * The container's own position, which equals the area centre only when the anchor is in the
     * middle.
     */
    private defaultPosition(): Vec3 {
        const c = this.container();
        return c ? new Vec3(c.worldPosition.x, c.worldPosition.y, 0) : new Vec3();
    }

    /**
     * Splits the width into three equal lanes. A 600 wide area centred on 0 gives -300 to -100,
     * -100 to 100 and 100 to 300. The objects are new on each call, so the caller may fill them
     * in.
     */
    private lanes(b: AreaBounds): VerticalLane[] {
        const lw = b.width / 3;
        const left = b.center.x - b.width / 2;
        const out: VerticalLane[] = [];
        for (let k = 0; k < 3; k++) {
            out.push({ id: k, name: LANE_NAMES[k]!, minX: left + k * lw, maxX: left + (k + 1) * lw, centerX: left + (k + 0.5) * lw, monsters: [], closestDistanceY: 0, score: 0 });
        }
        return out;
    }

    /**
     * Sorts live monsters into lanes by x, scores each lane by its nearest monster and its head
     * count, and aims at the bottom of the best lane. The fallback has an empty monster list, by
     * which a caller can tell it apart.
     */
    getBestAttackLane(): LaneResult<LaneMonster[]> {
        const fallback = (): LaneResult<LaneMonster[]> => ({ position: this.defaultPosition(), monsters: [] });
        if (!this.container() || !this.host.view.nd_Activity) {
            warn('[BattleManager] monsterContainer或nd_Activity节点不存在');
            return fallback();
        }
        const b = this.getBattleAreaBounds();
        if (!b) {
            warn('[BattleManager] 无法获取战斗区域边界');
            return fallback();
        }
        const live = this.liveMonsters();
        if (live.length === 0) {
            log('[BattleManager] 没有存活的怪物，返回默认位置');
            return fallback();
        }
        const y0 = this.host.view.nd_Activity.worldPosition.y;
        const lanes = this.lanes(b);
        for (const m of live) {
            const wp = m.node!.worldPosition;
            const lane = lanes.find((l) => wp.x >= l.minX && wp.x < l.maxX);
            // Monsters left or right of the area, or exactly on its right edge, take no part in
            // the scoring.
            if (!lane) continue;
            const d = Math.abs(wp.y - y0);
            // The length check is needed because closestDistanceY starts at 0, and no distance
            // would ever be smaller than that.
            if (lane.monsters.length === 0 || d < lane.closestDistanceY) lane.closestDistanceY = d;
            lane.monsters.push({ monster: m, distanceY: d });
        }
        let best = lanes[0]!;
        for (const lane of lanes) {
            if (lane.monsters.length > 0) {
                // Distance 0 is given the same nearness as distance 1, which avoids a division by
                // zero.
                const nearness = lane.closestDistanceY === 0 ? 1000 : 1000 / lane.closestDistanceY;
                // With the nearest monster 100 away and two in the lane this is 0.7 * 10 + 0.3 *
                // 20 = 13. Nearness fades quickly with distance, so far from the line the count
                // decides.
                lane.score = 0.7 * nearness + 0.3 * (10 * lane.monsters.length);
            }
            // An equal score keeps the lane further left. An occupied lane scores at least 3 and
            // an empty one 0, so the best lane is empty only when all of them are.
            if (lane.score > best.score) best = lane;
        }
        if (best.monsters.length === 0) {
            log('[BattleManager] 所有路径都没有怪物，返回战斗区域中心');
            return fallback();
        }
        return { position: new Vec3(best.centerX, b.center.y - b.height / 2, 0), monsters: best.monsters };
    }

    /**
     * Gives the geometry of the lanes without ranking them, or an empty list when the container,
     * its transform or the activity node is missing.
     */
    getAllLanesInfo(): LaneSummary[] {
        if (!this.container() || !this.host.view.nd_Activity) return [];
        const b = this.getBattleAreaBounds();
        if (!b) return [];
        const bottom = b.center.y - b.height / 2;
        return this.lanes(b).map((l) => ({ id: l.id, name: l.name, position: new Vec3(l.centerX, bottom, 0), monsters: [], closestDistanceY: 0, score: 0 }));
    }

    /**
     * Chooses a band by head count alone; distance to the activity line plays no part, so that
     * node is not required here.
     */
    getBestHorizontalLane(): LaneResult<AreaMonster[] | null> {
        const fallback = (): LaneResult<AreaMonster[] | null> => ({ position: this.defaultPosition(), monsters: null });
        if (!this.container()) {
            warn('[BattleManager] monsterContainer节点不存在');
            return fallback();
        }
        const b = this.getBattleAreaBounds();
        if (!b) {
            warn('[BattleManager] 无法获取战斗区域边界');
            return fallback();
        }
        const live = this.liveMonsters();
        if (live.length === 0) {
            log('[BattleManager] 没有存活的怪物，返回默认位置');
            return fallback();
        }
        const t = b.height / 3;
        const bottom = b.center.y - b.height / 2;
        const bands: HorizontalBand[] = [];
        for (let k = 0; k < 3; k++) bands.push({ id: k, name: BAND_NAMES[k]!, minY: bottom + k * t, maxY: bottom + (k + 1) * t, centerY: bottom + (k + 0.5) * t, monsters: [] });
        for (const m of live) {
            const y = m.node!.worldPosition.y;
            // A monster below the area, above it or exactly on its top edge matches no band and is
            // left out.
            bands.find((band) => y >= band.minY && y < band.maxY)?.monsters.push(m);
        }
        let best = bands[0]!;
        // Starts from the lowest band and requires a strictly larger count, so ties go to the
        // lower band.
        for (const band of bands) if (band.monsters.length > best.monsters.length) best = band;
        if (best.monsters.length === 0) {
            log('[BattleManager] 所有横向路径都没有怪物，返回战斗区域中心');
            return fallback();
        }
        return { position: new Vec3(b.center.x, best.centerY, 0), monsters: best.monsters };
    }

    /**
     * Compares the given point with 16 points on a circle of the given step around it and returns
     * the one covering the most monsters. It looks one step out and does not repeat from there.
     * When nothing is better, the caller gets its own vector back, not a copy.
     */
    findOptimalSkillPosition(point: Vec3, radius: number, step = 100): Vec3 {
        if (radius <= 0 || step <= 0) {
            warn('[BattleManager] 半径参数无效');
            return point;
        }
        const b = this.getBattleAreaBounds();
        const positions = this.getAliveMonsterWorldPositions();
        if (!b || positions.length === 0) return point;
        let best = point;
        let bestCount = this.countMonstersInRadius(point, radius, positions);
        for (let k = 0; k < 16; k++) {
            // Sixteen directions, 22.5 degrees apart, starting to the right; on equal counts the
            // start or the earlier direction stays.
            const a = (k * Math.PI) / 8;
            const p = new Vec3(point.x + step * Math.cos(a), point.y + step * Math.sin(a), 0);
            // Only the candidates are held to the area; the starting point may lie outside and
            // still be returned.
            if (!this.isPositionInBattleArea(p, b)) continue;
            const n = this.countMonstersInRadius(p, radius, positions);
            if (n > bestCount) {
                bestCount = n;
                best = p;
            }
        }
        return best;
    }

    // ---- crowd control ----

    /** The monster's state machine for an operation, or null after the warning that names what is missing. */
    private controlOf(m: AreaMonster | null | undefined, verb: string, op: keyof CrowdControlFsm): CrowdControlFsm | null {
        if (!isLive(m)) {
            warn(`[BattleManager] 无法${verb}：怪物无效或已死亡`);
            return null;
        }
        if (!hasValidNode(m)) {
            warn(`[BattleManager] 无法${verb}：怪物节点无效`);
            return null;
        }
        if (!m.monsterEntity) {
            warn(`[BattleManager] 无法${verb}：找不到怪物实体组件`);
            return null;
        }
        const fsm = fsmOf(m);
        // The cast in fsmOf proves nothing at run time, so the method is tested here; callers rely
        // on this when they call it with an exclamation mark.
        if (!fsm || typeof fsm[op] !== 'function') {
            warn(`[BattleManager] 无法${verb}：找不到FSM组件或${op}方法`);
            return null;
        }
        return fsm;
    }

    private markSkill(m: AreaMonster, recycled: boolean): void {
        const skill = m.monsterEntity?.getComponent(BattleComponentType.SKILL) as SkillMark | undefined;
        // A monster without a skill component is left as it is, and the freeze or unfreeze still
        // counts as done.
        if (skill) skill._isRecycled = recycled;
    }

    freezeMonster(m: AreaMonster | null | undefined, seconds = 5): boolean {
        const fsm = this.controlOf(m, '冰冻', 'freeze');
        if (!fsm) return false;
        fsm.freeze!(seconds);
        // The mark is set only after the state machine took the freeze, and unfreezeMonster sets
        // it back to false.
        this.markSkill(m!, true);
        return true;
    }

    unfreezeMonster(m: AreaMonster | null | undefined): boolean {
        const fsm = this.controlOf(m, '解冻', 'unfreeze');
        if (!fsm) return false;
        fsm.unfreeze!();
        this.markSkill(m!, false);
        return true;
    }

    freezeAllMonsters(seconds = 5): number {
        let n = 0;
        // Iterates over a copy, so a change to the list during a freeze cannot make the loop skip
        // a monster. Dead ones are passed over first, which spares a warning for each.
        for (const m of this.host.flow.monsters.slice()) if (isLive(m) && this.freezeMonster(m, seconds)) n++;
        return n;
    }

    unfreezeAllMonsters(): number {
        let n = 0;
        // Goes to each listed monster, frozen or not, so the count is of monsters that took the
        // call rather than of those that had been frozen.
        for (const m of this.host.flow.monsters.slice()) if (this.unfreezeMonster(m)) n++;
        log(`[BattleManager] 已解冻 ${n} 个怪物`);
        return n;
    }

    isMonsterFrozen(m: AreaMonster | null | undefined): boolean {
        return this.inState(m, 'isFrozen', '冰冻');
    }

    getFrozenMonsters(): AreaMonster[] {
        return this.liveMonsters().filter((m) => this.isMonsterFrozen(m));
    }

    /**
     * The default direction applies only when the argument is left out; an explicit null is
     * replaced further down. The direction is passed on as given, without being normalised. An
     * exception from the state machine is logged and becomes false, so one failing monster does
     * not stop a push on all.
     */
    knockbackMonster(m: AreaMonster | null | undefined, distance: number, direction: Vec3 | null = UP, seconds = 0.3): boolean {
        try {
            if (!isLive(m)) {
                warn('[BattleManager] 无法击退：怪物无效或已死亡');
                return false;
            }
            if (!hasValidNode(m)) {
                warn('[BattleManager] 无法击退：怪物节点无效');
                return false;
            }
            const fsm = this.controlOf(m, '击退', 'knockback');
            if (!fsm) return false;
            fsm.knockback!(distance, direction ?? UP, seconds);
            return true;
        } catch (e) {
            error('[BattleManager] 击退怪物时出错:', e);
            return false;
        }
    }

    knockbackMonsterFromPoint(m: AreaMonster | null | undefined, distance: number, point: Vec3, seconds = 0.3): boolean {
        try {
            if (!isLive(m) || !hasValidNode(m)) return false;
            const wp = m.node!.worldPosition;
            const dir = new Vec3(wp.x - point.x, wp.y - point.y, 0);
            // A monster standing exactly on the point has no direction away from it, so the zero
            // vector is passed on as it is. Otherwise the length is made 1, and only distance sets
            // the strength of the push.
            if (dir.lengthSqr() > 0) dir.normalize();
            return this.knockbackMonster(m, distance, dir, seconds);
        } catch (e) {
            error('[BattleManager] 从指定点击退怪物时出错:', e);
            return false;
        }
    }

    knockbackAllMonsters(distance: number, direction: Vec3 | null = UP, seconds = 0.3): number {
        let n = 0;
        // Counts the monsters whose push succeeded; the live check keeps dead ones from logging a
        // warning each.
        for (const m of this.host.flow.monsters.slice()) if (isLive(m) && this.knockbackMonster(m, distance, direction, seconds)) n++;
        return n;
    }

    isMonsterKnockedback(m: AreaMonster | null | undefined): boolean {
        return this.inState(m, 'isKnockedback', '击退');
    }

    /** The answer of the monster's state machine to `query`; false for a monster gone or one without it. */
    private inState(m: AreaMonster | null | undefined, query: 'isFrozen' | 'isKnockedback', what: string): boolean {
        try {
            // Unlike the commands, a query stays silent for a dead or incomplete monster, so it
            // can be asked of a whole list without filling the log.
            if (!isLive(m) || !hasValidNode(m) || !m.monsterEntity) return false;
            const fsm = fsmOf(m);
            return !!fsm?.[query] && fsm[query]!();
        } catch (e) {
            error(`[BattleManager] 检查怪物${what}状态时出错:`, e);
            return false;
        }
    }

    getKnockedbackMonsters(): AreaMonster[] {
        return this.liveMonsters().filter((m) => this.isMonsterKnockedback(m));
    }
}

export default BattleArea;
