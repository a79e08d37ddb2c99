// Shared set-up of the equipment tests: the shipped tables read from disk, a fresh record, a
// battle controller with its player that is current but not in any scene, and a recorder of the
// gold that flies. Only tests import this module.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MemorySource, game } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { Assembles } from '../../gamedata/config/Assembles';
import type { EquipBaseData } from '../../gamedata/config/TableTypes';
import { EAutoType, EBottomType, EGameMode } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { GameInfo, PlayerInfo, type EquipData } from '../../gamedata/GameBaseData';
import { resetRecord } from '../../gamedata/rules/RulesTestKit';
import { BattleManager } from '../BattleManager';
import { battleWithPlayer, ownFlowOf } from '../player/BattleTestKit';
import type { PlayerPrefab } from '../player/PlayerPrefab';
import { EquipOffers } from './EquipOffers';
import buildGetEquipUI from '../../assets/HomeUI/GetEquipUI.prefab';
import buildDropEquipment from '../../assets/HomeUI/dropEquipment.prefab';
import { globalBus } from '../../gamedata/GameEvents';
import { currentBattle, setRunningBattle } from '../RunningBattle';

const DIR = join(__dirname, '..', '..', 'assets', 'JsonData');
let loaded = false;

export function loadTables(): void {
    if (loaded && Assembles.EquipBaseData.data) return;
    for (const name of Assembles.List) {
        Assembles.setTable(name, JSON.parse(readFileSync(join(DIR, name + '.json'), 'utf8')) as unknown[]);
    }
    loaded = true;
}

export interface BattleFixture {
    bm: BattleManager;
    prefab: PlayerPrefab;
    /** Gold announced by `FlyValue` (item 1), in order. */
    flown: number[];
    /** Names of the equipment notices raised, in order. */
    notices: string[];
    dispose(): void;
}

const WATCHED = [EventConst.ReplaceEquip, EventConst.BreakEquip, EventConst.RefreshWeaponAtt];

/** A fresh record on the shipped tables with the first stage loaded in a current controller. */
export function battleFixture(): BattleFixture {
    loadTables();
    resetRecord();
    EquipOffers.clear();
    GameInfo.GameMode = EGameMode.Main;
    GameData.bottomType = EBottomType.Main;
    GameInfo.isAutoBattle = false;
    const { bm, prefab } = battleWithPlayer();
    ownFlowOf(bm).currentStageData = Assembles.StageData.filterOne((r) => r.Id === 1) ?? null;
    const flown: number[] = [];
    const notices: string[] = [];
    const owner = {};
    globalBus.on(EventConst.FlyValue, (id: number, _pos: unknown, amount: number) => { if (id === 1) flown.push(amount); }, owner);
    for (const name of WATCHED) game.on(name, () => notices.push(name), owner);
    return {
        bm,
        prefab,
        flown,
        notices,
        dispose() {
            game.targetOff(owner);
            if (currentBattle() === bm) setRunningBattle(null);
            EquipOffers.clear();
            RandomUtils.setSeed(null);
        },
    };
}

export function row(type: number, quality: number): EquipBaseData {
    return Assembles.EquipBaseData.filterOne((r) => r.Type === type && r.Quality === quality)!;
}

/** A piece of the row with the given base life and attack. */
export function piece(type: number, quality: number, hp: number, attack = 0, add: [number, number][] = []): EquipData {
    const base: [number, number][] = [];
    if (hp) base.push([1, hp]);
    if (attack) base.push([2, attack]);
    // The shipped ids read slot, 1 and quality: 1101 is a white hat, 6109 a quality 9 necklace.
    return { Id: type * 1000 + 100 + quality, Level: 1, BaseAttr: base, AddAttr: add };
}

export function wear(p: EquipData): void {
    PlayerInfo.Equips[Math.floor(p.Id / 1000) - 1] = p;
}

export function autoReplace(on: boolean): void {
    GameInfo.isAutoBattle = on;
    GameInfo.AutoBattle[EAutoType.isAutoReplaceEquip] = on;
}

/** The panels and the drop node of the equipment, without the rest of the bundle. */
export function equipSource(): MemorySource {
    return new MemorySource({
        HomeUI: {
            'GetEquipUI.prefab.ts': { default: buildGetEquipUI },
            'dropEquipment.ts': { default: buildDropEquipment },
        },
    });
}
