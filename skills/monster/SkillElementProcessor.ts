/*
 * Turns the elements of a monster skill timeline into animations, effects, sounds, target choices,
 * combat effects and bullets. processElement picks the handler by type, and handlers pass results
 * on through the SkillContext: a target choice stored there is what later execute and bullet
 * elements act on. Prefabs load asynchronously, so nodes are looked up again once loading ends. A
 * bullet then lives as a BulletFlight moved by its own interval timer until it lands or its life
 * runs out, after which its node goes back to the pool.
 */
import { Animation, Node, Prefab, clock, director, instantiate, warn } from '../../engine';
import type { BaseBattleEntity } from '../../battle/entity/BaseBattleEntity';
import { battleMonsters, battlePlayer } from '../../battle/monster/MonsterBattleLink';
import { AudioMgr } from '../../framework/audio/AudioMgr';
import { ResMgr } from '../../framework/res/ResMgr';
import { DataManager } from '../../gamedata/config/DataManager';
import type { CombatBulletData } from '../../gamedata/config/TableTypes';
import { EffectExecutor } from './EffectExecutor';
import { SkillElementType, type SkillContext, type SkillElement } from './SkillBase2';
import { TargetSelector } from './TargetSelector';

const TAG = '[SkillElementProcessor] ';
/**
 * Serves both as the interval period and as the time added per step. Flight time is thus counted
 * in ticks, not read from the clock, and the two uses must stay equal for speeds to hold.
 */
const TICK_MS = 16;
/**
 * A spawned effect is destroyed this long after it appears, whether or not its animation has
 * finished.
 */
const EFFECT_LIFE_MS = 2000;
const NO_PARAMS: readonly number[] = [];

/** The bullet row with the optional hit-effect column that the shipped table lacks. */
type BulletRow = CombatBulletData & { HitEffectId?: number | null };

/**
 * Only the one method needed from the component, which is fetched by name and therefore has no
 * type of its own here.
 */
interface SpinePlayer {
    playAnimation(state: string, loop?: boolean): void;
}

/** One bullet in flight. Positions are world positions, whatever node the bullet hangs under. */
interface BulletFlight {
    node: Node;
    caster: BaseBattleEntity;
    /** The aimed bullet's target; null for a directional one. */
    target: BaseBattleEntity | null;
    row: BulletRow;
    x: number;
    y: number;
    /**
     * The launch point stays fixed during flight; an aimed bullet is placed from it anew on each
     * tick, so rounding errors do not add up.
     */
    sx: number;
    sy: number;
    /**
     * Unit direction of flight. Both parts stay 0 when an aimed bullet starts exactly on its
     * target.
     */
    dx: number;
    dy: number;
    speed: number;
    /** Aimed: flight time in ms; directional: life in ms. */
    time: number;
    radius: number;
    elapsed: number;
    timerId: number;
    /**
     * Set once the node has gone back to the pool, so that a flight which both expires and hits in
     * one tick gives it back a single time.
     */
    returned: boolean;
}

/**
 * Resolves to null when there is no resource manager, so callers handle that case and a missing
 * prefab with the same check.
 */
function loadPrefab(bundle: string, path: string): Promise<Prefab | null> {
    const res = ResMgr.Ins;
    if (!res) return Promise.resolve(null);
    return res.getOrLoadAsset(bundle, path, Prefab);
}

/** Carries out the elements of a monster skill timeline within their cast's context. */
export class SkillElementProcessor {
    _targetSelector = new TargetSelector();
    _effectExecutor = new EffectExecutor();
    /** Detached bullet nodes, shared by every bullet this processor fires. */
    _bulletPool: Node[] = [];

    /**
     * Order matters within a cast: a TARGET element has to be processed before the EXECUTE and
     * BULLET elements that should use its choice, since those read the context at the moment they
     * run.
     */
    processElement(element: SkillElement | null | undefined, context: SkillContext | null | undefined): void {
        if (!element || !context) return;
        switch (element.type) {
            case SkillElementType.ACTION: this.processAction(context.caster, element.resourceId, element.params); break;
            case SkillElementType.EFFECT: this.processEffect(context.caster, element.resourceId, element.params); break;
            case SkillElementType.SOUND: this.processSound(element.resourceId); break;
            case SkillElementType.TARGET: this.processTarget(context, element.resourceId); break;
            case SkillElementType.EXECUTE: this.processExecute(context, element.resourceId); break;
            case SkillElementType.BULLET: this.processBullet(context, element.resourceId, element.params); break;
            default: warn(TAG + '未知的技能元素类型: ' + element.type);
        }
    }

    processAction(caster: BaseBattleEntity | null | undefined, assetId: number, _params?: readonly number[]): void {
        if (!caster) {
            warn(TAG + '处理动作元素失败: 实体或节点无效');
            return;
        }
        const row = DataManager.Ins.getCombatAssetsData(assetId);
        if (!row || !row.AssetPath) {
            warn(TAG + '处理动作元素失败: 未找到资源数据, ID=' + assetId);
            return;
        }
        // For an action, AssetPath is the name of the animation state to play, not a file to load.
        // An entity without a suitable component plays nothing, and no warning is given.
        const spine = caster.getComponent('Spine') as unknown as SpinePlayer | undefined;
        if (spine && typeof spine.playAnimation === 'function') spine.playAnimation(row.AssetPath, false);
    }

    /**
     * All table checks happen at once, but the effect appears only after the prefab has loaded.
     * The first value in params, if present, is the rotation in degrees.
     */
    processEffect(entity: BaseBattleEntity | null | undefined, assetId: number, params: readonly number[] = NO_PARAMS): void {
        const node = entity ? entity.getNode() : null;
        if (!entity || !node) {
            warn(TAG + '处理特效元素失败: 实体或节点无效');
            return;
        }
        const row = DataManager.Ins.getCombatAssetsData(assetId);
        if (!row) {
            warn(TAG + '处理特效元素失败: 未找到资源数据, ID=' + assetId);
            return;
        }
        if (!row.BundleName) {
            warn(TAG + '处理特效元素失败: 资源包为空, ID=' + assetId);
            return;
        }
        if (!row.AssetPath) {
            warn(TAG + '处理特效元素失败: 资源路径为空, ID=' + assetId);
            return;
        }
        const path = row.AssetPath;
        void loadPrefab(row.BundleName, path).then((prefab) => {
            if (!prefab) {
                warn(TAG + '处理特效元素失败: 加载预制体失败, 路径=' + path);
                return;
            }
            // The effect stands where its entity stands; an entity that lost its node meanwhile has no place.
            const at = entity.getNode();
            if (!at || !at.isValid) return;
            const fx = instantiate(prefab);
            if (!fx) return;
            // The position copied below is local to the entity's parent, so the effect has to join
            // that same parent to stand in the same place. The scene is used only when the entity
            // has no valid parent.
            const parent = at.parent && at.parent.isValid ? at.parent : director.getScene();
            if (!parent) return;
            parent.addChild(fx);
            fx.setPosition(at.position.x, at.position.y, at.position.z);
            if (params.length > 0) fx.angle = params[0] || 0;
            const anim = fx.getComponent(Animation);
            if (anim) anim.play();
            clock.setTimeout(() => {
                // The node may already have been destroyed along with its parent before the timer
                // fires.
                if (fx.isValid) fx.destroy();
            }, EFFECT_LIFE_MS);
        });
    }

    processSound(assetId: number): void {
        const row = DataManager.Ins.getCombatAssetsData(assetId);
        if (!row || !row.BundleName || !row.AssetPath) {
            warn(TAG + '处理音效元素失败: 未找到资源数据, ID=' + assetId);
            return;
        }
        const audio = AudioMgr.Ins;
        if (audio) void audio.playSound(row.BundleName, row.AssetPath);
    }

    /**
     * When the row is missing the context is left as it was, so an earlier choice, or else the
     * cast's original targets, stays in force.
     */
    processTarget(context: SkillContext, selectId: number): void {
        const row = DataManager.Ins.getCombatSelectTargetData(selectId);
        if (!row) {
            warn(TAG + '处理目标选择元素失败: 未找到目标选择配置, ID=' + selectId);
            return;
        }
        context.selectedTargets = this._targetSelector.selectTargets(row.ID, context.caster);
    }

    private targetsOf(context: SkillContext): BaseBattleEntity[] {
        // The test is for undefined, not for emptiness: a selection that found nobody stays empty
        // and does not fall back to the original targets.
        return context.selectedTargets !== undefined ? context.selectedTargets : context.targets;
    }

    processExecute(context: SkillContext, effectId: number): void {
        // Checked once before the loop, so an unknown effect id gives one warning rather than one
        // per target.
        if (!DataManager.Ins.getCombatEffectData(effectId)) {
            warn(TAG + '处理效果执行元素失败: 未找到效果配置, ID=' + effectId);
            return;
        }
        const targets = this.targetsOf(context);
        if (!targets || targets.length === 0) {
            warn(TAG + '处理效果执行元素失败: 没有有效目标');
            return;
        }
        for (let i = 0; i < targets.length; i++) this._effectExecutor.executeEffect(effectId, context.caster, targets[i]!);
    }

    /**
     * The params are mode, x offset, y offset and angle. Mode 1 fires one aimed bullet at each
     * target that has a node; other modes fire a single directional bullet. For example, [2, 0,
     * 30, 90] launches one bullet 30 units above the caster's position, heading along positive y.
     */
    processBullet(context: SkillContext, bulletId: number, params: readonly number[] = NO_PARAMS): void {
        const row = DataManager.Ins.getCombatBulletData(bulletId) as BulletRow | undefined;
        if (!row) {
            warn(TAG + '处理子弹元素失败: 未找到子弹配置, ID=' + bulletId);
            return;
        }
        const caster = context.caster;
        const targets = this.targetsOf(context);
        // Directional bullets pass through this check too, so a cast with no targets fires nothing
        // in either mode.
        if (!caster || !caster.getNode() || !targets || targets.length === 0) {
            warn(TAG + '处理子弹元素失败: 施法者或目标无效');
            return;
        }
        const asset = DataManager.Ins.getCombatAssetsData(row.AssetID);
        if (!asset || !asset.AssetPath || !asset.BundleName) {
            warn(TAG + '处理子弹元素失败: 未找到子弹资源, AssetId=' + row.AssetID);
            return;
        }
        // A missing mode and a mode of 0 both count as 1, the aimed kind.
        const mode = params.length > 0 && params[0] ? params[0] : 1;
        const ox = params[1] || 0;
        const oy = params[2] || 0;
        if (mode === 1) {
            for (let i = 0; i < targets.length; i++) {
                const t = targets[i]!;
                if (t.getNode()) this.createBullet(caster, t, asset.BundleName, asset.AssetPath, row, ox, oy);
            }
        } else {
            this.createDirectionalBullet(caster, asset.BundleName, asset.AssetPath, row, params[3] || 0, ox, oy);
        }
    }

    /** Takes a pooled node or makes one and hangs it under the scene root; null when there is no scene. */
    private launchNode(prefab: Prefab): Node | null {
        let node = this._bulletPool.pop() ?? null;
        // A pooled node can be destroyed while it waits; it is then dropped and a new one is made
        // from the prefab.
        if (node && !node.isValid) node = null;
        if (!node) node = instantiate(prefab);
        if (!node) return null;
        const scene = director.getScene();
        if (!scene) {
            // Without a scene the node cannot be shown, so it is pooled instead of being left
            // without an owner.
            this.returnBullet(node);
            return null;
        }
        scene.addChild(node);
        node.active = true;
        return node;
    }

    private returnBullet(node: Node): void {
        if (!node.isValid) return;
        // A node listed twice would be handed to two bullets at once, and each would move it.
        if (this._bulletPool.indexOf(node) >= 0) return;
        // Detaching takes the node out of the scene while it waits; launchNode attaches it again.
        node.removeFromParent();
        this._bulletPool.push(node);
    }

    /**
     * The fallbacks use ||, so a 0 in the table also gives 500, 2000 or 50. Speed is therefore not
     * 0, which the division in createBullet depends on. The direction is left at 0 for the caller
     * to fill in.
     */
    private newFlight(node: Node, caster: BaseBattleEntity, target: BaseBattleEntity | null, row: BulletRow, sx: number, sy: number): BulletFlight {
        return {
            node, caster, target, row,
            x: sx, y: sy, sx, sy, dx: 0, dy: 0,
            speed: row.Velocity || 500,
            time: row.TimeMax || 2000,
            radius: row.Radius || 50,
            elapsed: 0, timerId: 0, returned: false,
        };
    }

    createBullet(caster: BaseBattleEntity, target: BaseBattleEntity, bundle: string, path: string, row: BulletRow, offsetX = 0, offsetY = 0): void {
        void loadPrefab(bundle, path).then((prefab) => {
            if (!prefab) return;
            const from = caster.getNode();
            const to = target.getNode();
            // Either node may have gone while the prefab was loading. The check comes before
            // launchNode so that no node is taken for a shot that cannot start.
            if (!from || !from.isValid || !to || !to.isValid) return;
            const node = this.launchNode(prefab);
            if (!node) return;
            // Launch and aim points in world space: the caster and target hang under different parents.
            const s = from.worldPosition;
            const sx = s.x + offsetX;
            const sy = s.y + offsetY;
            const t = to.worldPosition;
            const f = this.newFlight(node, caster, target, row, sx, sy);
            // The aim is fixed here, at launch: direction and flight time come from where the
            // target stands now, and the bullet does not turn if it moves.
            const ddx = t.x - sx;
            const ddy = t.y - sy;
            const d = Math.sqrt(ddx * ddx + ddy * ddy);
            // With a distance of 0 the division would give NaN, which would spread to the node's
            // position.
            if (d > 0) {
                f.dx = ddx / d;
                f.dy = ddy / d;
            }
            // Distance over speed, in ms, capped by the row's life. At 500 units per second a
            // target 250 units away gives 500 ms.
            f.time = Math.min((d / f.speed) * 1000, row.TimeMax || 2000);
            node.setWorldPosition(sx, sy, 0);
            node.angle = (Math.atan2(f.dy, f.dx) * 180) / Math.PI;
            f.timerId = clock.setInterval(() => this.stepAimed(f), TICK_MS);
        });
    }

    private stepAimed(f: BulletFlight): void {
        f.elapsed += TICK_MS;
        const node = f.node;
        if (!node.isValid) {
            clock.clearInterval(f.timerId);
            return;
        }
        // Progress runs from 0 to 1. A flight time of 0 counts as finished, so a bullet launched
        // on top of its target lands on the first tick. Clamping keeps the last step from
        // overshooting.
        const p = f.time > 0 ? Math.min(f.elapsed / f.time, 1) : 1;
        // With 500 units per second and 500 ms, the first tick gives p = 0.032 and a distance of 8
        // units; p = 1 gives the full 250.
        const dist = (f.speed * p * f.time) / 1000;
        f.x = f.sx + f.dx * dist;
        f.y = f.sy + f.dy * dist;
        node.setWorldPosition(f.x, f.y, 0);
        if (p < 1) return;
        clock.clearInterval(f.timerId);
        // The hit goes to the chosen target itself, without a distance check, even if it has moved
        // since launch.
        this.land(f, f.target!);
    }

    /**
     * The angle is in degrees, 0 along positive x and growing counter-clockwise. No target is
     * stored; whoever comes within reach during flight is hit.
     */
    createDirectionalBullet(caster: BaseBattleEntity, bundle: string, path: string, row: BulletRow, angle = 0, offsetX = 0, offsetY = 0): void {
        void loadPrefab(bundle, path).then((prefab) => {
            if (!prefab) return;
            const from = caster.getNode();
            if (!from || !from.isValid) return;
            const node = this.launchNode(prefab);
            if (!node) return;
            const s = from.worldPosition;
            const f = this.newFlight(node, caster, null, row, s.x + offsetX, s.y + offsetY);
            const rad = (angle * Math.PI) / 180;
            f.dx = Math.cos(rad);
            f.dy = Math.sin(rad);
            node.setWorldPosition(f.x, f.y, 0);
            node.angle = angle;
            f.timerId = clock.setInterval(() => this.stepDirectional(f), TICK_MS);
        });
    }

    private stepDirectional(f: BulletFlight): void {
        f.elapsed += TICK_MS;
        const node = f.node;
        if (!node.isValid) {
            clock.clearInterval(f.timerId);
            return;
        }
        // At 500 units per second each tick moves 8 units, so a life of 2000 ms means 125 ticks
        // and 1000 units.
        const step = (f.speed * TICK_MS) / 1000;
        f.x += f.dx * step;
        f.y += f.dy * step;
        node.setWorldPosition(f.x, f.y, 0);
        if (f.elapsed >= f.time) {
            clock.clearInterval(f.timerId);
            this.finish(f);
        }
        // A hit in the last tick still counts.
        const hit = this.findHit(f);
        // On the last tick the node has been returned already, but land needs only the flight's
        // data and the target, and its own call to finish then does nothing.
        if (hit) {
            clock.clearInterval(f.timerId);
            this.land(f, hit);
        }
    }

    /** The first live entity of the battle (player first, then the monster list) within reach, not the caster. */
    private findHit(f: BulletFlight): BaseBattleEntity | null {
        // Squared once per tick, so the distance tests below need no square root.
        const r2 = f.radius * f.radius;
        const player = battlePlayer();
        if (player && this.inReach(player, f, r2)) return player;
        const list = battleMonsters();
        for (let i = 0; i < list.length; i++) {
            const e = list[i]!.monsterEntity;
            if (e && this.inReach(e, f, r2)) return e;
        }
        return null;
    }

    private inReach(e: BaseBattleEntity, f: BulletFlight, r2: number): boolean {
        if (e === f.caster || e.isDead()) return false;
        const n = e.getNode();
        if (!n || !n.isValid) return false;
        const p = n.worldPosition;
        const dx = p.x - f.x;
        const dy = p.y - f.y;
        // The edge counts as a hit: with radius 50, an entity 30 across and 40 up gives 900 + 1600
        // = 2500, equal to r2.
        return dx * dx + dy * dy <= r2;
    }

    private finish(f: BulletFlight): void {
        if (f.returned) return;
        f.returned = true;
        this.returnBullet(f.node);
    }

    /** The hit: its effect shown at the entity, the bullet's effects applied from the caster, the node pooled. */
    private land(f: BulletFlight, target: BaseBattleEntity): void {
        const hitFx = f.row.HitEffectId;
        // Runs without params, so the hit effect keeps the prefab's own rotation.
        if (hitFx) this.processEffect(target, hitFx, NO_PARAMS);
        const ids = f.row.EffectsID;
        if (ids) {
            for (let i = 0; i < ids.length; i++) {
                // Unknown effect ids in the row are skipped silently and the remaining ones still
                // apply, in table order.
                if (DataManager.Ins.getCombatEffectData(ids[i]!)) this._effectExecutor.executeEffect(ids[i]!, f.caster, target);
            }
        }
        this.finish(f);
    }
}

export default SkillElementProcessor;
