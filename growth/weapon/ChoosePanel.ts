import { Node, Prefab, Skeleton, Sprite, registered } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import type { List } from '../../framework/list/List';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import type { WeaponChooseData } from '../../gamedata/config/TableTypes';
import { GameData } from '../../gamedata/GameData';
import type { WeaponData } from '../../gamedata/GameBaseData';
import { playClick, toast } from '../../framework/ui/ScreenServices';
import { offPaidTap } from '../../framework/ui/PaidButton';
import { fillCostCells, playForge } from './WeaponRules';
import { globalBus } from '../../gamedata/GameEvents';

export interface WeaponPanelData {
    weapon: WeaponData;
}

/** The record a weapon panel was opened with, or none. */
export function panelWeapon(data: unknown): WeaponData | null {
    const d = data as Partial<WeaponPanelData> | null | undefined;
    return d && d.weapon ? d.weapon : null;
}

/**
 * What the forge and the recast panels share: a list of weapon types to choose from, an ore
 * cost, "确定", and the hammer with its bar that plays once the record has changed.
 */
@registered('ChoosePanel')
export class ChoosePanel extends UIPanelBase<WeaponPanelData> {
    nd_back: Node | null = null;
    nd_bingo: Node | null = null;
    nd_mines: Node | null = null;
    List_weapon: List | null = null;
    nd_block: Node | null = null;
    nd_ratio: Node | null = null;
    spr_ratio: Sprite | null = null;
    pre_mine: Prefab | Node | null = null;
    sk_chuizi: Skeleton | null = null;

    /** The types the list offers, in its order. */
    dataArr: WeaponChooseData[] = [];

    get weapon(): WeaponData | null {
        return panelWeapon(this._panelData);
    }

    protected override onAfterOpen(): void {
        this.tap(this.nd_back, this.OnBackClick);
        this.bindConfirm();
        this.listen(globalBus, EventConst.WeaponChoose, this.onWeaponChoose);
    }

    protected override onBeforeClose(): void {
        offPaidTap(this.nd_bingo, this.onBingo, this);
    }

    /** The list of types, the hammer put away, and one cost cell per pair. */
    protected InitChoice(cost: readonly (readonly number[])[] | null | undefined): void {
        void this.List_weapon?.SetData(this.dataArr);
        if (this.nd_block) this.nd_block.active = false;
        if (this.nd_ratio) this.nd_ratio.active = false;
        fillCostCells(this.nd_mines, this.pre_mine, cost);
    }

    onWeaponChoose(): void {
        this.List_weapon?.refresh();
    }

    /** The chosen type; none (after the toast) while no card is chosen. */
    protected chosen(): WeaponChooseData | null {
        playClick();
        const row = this.dataArr[GameData.weaponIndex];
        if (GameData.weaponIndex === -1 || !row) {
            toast('请选择武器');
            return null;
        }
        return row;
    }

    onBingo(): void {}

    /** Binds "确定", which pays: each panel under its own paid-button name. */
    protected bindConfirm(): void {}

    /** The hammer and the bar over a change already made; `finish` runs at their end. */
    protected playHammer(finish: () => void): void {
        playClick('weaponfoge');
        playForge({ block: this.nd_block, bar: this.nd_ratio, fill: this.spr_ratio, hammer: this.sk_chuizi }, finish);
    }
}

export default ChoosePanel;
