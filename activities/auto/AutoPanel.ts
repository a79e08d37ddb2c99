import { registered } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { GamePauseManager } from '../../framework/pause/GamePauseManager';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { readAdTime } from './AutoBattleRules';
import { globalBus } from '../../gamedata/GameEvents';

/**
 * What both auto-battle panels do around their own content: the battle pause, held on the
 * panel's own behalf from before the open animation to after the close animation (another
 * holder's pause stays), the seconds a video buys, and the notice of every close.
 */
@registered('AutoPanel')
export abstract class AutoPanel extends UIPanelBase {
    /** Seconds one video buys; read from the game constants on opening. */
    adTime = 30;

    protected override onBeforeOpen(): void {
        GamePauseManager.pauseGame(this);
        this.adTime = readAdTime(this.adTime);
        this.Init();
    }

    protected override onBeforeClose(): void {
        globalBus.emit(EventConst.RefreshAutoBattle);
        this.removeEvent();
    }

    protected override onAfterClose(): void {
        GamePauseManager.resumeGame(this);
    }

    protected override onRelease(): void {
        // Closed before it was ever shown: its pause must not outlive it.
        GamePauseManager.resumeGame(this);
    }

    abstract Init(): void;
    protected abstract removeEvent(): void;
}
