/*
 * Keeps a health bar above one monster, hidden while health is full. bindTarget has to come before
 * the first unpaused update, which destroys a bar that has no target node. From then on each
 * unpaused update moves the bar with the node and sets the fill, while showHealthBar also starts
 * the trailing fill. The bar destroys itself when the node becomes invalid or the entity is dead.
 */
import { Color, Component, registered, Label, log, Sprite, tween, Tween, UIOpacity, UITransform, Vec3, type Node } from '../../engine';
import { GamePauseManager } from '../../framework/pause/GamePauseManager';
import { ResMgr } from '../../framework/res/ResMgr';
import { MonsterType } from '../entity/BattleTypes';

/** What the bar reads of the monster entity it follows. */
export interface HpBarEntityView {
    getMonsterId(): number;
    getMonsterType(): number;
    getMonsterScale(): number;
    getAttributes(): { hp: number; maxHp: number };
    isDead(): boolean;
}

/** The monster node component a bar is bound to. */
export interface HpBarTargetView {
    readonly node: Node;
    readonly isValid?: boolean;
    monsterEntity?: HpBarEntityView | null;
}

const ELITE_COLOR = new Color(0, 133, 255, 255);
const BOSS_COLOR = new Color(255, 0, 0, 255);
const TRAIL_SECONDS = 0.5;

/** The health bar of an elite or boss monster: follows it, shows its health and type. */
@registered('MonsterHP')
export class MonsterHP extends Component {
    HPopacity: UIOpacity | null = null;
    spr_bz: Sprite | null = null;
    spr_hp: Sprite | null = null;
    nd_xt4: Sprite | null = null;
    lab_type: Label | null = null;

    monsterType: number = MonsterType.NORMAL;
    _offsetY = 15;
    /**
     * Set once and not cleared again; it stops updates and makes a second destroyHealthBar call do
     * nothing.
     */
    _isDestroyed = false;
    private _target: HpBarTargetView | null = null;
    private _entity: HpBarEntityView | null = null;
    private _targetNode: Node | null = null;
    private _trailTween: Tween<Sprite> | null = null;
    // Reused every frame by the follow step.
    private readonly _world = new Vec3();
    private readonly _local = new Vec3();

    protected override start(): void {
        // Hidden until health is found below the maximum.
        if (this.HPopacity) this.HPopacity.opacity = 0;
    }

    bindTarget(target: HpBarTargetView): void {
        this._target = target;
        // The entity is taken once, at binding; a later change of target.monsterEntity is not
        // noticed by this bar.
        this._entity = target.monsterEntity ?? null;
        this._targetNode = target.node;
        this.monsterType = this._entity?.getMonsterType() ?? MonsterType.NORMAL;
        if (this.monsterType === MonsterType.ELITE) this.showType('精英', ELITE_COLOR, 'CommonUI/bz1');
        else if (this.monsterType === MonsterType.BOSS) this.showType('BOSS', BOSS_COLOR, 'CommonUI/bz2');
        // The offset is measured from the node stored above and is needed by updatePosition, so
        // this order matters. It is not measured again later, so a change of scale after binding
        // does not move the bar.
        this._offsetY = this.computeOffset();
        this.updatePosition();
        log('[MonsterHP] 血条绑定目标怪物: ' + (this._entity?.getMonsterId() ?? 0));
    }

    private showType(text: string, color: Color, badge: string): void {
        if (this.lab_type) {
            this.lab_type.string = text;
            this.lab_type.color = color;
        }
        if (this.spr_bz) ResMgr.Ins?.setSpriteFrame(this.spr_bz, 'GameRes', badge);
    }

    /** The bar's height above the monster, from its scale and its body's size. */
    private computeOffset(): number {
        const node = this._targetNode;
        const s = this._entity?.getMonsterScale() ?? node?.scale.y ?? 1;
        const model = node?.getChildByName('Model') ?? null;
        // Without a body node the height depends on scale alone: scale 1.5 gives 75.
        if (!model) return 50 * s;
        const size = model.getComponent(UITransform);
        if (!size) return 15;
        // With the body at y 10, height 100 and scale 1.2 this gives 12 + 120 + 30 = 162.
        return model.position.y * s + size.height * s + 30;
    }

    protected override update(): void {
        if (this._isDestroyed || GamePauseManager.isPaused()) return;
        const node = this._targetNode;
        if (!node || !node.isValid) {
            this.destroyHealthBar();
            return;
        }
        this.updatePosition();
        this.updateHealthDisplay();
    }

    updatePosition(): void {
        const node = this._targetNode;
        const parent = this.node.parent;
        if (!node || !node.isValid || !parent) return;
        const wp = node.worldPosition;
        this._world.set(wp.x, wp.y, wp.z);
        // The bar and the monster may have different parents, so the position goes through world
        // space. The offset is added afterwards and therefore counts in the units of the bar's
        // parent.
        parent.convertToNodeSpace(this._world, this._local);
        this.node.setPosition(this._local.x, this._local.y + this._offsetY, 0);
    }

    updateHealthDisplay(): void {
        const entity = this._entity;
        if (!entity) return;
        if (entity.isDead()) {
            this.destroyHealthBar();
            return;
        }
        const fraction = this.fraction();
        // Full health only hides the bar and leaves the fill as it was; the bar comes back when
        // health drops again.
        if (fraction >= 1) {
            if (this.HPopacity) this.HPopacity.opacity = 0;
            return;
        }
        if (this.HPopacity) this.HPopacity.opacity = 255;
        if (this.spr_hp) this.spr_hp.fillRange = fraction;
    }

    forceUpdateHealthBar(): void {
        this.updateHealthDisplay();
    }

    /** A hit: the bar shows at once and the trailing fill slides down to the new value. */
    showHealthBar(): void {
        const entity = this._entity;
        if (this._isDestroyed || !entity || entity.isDead()) return;
        const fraction = this.fraction();
        if (fraction >= 1) return;
        if (this.HPopacity) this.HPopacity.opacity = 255;
        if (this.spr_hp) this.spr_hp.fillRange = fraction;
        const trail = this.nd_xt4;
        if (trail) {
            // A new hit during a running slide stops it, and the next one starts from wherever the
            // trail stands. Only this method moves the trail; the regular update sets just the
            // main fill.
            this._trailTween?.stop();
            this._trailTween = tween(trail).to(TRAIL_SECONDS, { fillRange: fraction }).start();
        }
    }

    private fraction(): number {
        const a = this._entity?.getAttributes();
        // A maximum of 0 gives an empty bar instead of a division by zero. Otherwise 30 of 120
        // health gives 0.25.
        if (!a || a.maxHp <= 0) return 0;
        return a.hp / a.maxHp;
    }

    destroyHealthBar(): void {
        if (this._isDestroyed) return;
        // Set before the node is destroyed, so calls arriving during the teardown return at once.
        this._isDestroyed = true;
        this._target = null;
        this._entity = null;
        this._targetNode = null;
        this._trailTween?.stop();
        this._trailTween = null;
        log('[MonsterHP] 销毁血条');
        if (this.node.isValid) this.node.destroy();
    }

    /**
     * Covers a node destroyed from elsewhere, such as together with its parent, where
     * destroyHealthBar did not run. The trail tween must not go on writing to a destroyed sprite.
     */
    protected override onDestroy(): void {
        this._isDestroyed = true;
        this._trailTween?.stop();
        this._trailTween = null;
    }

    getTargetEntity(): HpBarEntityView | null {
        // Null before binding and after destroyHealthBar, so callers have to check it.
        return this._entity;
    }

    getTarget(): HpBarTargetView | null {
        return this._target;
    }

    isDestroyed(): boolean {
        return this._isDestroyed;
    }
}

export default MonsterHP;
