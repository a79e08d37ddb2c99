/*
 * Applies the player's weapon rules for the forge and for flight. Changes to a weapon record are
 * handed to the shared player rules, which work on the record passed in; this component adds the
 * event for a new slot and the locked entry indexes. The read side looks up table rows by weapon
 * type and level to produce grades, gaps, description lines and summed attack. In flight, entries
 * are applied to a target object that the call changes in place, so callers pass a copy of the
 * numbers they want to keep. The component's own state is the phantom map, keyed by weapon id.
 */
import type { Node, Vec3 } from '../../engine';
import { BaseComponent } from '../../framework/entity/BaseComponent';
import { EventConst } from '../../framework/event/EventConst';
import { DataManager } from '../../gamedata/config/DataManager';
import { EWeaponEntryType, EWeaponType } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { PlayerInfo, type WeaponData, type WeaponEntry } from '../../gamedata/GameBaseData';
import { BattleComponentType } from '../BattleComponentType';
import { addAttributes } from './PlayerAttributes';
import { globalBus } from '../../gamedata/GameEvents';
import {
    addWeaponSlot,
    drawWeaponEntry,
    fillWeaponEntries,
    recastWeapon,
    refineWeaponEntries,
    strengthenWeapon,
} from '../../gamedata/rules/Player';

/** The numbers a weapon entry can change; a missing key counts as 0. */
export interface WeaponEntryTarget {
    damageRange?: number;
    duraBility?: number;
    /**
     * In seconds, while the entry that raises it is given in milliseconds.
     */
    waitTime?: number;
    searchRange?: number;
    flySpeed?: number;
    /**
     * In parts of 10000, like critDamage: an entry of 800 is shown as 8%.
     */
    critRate?: number;
    critDamage?: number;
}

/**
 * One attribute of a weapon now and one level up; a side whose row lacks the attribute holds 0.
 */
export interface StrengthenGap {
    type: number;
    now: number;
    next: number;
}

export interface WeaponEntryLine {
    eff: string;
    color: string;
}

const LOCKED_LINE_COLOR = '#666666';
/**
 * A weapon with this many entries gets no locked line.
 */
const MAX_ENTRY_LINES = 3;

/** Integer arithmetic first, so 100 raised by 10% is 110 and not 110.00000000000001. */
function scale(v: number | undefined, byParts: number): number {
    // Multiplies before dividing: 1000 with 1300 parts is 1000 × 11300 / 10000 = 1130. A missing
    // value counts as 0 and so stays 0 whatever the rate.
    return ((v ?? 0) * (10000 + byParts)) / 10000;
}

/** The shown value of an entry: percentages of parts of 10000, seconds of milliseconds, counts as they are. */
function entryValueText(type: number, v: number): string {
    switch (type) {
        case EWeaponEntryType.Type2:
        case EWeaponEntryType.Type5:
            return String(v);
        case EWeaponEntryType.Type3:
            return String(v / 1000) + 's';
        // Dividing by 100 turns parts of 10000 into percent, so 1050 reads 10.5%. Kinds without a
        // case of their own also end here.
        default:
            return String(v / 100) + '%';
    }
}

/**
 * Rules on the player's weapon records, which live in the save record: new slots,
 * strengthening with the entries each grade allows, refining, recasting, descriptions,
 * the weapons' summed attack and the dart phantoms of a launch.
 */
export class WeaponComponent extends BaseComponent {
    /** Slot weapon id → the phantom nodes spawned for its current launch. */
    Phantoms = new Map<string, Node[]>();

    override getType(): string {
        return BattleComponentType.WEAPON;
    }

    // ---- records ----

    addWeapon(): void {
        // The slot is added before the event goes out, so listeners already find it in the
        // player's weapons.
        addWeaponSlot();
        globalBus.emit(EventConst.AddWeapon);
    }

    strengthenWeapon(record: WeaponData): boolean {
        // Calls the imported rule of the same name, not this method. The record is changed in
        // place, and the result is true in every case that returns.
        strengthenWeapon(record);
        return true;
    }

    drawEntry(groupId: number | null | undefined): WeaponEntry | null {
        return drawWeaponEntry(groupId);
    }

    judgeWeaponAddEntry(record: WeaponData): void {
        fillWeaponEntries(record);
    }

    /** Draws the entries afresh but those the forge screen locked. */
    SuccinctWeaponEntry(record: WeaponData): void {
        // The locked positions come from GameData at the moment of the call; with 0 and 2 locked,
        // only entry 1 is redrawn.
        refineWeaponEntries(record, GameData.weaponEntryIndex);
    }

    WeaponRecast(record: WeaponData, kind: EWeaponType): void {
        // Changes the kind in place and keeps the level; the entries are drawn again for the new
        // kind.
        recastWeapon(record, kind);
    }

    getMaxWeaponGrade(): number {
        let best = 0;
        for (const w of PlayerInfo.Weapons) {
            // Seeds are slots not forged yet and have no grade to compare.
            if (w.Type === EWeaponType.Seed) continue;
            const row = DataManager.Ins.getWeaponDataByLevel(w.Type, w.Level);
            if (row && row.Grade > best) best = row.Grade;
        }
        // Grade 1 is the floor, also for a player with no weapons or only seeds.
        return best > 0 ? best : 1;
    }

    getStrengthenGap(record: WeaponData, currentOnly = false): StrengthenGap[] {
        const out: StrengthenGap[] = [];
        const now = DataManager.Ins.getWeaponLvData(record.Type, record.Level);
        // Starts every attribute with next at 0, which is also what remains when there is no row
        // for the next level.
        for (const [type, v] of now?.BaseAttributes ?? []) out.push({ type: type!, now: v!, next: 0 });
        if (currentOnly) return out;
        const next = DataManager.Ins.getWeaponLvData(record.Type, record.Level + 1);
        for (const [type, v] of next?.BaseAttributes ?? []) {
            // Matches by attribute type, not by position, so the two rows may list their
            // attributes in different orders. One that first appears at the next level is added
            // with now at 0.
            const item = out.find((g) => g.type === type);
            if (item) item.next = v!;
            else out.push({ type: type!, now: 0, next: v! });
        }
        return out;
    }

    getWeaponEntryStrValue(entry: readonly number[]): { str: string; value: string } {
        // An entry reads kind, value, colour index; only the first two are used for the text.
        const type = entry[0]!;
        return { str: GameData.weaponAddEntryStr[type] ?? '', value: entryValueText(type, entry[1]!) };
    }

    getWeaponEntryDesc(record: WeaponData): WeaponEntryLine[] {
        const lines: WeaponEntryLine[] = [];
        for (const e of record.Entry ?? []) {
            const { str, value } = this.getWeaponEntryStrValue(e);
            // A colour index without an entry in the list falls back to the first colour.
            lines.push({ eff: str + value, color: GameData.weaponEntryColor[e[2]] ?? GameData.weaponEntryColor[0]! });
        }
        if (lines.length < MAX_ENTRY_LINES) {
            // Asks for the grade that gives one entry more than the weapon has: a level-15 sword
            // with one entry asks for the second and gets grade 3.
            const grade = DataManager.Ins.getWeaponGradeByEntryNum(lines.length + 1);
            // only a grade still ahead unlocks anything: a record short of the entries its grade
            // gives (an old save, a weapon given at a level) would otherwise point back to one passed
            const own = DataManager.Ins.getWeaponDataByLevel(record.Type, record.Level)?.Grade ?? 0;
            if (grade > own) lines.push({ eff: '(突破至' + grade + '阶段后解锁)', color: LOCKED_LINE_COLOR });
        }
        return lines;
    }

    get WeaponNum(): number {
        let n = 0;
        // Tells forged weapons from seeds by level, since a new slot starts at level 0.
        for (const w of PlayerInfo.Weapons) if (w.Level !== 0) n++;
        return n;
    }

    /** The level attributes of every forged weapon, summed. */
    get WeaponsAtts(): { attack: number; duraBility: number } {
        // Both keys start at 0, so a collection of seeds gives zeros rather than missing numbers.
        const out = { attack: 0, duraBility: 0 };
        for (const w of PlayerInfo.Weapons) {
            if (w.Level === 0) continue;
            addAttributes(DataManager.Ins.getWeaponLvData(w.Type, w.Level)?.BaseAttributes, out);
        }
        return out;
    }

    // ---- flight ----

    AddEntryAttribute(entry: readonly number[], record: WeaponEntryTarget): void {
        const v = entry[1]!;
        // Products compound while sums do not depend on order: a range of 100 with entries of 1000
        // and 500 becomes 110, then 115.5. Two kinds may feed the same number, as Type1 and Type4
        // do for the range.
        switch (entry[0]) {
            case EWeaponEntryType.Type1:
            case EWeaponEntryType.Type4:
                record.damageRange = scale(record.damageRange, v);
                break;
            case EWeaponEntryType.Type2:
            case EWeaponEntryType.Type5:
                record.duraBility = (record.duraBility ?? 0) + v;
                break;
            case EWeaponEntryType.Type3:
                // Milliseconds to seconds, so 500 adds 0.5.
                record.waitTime = (record.waitTime ?? 0) + v / 1000;
                break;
            case EWeaponEntryType.Type6:
                record.searchRange = scale(record.searchRange, v);
                break;
            case EWeaponEntryType.Type7:
                record.flySpeed = scale(record.flySpeed, v);
                break;
            case EWeaponEntryType.Type8:
                record.critRate = (record.critRate ?? 0) + v;
                break;
            case EWeaponEntryType.Type9:
                record.critDamage = (record.critDamage ?? 0) + v;
                break;
            default:
                break;
        }
    }

    AddEntryAttributes(entries: readonly (readonly number[])[] | null | undefined, record: WeaponEntryTarget): void {
        if (!entries) return;
        for (let i = 0; i < entries.length; i++) this.AddEntryAttribute(entries[i]!, record);
    }

    GetPhantomsNum(id: string): number {
        // An unknown id and an emptied list both count as 0.
        return this.Phantoms.get(id)?.length ?? 0;
    }

    addPhantom(id: string, node: Node): void {
        let list = this.Phantoms.get(id);
        if (!list) {
            list = [];
            this.Phantoms.set(id, list);
        }
        // Nodes are not checked for duplicates; one added twice counts twice.
        list.push(node);
    }

    removePhantom(id: string, node: Node): void {
        const list = this.Phantoms.get(id);
        if (!list) return;
        const i = list.indexOf(node);
        // Without this check splice would get -1 and remove the last phantom in place of the
        // unknown node.
        if (i < 0) return;
        list.splice(i, 1);
        // Drops the key with the last node, so the map does not collect empty lists for weapons
        // whose phantoms were removed one by one.
        if (list.length === 0) this.Phantoms.delete(id);
    }

    resetPhantom(id: string): void {
        const list = this.Phantoms.get(id);
        // Empties the same array and keeps its key, so the next addPhantom for this id reuses it.
        // The nodes themselves are not touched.
        if (list) list.length = 0;
    }

    /** Only darts split into phantoms; the chance plays no part. */
    CreateWeaponPhantom(
        kind: EWeaponType,
        _chance: number,
        level: number,
        pos: Vec3,
        weaponId: string,
        attackId: string,
        algebra = 0,
    ): void {
        if (kind !== EWeaponType.Dart) return;
        // Only announces the launch; the node enters the map through addPhantom. The position is
        // passed on as the same object, not a copy.
        globalBus.emit(EventConst.WeaponPhantom, { type: kind, level, pos, weaponId, attackId, algebra });
    }

    override clear(): void {}

    override exportDBContext(): unknown {
        // Empty because the weapon records are kept in the player's save record, not in this
        // component.
        return {};
    }

    override onSetDBContext(_context?: unknown): boolean {
        return true;
    }
}

export default WeaponComponent;
