import { Node, instantiate } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { playClick, toast } from '../../framework/ui/ScreenServices';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { DataManager } from '../../gamedata/config/DataManager';
import type { AdventureData } from '../../gamedata/config/TableTypes';
import { AdventureInfo } from '../../gamedata/GameBaseData';
import type { AdventureeData } from '../../gamedata/records/SavedRecords';
import { markAdventureJoined } from '../../gamedata/rules/Adventure';
import { adventureEntry } from '../../gamedata/rules/Fight';
import { Item, type ItemCellData } from '../item/Item';
import { globalBus } from '../../gamedata/GameEvents';
import { AdventureDesUIRoute } from './AdventureDesUI';
import { UIMgr } from '../../framework/ui/UIMgr';

/**
 * The panel of one adventure (the tower, the boss fight): its row and the saved record, the dot
 * shown until the player has looked in once, which leaving marks and saves.
 */
export abstract class AdventureEntryPanel extends UIPanelBase {
    nd_red1: Node | null = null;
    nd_red2: Node | null = null;
    info: AdventureeData | null = null;
    data: AdventureData | null = null;

    /** The adventure's row id. */
    protected abstract readonly adventureId: number;

    /** Fills the panel once its row and record are read. */
    protected abstract fill(): void;

    abstract registerEvent(): void;

    abstract removeEvent(): void;

    protected override onBeforeOpen(): void {
        this.Init();
    }

    protected override onAfterOpen(): void {
        this.registerEvent();
        // the day's reset (and a fight started or booked) redraws the tries and the buttons
        this.listen(globalBus, EventConst.RefreshAdventure, this.followEntry);
    }

    private followEntry(): void {
        if (this.isValid && !this.isClosing()) this.Init();
    }

    protected override onBeforeClose(): void {
        if (this.info) markAdventureJoined(this.info);
        globalBus.emit(EventConst.RefreshAdventure);
        this.removeEvent();
    }

    Init(): void {
        this.data = DataManager.Ins.getAdventureDataById(this.adventureId) ?? null;
        // the panel's own entry, not whichever card was tapped last
        this.info = adventureEntry(this.adventureId) ?? AdventureInfo.AdventureData;
        const red = !!this.info && !this.info.Joined;
        if (this.nd_red1) this.nd_red1.active = red;
        if (this.nd_red2) this.nd_red2.active = red;
        this.fill();
    }

    /** The grey challenge button: no tries are left today. */
    onNo(): void {
        playClick();
        toast('挑战次数已用完');
    }

    /** The "?" button: the mode's rules. */
    onWhat(): void {
        playClick();
        void UIMgr.current()?.open(AdventureDesUIRoute, { data: this.data });
    }
}

/** Puts one item cell per entry into a row (a horizontal layout), reusing the row's cells. */
export function fillItemRow(row: Node | null, template: Node | null, items: readonly ItemCellData[]): void {
    if (!row || !template) return;
    const cells = row.children;
    for (let i = 0; i < items.length; i++) {
        let cell = cells[i];
        if (!cell) {
            cell = instantiate(template);
            cell.active = true;
            row.addChild(cell);
        }
        cell.active = true;
        const item = cell.getComponent(Item);
        if (item) {
            item.data = items[i];
            item.dataChanged();
        }
    }
    for (let i = items.length; i < cells.length; i++) cells[i].active = false;
}

/** Item cells of reward pairs [id, count]. */
export function pairCells(pairs: readonly (readonly number[])[] | null | undefined): ItemCellData[] {
    const out: ItemCellData[] = [];
    if (!pairs) return out;
    for (let i = 0; i < pairs.length; i++) {
        const p = pairs[i];
        if (p && p.length >= 2) out.push({ id: p[0], num: p[1] });
    }
    return out;
}

export { hasLeft, isSet } from '../../gamedata/rules/Adventure';
