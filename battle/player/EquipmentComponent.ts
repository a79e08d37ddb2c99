/*
 * Applies the rules for wearing, removing, breaking down and counting equipment, with the worn
 * pieces held in PlayerInfo.Equips. Wearing a piece runs from the table row to the slot, then
 * through a rebuild of the player's attributes to the refresh event and the power tip. Breaking
 * one down only reports progress and returns the gold. Set bonuses are the one thing kept in the
 * component itself.
 */
import { warn } from '../../engine';
import { BaseComponent } from '../../framework/entity/BaseComponent';
import { EventConst } from '../../framework/event/EventConst';
import { DataManager } from '../../gamedata/config/DataManager';
import { EEquipType, EMainTaskType } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { PlayerInfo, type EquipData } from '../../gamedata/GameBaseData';
import { BattleComponentType } from '../BattleComponentType';
import { addEquipEntryAttribute, type AttributeBag, type AttributePair } from './PlayerAttributes';
import { showPowerTip } from './PlayerFeedback';
import type { PlayerEntity } from './PlayerEntity';
import { progress } from '../../gamedata/ports/ProgressHooks';
import { globalBus } from '../../gamedata/GameEvents';
import { currentPlayer } from '../RunningBattle';
import { ensureEquipSlots, takeOffPiece, wearPiece } from '../../gamedata/rules/Player';

/**
 * Slot types start at 1, so the highest type, the necklace, is also the number of slots.
 */
const SLOT_COUNT = EEquipType.Necklace;

/**
 * The type is compared with the attribute key asked for in calculateSetBonusForAttribute, and
 * matching values are summed.
 */
export interface SetBonusEffect {
    type: string;
    value: number;
}

export interface SetBonus {
    requiredPieces: number;
    effects: SetBonusEffect[];
}

/**
 * The six worn pieces. They live in the save record at position slot - 1, so every battle
 * view's player sees the same pieces; this component only holds the rules.
 */
export class EquipmentComponent extends BaseComponent {
    private _activeSetBonuses: SetBonus[] = [];
    private _setBonusConfig = new Map<string, SetBonus[]>();

    constructor() {
        super();
        // Has to run before equipItem, which refuses a piece whose slot lies beyond the end of the
        // list.
        ensureEquipSlots(SLOT_COUNT);
    }

    override getType(): string {
        return BattleComponentType.EQUIPMENT;
    }

    /** The player whose numbers follow the worn pieces: the running battle's, else the owner. */
    private player(): PlayerEntity | null {
        return currentPlayer() ?? ((this.getEntity() as PlayerEntity | null) || null);
    }

    /** Wears the piece and hands back the one it replaced; the caller decides what becomes of that one. */
    equipItem(record: EquipData): EquipData | null | undefined {
        const row = DataManager.Ins.getEquipDataById(record.Id);
        // Undefined means refused with nothing changed, while null further down means worn into an
        // empty slot.
        if (!row) return undefined;
        // Types count from 1, so type 6 needs a list of at least six entries and lands at position
        // 5.
        if (PlayerInfo.Equips.length < row.Type) {
            warn('[EquipmentComponent] 装备槽位不足: ' + row.Type);
            return undefined;
        }
        const player = this.player();
        // Power is taken before the piece goes on, since the rebuild below changes the attributes
        // it is computed from.
        const before = player ? player.getPower(player.attributes) : 0;
        const old = wearPiece(row.Type, record);
        // The rebuild reads the worn list, so it must follow wearPiece. The refresh event comes
        // after it so that listeners find the new numbers.
        player?.resetAttributes();
        globalBus.emit(EventConst.RefreshHp);
        GameData.CompleteTask(EMainTaskType.BlueEquip);
        this.updateSetBonuses();
        if (player) showPowerTip(before, player.getPower(player.attributes) - before);
        return old;
    }

    /**
     * Takes the one-based slot type, not a position, and gives null for an empty slot.
     */
    unequipItem(slotType: EEquipType): EquipData | null {
        return takeOffPiece(slotType);
    }

    /** Counts the break-down and hands back its gold; paying it and removing the piece are the caller's. */
    breakEquipment(record: EquipData): number {
        const row = DataManager.Ins.getEquipDataById(record.Id);
        // An unknown piece leaves before any counter moves.
        if (!row) return 0;
        progress().dailyTasks.onBreakEquip();
        // The achievement is told the amount of gold, whereas the daily task just counts one
        // break.
        progress().achievements.onBreakEquipGold(row.Token);
        GameData.CompleteTask(EMainTaskType.BreakEquip);
        this.updateSetBonuses();
        return row.Token;
    }

    /**
     * The position is zero-based, so the hat is at 0. Empty slots and positions outside the list
     * both give null.
     */
    getEquipment(position: number): EquipData | null {
        return PlayerInfo.Equips[position] ?? null;
    }

    /**
     * Returns a new array in slot order without the gaps. The pieces in it are the saved objects
     * themselves, not copies.
     */
    getAllEquippedItems(): EquipData[] {
        const out: EquipData[] = [];
        const equips = PlayerInfo.Equips;
        for (let i = 0; i < equips.length; i++) {
            const e = equips[i];
            if (e) out.push(e);
        }
        return out;
    }

    /**
     * The threshold is inclusive, and a worn piece whose table row is absent is not counted.
     */
    getEquipNumByQuality(quality: number): number {
        let n = 0;
        const equips = PlayerInfo.Equips;
        for (let i = 0; i < equips.length; i++) {
            const e = equips[i];
            if (!e) continue;
            const row = DataManager.Ins.getEquipDataById(e.Id);
            if (row && row.Quality >= quality) n++;
        }
        return n;
    }

    addEntryAttribute(entry: AttributePair, record: AttributeBag): void {
        addEquipEntryAttribute(entry, record);
    }

    /**
     * Values are added to what the record already holds: 10 with an entry of 20 becomes 30.
     */
    addEntryAttributes(entries: readonly AttributePair[] | null | undefined, record: AttributeBag): void {
        if (!entries) return;
        for (let i = 0; i < entries.length; i++) addEquipEntryAttribute(entries[i], record);
    }

    /** No equipment row names a set, so no piece counts toward one and the list stays empty. */
    updateSetBonuses(): void {
        this._activeSetBonuses = [];
    }

    /**
     * The copy keeps callers from changing the list, though the bonus objects inside are shared.
     */
    getActiveSetBonuses(): SetBonus[] {
        return this._activeSetBonuses.slice();
    }

    calculateSetBonusForAttribute(key: string): number {
        let sum = 0;
        for (const bonus of this._activeSetBonuses) for (const e of bonus.effects) if (e.type === key) sum += e.value;
        return sum;
    }

    setSetBonusConfig(config: Map<string, SetBonus[]> | Record<string, SetBonus[]>): void {
        // The map is copied because clear() empties it in place, which would otherwise wipe the
        // caller's own map.
        this._setBonusConfig = config instanceof Map ? new Map(config) : new Map(Object.entries(config));
        this.updateSetBonuses();
    }

    /**
     * Leaves PlayerInfo.Equips alone, so the worn pieces outlive this component.
     */
    override clear(): void {
        this._activeSetBonuses = [];
        this._setBonusConfig.clear();
    }

    /**
     * Keys are zero-based positions and empty slots are left out: a hat and a necklace alone give
     * keys 0 and 5.
     */
    override exportDBContext(): unknown {
        const equippedItems: Record<number, { id: number; level: number; baseAttr: unknown; AddAttr: unknown }> = {};
        const equips = PlayerInfo.Equips;
        for (let i = 0; i < equips.length; i++) {
            const e = equips[i];
            if (e) equippedItems[i] = { id: e.Id, level: e.Level, baseAttr: e.BaseAttr, AddAttr: e.AddAttr };
        }
        return { equippedItems };
    }

    override onSetDBContext(_context?: unknown): boolean {
        return true;
    }
}

export default EquipmentComponent;
