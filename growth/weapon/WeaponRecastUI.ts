import { Node, Prefab, Skeleton, Sprite, registered, game, log } from '../../engine';
import { DailyTaskTrigger } from '../../activities/DailyTaskTrigger';
import { EventConst } from '../../framework/event/EventConst';
import type { List } from '../../framework/list/List';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { DataManager } from '../../gamedata/config/DataManager';
import type { WeaponChooseData } from '../../gamedata/config/TableTypes';
import { EGameJson, EWeaponType } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import type { WeaponData } from '../../gamedata/GameBaseData';
import { openPanelByName } from '../../gamedata/rules/Panels';
import { offTap, onTap, playClick, toast } from '../../screens/ScreenKit';
import type { WeaponChooseBox } from './WeaponChooseBox';
import type { WeaponPanelData } from './WeaponChooseUI';
import { SHORT_OF_ORES } from './WeaponBox';
import { fillCostCells, firstShortage, payAll, playForge, weaponRules } from './WeaponRules';
import './WeaponForgeWinUI';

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
export class WeaponRecastUI extends UIPanelBase {
    nd_back: Node | null = null;
    WeaponChooseBox_now: WeaponChooseBox | null = null;
    nd_bingo: Node | null = null;
    nd_mines: Node | null = null;
    List_weapon: List | null = null;
    nd_block: Node | null = null;
    nd_ratio: Node | null = null;
    spr_ratio: Sprite | null = null;
    pre_mine: Prefab | Node | null = null;
    sk_chuizi: Skeleton | null = null;

    consume: number[][] = [];
    dataNow: WeaponChooseData | null = null;
    dataArr: WeaponChooseData[] = [];

    get weapon(): WeaponData | null {
        const d = this._panelData as Partial<WeaponPanelData> | undefined;
        return d && d.weapon ? d.weapon : null;
    }

    protected override onBeforeOpen(): void {
        this.consume = recastCost();
        const rows = DataManager.Ins.getConfigData('WeaponChooseData');
        const type = this.weapon?.Type;
        this.dataNow = rows.find((r) => r.Type === type) ?? null;
        this.dataArr = rows.filter((r) => r !== this.dataNow);
        GameData.weaponIndex = -1;
        this.Init();
    }

    protected override onAfterOpen(): void {
        onTap(this.nd_back, this.OnBackClick, this);
        onTap(this.nd_bingo, this.onBingo, this);
        game.on(EventConst.WeaponChoose, this.onWeaponChoose, this);
    }

    protected override onBeforeClose(): void {
        offTap(this.nd_back, this.OnBackClick, this);
        offTap(this.nd_bingo, this.onBingo, this);
        game.off(EventConst.WeaponChoose, this.onWeaponChoose, this);
    }

    Init(): void {
        const now = this.WeaponChooseBox_now;
        if (now) {
            // Not a list cell: it keeps position 0, so a tap on it picks the first other type.
            now.Index = 0;
            now.data = this.dataNow;
            now.dataChanged();
            if (now.nd_select) now.nd_select.active = false;
        }
        void this.List_weapon?.SetData(this.dataArr);
        if (this.nd_block) this.nd_block.active = false;
        if (this.nd_ratio) this.nd_ratio.active = false;
        fillCostCells(this.nd_mines, this.pre_mine, this.consume);
    }

    onWeaponChoose(): void {
        this.List_weapon?.refresh();
    }

    onBingo(): void {
        playClick();
        const row = this.dataArr[GameData.weaponIndex];
        if (GameData.weaponIndex === -1 || !row) {
            toast('请选择武器');
            return;
        }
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
        game.emit(EventConst.RefreshWeaponBox);
        game.emit(EventConst.UpdateWeapon);
        playClick('weaponfoge');
        playForge({ block: this.nd_block, bar: this.nd_ratio, fill: this.spr_ratio, hammer: this.sk_chuizi }, () => {
            openPanelByName('WeaponForgeWinUI', 'GameUI', 'WeaponChoose/WeaponForgeWinUI', { weapon: rec, newNum: rec.Entry?.length ?? 0 });
            void this.close();
        });
    }
}

export default WeaponRecastUI;
