/*
 * Runs the tabs of the bottom bar and opens the panel behind each one. TABS ties a tab type to the
 * system that locks it and to its route, and a button looks its system up there once onEnter has
 * given it a type. GameData.bottomType holds the selected tab, with Main standing for none.
 * openBottomTab changes it and emits RefreshBottomInfo, on which the buttons swap their open and
 * close nodes; onClose shuts the tab panels and goes back to Main.
 */
import { Label, Node, registered } from '../engine';
import { EventConst } from '../framework/event/EventConst';
import { UIPanelBase } from '../framework/ui/UIPanelBase';
import { EBottomType, ESystemId } from '../gamedata/Enum';
import { GameInfo } from '../gamedata/GameBaseData';
import { GameData } from '../gamedata/GameData';
import type { PanelRoute } from '../framework/ui/PanelRoute';
import { UIMgr } from '../framework/ui/UIMgr';
import { offTap, onTap, playClick, toast } from './home/ScreenKit';
import { openRoute } from './home/HomeEntries';
import { RoleUIRoute } from '../growth/role/RoleUI';
import { WeaponUIRoute } from '../growth/weapon/WeaponUI';
import { SkillUIRoute } from '../growth/skill/SkillUI';
import { ShopUIRoute } from '../activities/shop/ShopUI';
import { AdventureUIRoute } from './adventure/AdventureUI';
import { frameworkBus } from '../gamedata/GameEvents';

interface TabEntry {
    type: EBottomType;
    system: ESystemId;
    route: PanelRoute;
}

/** The five tabs in order: what locks each and which panel it opens. */
export const TABS: readonly TabEntry[] = [
    { type: EBottomType.Role, system: ESystemId.None, route: RoleUIRoute },
    { type: EBottomType.Weapon, system: ESystemId.Weapon, route: WeaponUIRoute },
    { type: EBottomType.Skill, system: ESystemId.Skill, route: SkillUIRoute },
    { type: EBottomType.Shop, system: ESystemId.Shop, route: ShopUIRoute },
    { type: EBottomType.Adventure, system: ESystemId.Adventure, route: AdventureUIRoute },
];

/**
 * Gives null for a type without a row, such as Main; callers then treat the tab as unlocked or do
 * nothing.
 */
function tabOf(type: EBottomType): TabEntry | null {
    for (const t of TABS) if (t.type === type) return t;
    return null;
}

/** Closes every tab panel that is open (not awaited). */
export function closeTabPanels(): void {
    const mgr = UIMgr.current();
    if (!mgr) return;
    for (const t of TABS) {
        const p = mgr.getOpenPanel(t.route.cls);
        if (p) void p.close();
    }
}

/** One tab of the bottom bar; it lives inside the bar and is never opened as a panel of its own. */
@registered('BottomBtn')
export class BottomBtn extends UIPanelBase {
    /**
     * nd_open shows while the tab is not selected and nd_close while it is, so a tap on the same
     * spot either opens or closes.
     */
    nd_open: Node | null = null;
    nd_close: Node | null = null;
    lbl_name: Label | null = null;
    nd_red: Node | null = null;
    nd_lock: Node | null = null;

    type: EBottomType = EBottomType.Main;
    systemId: ESystemId = ESystemId.None;

    /**
     * The type must be set first, since InitSystem and both refreshes read it. The refreshes are
     * called once by hand because the events only report later changes.
     */
    onEnter(type: EBottomType): void {
        this.type = type;
        this.InitSystem();
        this.tapUntilReleased(this.nd_close, this.onClose);
        this.tapUntilReleased(this.nd_open, this.onOpen);
        this.listenUntilReleased(frameworkBus, EventConst.RefreshBottomInfo, this.RefreshInfo);
        this.listenUntilReleased(frameworkBus, EventConst.RefreshSystem, this.RefreshSystem);
        this.RefreshSystem();
        this.RefreshInfo();
    }

    InitSystem(): void {
        this.systemId = tabOf(this.type)?.system ?? ESystemId.None;
    }

    private unlocked(): boolean {
        return this.systemId === ESystemId.None || !!GameInfo.systemUnlock[this.systemId];
    }

    RefreshInfo(): void {
        const selected = GameData.bottomType === this.type;
        if (this.nd_open) this.nd_open.active = !selected;
        if (this.nd_close) this.nd_close.active = selected;
    }

    RefreshSystem(): void {
        if (this.nd_lock) this.nd_lock.active = !this.unlocked();
    }

    onOpen(): void {
        playClick();
        openBottomTab(this.type);
    }

    onClose(): void {
        playClick();
        closeTabPanels();
        GameData.bottomType = EBottomType.Main;
        // Refreshing this button is enough: it was the selected one, and the others already show
        // their open node.
        this.RefreshInfo();
    }

    protected override update(): void {
        // A locked tab returns early, which leaves its red dot as it was.
        if (!this.unlocked() || !this.nd_red) return;
        this.nd_red.active = GameData.updateRed.get(this.type) === true;
    }
}

/** Opens a bottom tab's screen as its button does: a locked one says what unlocks it. */
export function openBottomTab(type: EBottomType): void {
    const tab = tabOf(type);
    if (!tab) return;
    if (tab.system !== ESystemId.None && !GameInfo.systemUnlock[tab.system]) {
        toast(GameData.getSystemStr(tab.system));
        return;
    }
    if (GameData.bottomType === type) return;
    // The old panels are closed before the new one opens, and bottomType is set before the emit
    // because RefreshInfo compares against it.
    closeTabPanels();
    GameData.bottomType = type;
    openRoute('BottomBtn', tab.route);
    frameworkBus.emit(EventConst.RefreshBottomInfo);
}

export default BottomBtn;
