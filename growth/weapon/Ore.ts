/*
 * Draws one mining slot, answers its taps and animates the result. SetData fills the slot, fixes
 * the grade that later taps are judged by and, for an open ore, subscribes FlyMine to the ore
 * changes on the bus. A tap runs through the refusals in onClick, then placeMiningOrder pays and
 * records the order, and the bar plays for the seconds it returns. The order itself lives in
 * MiningInfo, shared by all slots, so the tweens here can be stopped without touching a gathering.
 */
import { Component, Label, Node, Sprite, Tween, Vec3, registered, game, registerPlaceholderCaptions, registeredCaption, tween } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { MathExt } from '../../framework/utils/MathExt';
import { DataManager } from '../../gamedata/config/DataManager';
import type { ItemData, MineData } from '../../gamedata/config/TableTypes';
import { MiningInfo } from '../../gamedata/GameBaseData';
import { playClick, setFrame, toast } from '../../framework/ui/ScreenServices';
import { onPaidTap } from '../../framework/ui/PaidButton';
import { weaponRules } from './WeaponRules';
import { placeMiningOrder } from './MiningRules';
import { globalBus } from '../../gamedata/GameEvents';

const LOCKED_PICTURE = 'Weapon/textures/ks_0';
registerPlaceholderCaptions({ [LOCKED_PICTURE]: '？' });
/** Seconds the gain text takes to rise. */
const FLY_SECONDS = 0.5;
/**
 * The text rises 30 units, from 20 to 50, in the slot's own coordinates.
 */
const FLY_FROM_Y = 20;
const FLY_TO_Y = 50;


/**
 * One ore slot of the mining page. A tap spends stamina and starts a gathering; the game
 * clock counts it down and credits the ore, also with the screen closed. The bar here only
 * pictures the tap.
 */
@registered('Ore')
export class Ore extends Component {
    spr_icon: Sprite | null = null;
    lbl_name: Label | null = null;
    nd_des: Node | null = null;
    lbl_num: Label | null = null;
    nd_ratio: Node | null = null;
    spr_ratio: Sprite | null = null;
    lbl_fly: Label | null = null;

    data: MineData | null = null;
    /**
     * Highest weapon grade as of the last SetData. A weapon raised afterwards opens this slot only
     * once SetData runs again.
     */
    maxGrade = 1;
    itemConfig: ItemData | null = null;

    /** Where the gain text ends; one per slot, since a new gain stops the last one's rise. */
    private readonly _flyTo = new Vec3();

    /** The ore this slot gathers while it is open, else 0. */
    get oreId(): number {
        return this.itemConfig ? this.itemConfig.Id : 0;
    }

    /**
     * Fills the slot from scratch; null stands for a slot without an ore. Animations of the
     * previous content are stopped first, so their callbacks cannot act on the new one.
     */
    SetData(row: MineData | null): void {
        this.data = row;
        this.stopBar();
        if (this.lbl_fly) {
            Tween.stopAllByTarget(this.lbl_fly.node);
            this.lbl_fly.node.active = false;
        }
        // Without weapon rules the grade counts as 1, which leaves only the ores of the first
        // grade open.
        this.maxGrade = weaponRules()?.getMaxWeaponGrade() ?? 1;
        // Bound for closed slots too, since their tap has to explain why nothing starts.
        onPaidTap(this.node, 'mining.start', this.onClick, this, 'own', true);
        // An ore whose item has no table entry is drawn as locked, even when the grade is reached.
        const item = row && this.maxGrade >= row.Unlock ? DataManager.Ins.getItemData(row.Production[0]) ?? null : null;
        if (row && item) {
            if (this.nd_des) this.nd_des.active = true;
            this.itemConfig = item;
            const picture = 'Weapon/textures/' + item.Icon;
            if (registeredCaption(picture) === undefined) registerPlaceholderCaptions({ [picture]: item.Name });
            setFrame(this.spr_icon, 'HomeUI', picture);
            if (this.lbl_name) this.lbl_name.string = item.Name;
            if (this.lbl_num) this.lbl_num.string = String(row.Consume);
            globalBus.on(EventConst.RefreshMines, this.FlyMine, this);
            return;
        }
        this.itemConfig = null;
        globalBus.off(EventConst.RefreshMines, this.FlyMine, this);
        if (this.nd_des) this.nd_des.active = false;
        setFrame(this.spr_icon, 'HomeUI', LOCKED_PICTURE);
        if (this.lbl_name) this.lbl_name.string = '未解锁';
    }

    /**
     * The checks run from the lasting refusals to the passing ones, and the first that fails gives
     * the answer. placeMiningOrder repeats none of them, so nothing may be paid before all have
     * passed.
     */
    onClick(): void {
        playClick();
        const row = this.data;
        if (!row) {
            toast('敬请期待');
            return;
        }
        if (this.maxGrade < row.Unlock) {
            toast('武器突破等级达到' + row.Unlock + '解锁');
            return;
        }
        const id = row.Production[0];
        const orders = MiningInfo.Mining;
        // There is one order per ore id. A second would overwrite the first in MiningInfo and lose
        // its yield.
        if (orders[id]) {
            toast('正在采集中');
            return;
        }
        if (MiningInfo.Stamina < row.Consume) {
            toast('体力不足');
            return;
        }
        this.playBar(placeMiningOrder(row));
    }

    private playBar(seconds: number): void {
        const fill = this.spr_ratio;
        if (this.nd_ratio) this.nd_ratio.active = true;
        if (!fill) return;
        // A tween still running would hide the bar of the new gathering when it ended.
        Tween.stopAllByTarget(fill);
        fill.fillRange = 0;
        tween(fill)
            .to(seconds, { fillRange: 1 })
            .call(() => {
                if (this.nd_ratio && this.nd_ratio.isValid) this.nd_ratio.active = false;
            })
            .start();
    }

    /**
     * A stopped tween never reaches its callback, so the bar has to be hidden here.
     */
    private stopBar(): void {
        if (this.spr_ratio) Tween.stopAllByTarget(this.spr_ratio);
        if (this.nd_ratio) this.nd_ratio.active = false;
    }

    /** "+n" rising over the slot when its own ore comes in; spending shows nothing. */
    FlyMine(id: number, change: number): void {
        const fly = this.lbl_fly;
        // Writing the test as a negated comparison also turns away NaN, which a plain "change <=
        // 0" would let through.
        if (!fly || id !== this.oreId || !(change > 0)) return;
        const x = MathExt.randomInt(-20, 20);
        const n = fly.node;
        Tween.stopAllByTarget(n);
        fly.string = '+' + change;
        n.active = true;
        n.setPosition(x, FLY_FROM_Y, 0);
        // Start and end share the random x, so the text rises straight up while successive gains
        // appear at different places.
        this._flyTo.set(x, FLY_TO_Y, 0);
        tween(n)
            .to(FLY_SECONDS, { position: this._flyTo })
            .call(() => {
                if (n.isValid) n.active = false;
            })
            .start();
    }

    protected override onDestroy(): void {
        game.targetOff(this);
    }
}

export default Ore;
