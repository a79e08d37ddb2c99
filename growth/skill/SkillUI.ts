/*
 * Fills the skill tab from PlayerSkillManager before it opens, then redraws single parts as
 * globalBus events arrive while it is open. The screen keeps no copy of the skill data: each list
 * refresh asks the manager again. The state it shares with the rest is the manager's
 * CurrentSkillBox, which is cleared before either list gets new data and again on close.
 */
import { Node, Widget, registered } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import type { List } from '../../framework/list/List';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { PlayerSkillManager } from '../../skills/PlayerSkillManager';
import { RoleHeader, fitLowerPanel } from '../role/RoleHeader';
import { clearSelection } from './SkillBox';
import './SkillTitle';
import { globalBus } from '../../gamedata/GameEvents';
import { panelRoute } from '../../framework/ui/PanelRoute';

/**
 * The skill tab: the role header over the row of skill slots and the eight skill cards. The
 * rules of skills and slots are the roster's; this screen shows them and passes taps on.
 */
@registered('SkillUI')
export class SkillUI extends UIPanelBase {
    RoleHeader_header: RoleHeader | null = null;
    wid_di: Widget | null = null;
    List_skilltitle: List | null = null;
    List_skillbox: List | null = null;
    nd_null: Node | null = null;

    get header(): RoleHeader | null {
        // Callers here read the header through this getter and not the field, so bindOnce has run
        // before they use it. With no header in the view the result is null and their calls are
        // skipped.
        return this.RoleHeader_header?.bindOnce() ?? null;
    }

    get nd_more(): Node | null {
        return this.header?.nd_more ?? null;
    }

    protected override onBeforeOpen(): void {
        fitLowerPanel(this.wid_di);
        this.Init();
        this.header?.RefreshScene();
    }

    protected override onAfterOpen(): void {
        this.tap(this.nd_null, this.onNull);
        this.tap(this.nd_more, this.onMore);
        this.listen(globalBus, EventConst.RefreshSkillList, this.refreshSkillList);
        this.listen(globalBus, EventConst.RefreshSkillSlotList, this.refreshSkillSlotList);
        this.listen(globalBus, EventConst.RefreshLevel, this.RefreshLevel);
    }

    protected override fitToScreen(): void {
        fitLowerPanel(this.wid_di);
    }

    protected override onBeforeClose(): void {
        PlayerSkillManager.instance.CurrentSkillBox = null;
    }

    Init(): void {
        // Runs before both lists read the manager, so they are filled from the state after the
        // unlock check.
        PlayerSkillManager.instance.checkAndUpdateSkillUnlocks();
        this.refreshSkillSlotList();
        this.refreshSkillList();
        this.RefreshLevel();
        this.header?.RefreshPlayerFaZhen();
    }

    refreshSkillSlotList(): void {
        // One selection serves both lists, so refreshing either clears it; it must not outlast the
        // data it was made on.
        PlayerSkillManager.instance.CurrentSkillBox = null;
        void this.List_skilltitle?.SetData(PlayerSkillManager.instance.getSlotInfo());
    }

    refreshSkillList(): void {
        PlayerSkillManager.instance.CurrentSkillBox = null;
        void this.List_skillbox?.SetData(PlayerSkillManager.instance.getAllSkillInfo());
    }

    RefreshLevel(): void {
        this.header?.RefreshLevel();
    }

    onNull(): void {
        clearSelection();
    }

    onMore(): void {
        this.header?.onMore();
    }
}

export const SkillUIRoute = panelRoute(SkillUI, 'GameUI', 'Skill/SkillUI');

export default SkillUI;
