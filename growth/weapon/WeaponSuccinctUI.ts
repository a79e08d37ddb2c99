/*
 * Shows a weapon's entries with their locks and trades stones and tickets for new draws. Opening
 * reads the two costs, clears the locks in GameData and draws everything; after that, bus events
 * redraw the counts as locks or stocks change. A refine runs through its refusals, pays, hands the
 * record to the weapon rules and tells the other screens. The rows change the shared lock list,
 * and the panel reads the ticket cost from its length.
 */
import { Label, Node, Sprite, registered, log } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import type { List } from '../../framework/list/List';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { DataManager } from '../../gamedata/config/DataManager';
import { EGameJson } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { GameInfo, type WeaponData, type WeaponEntry as EntryTriple } from '../../gamedata/GameBaseData';
import { playClick, toast } from '../../framework/ui/ScreenServices';
import { offPaidTap, onPaidTap } from '../../framework/ui/PaidButton';
import { panelWeapon } from './ChoosePanel';
import { weaponRules } from './WeaponRules';
import './WeaponEntry';
import { globalBus } from '../../gamedata/GameEvents';
import { panelRoute } from '../../framework/ui/PanelRoute';
import type { WeaponPanelData } from './ChoosePanel';

/** Refining stones and protection tickets. */
export const STONE_ID = 303;
export const TICKET_ID = 304;
/** Rows the panel shows at least: the entries, then empty slots. */
const ROWS = 3;
/**
 * One array is shared by the empty slots, so it must stay empty.
 */
const NO_ENTRY: readonly number[] = [];

/**
 * A value that is not a finite number, or is below zero, gives the fallback. Zero is accepted and
 * makes that cost free.
 */
function countConst(id: EGameJson, fallback: number): number {
    const v = Number(DataManager.Ins.getGameJsonById(id));
    return Number.isFinite(v) && v >= 0 ? v : fallback;
}

/** The rows of a weapon: its entries in order, then empty slots up to three. */
export function entryRows(weapon: WeaponData | null): Array<EntryTriple | readonly number[]> {
    // The padding goes into a copy. Pushed into the record itself, empty slots would count as
    // entries and upset the lock check in onSuccinct.
    const rows: Array<EntryTriple | readonly number[]> = weapon?.Entry ? weapon.Entry.slice() : [];
    while (rows.length < ROWS) rows.push(NO_ENTRY);
    return rows;
}

/**
 * Refining: new draws for a weapon's entries, the locked ones kept. Each refine costs stones,
 * and tickets for every lock; the locks live while the game runs and start empty at each opening.
 */
@registered('WeaponSuccinctUI')
export class WeaponSuccinctUI extends UIPanelBase<WeaponPanelData> {
    nd_back: Node | null = null;
    List_entry: List | null = null;
    nd_succinct: Node | null = null;
    nd_item1: Node | null = null;
    spr_icon1: Sprite | null = null;
    lbl_num1: Label | null = null;
    lbl_need1: Label | null = null;
    nd_item2: Node | null = null;
    spr_icon2: Sprite | null = null;
    lbl_num2: Label | null = null;
    lbl_need2: Label | null = null;

    succinctNum = 3;
    protectNum = 1;

    get weapon(): WeaponData | null {
        return panelWeapon(this._panelData);
    }

    /** Tickets the current locks cost. */
    get ticketNeed(): number {
        return this.protectNum * GameData.weaponEntryIndex.length;
    }

    protected override onBeforeOpen(): void {
        // The costs and the cleared locks must be in place before Init, which draws both.
        this.succinctNum = countConst(EGameJson.Id27, 3);
        this.protectNum = countConst(EGameJson.Id26, 1);
        GameData.resetWeaponEntryIndex();
        this.Init();
    }

    protected override onAfterOpen(): void {
        this.tap(this.nd_back, this.OnBackClick);
        onPaidTap(this.nd_succinct, 'weapon.refine', this.onSuccinct, this, 'panel', true);
        this.listen(globalBus, EventConst.RefreshEntryLock, this.RefreshNum2);
        this.listen(globalBus, EventConst.RefreshValue, this.onValue);
    }

    protected override onBeforeClose(): void {
        // Taken off with the same handler and target it was put on with.
        offPaidTap(this.nd_succinct, this.onSuccinct, this);
    }

    Init(): void {
        this.RefreshEntrys();
        if (this.lbl_need1) this.lbl_need1.string = '/' + this.succinctNum;
        this.RefreshNum1();
        this.RefreshNum2();
    }

    RefreshEntrys(): void {
        void this.List_entry?.SetData(entryRows(this.weapon));
    }

    /**
     * The id says which stock changed; other items, or no id, redraw nothing.
     */
    private onValue(id?: number): void {
        if (id === STONE_ID) this.RefreshNum1();
        else if (id === TICKET_ID) this.RefreshNum2();
    }

    RefreshNum1(): void {
        const held = GameInfo.GetItem(STONE_ID);
        if (!this.lbl_num1) return;
        this.lbl_num1.string = String(held);
        // Holding exactly the cost is enough, in step with the refusal in onSuccinct.
        this.lbl_num1.color = held >= this.succinctNum ? GameData.Green : GameData.Red;
    }

    RefreshNum2(): void {
        // Without locks the need is 0, so the count is green even with no tickets held.
        const need = this.ticketNeed;
        const held = GameInfo.GetItem(TICKET_ID);
        if (this.lbl_need2) this.lbl_need2.string = '/' + need;
        if (!this.lbl_num2) return;
        this.lbl_num2.string = String(held);
        this.lbl_num2.color = held >= need ? GameData.Green : GameData.Red;
    }

    /**
     * The checks come before the first payment, so a refusal changes nothing, and their order
     * decides which toast is shown when several apply.
     */
    onSuccinct(): void {
        playClick();
        const rec = this.weapon;
        if (!rec || !rec.Entry) {
            toast('请先解锁武器词条');
            return;
        }
        const locks = GameData.weaponEntryIndex.length;
        // Two locks on two entries leave nothing to draw. An empty entry list also stops here, as
        // 0 >= 0.
        if (locks >= rec.Entry.length) {
            toast('当前没有可洗练的词条');
            return;
        }
        if (GameInfo.GetItem(STONE_ID) < this.succinctNum) {
            toast('洗练石不足');
            return;
        }
        const need = this.ticketNeed;
        if (GameInfo.GetItem(TICKET_ID) < need) {
            toast('保护券不足');
            return;
        }
        // Fetched before paying: without rules there is no draw, and the items would be lost.
        const rules = weaponRules();
        if (!rules) {
            log('[WeaponSuccinctUI] 没有玩家实体, 无法洗练');
            return;
        }
        GameData.ChangeItem(STONE_ID, -this.succinctNum);
        GameData.ChangeItem(TICKET_ID, -need);
        rules.SuccinctWeaponEntry(rec);
        // Redraws the rows alone; the counts follow through onValue. The locks are kept for the
        // next refine.
        this.RefreshEntrys();
        globalBus.emit(EventConst.UpdateWeapon);
        globalBus.emit(EventConst.RefreshWeaponBox);
    }
}

export const WeaponSuccinctUIRoute = panelRoute(WeaponSuccinctUI, 'HomeUI', 'Weapon/WeaponSuccinctUI');

export default WeaponSuccinctUI;
