/*
 * Turns a seed weapon record into a level 1 weapon of the type the player picked. Opening loads
 * the type rows and the seed row, whose ores are the cost shown and later paid. Confirming checks
 * the choice, then the record, then the ores, and only then pays and changes the record. The
 * hammer comes last and leads to the result panel.
 */
import { onPaidTap } from '../../framework/ui/PaidButton';
import { registered, log } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { DataManager } from '../../gamedata/config/DataManager';
import type { FlySwardLvAttData } from '../../gamedata/config/TableTypes';
import { EWeaponType } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { toast } from '../../framework/ui/ScreenServices';
import { ChoosePanel } from './ChoosePanel';
import { SHORT_OF_ORES, firstShortage, payAll } from './WeaponRules';
import { globalBus } from '../../gamedata/GameEvents';
import { panelRoute } from '../../framework/ui/PanelRoute';
import { WeaponForgeWinUIRoute } from './WeaponForgeWinUI';
import { UIMgr } from '../../framework/ui/UIMgr';

export type { WeaponPanelData } from './ChoosePanel';

/** Forging a bought slot: the player picks a weapon type and pays the seed row's ores. */
@registered('WeaponChooseUI')
export class WeaponChooseUI extends ChoosePanel {
    config: FlySwardLvAttData | null = null;

    protected override onBeforeOpen(): void {
        this.dataArr = DataManager.Ins.getConfigData('WeaponChooseData');
        this.config = DataManager.Ins.getWeaponLvData(EWeaponType.Seed, 0) ?? null;
        // The cards compare this shared index with their own, so -1 marks none. It has to be reset
        // before `Init` builds the choice.
        GameData.weaponIndex = -1;
        this.Init();
    }

    Init(): void {
        this.InitChoice(this.config?.Consume);
    }

    protected override bindConfirm(): void {
        onPaidTap(this.nd_bingo, 'weapon.forgeConfirm', this.onBingo, this);
    }

    override onBingo(): void {
        const row = this.chosen();
        if (!row) return;
        const rec = this.weapon;
        // Forging is for a bought slot only: a weapon already forged would lose its growth.
        if (!rec || rec.Type !== EWeaponType.Seed || rec.Level !== 0) {
            log('[WeaponChooseUI] 该武器位已锻造');
            void this.close();
            return;
        }
        const cost = this.config?.Consume ?? [];
        if (firstShortage(cost) !== null) {
            toast(SHORT_OF_ORES);
            return;
        }
        // `payAll` does not check holdings itself, so the shortage test above must come first.
        payAll(cost);
        rec.Level = 1;
        rec.Type = row.Type;
        // Sent after both fields are set, so a listener that reads the record finds the new type
        // at level 1.
        globalBus.emit(EventConst.RefreshWeaponBox);
        globalBus.emit(EventConst.UpdateWeapon);
        // Payment and record are settled by now; the callback only changes panels. No `newNum` is
        // passed, so no line of the result is marked new.
        this.playHammer(() => {
            void UIMgr.current()?.open(WeaponForgeWinUIRoute, { weapon: rec });
            void this.close();
        });
    }
}

export const WeaponChooseUIRoute = panelRoute(WeaponChooseUI, 'GameUI', 'WeaponChoose/WeaponChooseUI');

export default WeaponChooseUI;
