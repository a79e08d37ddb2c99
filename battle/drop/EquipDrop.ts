import { Vec3, error, warn, type Node } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { MathExt } from '../../framework/utils/MathExt';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { DataManager } from '../../gamedata/config/DataManager';
import type { BlessLvData, EquipBaseData, StageData } from '../../gamedata/config/TableTypes';
import { EAutoType, EBottomType, EGameMode, EItemId } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { BlessingInfo, GameInfo, PlayerInfo, type AttrPair, type EquipData } from '../../gamedata/GameBaseData';
import type { EquipmentComponent } from '../player/EquipmentComponent';
import { addAttributes, type AttributeBag } from '../player/PlayerAttributes';
import { PlayerEntity } from '../player/PlayerEntity';
import { EquipOffers } from './EquipOffers';
import { globalBus } from '../../gamedata/GameEvents';
import { grantAndShow } from '../../gamedata/rules/Items';
import { currentBattle, currentPlayer } from '../RunningBattle';
import { holdDropPoint, spendDropPoint } from './DropRules';

/** Where a drop is settled: its world position, or none for gold that needs no flight. */
export type DropPosition = Readonly<{ x: number; y: number; z?: number }> | null;

/** What the drops read of the battle being played: its stage and where the worn pieces are shown. */
export interface DropBattle {
    readonly flow: { getCurrentStageData(): StageData | null };
    readonly view: { readonly nd_equips: Node | null; readonly nd_juese1: Node | null };
}

function dropBattle(): DropBattle | null {
    return currentBattle();
}

/** A death-time drop node placer (the drop manager); kept as a seam so the rules never load a prefab. */
export interface DropPlacer {
    createDropEQ(worldPos: DropPosition, row: EquipBaseData | null | undefined, force?: boolean): void;
}

const QUALITIES = 9;
const DRAW_TOP = 10001;

function chanceOf(row: BlessLvData | null, quality: number): number {
    if (!row) return 0;
    const v = (row as unknown as Record<string, unknown>)['Quality0' + quality];
    return typeof v === 'number' ? v : 0;
}

let spare: PlayerEntity | null = null;

/** The entity whose power rule applies: the running battle's player, else a bare one (same rule, no state). */
function powerEntity(): PlayerEntity {
    const p = currentPlayer();
    if (p) return p;
    if (!spare) spare = new PlayerEntity();
    return spare;
}

function equipment(): EquipmentComponent | null {
    return currentPlayer()?.Equipment ?? null;
}

function flyGold(worldPos: DropPosition, gold: number): void {
    if (!(gold > 0)) return;
    grantAndShow(EItemId.Id1, worldPos ? { x: worldPos.x, y: worldPos.y, field: true } : null, gold);
}

/**
 * The equipment drops of the main battle: the roll of a row and a piece, the comparison with
 * the worn piece and what becomes of the piece, for the running battle.
 */
export class EquipDrop {
    /** Places the drop node of a death; the drop manager registers itself. */
    static placer: DropPlacer | null = null;
    /** The stage being played by the current controller. */
    static stageRow(): StageData | null {
        return dropBattle()?.flow.getCurrentStageData() ?? null;
    }

    /** A slot type of the stage and a quality of the blessing level: the equipment row, or nothing. */
    static getDropEquipment(): EquipBaseData | null {
        const stage = EquipDrop.stageRow();
        const types = stage?.DropEquipType;
        if (!stage || !types || types.length === 0) return null;
        const type = types[MathExt.randomInt(0, types.length)]!;
        const bless = BlessingInfo.Data;
        if (!bless) warn('[BattleManager] 没有祝福等级数据，装备按最低品质掉落');
        // Each quality is its own trial, best first: not one draw over a cumulative table.
        let quality = 1;
        for (let q = QUALITIES; q >= 1; q--) {
            if (MathExt.randomInt(1, DRAW_TOP) <= chanceOf(bless, q)) {
                quality = q;
                break;
            }
        }
        return DataManager.Ins.getEquipDataByQualityAType(type, quality) ?? null;
    }

    /** A new piece of the row at the role level of this moment (or one above), or nothing when the tables lack it. */
    static GetDropEquip(row: EquipBaseData): EquipData | null {
        const level = PlayerInfo.Level + MathExt.randomInt(0, 2);
        const lv = DataManager.Ins.getEquipLvData(row.Type, row.Quality, level);
        if (!lv) return null;
        const base: AttrPair[] = [];
        for (const range of lv.BaseAttributes ?? []) base.push([range[0]!, MathExt.randomInt(range[1]!, range[2]!)]);
        const add: AttrPair[] = [];
        if (row.AddAttributes > 0) {
            const pool = DataManager.Ins.getEquipAddAtts(row.AddAttributesGroupID).slice();
            if (pool.length < row.AddAttributes) {
                error(`[BattleManager] 装备附加属性组条目不足: 组${row.AddAttributesGroupID} 需要${row.AddAttributes} 只有${pool.length}`);
                return null;
            }
            for (let i = 0; i < row.AddAttributes; i++) {
                const picked = pool.splice(MathExt.randomInt(0, pool.length), 1)[0]!;
                const r = picked.AddAttribute;
                add.push([r[0]!, MathExt.randomInt(r[1]!, r[2]!)]);
            }
        }
        return { Id: row.Id, Level: level, BaseAttr: base, AddAttr: add };
    }

    /** Power of a piece's base life and attack alone, with the role-level factor. */
    static basePower(baseAttr: readonly AttrPair[] | null | undefined): number {
        const bag: AttributeBag = { hp: 0, attack: 0 };
        addAttributes(baseAttr, bag);
        return powerEntity().getPower(bag);
    }

    /** The piece worn in the row's slot, copied. */
    static wornCopy(type: number): EquipData | null {
        const worn = PlayerInfo.Equips[type - 1];
        return worn ? RandomUtils.deepClone(worn) : null;
    }

    /** Whether the record has strictly more base power than the worn piece of its slot. */
    static GetEquipPowerBig(row: EquipBaseData, record: EquipData): boolean {
        const worn = EquipDrop.wornCopy(row.Type);
        const mine = EquipDrop.basePower(record.BaseAttr);
        const theirs = worn ? EquipDrop.basePower(worn.BaseAttr) : 0;
        return mine > theirs;
    }

    static autoReplace(): boolean {
        return GameInfo.isAutoBattle && !!GameInfo.AutoBattle[EAutoType.isAutoReplaceEquip];
    }

    /** Rolls a piece of the row and settles it; gold of an old piece flies from the position. */
    static dropEquipment(row: EquipBaseData, worldPos: DropPosition = null): void {
        const record = EquipDrop.GetDropEquip(row);
        if (!record) return;
        EquipDrop.resolve(row, record, EquipDrop.GetEquipPowerBig(row, record), worldPos, false);
    }

    /** Settles a piece already rolled (by a drop node); gold of an old piece is credited at once. */
    static dropEquipment1(row: EquipBaseData, record: EquipData, better: boolean, worldPos: DropPosition = null): void {
        EquipDrop.resolve(row, record, better, worldPos, true);
    }

    private static resolve(row: EquipBaseData, record: EquipData, better: boolean, worldPos: DropPosition, creditAtOnce: boolean): void {
        const eq = equipment();
        if (better && EquipDrop.autoReplace()) {
            if (!eq) {
                warn('[BattleManager] 没有玩家装备组件，装备改为手动对比');
                EquipOffers.offer(row.Type, record);
                return;
            }
            // The piece the slot really held is the one broken down, whatever was compared.
            const old = eq.equipItem(record);
            if (old === undefined) return;
            const gold = old ? eq.breakEquipment(old) : 0;
            if (gold > 0) {
                if (creditAtOnce) GameData.ChangeItem(EItemId.Id1, gold);
                else flyGold(worldPos, gold);
            }
            globalBus.emit(EventConst.RefreshWeaponAtt);
            globalBus.emit(EventConst.ReplaceEquip);
            return;
        }
        if (better) {
            EquipOffers.offer(row.Type, record);
            return;
        }
        if (!eq) {
            // No rules to count the break-down with; the gold is still the player's.
            const base = DataManager.Ins.getEquipDataById(record.Id);
            flyGold(worldPos, base ? base.Token : 0);
            return;
        }
        flyGold(worldPos, eq.breakEquipment(record));
    }

    /**
     * Takes one whole point of the drop meter for a rolled row. A death that rolled nothing
     * (no stage, a missing table row) keeps the meter and counts no equipment.
     */
    static payDrop(row: EquipBaseData | null): boolean {
        if (!EquipDrop.holdDrop(row)) return false;
        spendDropPoint();
        return true;
    }

    /**
     * Holds one whole point of the drop meter for a rolled row whose drop settles later (the
     * node on the battlefield), which spends it then with `spendDropPoint`.
     */
    static holdDrop(row: EquipBaseData | null): boolean {
        // Deliberately kept: a death with no piece rolled (no stage row, no drop types, a
        // missing table row) does not take a meter point for nothing; the point pays for the
        // next death that does roll a piece. Only a piece actually dropped costs a point.
        return !!row && holdDropPoint();
    }

    /** The drop of one monster death, after its kill was counted. */
    static onMonsterDeath(worldPos: DropPosition): void {
        const row = EquipDrop.getDropEquipment();
        if (GameInfo.GameMode === EGameMode.Main && GameData.bottomType !== EBottomType.Main) {
            // The battlefield is hidden behind a tab: no node, no flight.
            if (EquipDrop.payDrop(row)) EquipDrop.dropEquipment(row!);
            return;
        }
        const placer = EquipDrop.placer;
        if (!placer) {
            error('DropEQManager 初始化失败');
            return;
        }
        placer.createDropEQ(worldPos, row);
    }

    /** Where a better piece flies: the slot cell named by its type, else the role picture. */
    static GetEquipNodeByType(type: number): Vec3 {
        const view = dropBattle()?.view;
        const cell: Node | null = view?.nd_equips?.getChildByName(String(type)) ?? null;
        if (cell && cell.isValid) return cell.worldPosition.clone();
        const role = view?.nd_juese1 ?? null;
        if (role && role.isValid) return role.worldPosition.clone();
        return new Vec3();
    }
}

export default EquipDrop;
