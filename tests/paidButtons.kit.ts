// The paid buttons of the whole game, a row each, and the presses every row is put through (the
// paidButtons*.test.ts files share them out): once, twice in one frame, twice two frames apart,
// three times six frames apart, once with the panel left in the same frame (a video still
// playing). Each pattern pays what one press pays. Then one press, the store
// read one frame after its gain, and the game started again from that store: the gain is there,
// and nothing more is paid. Presses land on the spot where the button was, so a button that took
// its place is pressed too. A row that repeats on purpose is also pressed twice 400 ms apart, which
// pays what two presses a rest apart pay.
import { expect } from 'vitest';
import { UITransform, clock, type Node } from '../engine';
import { touchDispatcher } from '../engine/input/TouchDispatcher';
import type { Harness } from '../engine/testing';
import { AchievementBox } from '../activities/achievement/AchievementBox';
import { AchievementUIRoute } from '../activities/achievement/AchievementUI';
import { AutoSettingUIRoute } from '../activities/auto/AutoSettingUI';
import { AutoTimeEndUIRoute } from '../activities/auto/AutoTimeEndUI';
import { DailyTasksUIRoute } from '../activities/daily/DailyTasksUI';
import { Chest } from '../activities/shop/Chest';
import { Good } from '../activities/shop/Good';
import { ShopUI, ShopUIRoute } from '../activities/shop/ShopUI';
import { AdRewardUIRoute } from '../activities/welfare/AdRewardUI';
import { OfflineUIRoute } from '../activities/welfare/OfflineUI';
import { SignUIRoute } from '../activities/welfare/SignUI';
import { StorageMgr } from '../framework/save/StorageMgr';
import { paidButtonNames } from '../framework/ui/PaidButton';
import { UIMgr } from '../framework/ui/UIMgr';
import { UIPanelBase } from '../framework/ui/UIPanelBase';
import { RandomUtils } from '../framework/utils/RandomUtils';
import { DataManager } from '../gamedata/config/DataManager';
import { EItemId } from '../gamedata/Enum';
import { AdventureInfo, BlessingInfo, GameInfo, MiningInfo, OfflineInfo, PlayerInfo, ShopInfo, SignInfo } from '../gamedata/GameBaseData';
import { GameData } from '../gamedata/GameData';
import type { AdventureeData } from '../gamedata/records/SavedRecords';
import { BlessingUIRoute } from '../growth/blessing/BlessingUI';
import { DJTask } from '../growth/role/DJTask';
import { RoleUIRoute } from '../growth/role/RoleUI';
import { SkillUPRoute } from '../growth/skill/SkillUP';
import { RestoreStaminaUIRoute } from '../growth/weapon/RestoreStaminaUI';
import { WeaponChooseUI, WeaponChooseUIRoute } from '../growth/weapon/WeaponChooseUI';
import { WeaponRecastUIRoute } from '../growth/weapon/WeaponRecastUI';
import { STONE_ID, TICKET_ID, WeaponSuccinctUIRoute } from '../growth/weapon/WeaponSuccinctUI';
import { cells, listCells } from '../growth/weapon/WeaponTestKit';
import { WeaponUIRoute } from '../growth/weapon/WeaponUI';
import { SimulatedVideo } from '../platform/SDKAD';
import { BossPunishUI, BossPunishUIRoute } from '../screens/adventure/BossPunishUI';
import { LockDemonTowerUI, LockDemonTowerUIRoute } from '../screens/adventure/LockDemonTowerUI';
import { PlayerSkillManager } from '../skills/PlayerSkillManager';
import { endGame, openPanel, restartToHome, storeSnapshot, toHome } from './gameKit';
import type { AnyPanelRoute, OpenArgs, PanelRoute, RouteData, RoutePanel } from '../framework/ui/PanelRoute';
import type { WeaponPanelData } from '../growth/weapon/ChoosePanel';

let booted = false;

/** After each row: the game ended, the draws and the video's outcome as they were. */
export function endPaidCase(): void {
    RandomUtils.setSource(null);
    SimulatedVideo.outcome = 'watched';
    if (booted) endGame();
    booted = false;
}

export interface PaidCase {
    /** The name the button is bound under. */
    name: string;
    /** Changes the fresh record so that one press pays (run once; the store is taken after it). */
    setup(h: Harness): Promise<void> | void;
    /** Opens the button's panel on a started game; the node whose spot the presses hit. */
    open(h: Harness): Promise<Node>;
    /** What a press changes in the record (and whether a panel a press would open is open). */
    measure(): unknown;
    /** What a next start must find as the press left it; the measure when not given. */
    kept?(): unknown;
    /** An action a player repeats on purpose: a second press 400 ms after the first pays again. */
    repeats?: boolean;
}

async function shown<R extends AnyPanelRoute>(h: Harness, route: R, ready: (p: RoutePanel<R>) => boolean = () => true, ...data: OpenArgs<RouteData<R>>): Promise<RoutePanel<R>> {
    void UIMgr.current()!.open(route, ...data);
    const open = () => openPanel(route.cls) as RoutePanel<R> | null;
    expect(await h.until(() => !!open()?.isVisible() && ready(open()!), 5)).toBe(true);
    await h.advanceAsync(0.4);
    return open()!;
}

const weapons = (h: Harness) => shown(h, WeaponUIRoute, (ui) => cells(ui).length > 0);
const shop = (h: Harness) => shown(h, ShopUIRoute, (ui) => (ui.nd_goods?.children.length ?? 0) > 0);
const sign = (h: Harness) => shown(h, SignUIRoute);
const good = (ui: ShopUI, id: number) => ui.nd_goods!.children.map((n) => n.getComponent(Good)!).find((g) => g.data?.ID === id)!;
const chest = (ui: ShopUI) => ui.nd_chests!.children[0]!.getComponent(Chest)!;
const adventure = (id: number): AdventureeData => AdventureInfo.AdventureList.find((a) => a.Id === id)!;

async function tower(h: Harness): Promise<LockDemonTowerUI> {
    AdventureInfo.AdventureData = adventure(1);
    return shown(h, LockDemonTowerUIRoute);
}

async function boss(h: Harness): Promise<BossPunishUI> {
    AdventureInfo.AdventureData = adventure(2);
    return shown(h, BossPunishUIRoute);
}

const item = (id: number) => GameInfo.GetItem(id);
const offer = (id: number) => ShopInfo.GoodsList['Shop1']!.Goods.find((g) => g.Id === id)!;
const chestCount = () => ShopInfo.ChestsList[0]!;

/** A role of the shop's level with the chest listed (its counters are made by the clock's refresh). */
async function shopRole(h: Harness): Promise<void> {
    PlayerInfo.Level = 20;
    await h.advanceAsync(1.5);
    expect(ShopInfo.ChestsList.length).toBeGreaterThan(0);
}

const blessing = (h: Harness) => shown(h, BlessingUIRoute);
const blessingState = () => [BlessingInfo.Level, BlessingInfo.UpgradeTime, BlessingInfo.AdWaitTime > 0, item(EItemId.Id1), item(EItemId.Id302)];

const ORES = [101, 102, 103, 104, 105, 106, 107];
const ores = () => ORES.map(item);
/** A weapon panel opened for the record of a slot, with the first type chosen where it asks for one. */
async function weaponPanel<P extends UIPanelBase<WeaponPanelData>>(h: Harness, route: PanelRoute<WeaponPanelData, P>, slot: number): Promise<P> {
    const ui = await shown(h, route, () => true, { weapon: PlayerInfo.Weapons[slot]! });
    GameData.weaponIndex = 0;
    RandomUtils.setSource(() => 0.3);
    return ui;
}

const FRAGMENT = 201;
const skill = () => PlayerInfo.Skills.find((k) => k.SkillType === 1)!;
/** The first skill at `level`, with fragments and gold for many raises. */
function skillAt(level: number): void {
    PlayerInfo.Level = 36;
    PlayerSkillManager.instance.checkAndUpdateSkillUnlocks();
    skill().Level = level;
    GameData.ChangeItem(FRAGMENT, 10000);
    GameData.ChangeItem(EItemId.Id1, 1000000);
}
const skillPanel = async (h: Harness) => {
    PlayerSkillManager.instance.refresh();
    const ui = await shown(h, SkillUPRoute, () => true, { SkillInfo: { lv: skill().Level, skillType: 1 } });
    return ui;
};

/** Five hours away at the first idle band: past the four-hour cap, so a press pays the cap whenever it lands. */
async function awayFiveHours(h: Harness): Promise<void> {
    GameInfo.currentLevelId = 20;
    await h.advanceAsync(1.5);
    const now = Math.floor(clock.now() / 1000);
    OfflineInfo.guajiTime = now - 5 * 3600;
    // no random drop falls due while the test runs
    OfflineInfo.guajiRandomTime = now + 24 * 3600;
    OfflineInfo.guajiReward = [];
}
const offline = (h: Harness) => shown(h, OfflineUIRoute);
const idleState = () => [item(EItemId.Id1), item(EItemId.Id301), item(EItemId.Id2), OfflineInfo.adAddNum];

/** The first achievement of the table, reached and not yet claimed. */
function reachedAchievement(): void {
    const row = DataManager.Ins.getAllAchievementData()[0]!;
    GameInfo.achievementProgress[row.ID] = row.Value;
    GameInfo.achievementCompleted[row.ID] = false;
}
const firstAchievement = () => DataManager.Ins.getAllAchievementData()[0]!;
const achievements = (h: Harness) => shown(h, AchievementUIRoute, (ui) => (ui.List_achievement?.content?.node.children.length ?? 0) > 0);
const achievementState = () => [GameInfo.achievementCompleted[firstAchievement().ID] === true, { ...GameInfo.itemList }];

export const CASES: PaidCase[] = [
    {
        name: 'weapon.buySlot',
        setup: () => {
            PlayerInfo.Level = 2;
            GameData.ChangeItem(EItemId.Id1, 10000);
        },
        // the buy card's spot where the new slot's forge button will stand
        open: async (h) => cells(await weapons(h))[1]!.nd_forge!,
        measure: () => [item(EItemId.Id1), PlayerInfo.Weapons.length, !!openPanel(WeaponChooseUI)],
    },
    {
        name: 'weapon.forge',
        setup: () => void PlayerInfo.Weapons.push({ Type: 0, Level: 0 }),
        open: async (h) => cells(await weapons(h))[1]!.nd_forge!,
        measure: () => [UIMgr.current()!.getOpenPanel(WeaponChooseUI) ? 1 : 0, PlayerInfo.Weapons.map((w) => w.Level)],
        // it only opens the forge panel, which a next start does not reopen
        kept: () => PlayerInfo.Weapons.map((w) => w.Level),
    },
    {
        name: 'weapon.strengthen',
        setup: () => {
            PlayerInfo.Weapons = [{ Type: 1, Level: 5 }];
            GameData.ChangeItem(EItemId.Id1, 10000);
        },
        open: async (h) => {
            RandomUtils.setSource(() => 0);
            return cells(await weapons(h))[0]!.nd_strengthen!;
        },
        measure: () => [item(EItemId.Id1), PlayerInfo.Weapons[0]!.Level],
        repeats: true,
    },
    {
        name: 'weapon.break',
        setup: () => {
            PlayerInfo.Weapons = [{ Type: 1, Level: 10 }];
            GameData.ChangeItem(101, 5);
            GameData.ChangeItem(102, 5);
        },
        open: async (h) => cells(await weapons(h))[0]!.nd_break!,
        measure: () => [item(101), item(102), PlayerInfo.Weapons[0]!.Level],
    },
    {
        name: 'weapon.forgeConfirm',
        setup: () => {
            PlayerInfo.Weapons.push({ Type: 0, Level: 0 });
            for (const id of ORES) GameData.ChangeItem(id, 5);
        },
        open: async (h) => (await weaponPanel(h, WeaponChooseUIRoute, 1)).nd_bingo!,
        measure: () => [ores(), PlayerInfo.Weapons],
    },
    {
        name: 'weapon.recast',
        setup: () => {
            PlayerInfo.Weapons = [{ Type: 1, Level: 20, Entry: [[7, 300, 1]] }];
            for (const id of ORES) GameData.ChangeItem(id, 50);
        },
        open: async (h) => (await weaponPanel(h, WeaponRecastUIRoute, 0)).nd_bingo!,
        measure: () => [ores(), PlayerInfo.Weapons],
    },
    {
        name: 'weapon.refine',
        setup: () => {
            PlayerInfo.Weapons = [{ Type: 1, Level: 20, Entry: [[7, 300, 1], [8, 300, 1]] }];
            GameData.ChangeItem(STONE_ID, 30);
            GameData.ChangeItem(TICKET_ID, 20);
        },
        open: async (h) => (await weaponPanel(h, WeaponSuccinctUIRoute, 0)).nd_succinct!,
        measure: () => [item(STONE_ID), item(TICKET_ID), PlayerInfo.Weapons],
        repeats: true,
    },
    {
        name: 'skill.upgrade',
        setup: () => skillAt(8),
        open: async (h) => (await skillPanel(h)).spr_btn1!.node,
        measure: () => [skill().Level, item(FRAGMENT), item(EItemId.Id1)],
        repeats: true,
    },
    {
        // the upgrade button comes back in the breakthrough button's place
        name: 'skill.breakthrough',
        setup: () => skillAt(10),
        open: async (h) => (await skillPanel(h)).spr_btn2!.node,
        measure: () => [skill().Level, item(FRAGMENT), item(EItemId.Id1)],
    },
    {
        name: 'offline.claim',
        setup: awayFiveHours,
        open: async (h) => (await offline(h)).nd_receive!,
        measure: idleState,
    },
    {
        name: 'offline.doubleClaim',
        setup: awayFiveHours,
        open: async (h) => (await offline(h)).nd_double!,
        measure: idleState,
    },
    {
        name: 'offline.moreTime',
        setup: awayFiveHours,
        open: async (h) => (await offline(h)).nd_add!,
        measure: idleState,
    },
    {
        name: 'stamina.video',
        setup: () => void (MiningInfo.Stamina = 0),
        open: async (h) => (await shown(h, RestoreStaminaUIRoute)).nd_ad!,
        measure: () => [MiningInfo.Stamina],
    },
    {
        name: 'auto.videoTime',
        setup: () => void (GameInfo.autoBattleTime = 0),
        open: async (h) => (await shown(h, AutoSettingUIRoute)).nd_ad!,
        measure: () => [Math.round(GameInfo.autoBattleTime / 60), GameInfo.isAutoBattle],
    },
    {
        name: 'auto.timeEndVideo',
        setup: () => void (GameInfo.autoBattleTime = 0),
        open: async (h) => (await shown(h, AutoTimeEndUIRoute)).nd_ad!,
        // the time runs down once the video switched auto-battle on: whole minutes are kept
        measure: () => [Math.round(GameInfo.autoBattleTime / 60), GameInfo.isAutoBattle],
    },
    {
        name: 'realm.breakthrough',
        setup: () => {
            // capped at the first realm with experience stored, every requirement claimed
            PlayerInfo.Level = 5;
            PlayerInfo.Exp = 100000;
            PlayerInfo.GradeReward = [true, true, true];
        },
        open: async (h) => (await shown(h, RoleUIRoute)).nd_dujie!,
        measure: () => [PlayerInfo.GradeLevel, PlayerInfo.Level, PlayerInfo.GradeReward],
    },
    {
        name: 'realm.claim',
        setup: () => void (PlayerInfo.Level = 5),
        open: async (h) => listCells((await shown(h, RoleUIRoute)).List_tasks!.content!.node, DJTask)[0]!.node,
        measure: () => [item(EItemId.Id1), PlayerInfo.GradeReward],
    },
    {
        name: 'daily.scoreChest',
        setup: () => void (GameInfo.dailyTaskTotalScore = 20),
        open: async (h) => (await shown(h, DailyTasksUIRoute)).nd_daychests!.children[0]!,
        measure: () => [item(EItemId.Id2), GameInfo.dailyTaskScoreRewards],
    },
    {
        name: 'adReward.claim',
        setup: () => void (GameInfo.dailyAdNum = 3),
        open: async (h) => (await shown(h, AdRewardUIRoute)).nd_rewards!.children[0]!,
        measure: () => [item(EItemId.Id2), GameInfo.adReward],
    },
    {
        name: 'achievement.claim',
        setup: reachedAchievement,
        open: async (h) => {
            const ui = await achievements(h);
            const box = listCells(ui.List_achievement!.content!.node, AchievementBox).find((b) => b.nd_receive?.active)!;
            return box.nd_receive!;
        },
        measure: achievementState,
    },
    {
        name: 'achievement.claimAll',
        setup: reachedAchievement,
        open: async (h) => (await achievements(h)).nd_claimAll!,
        measure: achievementState,
    },
    {
        name: 'mining.start',
        setup: () => void (MiningInfo.Stamina = 15),
        open: async (h) => {
            const ui = await weapons(h);
            RandomUtils.setSource(() => 0.5);
            ui.onPage2();
            await h.advanceAsync(0.2);
            return ui.nd_ores!.children[0]!;
        },
        // the ore gathered, or still gathering: the order holds what it will bring
        measure: () => [MiningInfo.Stamina, item(101) + (MiningInfo.Mining[101]?.num ?? 0)],
    },
    {
        name: 'offer.free',
        setup: shopRole,
        open: async (h) => good(await shop(h), 101).nd_free!,
        measure: () => [item(EItemId.Id301), offer(101).FreeNum, offer(101).BuyNum],
    },
    {
        name: 'offer.video',
        setup: shopRole,
        open: async (h) => good(await shop(h), 102).nd_ad!,
        measure: () => [item(EItemId.Id1), offer(102).AdNum, offer(102).BuyNum],
    },
    {
        name: 'offer.pay',
        setup: async (h) => {
            await shopRole(h);
            GameData.ChangeItem(EItemId.Id2, 1000);
        },
        open: async (h) => good(await shop(h), 108).nd_pay!,
        measure: () => [item(EItemId.Id2), item(EItemId.Id1), offer(108).PayNum],
    },
    {
        name: 'chest.free',
        setup: shopRole,
        open: async (h) => {
            RandomUtils.setSource(() => 0.99);
            return chest(await shop(h)).nd_free!;
        },
        measure: () => [item(EItemId.Id301), chestCount().OpenNum, chestCount().FreeNum, chestCount().AdNum],
    },
    {
        name: 'chest.video',
        setup: async (h) => {
            await shopRole(h);
            chestCount().FreeNum = 1;
        },
        open: async (h) => {
            RandomUtils.setSource(() => 0.99);
            return chest(await shop(h)).nd_ad!;
        },
        measure: () => [item(EItemId.Id301), chestCount().OpenNum, chestCount().AdNum],
    },
    {
        name: 'chest.key',
        setup: async (h) => {
            await shopRole(h);
            GameData.ChangeItem(EItemId.Id310, 100);
        },
        open: async (h) => {
            RandomUtils.setSource(() => 0.99);
            return chest(await shop(h)).nd_key!;
        },
        measure: () => [item(EItemId.Id310), item(EItemId.Id301), chestCount().OpenNum],
    },
    {
        // the video button takes the sign button's place
        name: 'sign.sign',
        setup: () => {},
        open: async (h) => (await sign(h)).nd_sign!,
        measure: () => [SignInfo.signDay, SignInfo.Signpro, item(EItemId.Id301)],
    },
    {
        name: 'sign.video',
        setup: () => {
            SignInfo.signDay = 1;
            SignInfo.Signpro = 1;
        },
        open: async (h) => (await sign(h)).nd_ad!,
        measure: () => [SignInfo.signDay, SignInfo.Signpro, item(EItemId.Id301)],
    },
    {
        name: 'tower.challenge',
        setup: () => {},
        open: async (h) => (await tower(h)).nd_challenge!,
        measure: () => [adventure(1).FreeNum, adventure(1).AdNum, adventure(1).ChallengeNum],
    },
    {
        name: 'tower.sweep',
        setup: () => void (adventure(1).ModeId = 3),
        open: async (h) => (await tower(h)).nd_ad!,
        measure: () => [item(401), adventure(1).FreeSweepNum, adventure(1).AdSweepNum, adventure(1).SweepNum],
    },
    {
        name: 'boss.fight',
        setup: () => {},
        open: async (h) => (await boss(h)).nd_punish!,
        measure: () => [adventure(2).ChallengeNum, adventure(2).SweepNum],
    },
    {
        name: 'boss.sweep',
        setup: () => void (adventure(2).ModeRecord = 5000000),
        open: async (h) => {
            // the sweep's reward holds a random box, opened as it is credited
            RandomUtils.setSource(() => 0.5);
            return (await boss(h)).nd_sweep!;
        },
        measure: () => [adventure(2).ChallengeNum, adventure(2).SweepNum, { ...GameInfo.itemList }],
    },
    {
        // the running upgrade's speed-up takes the upgrade button's place
        name: 'blessing.upgrade',
        setup: () => {
            GameData.ChangeItem(EItemId.Id1, 100000);
            GameData.ChangeItem(EItemId.Id302, 100);
        },
        open: async (h) => (await blessing(h)).nd_upgrade!,
        measure: blessingState,
    },
    {
        name: 'blessing.speedUp',
        setup: () => {
            GameData.ChangeItem(EItemId.Id1, 100000);
            GameData.ChangeItem(EItemId.Id302, 100);
            BlessingInfo.UpgradeTime = clock.now() + 600 * 1000;
        },
        open: async (h) => (await blessing(h)).nd_accelerate!,
        measure: blessingState,
    },
    {
        name: 'blessing.videoSpeedUp',
        setup: () => void (BlessingInfo.UpgradeTime = clock.now() + 7200 * 1000),
        open: async (h) => (await blessing(h)).nd_adaccelerate!,
        measure: blessingState,
    },
    {
        name: 'boss.addTry',
        setup: () => {},
        open: async (h) => (await boss(h)).nd_ad!,
        measure: () => [adventure(2).AdNum],
    },
];

/** The panel a button stands on, or nothing. */
function panelOf(node: Node): UIPanelBase | null {
    for (let n: Node | null = node; n; n = n.parent) {
        const p = n.getComponent(UIPanelBase);
        if (p) return p;
    }
    return null;
}

/** The centre of a node on the screen, where a finger presses it (the node may be hidden). */
function spotOf(node: Node): [number, number] {
    const box = node.getComponent(UITransform)!.getBoundingBoxToWorld();
    return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Frames between the presses of each pattern: [] is one press, [0] two in one frame, and so on. */
const PATTERNS: ReadonlyArray<[string, number[]]> = [
    ['twice in one frame', [0]],
    ['twice two frames apart', [2]],
    ['three times six frames apart', [6, 6]],
];

async function press(h: Harness, at: [number, number], gaps: readonly number[]): Promise<void> {
    touchDispatcher.tap(at[0], at[1]);
    for (const gap of gaps) {
        if (gap > 0) await h.advanceAsync(gap / 60);
        touchDispatcher.tap(at[0], at[1]);
    }
}

/** Frames between two deliberate presses of a repeating row: 400 ms. */
const REPEAT_FRAMES = 24;

/** Long enough for a video to end and its answer to be paid. */
const ANSWER_SECONDS = 3;

const json = (v: unknown) => JSON.stringify(v);

function faults(h: Harness): string[] {
    return h.logs.filter((l) => l.level === 'error').map((l) => l.text);
}

/** Puts one row through every pattern of presses and a start from the store a frame after its gain. */
export async function pressesPayOnce(c: PaidCase): Promise<void> {
    booted = true;
    const { h } = await toHome();
    await c.setup(h);
    StorageMgr.Ins.Save();
    const base = storeSnapshot();

    // one press: what it pays is the measure for every other pattern
    let g = await restartToHome(base);
    let node = await c.open(g);
    const at = spotOf(node);
    const before = json(c.measure());
    await press(g, at, []);
    await g.advanceAsync(ANSWER_SECONDS);
    const once = json(c.measure());
    expect(once, 'one press changes something').not.toBe(before);
    expect(paidButtonNames().has(c.name)).toBe(true);
    expect(faults(g)).toEqual([]);

    for (const [what, gaps] of PATTERNS) {
        g = await restartToHome(base);
        node = await c.open(g);
        expect(json(c.measure()), what).toBe(before);
        await press(g, spotOf(node), gaps);
        await g.advanceAsync(ANSWER_SECONDS);
        expect(json(c.measure()), what).toBe(once);
        expect(faults(g), what).toEqual([]);
    }

    if (c.repeats) {
        // a second press well after the first pays again, from the record as it then stands
        g = await restartToHome(base);
        node = await c.open(g);
        await press(g, spotOf(node), []);
        await g.advanceAsync(ANSWER_SECONDS);
        await press(g, spotOf(node), []);
        await g.advanceAsync(ANSWER_SECONDS);
        const twice = json(c.measure());
        expect(twice, 'a second press a rest later pays again').not.toBe(once);
        g = await restartToHome(base);
        node = await c.open(g);
        await press(g, spotOf(node), [REPEAT_FRAMES]);
        await g.advanceAsync(ANSWER_SECONDS);
        expect(json(c.measure()), 'twice 400 ms apart').toBe(twice);
        expect(faults(g), 'twice 400 ms apart').toEqual([]);
    }

    // one press and the panel left in the same frame, its answer (a video playing) still on the
    // way: the answer pays what one press pays, and the closing pays nothing of its own
    g = await restartToHome(base);
    node = await c.open(g);
    await press(g, spotOf(node), []);
    const panel = panelOf(node);
    expect(panel, 'the button stands on a panel').not.toBeNull();
    void panel!.close();
    await g.advanceAsync(ANSWER_SECONDS);
    expect(json(c.measure()), 'the panel left at the press').toBe(once);
    expect(faults(g), 'the panel left at the press').toEqual([]);

    // one press, the store one frame after its gain, and a start from that store
    g = await restartToHome(base);
    node = await c.open(g);
    await press(g, spotOf(node), []);
    expect(await g.until(() => json(c.measure()) !== before, ANSWER_SECONDS)).toBe(true);
    await g.advanceAsync(1 / 60);
    const stored = storeSnapshot();
    expect(json(c.measure())).toBe(once);
    const kept = json((c.kept ?? c.measure)());
    // the page is killed here; what the old page still had under way is let finish first
    await g.advanceAsync(1);
    g = await restartToHome(stored);
    expect(json((c.kept ?? c.measure)()), 'after the next start').toBe(kept);
    await g.advanceAsync(ANSWER_SECONDS);
    expect(json((c.kept ?? c.measure)()), 'nothing more is paid').toBe(kept);
    expect(faults(g)).toEqual([]);
}

/** The areas of the game whose rows each area test file presses (by the first part of a row's name). */
export const PAID_AREAS = {
    growth: ['weapon', 'skill', 'realm', 'blessing', 'stamina'],
    idle: ['offline', 'auto', 'daily', 'adReward', 'achievement', 'mining'],
    shop: ['offer', 'chest', 'sign', 'tower', 'boss'],
} as const;

/** The rows of the buttons whose names start with one of `prefixes`, for `it.each`. */
export function rowsOf(...prefixes: readonly string[]): Array<readonly [string, PaidCase]> {
    return CASES.filter((c) => prefixes.some((p) => c.name.startsWith(p + '.'))).map((c) => [c.name, c] as const);
}
