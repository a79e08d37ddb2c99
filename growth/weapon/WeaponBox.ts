import { Label, Node, Prefab, Sprite, registered, instantiate, log } from '../../engine';
import { DailyTaskTrigger } from '../../activities/DailyTaskTrigger';
import { EventConst } from '../../framework/event/EventConst';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import type { List } from '../../framework/list/List';
import { MathExt } from '../../framework/utils/MathExt';
import type { FlySwardLvAttData } from '../../gamedata/config/TableTypes';
import { DataManager } from '../../gamedata/config/DataManager';
import { EItemId, EWeaponType } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { PlayerInfo, type WeaponData } from '../../gamedata/GameBaseData';
import { openRouted } from '../../gamedata/rules/Panels';
import type { Equip } from '../equip/Equip';
import { playClick, toast } from '../../framework/ui/ScreenServices';
import { onPaidTap } from '../../framework/ui/PaidButton';
import { MineBox } from './MineBox';
import type { WeaponAttRow } from './WeaponAtt';
import { SHORT_OF_ORES, firstShortage, hasGold, mostSlots, payAll, slotOffer, weaponRules } from './WeaponRules';
import { globalBus } from '../../gamedata/GameEvents';
import { currentBattle } from '../../battle/RunningBattle';
import { RoutedPanel } from '../../gamedata/ports/PanelRoutes';
import { WeaponChooseUIRoute } from './WeaponChooseUI';
import { WeaponRecastUIRoute } from './WeaponRecastUI';
import { WeaponSuccinctUIRoute } from './WeaponSuccinctUI';
import { UIMgr } from '../../framework/ui/UIMgr';

/** The list value of the cell after the owned slots: the next slot to buy. */
export const BUY_MARKER = 0;

/** A strengthen roll draws from 1 to 10000; it succeeds at or below the chance. */
const ROLL_TOP = 10001;


/** What a weapon card's break hands to the screen that shows it. */
export type BreakDone = () => void;

/** The chance in percent as the strengthen button shows it. */
export function strengthenCaption(chance: number): string {
    return '强化（' + chance / 100 + '%）';
}

/** The level within its band of ten, as "+1" to "+10". */
export function levelCaption(level: number): string {
    return '+' + (level % 10 === 0 ? 10 : level % 10);
}

/**
 * One slot of the weapon screen: a forged weapon's card (strengthen, break, recast, refine),
 * a seed's card (forge), the card that buys the next slot, or that slot while the role is
 * too low for it. The rules that change a record are the weapon component's.
 */
@registered('WeaponBox')
export class WeaponBox extends ItemRenderBase {
    // weapon and seed cards
    nd_box: Node | null = null;
    nd_namebox: Node | null = null;
    lbl_name: Label | null = null;
    lbl_level: Label | null = null;
    Equip_equip: Equip | null = null;
    List_att: List | null = null;
    nd_strengthen: Node | null = null;
    lbl_strengthen: Label | null = null;
    nd_money1: Node | null = null;
    spr_money1: Sprite | null = null;
    lbl_money1: Label | null = null;
    nd_break: Node | null = null;
    nd_breakred: Node | null = null;
    nd_mines: Node | null = null;
    pre_mine: Prefab | Node | null = null;
    nd_recast: Node | null = null;
    nd_succinct: Node | null = null;
    nd_what: Node | null = null;
    nd_forge: Node | null = null;
    // buy and locked cards
    nd_add: Node | null = null;
    nd_money2: Node | null = null;
    spr_money2: Sprite | null = null;
    lbl_money2: Label | null = null;
    nd_addred: Node | null = null;
    nd_lock: Node | null = null;
    lbl_unlockdes: Label | null = null;

    /** Price of the slot on the buy card, kept for the tap. */
    num = 0;
    /** The level row of the weapon on the card, kept for the taps. */
    lvData: FlySwardLvAttData | null = null;

    get record(): WeaponData | null {
        const d = this.data as WeaponData | number | null;
        return d !== null && typeof d === 'object' ? d : null;
    }

    override dataChanged(): void {
        this.bindViewOnce();
        show(this.nd_box, false);
        show(this.nd_add, false);
        show(this.nd_lock, false);
        this.bindTaps();
        const rec = this.record;
        if (rec) this.drawWeapon(rec);
        else if (this.data === BUY_MARKER) this.drawBuy();
    }

    private bindTaps(): void {
        // The forge button takes the buy card's place when a slot is bought: it shares the
        // paid buttons' rule, so the second tap of a double tap on the buy card opens nothing.
        onPaidTap(this.nd_add, 'weapon.buySlot', this.onAdd, this);
        onPaidTap(this.nd_strengthen, 'weapon.strengthen', this.onStrengthen, this, 'panel', true);
        onPaidTap(this.nd_break, 'weapon.break', this.onBreak, this);
        onPaidTap(this.nd_forge, 'weapon.forge', this.onForge, this);
        const taps: Array<[Node | null, () => void]> = [
            [this.nd_recast, this.onRecast],
            [this.nd_succinct, this.onSuccinct],
        ];
        for (const [node, cb] of taps) {
            this.tap(node, cb);
        }
    }

    /**
     * The record of this cell's slot as the record holds it now, or null when the cell no
     * longer shows it (the list has not been redrawn since the slots changed).
     */
    private liveRecord(): WeaponData | null {
        const rec = this.record;
        return rec && PlayerInfo.Weapons[this.Index] === rec ? rec : null;
    }

    // ---- buy and locked cards ----

    private drawBuy(): void {
        const offer = slotOffer(this.Index);
        if (offer && offer.need <= PlayerInfo.Level) {
            show(this.nd_add, true);
            this.num = offer.price;
            const enough = hasGold(offer.price);
            if (this.lbl_money2) {
                this.lbl_money2.string = MathExt.convertNumber(offer.price);
                this.lbl_money2.color = enough ? GameData.Green : GameData.Red;
            }
            show(this.nd_addred, enough);
            return;
        }
        show(this.nd_lock, true);
        if (this.lbl_unlockdes) this.lbl_unlockdes.string = offer ? '角色等级达到' + offer.need + '解锁' : '';
    }

    onAdd(): void {
        playClick();
        // The card may be stale (the slot it offered is bought, the list not yet redrawn): the
        // slot on sale is always the one after the owned ones, read from the record now.
        const owned = PlayerInfo.Weapons.length;
        if (this.data !== BUY_MARKER || this.Index !== owned || owned >= mostSlots()) return;
        const offer = slotOffer(owned);
        if (!offer || offer.need > PlayerInfo.Level) return;
        this.num = offer.price;
        if (!hasGold(this.num)) {
            openRouted(RoutedPanel.GetRes, { itemid: EItemId.Id1 });
            return;
        }
        const rules = weaponRules();
        if (!rules) {
            log('[WeaponBox] 没有玩家实体, 无法增加武器位');
            return;
        }
        GameData.ChangeItem(EItemId.Id1, -this.num);
        rules.addWeapon();
    }

    // ---- weapon and seed cards ----

    private drawWeapon(rec: WeaponData): void {
        show(this.nd_box, true);
        const row = DataManager.Ins.getWeaponDataByLevel(rec.Type, rec.Level);
        if (!row || row.Type === EWeaponType.Seed) {
            this.lvData = null;
            show(this.nd_what, true);
            show(this.nd_forge, true);
            for (const n of [this.nd_succinct, this.nd_recast, this.List_att?.node ?? null, this.nd_break, this.nd_mines, this.nd_strengthen, this.nd_money1, this.nd_namebox]) show(n, false);
            this.Equip_equip?.SetWeaponData(rec);
            return;
        }
        const rules = weaponRules();
        show(this.nd_breakred, false);
        show(this.nd_what, false);
        show(this.nd_forge, false);
        for (const n of [this.nd_namebox, this.List_att?.node ?? null, this.nd_recast, this.nd_succinct]) show(n, true);
        const lv = DataManager.Ins.getWeaponLvData(rec.Type, rec.Level) ?? null;
        this.lvData = lv;
        const isBreak = lv?.Mark === 1;
        show(this.nd_break, isBreak);
        show(this.nd_mines, isBreak);
        show(this.nd_strengthen, !isBreak);
        show(this.nd_money1, !isBreak);
        show(this.nd_succinct, (rec.Entry?.length ?? 0) >= 1);
        if (this.lbl_name) this.lbl_name.string = row.Name;
        if (this.lbl_level) this.lbl_level.string = levelCaption(rec.Level);
        show(this.nd_recast, (rules?.getMaxWeaponGrade() ?? 1) > 1);
        // A level without its row (a record from a newer table) is drawn as the top: nothing to pay.
        const atTop = !DataManager.Ins.getWeaponDataByLevel(rec.Type, rec.Level + 1) || !lv;
        const rows: WeaponAttRow[] = [];
        if (rules) rows.push(...rules.getStrengthenGap(rec, atTop), ...rules.getWeaponEntryDesc(rec));
        void this.List_att?.SetData(rows);
        const cost = lv?.Consume ?? [];
        if (lv) this.RefreshStrengthenLabel();
        const first = cost[0];
        if (this.lbl_money1 && first) {
            this.lbl_money1.string = MathExt.convertNumber(first[1] ?? 0);
            this.lbl_money1.color = GameData.EnoughItem(first[0]!, -(first[1] ?? 0)) ? GameData.Green : GameData.Red;
        }
        if (isBreak) {
            const cells = this.nd_mines ? this.nd_mines.children : [];
            for (const c of cells) c.active = false;
            for (let k = 0; k < cost.length && this.nd_mines; k++) {
                let cell = this.nd_mines.children[k] ?? null;
                if (!cell && this.pre_mine) {
                    cell = instantiate(this.pre_mine as Prefab) as Node;
                    this.nd_mines.addChild(cell);
                }
                if (!cell) break;
                cell.active = true;
                cell.getComponent(MineBox)?.SetData(cost[k]!);
            }
            show(this.nd_breakred, firstShortage(cost) === null);
        }
        if (atTop) {
            for (const n of [this.nd_break, this.nd_mines, this.nd_strengthen, this.nd_money1]) show(n, false);
            if (this.lbl_level) this.lbl_level.string = 'Max';
        }
        this.Equip_equip?.SetWeaponData(rec);
    }

    RefreshStrengthenLabel(): void {
        const rec = this.record;
        if (!this.lbl_strengthen || !rec || !this.lvData) return;
        this.lbl_strengthen.string = strengthenCaption(this.lvData.BaseRate + (rec.AddRate ?? 0));
    }

    /** The level row of a record as the record stands now (a drawn card may be a level behind). */
    private static levelRow(rec: WeaponData): FlySwardLvAttData | null {
        return DataManager.Ins.getWeaponLvData(rec.Type, rec.Level) ?? null;
    }

    onStrengthen(): void {
        playClick();
        const rec = this.liveRecord();
        const lv = rec ? WeaponBox.levelRow(rec) : null;
        const rules = weaponRules();
        const pair = lv?.Consume?.[0];
        if (!rec || !lv || !pair || !rules || lv.Mark === 1) return;
        if (!DataManager.Ins.getWeaponDataByLevel(rec.Type, rec.Level + 1)) return;
        const item = pair[0]!;
        const count = pair[1] ?? 0;
        if (!GameData.EnoughItem(item, -count)) {
            openRouted(RoutedPanel.GetRes, { itemid: item });
            return;
        }
        GameData.ChangeItem(item, -count);
        const chance = lv.BaseRate + (rec.AddRate ?? 0);
        const roll = MathExt.randomInt(1, ROLL_TOP);
        DailyTaskTrigger.onWeaponEnhance();
        const at = this.node.worldPosition.clone();
        if (roll > chance) {
            void currentBattle()?.view.ShowStrengthenEff(false, at);
            playClick('qhsb');
            rec.AddRate = (rec.AddRate ?? 0) + (lv.AddRate ?? 0);
            if (this.lvData === lv) this.RefreshStrengthenLabel();
            else this.dataChanged();
            return;
        }
        rules.strengthenWeapon(rec);
        void currentBattle()?.view.ShowStrengthenEff(true, at);
        playClick('qhcg');
        this.dataChanged();
        globalBus.emit(EventConst.UpdateWeapon);
    }

    /**
     * The break is paid and the weapon raised in one step, before the animation: the hammer
     * and the result panel only show what has already happened, so leaving mid-animation
     * loses neither the ores nor the level.
     */
    onBreak(): void {
        playClick();
        const rec = this.liveRecord();
        const lv = rec ? WeaponBox.levelRow(rec) : null;
        const rules = weaponRules();
        if (!rec || !lv || lv.Mark !== 1 || !rules) return;
        if (!DataManager.Ins.getWeaponDataByLevel(rec.Type, rec.Level + 1)) return;
        if (firstShortage(lv.Consume) !== null) {
            toast(SHORT_OF_ORES);
            return;
        }
        payAll(lv.Consume);
        const before = rec.Entry?.length ?? 0;
        rules.strengthenWeapon(rec);
        const added = (rec.Entry?.length ?? 0) - before;
        globalBus.emit(EventConst.UpdateWeapon);
        const done: BreakDone = () => {
            if (this.isValid) this.dataChanged();
            globalBus.emit(EventConst.RefreshWeaponBox);
        };
        globalBus.emit(EventConst.BreakWeaponAni, rec, done, added);
    }

    onForge(): void {
        playClick();
        const rec = this.liveRecord();
        if (rec) void UIMgr.current()?.open(WeaponChooseUIRoute, { weapon: rec });
    }

    onRecast(): void {
        playClick();
        const rec = this.record;
        if (rec) void UIMgr.current()?.open(WeaponRecastUIRoute, { weapon: rec });
    }

    onSuccinct(): void {
        playClick();
        const rec = this.record;
        if (rec) void UIMgr.current()?.open(WeaponSuccinctUIRoute, { weapon: rec });
    }
}

function show(node: Node | null | undefined, on: boolean): void {
    if (node && node.isValid) node.active = on;
}

export default WeaponBox;
