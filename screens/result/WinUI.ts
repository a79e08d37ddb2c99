import { Label, Node, registered, warn } from '../../engine';
import { List } from '../../framework/list/List';
import { MathExt } from '../../framework/utils/MathExt';
import { DataManager } from '../../gamedata/config/DataManager';
import { EGameMode } from '../../gamedata/Enum';
import { GameInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import { revealFightRewards, settleRunningFight, type FightTicket } from '../../gamedata/rules/Fight';
import { openRoutedPanel } from '../../gamedata/rules/Panels';
import { RoutedPanel, type PanelKey } from '../../gamedata/ports/PanelRoutes';
import { currentBattle } from '../../battle/RunningBattle';
import { offTap, onTap, playClick } from '../home/ScreenKit';
import { CountdownPanel } from './Countdown';
import { panelRoute } from '../../framework/ui/PanelRoute';
import type { RewardEntry, WinUIData } from '../../gamedata/ports/PanelRoutes';

/**
 * The victory panel. In the main stages it lists the first-clear reward (paid
 * before it opened) and leads to the next stage; in the tower and the boss
 * fight it lists what the fight's result paid when the fight ended, shows the
 * chests opened on closing, and returns to the main mode.
 */
@registered('WinUI')
export class WinUI extends CountdownPanel<WinUIData | undefined> {
    nd_zdsl: Node | null = null;
    nd_gxhd: Node | null = null;
    lbl_hit: Label | null = null;
    spr_btnNext: Node | null = null;
    nd_Ok: Node | null = null;
    List_items: List | null = null;
    nd_prefab: Node | null = null;

    rewards: RewardEntry[] = [];
    /** The tower or boss fight this panel ends: booked when it ended, shown here. */
    fight: FightTicket | null = null;

    protected countdownText(n: number): string {
        return '(' + n + '秒后自动开启下一关)';
    }

    protected onCountdownZero(): void {
        this.OnNextClick();
    }

    Init(): void {
        playClick('win');
        const mode = GameInfo.GameMode;
        if (mode === EGameMode.Main) {
            this.setActive(this.nd_Ok, false);
            this.setActive(this.spr_btnNext, true);
            this.startCountdown();
        } else {
            this.setActive(this.nd_Ok, true);
            this.setActive(this.spr_btnNext, false);
            this.clearCountdownLine();
        }
        this.setActive(this.nd_gxhd, false);
        this.setActive(this.nd_zdsl, true);
        const damage = mode === EGameMode.BossPunish ? GameData.bossRatio : (currentBattle()?.flow.currentSumDamage ?? 0);
        if (this.lbl_hit) this.lbl_hit.string = '造成总伤害: ' + MathExt.convertNumber(damage);
        this.createItem();
    }

    /** A plain reward display: the reward header and the confirm button, no countdown. */
    Init2(): void {
        this.setActive(this.nd_gxhd, true);
        this.setActive(this.nd_zdsl, false);
        this.setActive(this.nd_Ok, true);
        this.setActive(this.spr_btnNext, false);
        if (this.lbl_hit) this.lbl_hit.string = '获得奖励';
        const data = this._panelData ?? {};
        this.rewards = Array.isArray(data.rewards) ? data.rewards : [];
        void this.List_items?.SetData(this.rewards);
    }

    private createItem(): void {
        const mode = GameInfo.GameMode;
        const rewards: RewardEntry[] = [];
        if (mode === EGameMode.Main) {
            const given = currentBattle()?.flow.GetRewards();
            if (given) for (const r of given) if (r && r.iteminfo) rewards.push({ iteminfo: r.iteminfo, num: r.num });
        } else if (mode === EGameMode.Tower || mode === EGameMode.BossPunish) {
            // the fight was booked when it ended; a panel reached another way books it now
            this.fight = settleRunningFight();
            if (this.fight && this.fight.mode === mode) pushPairs(rewards, this.fight.paid);
        }
        this.rewards = rewards;
        void this.List_items?.SetData(this.rewards);
    }

    protected override onAfterOpen(): void {
        this.tap(this.spr_btnNext, this.OnNextClick);
        this.tap(this.nd_Ok, this.OnBackClick);
    }

    OnNextClick(): void {
        this.endCountdown();
        warn('OnNextClick-----', GameInfo.currentLevelId);
        const b = currentBattle();
        if (b) void b.flow.openLevel(b.flow.getNextLevelId());
        this.OnBackClick();
    }

    protected override onBeforeClose(): void {
        const mode = GameInfo.GameMode;
        // Nothing is paid here: the fight was booked when it ended, the panel only showed it.
        if (mode === EGameMode.Tower) {
            closeRouted(RoutedPanel.Battle2UI);
            GameData.ChangeGameMode(EGameMode.Main);
        } else if (mode === EGameMode.BossPunish) {
            revealFightRewards(this.fight);
            closeRouted(RoutedPanel.Battle_BossUI);
            GameData.ChangeGameMode(EGameMode.Main);
        }
        this.countdown.stop();
    }

    private setActive(n: Node | null, on: boolean): void {
        if (n) n.active = on;
    }
}

function pushPairs(out: RewardEntry[], pairs: readonly (readonly number[])[]): void {
    for (const p of pairs) {
        const row = DataManager.Ins.getItemData(p[0]);
        if (row) out.push({ iteminfo: row, num: p[1] });
    }
}

/** Closes an open battle screen, reached through the route table (those screens open this panel). */
export function closeRouted(key: PanelKey<'Battle2UI' | 'Battle_BossUI'>): void {
    const panel = openRoutedPanel(key);
    if (panel) void panel.close();
}

export const WinUIRoute = panelRoute(WinUI, 'GameUI', 'Win/WinUI');

export default WinUI;
