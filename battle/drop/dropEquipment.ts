import {
    Animation,
    AnimationClip,
    Component,
    Node,
    Skeleton,
    Sprite,
    SpriteFrame,
    Tween,
    Vec3,
    registered,
    js,
    registerPlaceholderCaptions,
    tween,
} from '../../engine';
import { GamePauseManager } from '../../framework/pause/GamePauseManager';
import { PoolMgr } from '../../framework/pool/PoolMgr';
import { ResMgr } from '../../framework/res/ResMgr';
import { ComponentSingleton } from '../../framework/core/ComponentSingleton';
import { DataManager } from '../../gamedata/config/DataManager';
import type { EquipBaseData } from '../../gamedata/config/TableTypes';
import { EBottomType, EGameJson, EGameMode } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { GameInfo, type EquipData } from '../../gamedata/GameBaseData';
import { EquipDrop } from './EquipDrop';
import { releaseDropPoint, spendDropPoint } from './DropRules';

export const DROP_POOL = 'dropEquipment';
/** Seconds between the death effect and the icon. */
const ICON_DELAY = 0.45;
const FLY_SECONDS = 0.5;
const GLOW_FRAMES = 5;
const GLOW_FPS = 5;

interface Scheduler {
    scheduleOnce(cb: () => void, delay: number): void;
}

/**
 * The launch component lives for the whole game, so a timer on it fires even while the
 * controller's panel is hidden; before launch (tools, tests) the drop's own timer does.
 */
function launchScheduler(fallback: Scheduler): Scheduler {
    const cls = js.getClassByName('GameLaunch') as { Ins?: (Scheduler & { isValid?: boolean }) | null } | null | undefined;
    const ins = cls?.Ins;
    return ins && ins.isValid !== false ? ins : fallback;
}

function gameNumber(id: EGameJson, fallback: number): number {
    const v = DataManager.Ins.getGameJsonById(id);
    return typeof v === 'number' ? v : fallback;
}

/**
 * A drop on the battlefield: the death effect of every kill and, when a piece was paid for,
 * its icon and glow, which resolve by themselves a few seconds later. Pooled.
 */
@registered('dropEquipment')
export class dropEquipment extends Component {
    nd_die: Skeleton | null = null;
    ani_drop: Animation | null = null;
    spr_icon: Sprite | null = null;
    /** The drop has been resolved. */
    flyed = false;
    equipData: { data: EquipBaseData; time: number } | null = null;
    poolId = DROP_POOL;

    /** Cancels the icon timer of an earlier showing once the node is reused or recycled. */
    private _serial = 0;
    private _target = new Vec3();

    /** The drop holds a point of the meter, spent when it settles and given back when it goes unsettled. */
    private _holdsPoint = false;

    /** `paid`: a point of the meter is held for the row (`EquipDrop.holdDrop`). */
    showDrop(row: EquipBaseData | null, paid = false): void {
        this.releasePoint();
        this._holdsPoint = paid && !!row;
        const serial = ++this._serial;
        this.flyed = false;
        this.equipData = null;
        Tween.stopAllByTarget(this.node);
        if (this.spr_icon) this.spr_icon.node.active = false;
        if (this.ani_drop) {
            this.ani_drop.stop();
            this.ani_drop.node.active = false;
        }
        if (this.nd_die) {
            this.nd_die.node.active = true;
            if (this.nd_die.skeletonData) this.nd_die.setAnimation(0, 'animation', false);
        }
        launchScheduler(this).scheduleOnce(() => {
            if (serial !== this._serial || !this.isValid) return;
            this.showIcon(row);
        }, ICON_DELAY);
    }

    private showIcon(row: EquipBaseData | null): void {
        if (!row) {
            this.delDropEQ();
            return;
        }
        const icon = this.spr_icon;
        if (icon) {
            const path = 'Equip/' + row.Icon;
            registerPlaceholderCaptions({ [path]: row.Name });
            ComponentSingleton.existing(ResMgr)?.setSpriteFrame(icon, 'GameRes', path);
            icon.node.active = true;
        }
        if (row.Quality > 1) void this.getFrame(row.Quality);
        this.equipData = { data: row, time: gameNumber(EGameJson.Id22, 3) };
    }

    /** The looping glow of the quality, from the frames that load. */
    async getFrame(quality: number): Promise<void> {
        const serial = this._serial;
        const res = ComponentSingleton.existing(ResMgr);
        const frames: SpriteFrame[] = [];
        if (res) {
            for (let i = 1; i <= GLOW_FRAMES; i++) {
                const f = await res.getOrLoadAsset('Animation', `${quality}/${i}/spriteFrame`, SpriteFrame);
                if (f) frames.push(f);
            }
        }
        const ani = this.ani_drop;
        if (serial !== this._serial || !this.isValid || !ani || this.flyed || frames.length === 0) return;
        const clip = AnimationClip.createWithSpriteFrames(frames, GLOW_FPS, 'guang');
        clip.wrapMode = AnimationClip.WrapMode.Loop;
        ani.addClip(clip, 'guang');
        ani.node.active = true;
        ani.play('guang');
    }

    protected override update(dt: number): void {
        if (GamePauseManager.isPaused()) return;
        const d = this.equipData;
        if (!d || this.flyed || !(d.time > 0)) return;
        d.time -= dt;
        if (d.time <= 0) {
            d.time = 0;
            this.FlyEquip();
        }
    }

    /** The drop settles: its held point is spent in this frame, with what the drop gives. */
    private spendPoint(): void {
        if (!this._holdsPoint) return;
        this._holdsPoint = false;
        spendDropPoint();
    }

    private releasePoint(): void {
        if (!this._holdsPoint) return;
        this._holdsPoint = false;
        releaseDropPoint();
    }

    FlyEquip(): void {
        const d = this.equipData;
        if (!d) return;
        if (this.ani_drop) {
            this.ani_drop.stop();
            this.ani_drop.node.active = false;
        }
        this.flyed = true;
        const row = d.data;
        if (GameData.bottomType === EBottomType.Main && GameInfo.GameMode === EGameMode.Main) {
            const record = EquipDrop.GetDropEquip(row);
            if (!record) {
                this.spendPoint();
                this.delDropEQ();
                return;
            }
            const better = EquipDrop.GetEquipPowerBig(row, record);
            if (!better) {
                this.spendPoint();
                EquipDrop.dropEquipment1(row, record, false);
                this.delDropEQ();
                return;
            }
            const world = EquipDrop.GetEquipNodeByType(row.Type);
            const parent = this.node.parent;
            const to = parent ? parent.convertToNodeSpace(world, this._target) : this._target.set(world);
            const serial = this._serial;
            tween(this.node)
                .to(FLY_SECONDS, { position: to.clone() })
                .call(() => {
                    if (serial === this._serial) this.FlyEnd(row, record, better);
                })
                .start();
            return;
        }
        this.spendPoint();
        EquipDrop.dropEquipment(row);
        this.delDropEQ();
    }

    FlyEnd(row: EquipBaseData, record: EquipData, better: boolean): void {
        this.spendPoint();
        EquipDrop.dropEquipment1(row, record, better);
        this.delDropEQ();
    }

    protected override onDestroy(): void {
        this.releasePoint();
    }

    delDropEQ(): void {
        this.releasePoint();
        this._serial++;
        Tween.stopAllByTarget(this.node);
        if (this.ani_drop) {
            this.ani_drop.stop();
            this.ani_drop.node.active = false;
        }
        if (this.spr_icon) this.spr_icon.node.active = false;
        if (this.nd_die) this.nd_die.node.active = false;
        this.equipData = null;
        this.node.active = false;
        const pools = ComponentSingleton.existing(PoolMgr);
        if (pools) pools.putNode(this.poolId, this.node);
        else this.node.destroy();
    }

    /** The pool's reset hook. */
    unuse(): void {
        this.node.active = false;
    }
}

export default dropEquipment;

/** For the prefab module: the node names the component binds. */
export function bindDropNodes(comp: dropEquipment, die: Node, glow: Node, icon: Node): void {
    comp.nd_die = die.getComponent(Skeleton);
    comp.ani_drop = glow.getComponent(Animation);
    comp.spr_icon = icon.getComponent(Sprite);
}
