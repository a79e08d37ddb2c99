import { Node, Prefab, Skeleton, Sprite, registered, game, instantiate, log } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import type { List } from '../../framework/list/List';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { DataManager } from '../../gamedata/config/DataManager';
import type { FlySwardLvAttData, WeaponChooseData } from '../../gamedata/config/TableTypes';
import { EWeaponType } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import type { WeaponData } from '../../gamedata/GameBaseData';
import { openPanelByName } from '../../gamedata/rules/Panels';
import { clearChildren } from './WeaponRules';
import { offTap, onTap, playClick, toast } from '../../framework/ui/ScreenServices';
import { MineBox } from './MineBox';
import { SHORT_OF_ORES } from './WeaponBox';
import { firstShortage, payAll, playForge } from './WeaponRules';
import './WeaponForgeWinUI';

export interface WeaponPanelData {
    weapon: WeaponData;
}

/** Forging a bought slot: the player picks a weapon type and pays the seed row's ores. */
@registered('WeaponChooseUI')
export class WeaponChooseUI extends UIPanelBase {
    nd_back: Node | null = null;
    nd_bingo: Node | null = null;
    nd_mines: Node | null = null;
    List_weapon: List | null = null;
    nd_block: Node | null = null;
    nd_ratio: Node | null = null;
    spr_ratio: Sprite | null = null;
    pre_mine: Prefab | Node | null = null;
    sk_chuizi: Skeleton | null = null;

    dataArr: WeaponChooseData[] = [];
    config: FlySwardLvAttData | null = null;

    protected override onBeforeOpen(): void {
        this.dataArr = DataManager.Ins.getConfigData('WeaponChooseData');
        this.config = DataManager.Ins.getWeaponLvData(EWeaponType.Seed, 0) ?? null;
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
        void this.List_weapon?.SetData(this.dataArr);
        if (this.nd_block) this.nd_block.active = false;
        if (this.nd_ratio) this.nd_ratio.active = false;
        const mines = this.nd_mines;
        if (!mines || !this.pre_mine) return;
        clearChildren(mines);
        for (const pair of this.config?.Consume ?? []) {
            const cell = instantiate(this.pre_mine as Prefab) as Node;
            cell.active = true;
            mines.addChild(cell);
            cell.getComponent(MineBox)?.SetData(pair);
        }
    }

    onWeaponChoose(): void {
        this.List_weapon?.refresh();
    }

    get weapon(): WeaponData | null {
        const d = this._panelData as Partial<WeaponPanelData> | undefined;
        return d && d.weapon ? d.weapon : null;
    }

    onBingo(): void {
        playClick();
        const rec = this.weapon;
        const row = this.dataArr[GameData.weaponIndex];
        if (GameData.weaponIndex === -1 || !row) {
            toast('请选择武器');
            return;
        }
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
        payAll(cost);
        rec.Level = 1;
        rec.Type = row.Type;
        game.emit(EventConst.RefreshWeaponBox);
        game.emit(EventConst.UpdateWeapon);
        playClick('weaponfoge');
        playForge({ block: this.nd_block, bar: this.nd_ratio, fill: this.spr_ratio, hammer: this.sk_chuizi }, () => {
            openPanelByName('WeaponForgeWinUI', 'GameUI', 'WeaponChoose/WeaponForgeWinUI', { weapon: rec });
            void this.close();
        });
    }
}

export default WeaponChooseUI;
