import { Node, registered, warn } from '../../engine';
import { EBottomType, EGameMode } from '../../gamedata/Enum';
import { GameInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import { openBottomTab } from '../BottomBtn';
import { offTap, onTap, playClick } from '../home/ScreenKit';
import { CountdownPanel } from './Countdown';
import { closeRouted } from './WinUI';
import { currentBattle } from '../../battle/RunningBattle';
import { RoutedPanel } from '../../gamedata/ports/PanelRoutes';
import { panelRoute } from '../../framework/ui/PanelRoute';
import { UIMgr } from '../../framework/ui/UIMgr';
import { BossPunishUI } from '../adventure/BossPunishUI';
import { LockDemonTowerUI } from '../adventure/LockDemonTowerUI';

/** Closes the tower and boss panels, which stay open under their fights. */
function closeModePanels(): void {
    const mgr = UIMgr.current();
    if (!mgr) return;
    const open = [mgr.getOpenPanel(LockDemonTowerUI), mgr.getOpenPanel(BossPunishUI)];
    for (const p of open) if (p) void p.close();
}

/** The defeat panel: the previous stage or a retry in the main stages; a confirm that returns home elsewhere. */
@registered('FailUI')
export class FailUI extends CountdownPanel {
    spr_UpLevel: Node | null = null;
    spr_Begin: Node | null = null;
    nd_ok: Node | null = null;
    spr_btnPlayer: Node | null = null;
    spr_btnWeapons: Node | null = null;

    protected countdownText(n: number): string {
        return '(' + n + '秒后自动进入上一关)';
    }

    protected onCountdownZero(): void {
        this.OnUpLevelClick();
    }

    Init(): void {
        playClick('fail');
        const main = GameInfo.GameMode === EGameMode.Main;
        if (main) this.startCountdown();
        else this.clearCountdownLine();
        if (this.nd_ok) this.nd_ok.active = !main;
        if (this.spr_UpLevel) this.spr_UpLevel.active = main;
        if (this.spr_Begin) this.spr_Begin.active = main;
    }

    protected override onAfterOpen(): void {
        this.tap(this.spr_UpLevel, this.OnUpLevelClick);
        this.tap(this.spr_Begin, this.OnBeginClick);
        this.tap(this.nd_ok, this.OnBackClick);
        this.tap(this.spr_btnPlayer, this.OnPlayerClick);
        this.tap(this.spr_btnWeapons, this.OnWeaponsClick);
    }

    /** "角色": grow stronger on the role screen, the game going on as the countdown would. */
    OnPlayerClick(): void {
        this.leaveTo(EBottomType.Role);
    }

    /** "武器": the same, on the weapon screen. */
    OnWeaponsClick(): void {
        this.leaveTo(EBottomType.Weapon);
    }

    private leaveTo(tab: EBottomType): void {
        if (GameInfo.GameMode === EGameMode.Main) this.OnUpLevelClick();
        else {
            this.OnBackClick();
            // the mode's panel waited under the fight; the player now leaves the adventure, and
            // a panel left open would stand over the screen the tab opens
            closeModePanels();
        }
        openBottomTab(tab);
    }

    OnUpLevelClick(): void {
        this.endCountdown();
        warn('OnUpLevelClick---上一关--', GameInfo.currentLevelId);
        const b = currentBattle();
        if (b) void b.flow.openLevel(b.flow.getPreviousLevelId());
        this.OnBackClick();
    }

    OnBeginClick(): void {
        this.endCountdown();
        this.OnBackClick();
        const b = currentBattle();
        if (b) void b.flow.openLevel(GameInfo.currentLevelId);
    }

    protected override onBeforeClose(): void {
        const mode = GameInfo.GameMode;
        if (mode === EGameMode.Tower) {
            closeRouted(RoutedPanel.Battle2UI);
            GameData.ChangeGameMode(EGameMode.Main);
        } else if (mode === EGameMode.BossPunish) {
            closeRouted(RoutedPanel.Battle_BossUI);
            GameData.ChangeGameMode(EGameMode.Main);
        }
        this.countdown.stop();
    }
}

export const FailUIRoute = panelRoute(FailUI, 'GameUI', 'Fail/FailUI');

export default FailUI;
