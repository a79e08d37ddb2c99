/*
 * Draws the role tab and carries out the realm breakthrough from it. Opening first runs Init,
 * which fills the header, the breakthrough page and the halo totals from the current player;
 * listeners are attached afterwards, and from then on global events and taps redraw only the parts
 * they concern. The page field decides which of the two page roots is active, and the halo list is
 * filled only while its page is shown. Realm data is read from the player again at each redraw, so
 * a change to the player must come before the refresh calls that show it.
 */
import { Color, Label, Node, Skeleton, Sprite, Widget, registered, registerPlaceholderCaptions } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import type { List } from '../../framework/list/List';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { DataManager } from '../../gamedata/config/DataManager';
import { EMainTaskType, ESystemId } from '../../gamedata/Enum';
import { GameInfo, PlayerInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import { playClick, setFrame, toast } from '../../framework/ui/ScreenServices';
import { offPaidTap, onPaidTap } from '../../framework/ui/PaidButton';
import { realmAttRows } from './DJAtt';
import { RoleHeader, fitLowerPanel, percentText } from './RoleHeader';
import './DJTask';
import './ZFitem';
import { globalBus } from '../../gamedata/GameEvents';
import { currentPlayer } from '../../battle/RunningBattle';
import { panelRoute } from '../../framework/ui/PanelRoute';

export const enum RolePage {
    Dujie = 1,
    Zhenfa = 2,
}

/**
 * Frame and caption colour change together: RefreshPage gives one tab this look and the other
 * TAB_OFF.
 */
const TAB_ON = { frame: 'CommonUI/biaoqian1', color: '#C66823' };
const TAB_OFF = { frame: 'CommonUI/biaoqian2', color: '#88F7D8' };
registerPlaceholderCaptions({ [TAB_ON.frame]: '', [TAB_OFF.frame]: '' });

/** "等级上限：" and a realm's level cap, or "Max" past the last realm. */
export function levelCapText(cap: number | null): string {
    // Only null gives "Max". A cap of 0 prints as "等级上限：0", which a plain truthiness test would
    // turn into "Max".
    return '等级上限：' + (cap === null ? 'Max' : cap);
}

/** The halo bonus labels: the unlocked halos' base attack and life bonuses. */
export function haloBonusTexts(pairs: readonly (readonly number[])[]): [string, string] {
    // The totals are read back from this local object after the call, so without a current player
    // both stay 0 and the labels still get a text.
    const bonus = { attackPercent: 0, hpPercent: 0 };
    currentPlayer()?.addAttributes(pairs, bonus);
    return ['攻击加成：' + percentText(bonus.attackPercent) + '%', '生命加成：' + percentText(bonus.hpPercent) + '%'];
}

/**
 * The role tab: the role header over two pages, the realm breakthrough and the halos. It is
 * built on every opening, so it always starts on the breakthrough page.
 */
@registered('RoleUI')
export class RoleUI extends UIPanelBase {
    RoleHeader_header: RoleHeader | null = null;
    wid_di: Widget | null = null;
    spr_page1: Sprite | null = null;
    lbl_page1: Label | null = null;
    spr_page2: Sprite | null = null;
    lbl_page2: Label | null = null;
    nd_page1: Node | null = null;
    nd_page2: Node | null = null;

    // breakthrough page
    lbl_curLevel: Label | null = null;
    lbl_nexLevel: Label | null = null;
    List_tasks: List | null = null;
    List_atts: List | null = null;
    nd_dujie: Node | null = null;
    nd_red: Node | null = null;
    sk_grade: Skeleton | null = null;

    // halo page
    List_zhenfa: List | null = null;
    nd_zfred: Node | null = null;
    lbl_attack: Label | null = null;
    lbl_hp: Label | null = null;

    page: RolePage = RolePage.Dujie;

    /**
     * Callers go through this getter rather than the field, so the header has been through
     * bindOnce before anything on it is used.
     */
    get header(): RoleHeader | null {
        return this.RoleHeader_header?.bindOnce() ?? null;
    }

    protected override onBeforeOpen(): void {
        fitLowerPanel(this.wid_di);
        this.Init();
        this.header?.RefreshScene();
    }

    protected override onAfterOpen(): void {
        this.registerEvent();
    }

    protected override fitToScreen(): void {
        fitLowerPanel(this.wid_di);
    }

    protected override onBeforeClose(): void {
        this.removeEvent();
    }

    /**
     * The handlers are listed unbound; they use this, so they rely on this.tap to call them on the
     * panel.
     */
    private tabs(): Array<[Node | null | undefined, () => void]> {
        return [
            [this.spr_page1?.node, this.onPage1],
            [this.spr_page2?.node, this.onPage2],
            [this.header?.nd_more, this.onMore],
        ];
    }

    registerEvent(): void {
        this.listen(globalBus, EventConst.RefreshLevel, this.RefreshLevel);
        this.listen(globalBus, EventConst.RefreshFaZhen, this.RefreshFaZhen);
        this.listen(globalBus, EventConst.RefreshDuJieRed, this.RefreshRed);
        for (const [node, cb] of this.tabs()) this.tap(node, cb);
        // The paid tap is the one registration that removeEvent undoes by hand, and it needs the
        // same node, handler and owner as given here.
        onPaidTap(this.nd_dujie, 'realm.breakthrough', this.onDuJie, this);
    }

    removeEvent(): void {
        offPaidTap(this.nd_dujie, this.onDuJie, this);
    }

    Init(): void {
        this.RefreshPlayerFaZhen();
        this.RefreshLevel();
        this.RefreshPage();
        this.RefreshLevelMax();
        this.RefreshGradeAtt();
        this.RefreshGradeTask();
        this.RefreshAttRatio();
        this.RefreshRed();
        // RefreshPage sets this dot only when the halo page is the current one, and opening starts
        // on the other page, so the dot is set separately here.
        if (this.nd_zfred) this.nd_zfred.active = GameData.getIsShowFaZhenRed();
    }

    // ---- header ----

    RefreshLevel(): void {
        const h = this.header;
        h?.RefreshLevelBlock();
        // Init calls this before RefreshGradeTask has given the list its rows, so an empty list is
        // skipped. On a later level event the rows already there are redrawn in place.
        if (this.List_tasks && this.List_tasks.DataList.length > 0) this.List_tasks.refresh();
        h?.RefreshTitle();
        h?.RefreshAtts();
    }

    RefreshTitle(): void {
        this.header?.RefreshTitle();
    }

    RefreshAtts(): void {
        this.header?.RefreshAtts();
    }

    RefreshPlayerFaZhen(): void {
        this.header?.RefreshPlayerFaZhen();
    }

    onMore(): void {
        this.header?.onMore();
    }

    // ---- pages ----

    RefreshPage(): void {
        // Each row ties a tab, its caption and its page root to one page value. With page at
        // Zhenfa, the first row gets TAB_OFF and a hidden root, the second TAB_ON and a visible
        // one.
        const pages: Array<[Sprite | null, Label | null, Node | null, RolePage]> = [
            [this.spr_page1, this.lbl_page1, this.nd_page1, RolePage.Dujie],
            [this.spr_page2, this.lbl_page2, this.nd_page2, RolePage.Zhenfa],
        ];
        for (const [tab, label, root, page] of pages) {
            const on = page === this.page;
            const look = on ? TAB_ON : TAB_OFF;
            setFrame(tab, 'GameRes', look.frame);
            if (label) label.color = new Color().fromHEX(look.color);
            if (root) root.active = on;
        }
        // The list waits until its page is shown because drawing an unlocked card marks that halo
        // as seen. Filling it earlier would clear the dot for halos the player has not looked at.
        if (this.page === RolePage.Zhenfa) this.RefreshZhenFa();
    }

    onPage1(): void {
        playClick();
        // A tap on the tab already open gives its sound but rebuilds nothing.
        if (this.page === RolePage.Dujie) return;
        this.page = RolePage.Dujie;
        this.RefreshPage();
    }

    onPage2(): void {
        playClick();
        // Without this check a second tap would refill the halo list and decide its dot again,
        // after the cards have already been marked as seen.
        if (this.page === RolePage.Zhenfa) return;
        this.page = RolePage.Zhenfa;
        this.RefreshPage();
    }

    // ---- breakthrough page ----

    RefreshLevelMax(): void {
        const p = currentPlayer();
        if (!p) return;
        // The two fallbacks differ on purpose of display: a missing current record counts as cap
        // 0, while a missing next record means there is no further realm and passes null, shown as
        // "Max".
        if (this.lbl_curLevel) this.lbl_curLevel.string = levelCapText(p.gradeLvData?.LvMax ?? 0);
        if (this.lbl_nexLevel) this.lbl_nexLevel.string = levelCapText(p.gradeNextLvData ? p.gradeNextLvData.LvMax : null);
    }

    RefreshGradeTask(): void {
        const reqs = currentPlayer()?.gradeLvData?.Requirement ?? [];
        // At most three requirements are shown, matching the three reward flags that RefreshRed
        // and onDuJie test. Without a player or a record the list is given no rows.
        void this.List_tasks?.SetData(reqs.slice(0, 3));
    }

    RefreshGradeAtt(): void {
        const p = currentPlayer();
        if (!p) return;
        const next = p.gradeNextLvData;
        // The last argument says whether a next realm exists. The attributes alone cannot tell,
        // since they are undefined both without a next realm and for a realm that has none.
        void this.List_atts?.SetData(realmAttRows(p.gradeLvData?.RewardAttributes, next?.RewardAttributes, !!next));
    }

    /** The breakthrough button's dot: all three requirements claimed. */
    RefreshRed(): void {
        const flags = PlayerInfo.GradeReward ?? [];
        // The flags go by position and a missing one counts as not claimed: [true, true] leaves
        // flags[2] undefined, so the dot stays off.
        if (this.nd_red) this.nd_red.active = !!(flags[0] && flags[1] && flags[2]);
    }

    /**
     * Refuses in a fixed order: no further realm, system still locked, then tasks not all claimed.
     * Each refusal shows one toast and returns before anything is changed, so the tests must all
     * stay ahead of GradeLevelUp.
     */
    onDuJie(): void {
        playClick();
        const p = currentPlayer();
        if (!p) return;
        if (!p.gradeNextLvData) {
            toast('已达上限');
            return;
        }
        if (!GameInfo.systemUnlock[ESystemId.RoleGrade]) {
            toast(GameData.getSystemStr(ESystemId.RoleGrade));
            return;
        }
        const flags = PlayerInfo.GradeReward ?? [];
        if (!(flags[0] && flags[1] && flags[2])) {
            toast('请先完成渡劫所需任务');
            return;
        }
        p.GradeLevelUp();
        playClick('dujie');
        GameData.CompleteTask(EMainTaskType.GradeLevel);
        this.playGrade();
        // These redraws read the player's current and next realm again, so they have to follow
        // GradeLevelUp; run earlier they would show the realm just left.
        this.RefreshLevelMax();
        this.RefreshGradeTask();
        this.RefreshGradeAtt();
        this.RefreshRed();
    }

    /** The flourish shows while it plays once. */
    private playGrade(): void {
        const sk = this.sk_grade;
        if (!sk) return;
        sk.node.active = true;
        // The panel may be closed while the animation still runs, so the callback checks that the
        // skeleton is still valid before touching its node.
        sk.setCompleteListener(() => {
            if (sk.isValid) sk.node.active = false;
        });
        // The false turns looping off: the animation completes once, and the listener set above
        // then hides the node.
        sk.setAnimation(0, 'animation', false);
    }

    // ---- halo page ----

    RefreshZhenFa(): void {
        // The dot is decided before the cards mark what they show as seen: it clears next time.
        if (this.nd_zfred) this.nd_zfred.active = GameData.getIsShowFaZhenRed();
        // Locked halos are not filtered out here; each card works out its own lock and unlock
        // text.
        void this.List_zhenfa?.SetData(DataManager.Ins.getAllFaZhenData());
    }

    /**
     * Runs when a halo card has been chosen. The rows are the same and only the selection differs,
     * so the cards are refreshed in place, moving the mark from the old card to the new one, and
     * the header's halo follows.
     */
    RefreshFaZhen(): void {
        this.List_zhenfa?.refresh();
        this.RefreshPlayerFaZhen();
    }

    RefreshAttRatio(): void {
        const p = currentPlayer();
        // Without a player an empty list is passed, so both labels show a zero bonus rather than
        // keeping an old text.
        const [attack, hp] = haloBonusTexts(p ? p.GetFaZhenAtts() : []);
        if (this.lbl_attack) this.lbl_attack.string = attack;
        if (this.lbl_hp) this.lbl_hp.string = hp;
    }
}

export const RoleUIRoute = panelRoute(RoleUI, 'HomeUI', 'Role/RoleUI');

export default RoleUI;
