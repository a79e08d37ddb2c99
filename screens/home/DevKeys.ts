/*
 * Maps single key presses to shortcuts that grant items, move the battle on, unlock systems or
 * raise the whole account. handleDevKey is the entry: it looks up the running battle once, and the
 * larger jobs go to boostAccount and checkStageTable. The changes go straight into the shared game
 * records, so the screens follow only through the events emitted or the host's refresh methods
 * called afterwards. Most keys work without a battle, which is why battle access is guarded key by
 * key.
 */
import { KeyCode, error, log, type Component } from '../../engine';
import { DropEQManager } from '../../battle/drop/DropEQManager';
import { EquipDrop } from '../../battle/drop/EquipDrop';
import { FlyFontManager } from '../../battle/float/FlyFontManager';
import { EventConst } from '../../framework/event/EventConst';
import { openRouted } from '../../gamedata/rules/Panels';
import { RoutedPanel } from '../../gamedata/ports/PanelRoutes';
import { MathExt } from '../../framework/utils/MathExt';
import { Assembles } from '../../gamedata/config/Assembles';
import { DataManager } from '../../gamedata/config/DataManager';
import { EMainTaskType, ESystemId } from '../../gamedata/Enum';
import { BlessingInfo, GameInfo, MainTaskInfo, PlayerInfo, SDKInfo } from '../../gamedata/GameBaseData';
import { GameData, type ItemGain } from '../../gamedata/GameData';
import { progress } from '../../gamedata/ports/ProgressHooks';
import type { AttrPair, EquipData } from '../../gamedata/records/SavedRecords';
import { SDK, hasSDK } from '../../platform/SDK';
import { PlayerSkillManager } from '../../skills/PlayerSkillManager';
import { globalBus, frameworkBus } from '../../gamedata/GameEvents';
import { grantAndShow } from '../../gamedata/rules/Items';
import { currentBattle } from '../../battle/RunningBattle';

/** What the keys need of the home screen. */
export interface DevKeyHost extends Component {
    RefreshEquips(): void;
    RefreshWeapons(): void;
    /**
     * Key U calls this even when no experience was added; the full boost calls it last, once the
     * records are written.
     */
    RefreshRoleLevel(): void;
}

function add(ids: readonly number[], amount: number): void {
    for (const id of ids) GameData.ChangeItem(id, amount);
}

/** The fragment each skill type rises with: the first item of its level-1 row, so a new skill's comes too. */
function skillFragments(): number[] {
    // A set, so a fragment shared by two skill types is granted once and not twice.
    const ids = new Set<number>();
    for (const r of Assembles.SkillLvData.data ?? []) if (r.SkillLv === 1 && r.Item1[0]) ids.add(r.Item1[0][0]!);
    return [...ids];
}

/**
 * Both ends are included: range(101, 107) gives seven ids.
 */
function range(from: number, to: number): number[] {
    const out: number[] = [];
    for (let i = from; i <= to; i++) out.push(i);
    return out;
}

/** Logs stages whose special monsters come in a wave past the stage's last, or whose pool list is off. */
export function checkStageTable(): string[] {
    const problems: string[] = [];
    log('======================关卡检查开始======================');
    for (const row of Assembles.StageData.data ?? []) {
        if (row.SpMonsters && row.SpMonsters.length > 0) {
            let top = 0;
            // The third value of a special monster entry is its wave; one that is missing or not a
            // number counts as 0 and so never raises the top. With MonsterWave 10, entries at
            // waves 4 and 12 give a top of 12, and the stage is reported.
            for (const sp of row.SpMonsters) top = Math.max(top, Number(sp[2]) || 0);
            if (top > row.MonsterWave) problems.push('关卡' + row.Id + '怪物波数大于怪物池波数');
        }
        // A missing pool list counts as length 0, so a stage without one passes only when its
        // MonsterWave is 0. One stage can be reported by both checks.
        if (row.MonsterWave !== (row.MonsterRandomPool?.length ?? 0)) problems.push('关卡' + row.Id + '怪物波数与怪物池数量不一致');
    }
    for (const p of problems) error(p);
    log('======================关卡检查完毕======================');
    return problems;
}

/** The account boost of key 9: the equipment level and quality, role level and the rest. */
export const BOOST = { equipLevel: 300, quality: 9, bless: 12, grade: 17, role: 200, weaponLevel: 150, skillLevel: 50, counters: 1000 } as const;

/**
 * A top piece for the slot at the boost's level, its additional attributes drawn without
 * repetition from its group; nothing (logged) when the tables hold no such piece. The level
 * table stops short of the boost's level (at 271), so the piece takes the highest level the
 * table holds up to it: asking for the missing row only printed six error lines and equipped nothing.
 */
export function boostPiece(slot: number): EquipData | null {
    const row = DataManager.Ins.getEquipDataByQualityAType(slot, BOOST.quality);
    const lv = row ? DataManager.Ins.getTopEquipLvData(slot, BOOST.quality, BOOST.equipLevel) : undefined;
    if (!row || !lv) {
        log('[HomeUI] 没有该装备数据，跳过=>', slot, BOOST.quality, BOOST.equipLevel);
        return null;
    }
    const base: AttrPair[] = [];
    // Each table entry is an attribute id followed by the two bounds of its roll; the piece keeps
    // the id and the rolled value.
    for (const r of lv.BaseAttributes ?? []) base.push([r[0]!, MathExt.randomInt(r[1]!, r[2]!)]);
    // Drawing removes entries from the pool, so it works on a copy and the group's own array keeps
    // its full length.
    const pool = DataManager.Ins.getEquipAddAtts(row.AddAttributesGroupID).slice();
    const add: AttrPair[] = [];
    // A group smaller than the wanted count ends the draw early: with AddAttributes 4 and three
    // entries in the pool, the piece gets three.
    for (let i = 0; i < row.AddAttributes && pool.length > 0; i++) {
        // Taking the entry out of the pool is what prevents repetition. The index has to stay
        // below pool.length, since splice past the end returns an empty array and there would be
        // no entry to read.
        const r = pool.splice(MathExt.randomInt(0, pool.length), 1)[0]!.AddAttribute;
        add.push([r[0]!, MathExt.randomInt(r[1]!, r[2]!)]);
    }
    return { Id: row.Id, Level: lv.Lv, BaseAttr: base, AddAttr: add };
}

/** Raises the account for testing late-game screens (key 9). */
export function boostAccount(home: DevKeyHost): void {
    PlayerSkillManager.instance.Init();
    // Null when no battle is running; the boost then changes only the saved records and skips the
    // entity resets below.
    const entity = currentBattle()?.playerPrefab?.playerEntity ?? null;
    for (let slot = 1; slot <= 6; slot++) {
        const piece = boostPiece(slot);
        if (!piece) continue;
        // A live entity equips the piece through its own equipment object; otherwise it goes
        // straight into the record, where slots 1 to 6 sit at indexes 0 to 5.
        if (entity?.Equipment) entity.Equipment.equipItem(piece);
        else PlayerInfo.Equips[slot - 1] = piece;
    }
    BlessingInfo.Level = BOOST.bless;
    PlayerInfo.GradeLevel = BOOST.grade;
    PlayerInfo.Level = BOOST.role;
    const weapons = PlayerInfo.Weapons;
    for (let i = 0; i < 9; i++) {
        // Types cycle 1, 2, 3 over the nine places: index 0 gets type 1, index 4 type 2 and index
        // 8 type 3. An existing weapon is changed in place, so references to it stay valid.
        const type = (i % 3) + 1;
        if (!weapons[i]) weapons[i] = { Type: type, Level: BOOST.weaponLevel };
        else {
            weapons[i].Type = type;
            weapons[i].Level = BOOST.weaponLevel;
        }
    }
    progress().achievements.onLevelReach(BOOST.role);
    progress().dailyTasks.onLevelUp(BOOST.role);
    // Has to come after the role level is set and before the loop over PlayerInfo.Skills, so that
    // a skill added to that list here is raised as well.
    PlayerSkillManager.instance.checkAndUpdateSkillUnlocks();
    GameData.CompleteTask(EMainTaskType.RoleLevel);
    for (const skill of PlayerInfo.Skills) skill.Level = BOOST.skillLevel;
    SDKInfo.VideoEndNum = BOOST.counters;
    MainTaskInfo.TaskIndex = BOOST.counters;
    if (entity) {
        // The entity is reset only now, after the level, grade, weapons and skills in the records
        // have their new values.
        entity.resetLevelData();
        entity.resetGradeLevelData();
        entity.resetAttributes();
    }
    home.RefreshEquips();
    home.RefreshWeapons();
    home.RefreshRoleLevel();
}

/**
 * The developer keys of the web preview. The screen calls this only in
 * development builds on the web-preview host.
 */
export function handleDevKey(home: DevKeyHost, key: number): void {
    const at = home.node.worldPosition;
    const b = currentBattle();
    switch (key) {
        case KeyCode.DIGIT_1:
            grantAndShow(1, at.clone(), 100000000);
            break;
        case KeyCode.DIGIT_2:
            grantAndShow(2, at.clone(), 100000);
            break;
        case KeyCode.DIGIT_3:
            grantAndShow(301, at.clone(), 1000);
            break;
        case KeyCode.DIGIT_4:
            add(range(101, 107), 100);
            break;
        case KeyCode.DIGIT_5:
            add([302, 303, 304], 100);
            break;
        case KeyCode.DIGIT_6:
            add(skillFragments(), 2000);
            break;
        case KeyCode.DIGIT_7:
            add([310], 200);
            break;
        case KeyCode.DIGIT_8:
            // The repeated pairs are passed as separate entries and not summed: items 1 and 2 each
            // come four times with 20.
            GameData.GetItem1([[1, 20], [2, 20], [1, 20], [2, 20], [1, 20], [2, 20], [1, 20], [2, 20], [401, 1]]);
            break;
        case KeyCode.KEY_K:
            if (b && b.flow.openLevel) {
                // The current level is marked as already played before openLevel is called, while
                // currentLevelId still names it.
                GameInfo.alreadyLevelId = GameInfo.currentLevelId;
                // Without getNextLevelId the next level is simply the current id plus one. The
                // result is not awaited, so EnterBattle goes out without waiting for an
                // asynchronous opening to finish.
                void b.flow.openLevel(b.flow.getNextLevelId ? b.flow.getNextLevelId() : GameInfo.currentLevelId + 1);
                globalBus.emit(EventConst.EnterBattle);
            }
            break;
        case KeyCode.KEY_V:
            for (const id of [1, 2, 3]) grantAndShow(id, at.clone(), 1);
            break;
        case KeyCode.KEY_D:
            log('屏幕宽度=>', hasSDK() ? SDK.width : undefined);
            log('屏幕高度=>', hasSDK() ? SDK.height : undefined);
            break;
        case KeyCode.KEY_U: {
            const p = b?.playerPrefab?.playerEntity;
            // The full Exp of the current level's row is added, not just what is left of it, so
            // progress already made comes on top. Without a battle, need is 0 and only the display
            // is refreshed.
            const need = p?.levelData?.Exp ?? 0;
            if (p && p.addExperience && need > 0) p.addExperience(need);
            home.RefreshRoleLevel();
            break;
        }
        case KeyCode.KEY_W:
            b?.backAllWeapons?.();
            break;
        case KeyCode.KEY_M:
            checkStageTable();
            break;
        case KeyCode.KEY_T:
            GameData.GetItem([
                { id: 1, num: 1000 }, { id: 1, num: 200 }, { id: 1, num: 3000 },
                { id: 2, num: 299 }, { id: 2, num: 299 }, { id: 2, num: 299 }, { id: 2, num: 299 },
            ]);
            break;
        case KeyCode.KEY_L: {
            const n = MathExt.randomInt(1, 5);
            // The items are credited first because the gains this returns are handed to GetItem
            // below; an undefined result becomes an empty list.
            const gains: ItemGain[] = GameData.ChangeItem(401, n) ?? [];
            log('[HomeUI] 宝箱获得=>', gains);
            GameData.GetItem([{ id: 401, num: n }], gains);
            break;
        }
        case KeyCode.KEY_P:
            // Counts through the enum's numbers, both ends included, so it relies on the system
            // ids between SignIn and Offline being consecutive. Ids outside that run keep their
            // state.
            for (let id = ESystemId.SignIn; id <= ESystemId.Offline; id++) GameInfo.systemUnlock[id] = true;
            frameworkBus.emit(EventConst.RefreshSystem);
            break;
        case KeyCode.DIGIT_0:
            GameInfo.equipDropValue += 1;
            // Equipment is rolled only while a battle is running; otherwise the drop is created
            // with null.
            DropEQManager.Ins.createDropEQ(at, b ? EquipDrop.getDropEquipment() : null);
            break;
        case KeyCode.DIGIT_9:
            boostAccount(home);
            break;
        case KeyCode.KEY_F:
            FlyFontManager.Ins.createFlyFont(at, MathExt.randomInt(1, 200));
            break;
        case KeyCode.KEY_J:
            // All eight slots are replaced with new objects, so a skill id carried in one is
            // overwritten with 0.
            for (let i = 0; i < 8; i++) PlayerInfo.SkillSlots[i] = { Unlock: true, CarrySkillId: 0 };
            frameworkBus.emit(EventConst.RefreshUseSkill);
            break;
        case KeyCode.KEY_C:
            openRouted(RoutedPanel.OpeningComicUI);
            break;
        default:
            break;
    }
}
