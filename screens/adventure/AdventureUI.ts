/*
 * Lists the adventure rows as cards: the list is filled once before the panel opens, and from then
 * on a RefreshAdventure event, which AdventureEntryPanel sends on closing, only has it refreshed.
 */
import { registered } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import type { List } from '../../framework/list/List';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { DataManager } from '../../gamedata/config/DataManager';
import { globalBus } from '../../gamedata/GameEvents';
import { panelRoute } from '../../framework/ui/PanelRoute';

/** The adventure tab: one card per adventure mode, redrawn at each reset and after a mode panel closes. */
@registered('AdventureUI')
export class AdventureUI extends UIPanelBase {
    List_adventure: List | null = null;

    protected override onBeforeOpen(): void {
        this.Init();
    }

    protected override onAfterOpen(): void {
        this.registerEvent();
    }

    Init(): void {
        // The list gets a copy, so reordering or cutting its array cannot reach the one the config
        // tables returned. The call is not awaited.
        void this.List_adventure?.SetData(DataManager.Ins.getAllAdventureData().slice());
    }

    registerEvent(): void {
        this.listen(globalBus, EventConst.RefreshAdventure, this.RefreshAdventureList);
    }

    RefreshAdventureList(): void {
        this.List_adventure?.refresh();
    }
}

export const AdventureUIRoute = panelRoute(AdventureUI, 'GameUI', 'Adventure/AdventureUI');

export default AdventureUI;
