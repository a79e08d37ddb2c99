import { onPaidTap } from '../../framework/ui/PaidButton';
import { registered, log } from '../../engine';
import { DailyTaskTrigger } from '../../activities/DailyTaskTrigger';
import { EventConst } from '../../framework/event/EventConst';
import { DataManager } from '../../gamedata/config/DataManager';
import type { WeaponChooseData } from '../../gamedata/config/TableTypes';
import { EGameJson, EWeaponType } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { toast } from '../../framework/ui/ScreenServices';
import { ChoosePanel } from './ChoosePanel';
import type { WeaponChooseBox } from './WeaponChooseBox';
import { SHORT_OF_ORES, firstShortage, payAll, weaponRules } from './WeaponRules';
import { globalBus } from '../../gamedata/GameEvents';
import { panelRoute } from '../../framework/ui/PanelRoute';
import { WeaponForgeWinUIRoute } from './WeaponForgeWinUI';
import { UIMgr } from '../../framework/ui/UIMgr';

/** The ores of one recast (game constant Id16) as [item, count] pairs; none when the constant is not a list of pairs. */
export function recastCost(): number[][] {
    const v = DataManager.Ins.getGameJsonById(EGameJson.Id16);
    if (!Array.isArray(v)) return [];
    return v.filter((p): p is number[] => Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number');
}

/**
 * Recasting: a forged weapon becomes another type at the same level, its entries drawn anew
 * from the new type's pool. The record changes before the hammer, so leaving mid-animation
 * keeps what was paid for.
 */
@registered('WeaponRecastUI')
export class WeaponRecastUI extends ChoosePanel {
    WeaponChooseBox_now: WeaponChooseBox | null = null;

    consume: number[][] = [];
    dataNow: WeaponChooseData | null = null;

    protected override onBeforeOpen(): void {
        this.consume = recastCost();
        const rows = DataManager.Ins.getConfigData('WeaponChooseData');
        const type = this.weapon?.Type;
        this.dataNow = rows.find((r) => r.Type === type) ?? null;
        this.dataArr = rows.filter((r) => r !== this.dataNow);
        GameData.weaponIndex = -1;
        this.Init();
    }

    Init(): void {
        const now = this.WeaponChooseBox_now;
        if (now) {
            // Not a list cell: it keeps position 0, so a tap on it picks the first other type.
            now.Index = 0;
            // the weapon as it is, not its type's first grade
            now.level = Math.max(1, this.weapon?.Level ?? 1);
            now.data = this.dataNow;
            now.dataChanged();
            if (now.nd_select) now.nd_select.active = false;
        }
        this.InitChoice(this.consume);
    }

    protected override bindConfirm(): void {
        onPaidTap(this.nd_bingo, 'weapon.recast', this.onBingo, this);
    }

    override onBingo(): void {
        const row = this.chosen();
        if (!row) return;
        const rec = this.weapon;
        const rules = weaponRules();
        // Only a forged weapon is recast; a seed has nothing to turn into another type.
        if (!rec || rec.Type === EWeaponType.Seed || rec.Level < 1 || !rules) {
            log('[WeaponRecastUI] 无法重铸该武器位');
            void this.close();
            return;
        }
        if (firstShortage(this.consume) !== null) {
            toast(SHORT_OF_ORES);
            return;
        }
        payAll(this.consume);
        DailyTaskTrigger.onWeaponRecast();
        rules.WeaponRecast(rec, row.Type);
        globalBus.emit(EventConst.RefreshWeaponBox);
        globalBus.emit(EventConst.UpdateWeapon);
        this.playHammer(() => {
            void UIMgr.current()?.open(WeaponForgeWinUIRoute, { weapon: rec, newNum: rec.Entry?.length ?? 0 });
            void this.close();
        });
    }
}

export const WeaponRecastUIRoute = panelRoute(WeaponRecastUI, 'GameUI', 'WeaponChoose/WeaponRecastUI');

export default WeaponRecastUI;
