/*
 * Plays short visual effects on nodes bound from outside; a step whose node is null is skipped.
 * The two launch poses share one burst skeleton and one opacity fade, so a new pose cuts the
 * running one and takes over. The wall and backdrop shakes work the other way: each has a flag
 * that drops calls made while it runs, and a remembered position it returns to. The wall shake
 * also keeps its tween, so it can be stopped early. The strengthening burst is loaded on demand
 * and placed on a UI layer.
 */
import {
    Animation,
    Color,
    Component,
    Node,
    Prefab,
    Skeleton,
    Sprite,
    Tween,
    UIOpacity,
    Vec3,
    instantiate,
    registered,
    tween,
    warn,
} from '../engine';
import { ResMgr } from '../framework/res/ResMgr';
import { UILayerType } from '../framework/ui/UILayerType';
import { UIMgr } from '../framework/ui/UIMgr';
import { RandomUtils } from '../framework/utils/RandomUtils';
import type { BattleViewPart } from './BattleParts';
import type { MonsterSpawner } from './MonsterSpawner';

const WALL_HIT_TINT = new Color(255, 100, 100, 255);

/** The weapon-strengthening burst's component, as the battle view starts it. */
interface StrengthenEffect {
    SetData(success: boolean): void;
}

/**
 * Checks by shape, because the component is looked up by its name and arrives untyped. A null
 * lookup result is rejected too; `typeof null` is 'object', hence the separate test.
 */
function isStrengthenEffect(c: unknown): c is StrengthenEffect {
    return typeof c === 'object' && c !== null && typeof (c as { SetData?: unknown }).SetData === 'function';
}

/**
 * The battle screen's view: the nodes its prefab binds, and the effects played on them (the
 * role's launch and skill poses, the level-up and boss-warning animations, the wall's and the
 * backdrop's shakes). The battle controller on the same node publishes it as its `view`.
 */
@registered('BattleViewComponent')
export class BattleViewComponent extends Component implements BattleViewPart {
    // ---- nodes bound by the battle screen's prefab ----
    playerNode: Node | null = null;
    monsterSpawner: MonsterSpawner | null = null;
    monsterContainer: Node | null = null;
    nd_Activity: Node | null = null;
    nd_StartY: Node | null = null;
    nd_equipfly: Node | null = null;
    nd_hitnumbers: Node | null = null;
    nd_equips: Node | null = null;
    nd_hppos: Node | null = null;
    areaDI: Node | null = null;
    nd_wall: Sprite | null = null;
    nd_bj: Node | null = null;
    nd_baoqi: Skeleton | null = null;
    alpha_baoqi: UIOpacity | null = null;
    nd_fangjian: Node | null = null;
    nd_fangjineng: Node | null = null;
    nd_juese1: Node | null = null;
    nd_upLevel: Skeleton | null = null;
    nd_bosslx: Animation | null = null;
    nd_battle: Node | null = null;

    isWallShake = false;
    isBjShake = false;

    /**
     * Meaningful only while the matching shake flag is set; before the first shake it is still the
     * zero vector.
     */
    private _wallStart = new Vec3();
    private _bjStart = new Vec3();
    private _wallTween: Tween<Node> | null = null;

    showUpLevelEffect(): void {
        // an effect without its animation data (no art for it) shows nothing, and says nothing each time
        if (this.nd_upLevel?.skeletonData) this.nd_upLevel.setAnimation(0, 'animation', false);
    }

    ShowBossLX(): void {
        const anim = this.nd_bosslx;
        // The node's active state doubles as the "already playing" mark, so a second warning
        // during the first is dropped.
        if (!anim || anim.node.active) return;
        anim.node.active = true;
        anim.off(Animation.EventType.FINISHED);
        anim.once(Animation.EventType.FINISHED, () => {
            anim.node.active = false;
        });
        anim.play();
    }

    async ShowStrengthenEff(success: boolean, worldPos: Vec3): Promise<void> {
        const prefab = await ResMgr.Ins?.getOrLoadAsset('HomeUI', 'Weapon/WeaponStrengthenEff', Prefab);
        // Looked up after the load, so the burst goes to the layer that exists by then.
        const layer = UIMgr.current()?.getLayerRoot(UILayerType.SYSTEM_5);
        if (!prefab || !layer) {
            warn('[BattleManager] 强化特效不可用');
            return;
        }
        const node = instantiate(prefab) as Node;
        layer.addChild(node);
        // Set after the node has its parent, since a world position is turned into a local one
        // relative to that parent.
        node.setWorldPosition(worldPos);
        const effect: unknown = node.getComponent('WeaponStrengthenEff');
        if (isStrengthenEffect(effect)) effect.SetData(success);
        else warn('[BattleManager] 强化特效缺少WeaponStrengthenEff组件');
    }

    /** The burst on the role when weapons are launched. */
    showFireEffect(duration = 0.3): void {
        this.showPose(this.nd_fangjian, this.nd_fangjineng, duration);
    }

    /** The burst on the role when a skill is released. */
    showfangjinengEffect(duration = 0.3): void {
        this.showPose(this.nd_fangjineng, this.nd_fangjian, duration);
    }

    private showPose(pose: Node | null, other: Node | null, duration: number): void {
        const alpha = this.alpha_baoqi;
        // Must come before the new pose is shown: the old fade would otherwise reach its `finish`
        // and hide the burst in the middle of the new one.
        if (alpha) Tween.stopAllByTarget(alpha);
        if (this.nd_baoqi) {
            this.nd_baoqi.node.active = true;
            if (this.nd_baoqi.skeletonData) this.nd_baoqi.setAnimation(0, 'animation', false);
        }
        if (this.nd_juese1) this.nd_juese1.active = false;
        if (pose) pose.active = true;
        // When a fade is cut short its `finish` never runs, so the pose it was showing has to be
        // hidden here.
        if (other) other.active = false;
        const finish = () => {
            if (this.nd_baoqi) {
                this.nd_baoqi.setToSetupPose();
                this.nd_baoqi.node.active = false;
            }
            if (pose) pose.active = false;
            if (this.nd_juese1) this.nd_juese1.active = true;
        };
        if (!alpha) {
            finish();
            return;
        }
        alpha.opacity = 255;
        tween(alpha).to(duration, { opacity: 0 }).call(finish).start();
    }

    showBjShake(intensity = 5, duration = 0.3, steps = 8): void {
        const bj = this.nd_bj;
        // A second shake would take an already displaced position as its start, and the backdrop
        // would drift.
        if (this.isBjShake || !bj) return;
        this.isBjShake = true;
        this._bjStart.set(bj.position);
        const start = this._bjStart;
        const t = tween(bj);
        for (let i = 0; i < steps; i++) {
            const dx = RandomUtils.getRandomFloat(-intensity, intensity);
            const dy = RandomUtils.getRandomFloat(-intensity, intensity);
            // Offsets are taken from the start, not from the previous step, so they never add up.
            // With the defaults each of the 8 steps lasts 0.3 / 8 = 0.0375 s and stays within 5
            // units on either axis.
            t.to(duration / steps, { position: new Vec3(start.x + dx, start.y + dy, start.z) });
        }
        t.call(() => {
            bj.setPosition(start);
            this.isBjShake = false;
        }).start();
    }

    wallShake(intensity = 5, duration = 0.3): void {
        const wall = this.nd_wall;
        if (this.isWallShake || !wall) return;
        this.isWallShake = true;
        const node = wall.node;
        this._wallStart.set(node.position);
        const start = this._wallStart;
        wall.color = WALL_HIT_TINT;
        const t = tween(node);
        for (let i = 0; i < 8; i++) {
            const dx = RandomUtils.getRandomFloat(-intensity, intensity);
            const dy = RandomUtils.getRandomFloat(-intensity, intensity);
            t.to(duration / 8, { position: new Vec3(start.x + dx, start.y + dy, start.z) });
        }
        this._wallTween = t
            .call(() => {
                this._wallTween = null;
                this.restoreWall();
            })
            .start();
    }

    wallShakeLight(): void {
        this.wallShake(3, 0.2);
    }

    /**
     * Dropped like any other call while a light shake is still running; it does not replace it.
     */
    wallShakeStrong(): void {
        this.wallShake(10, 0.5);
    }

    stopWallShake(): void {
        // Without a running shake the remembered position may be stale or zero, and restoring it
        // would move the wall there.
        if (!this.isWallShake) return;
        this._wallTween?.stop();
        this._wallTween = null;
        // A stopped tween does not reach its closing callback, so the wall is put back directly.
        this.restoreWall();
    }

    private restoreWall(): void {
        const wall = this.nd_wall;
        if (wall && wall.isValid) {
            wall.node.setPosition(this._wallStart);
            wall.color = Color.WHITE;
        }
        // Cleared even when the wall is gone, or later shakes would stay blocked.
        this.isWallShake = false;
    }
}
