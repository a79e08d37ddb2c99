import { Node, Widget, error, registered } from '../engine';
import { EventConst } from '../framework/event/EventConst';
import { DataManager } from '../gamedata/config/DataManager';
import type { LockDemonTowerData, StageData } from '../gamedata/config/TableTypes';
import { EGameMode } from '../gamedata/Enum';
import { fightFor, type FightTicket } from '../gamedata/rules/Fight';
import { GameData } from '../gamedata/GameData';
import { BattleDisplay, TOWER_DISPLAY, setWidgetOffset } from './battle/BattleDisplay';
import { BattleScreen, leaveToMain } from './battle/BattleScreen';
import { longScreenExtra } from './home/ScreenKit';
import { globalBus } from '../gamedata/GameEvents';
import { currentBattle } from '../battle/RunningBattle';
import { panelRoute } from '../framework/ui/PanelRoute';

/**
 * One floor of the lock-demon tower on a battle set of its own. The floor's stage runs under the
 * screen's controller; its victory and defeat panels close the screen and return to the main mode.
 */
@registered('Battle2UI')
export class Battle2UI extends BattleScreen {
    wid_top: Widget | null = null;
    BattleArea: Node | null = null;

    towerConfig: LockDemonTowerData | null = null;
    stageConfig: StageData | null = null;

    readonly display = new BattleDisplay(this, TOWER_DISPLAY);
    /** The fight this screen runs, fixed when it opened. */
    fight: FightTicket | null = null;
    /** Set when the floor cannot be fought: the opening steps stop and the screen leaves. */
    private broken = false;

    protected override onBeforeOpen(): void {
        setWidgetOffset(this.wid_top, 'top', longScreenExtra(80));
        // the floor is the one the fight began on, whatever entry was tapped since
        this.fight = fightFor(EGameMode.Tower);
        const floor = this.fight?.modeId ?? 0;
        this.towerConfig = DataManager.Ins.getLockDemonTowerDataById(floor) ?? null;
        this.stageConfig = this.towerConfig ? DataManager.Ins.getStageDataById(this.towerConfig.StageID) ?? null : null;
        if (!this.towerConfig || !this.stageConfig) {
            error('[Battle2UI] 锁妖塔层数据不存在=>', floor);
            this.broken = true;
            leaveToMain(this);
            return;
        }
        this.display.RefreshScene(this.stageConfig);
        this.display.enterSkills();
    }

    protected override fitToScreen(): void {
        if (this.broken) return;
        setWidgetOffset(this.wid_top, 'top', longScreenExtra(80));
        super.fitToScreen();
    }

    protected override onAfterOpen(): void {
        if (this.broken) return;
        this.Init();
        this.registerEvent();
        GameData.initDailyTaskSystem();
    }

    protected override onBeforeClose(): void {
        if (this.nd_skills) this.nd_skills.active = false;
        for (const s of this.myUseSkill) s.enterDefaultCD(false);
        this.removeEvent();
    }

    Init(): void {
        if (this.nd_hp) this.nd_hp.active = false;
        this.display.RefreshLevelName(this.stageConfig);
        this.display.RefreshScene(this.stageConfig);
        this.RefreshJd();
        this.RefreshRole();
        this.display.SetPosition();
        this.isInit = true;
        const b = currentBattle();
        if (b && this.stageConfig) void b.flow.openLevel(this.stageConfig.Id);
    }

    RefreshRole(): void {
        this.display.RefreshTitle();
        this.display.RefreshComBat();
        this.RefreshHp();
        this.display.RefreshEquips();
        this.display.RefreshWeapons();
        this.RefreshHp();
        this.display.RefreshFaZhen();
    }

    RefreshJd(): void {
        this.display.RefreshJd(this.stageConfig);
    }

    override registerEvent(): void {
        super.registerEvent();
        this.listen(globalBus, EventConst.RefreshJd, this.RefreshJd);
    }

    protected override update(dt: number): void {
        if (this.isInit) this.display.update(dt);
    }
}

export const Battle2UIRoute = panelRoute(Battle2UI, 'HomeUI', 'Battle2UI');

export default Battle2UI;
