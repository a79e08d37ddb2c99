import { Label, Node, Skeleton, Sprite, Widget, registered, clock } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import type { List } from '../../framework/list/List';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { StringExt } from '../../framework/utils/StringExt';
import { DataManager } from '../../gamedata/config/DataManager';
import type { MineData } from '../../gamedata/config/TableTypes';
import { EGameJson, EItemId, ESystemId } from '../../gamedata/Enum';
import { GameInfo, MiningInfo, PlayerInfo, type WeaponData } from '../../gamedata/GameBaseData';
import { playClick } from '../../framework/ui/ScreenServices';
import { longScreenExtra } from '../../platform/ScreenFit';
import { Ore } from './Ore';
import { BUY_MARKER, type BreakDone } from './WeaponBox';
import { mostSlots, playForge, weaponRules } from './WeaponRules';
import './Resource';
import { globalBus, frameworkBus } from '../../gamedata/GameEvents';
import { panelRoute } from '../../framework/ui/PanelRoute';
import { RestoreStaminaUIRoute } from './RestoreStaminaUI';
import { WeaponForgeWinUIRoute } from './WeaponForgeWinUI';
import { UIMgr } from '../../framework/ui/UIMgr';

/** Ore slots of the mining page; those past the table's rows read "未解锁". */
export const ORE_SLOTS = 10;

/** Milliseconds per restored stamina point (game constant Id7). */
export function staminaPeriodMs(): number {
    const v = Number(DataManager.Ins.getGameJsonById(EGameJson.Id7));
    return (Number.isFinite(v) && v > 0 ? v : 60) * 1000;
}

/** Top offset of the content under the top bar; a long screen adds what its notch needs. */
const TOP_OFFSET = 65;
const LONG_SCREEN_EXTRA = 80;

/**
 * The weapon tab: the weapons' totals and the slot list on page 1, mining on page 2. It
 * also plays the break animation that a weapon card starts and then shows the result.
 */
@registered('WeaponUI')
export class WeaponUI extends UIPanelBase {
    wid_top: Widget | null = null;
    nd_page1: Node | null = null;
    nd_page2: Node | null = null;
    lbl_num: Label | null = null;
    lbl_attack: Label | null = null;
    lbl_durable: Label | null = null;
    nd_topage2: Node | null = null;
    nd_topage1: Node | null = null;
    nd_mingnum: Node | null = null;
    List_weapon: List | null = null;
    nd_block: Node | null = null;
    nd_ratio1: Node | null = null;
    spr_ratio1: Sprite | null = null;
    sk_chuizi: Skeleton | null = null;
    // the mining page
    nd_ores: Node | null = null;
    List_resource: List | null = null;
    lbl_miningnum: Label | null = null;
    nd_add: Node | null = null;
    nd_ratio: Node | null = null;
    spr_ratio: Sprite | null = null;
    lbl_time: Label | null = null;
    nd_wkred: Node | null = null;

    page = 1;
    minesDataArr: MineData[] = [];
    /** Restore period in ms, read at opening. */
    private _periodMs = 60000;
    /** Whole seconds the timer text shows, so that it is rebuilt only when they change. */
    private _shownSeconds = -1;

    protected override onBeforeOpen(): void {
        this.fitToScreen();
        this.minesDataArr = DataManager.Ins.getConfigData('MineData');
        this._periodMs = staminaPeriodMs();
        this.Init();
    }

    protected override onAfterOpen(): void {
        this.registerEvent();
    }

    /** The top block's room under the edge: more on a long screen, for a notch. */
    protected override fitToScreen(): void {
        if (this.wid_top) {
            this.wid_top.top = TOP_OFFSET + longScreenExtra(LONG_SCREEN_EXTRA);
            this.wid_top.updateAlignment();
        }
    }

    private registerEvent(): void {
        this.tap(this.nd_topage1, this.onPage1);
        this.tap(this.nd_topage2, this.onPage2);
        this.tap(this.nd_add, this.onAdd);
        this.listen(globalBus, EventConst.AddWeapon, this.RefreshWeaponList);
        this.listen(globalBus, EventConst.RefreshWeaponBox, this.RefreshWeapons);
        this.listen(globalBus, EventConst.RefreshMines, this.RefreshResourceList);
        this.listen(globalBus, EventConst.RefreshStamina, this.RefreshStamina);
        this.listen(globalBus, EventConst.RefreshValue, this.RefreshValue);
        this.listen(globalBus, EventConst.UpdateWeapon, this.RefreshNum);
        this.listen(globalBus, EventConst.BreakWeaponAni, this.BreakWeaponAni);
        this.listen(frameworkBus, EventConst.RefreshSystem, this.RefreshSystem);
    }

    Init(): void {
        this.RefreshNum();
        this.RefreshPage();
        this.InitResourceList();
        this.RefreshWeaponList();
        this.RefreshMines();
        this.RefreshStamina();
        this.RefreshSystem();
    }

    RefreshNum(): void {
        const rules = weaponRules();
        if (this.lbl_num) this.lbl_num.string = '武器总数量：' + (rules?.WeaponNum ?? 0);
        if (this.lbl_attack) this.lbl_attack.string = '武器总攻击：' + Math.round(rules?.WeaponsAtts.attack ?? 0);
        // No weapon level gives durability, so a total would always read 0: the label stays hidden.
        if (this.lbl_durable) this.lbl_durable.node.active = false;
    }

    /** The slot records in order, then the buy marker while a slot is left to buy. */
    slotListData(): Array<WeaponData | typeof BUY_MARKER> {
        const list: Array<WeaponData | typeof BUY_MARKER> = PlayerInfo.Weapons.slice();
        if (list.length < mostSlots()) list.push(BUY_MARKER);
        return list;
    }

    RefreshWeaponList(): void {
        void this.List_weapon?.SetData(this.slotListData());
    }

    RefreshWeapons(): void {
        this.List_weapon?.refresh();
        this.RefreshMines();
        // a break may open an ore: its stock cell shows the count from now on
        this.List_resource?.refresh();
    }

    RefreshResourceList(): void {
        this.List_weapon?.refresh();
        this.List_resource?.refresh();
    }

    RefreshValue(id?: number): void {
        if (id === EItemId.Id1) this.RefreshWeapons();
    }

    RefreshSystem(): void {
        const on = !!GameInfo.systemUnlock[ESystemId.Mining];
        if (this.nd_mingnum) this.nd_mingnum.active = on;
        if (this.nd_topage2) this.nd_topage2.active = on;
    }

    RefreshPage(): void {
        if (this.nd_page1) this.nd_page1.active = this.page === 1;
        if (this.nd_page2) this.nd_page2.active = this.page === 2;
    }

    onPage1(): void {
        playClick();
        if (this.page === 1) return;
        this.page = 1;
        this.RefreshPage();
    }

    onPage2(): void {
        playClick();
        if (this.page === 2) return;
        this.page = 2;
        this.RefreshPage();
    }

    // ---- the mining page: ore slots, stocks and stamina; the game clock keeps the arithmetic ----

    InitResourceList(): void {
        void this.List_resource?.SetData(this.minesDataArr);
    }

    RefreshMines(): void {
        const slots = this.nd_ores?.children ?? [];
        for (let k = 0; k < ORE_SLOTS && k < slots.length; k++) {
            slots[k]!.getComponent(Ore)?.SetData(this.minesDataArr[k] ?? null);
        }
    }

    RefreshStamina(): void {
        const below = MiningInfo.Stamina < MiningInfo.StaminaMax;
        if (this.lbl_miningnum) this.lbl_miningnum.string = MiningInfo.Stamina + '/' + MiningInfo.StaminaMax;
        if (this.nd_ratio) this.nd_ratio.active = below;
        if (this.nd_wkred) this.nd_wkred.active = !below;
        this._shownSeconds = -1;
        if (below) this.RefreshTimer();
    }

    /** The time to the next point and the bar of the running period. */
    RefreshTimer(): void {
        const since = MiningInfo.StaminaRestoreTime;
        const elapsed = since === -1 ? 0 : clock.now() - since;
        const period = this._periodMs;
        const left = (period - elapsed) / 1000;
        const seconds = left > 0 ? Math.round(left) : 0;
        if (this.spr_ratio) this.spr_ratio.fillRange = Math.min(1, Math.max(0, elapsed / period));
        if (seconds === this._shownSeconds || !this.lbl_time) return;
        this._shownSeconds = seconds;
        this.lbl_time.string = StringExt.TimeFormatHM1(left);
    }

    protected override update(): void {
        if (this.nd_ratio && this.nd_ratio.activeInHierarchy) this.RefreshTimer();
    }

    onAdd(): void {
        playClick();
        void UIMgr.current()?.open(RestoreStaminaUIRoute);
    }

    // ---- the break animation ----

    /**
     * Hammer and bar for a break that the card has already paid and applied; at the end the
     * card redraws (`done`) and the result panel marks the `added` newest entries.
     */
    BreakWeaponAni(weapon: WeaponData, done: BreakDone, added = 0): void {
        playClick('weaponfoge');
        playForge({ block: this.nd_block, bar: this.nd_ratio1, fill: this.spr_ratio1, hammer: this.sk_chuizi }, () => {
            done();
            void UIMgr.current()?.open(WeaponForgeWinUIRoute, { weapon, newNum: added });
        });
    }
}

export const WeaponUIRoute = panelRoute(WeaponUI, 'HomeUI', 'Weapon/WeaponUI');

export default WeaponUI;
