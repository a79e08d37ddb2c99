// The page driver of the screen tests (screens*.test.ts): it sets the record up as a long play
// would leave it (a role's level, its stock) and opens the few panels no tap of the test page
// reaches, each named in OPENED_DIRECTLY with the reason; the tests hold the driver to it.
import { PAGE_PATH_OF } from './pageCode';

/** The screen tests, each with a page of its own. */
export type ScreenGroup = 'start' | 'growth' | 'adventure' | 'home';

/** The panels the driver opens itself, not through taps, why no tap of this page reaches them,
 *  and the screen test that does so. */
export const OPENED_DIRECTLY: ReadonlyArray<{ panel: string; group: ScreenGroup; why: string }> = [
    { panel: 'ErrModal', group: 'start', why: 'shown when a host or network call fails; nothing fails on the test page' },
    { panel: 'WinUI', group: 'start', why: 'a won stage takes a stage of play (played through in playThrough.test.ts); the battle is ended at once' },
    { panel: 'FailUI', group: 'start', why: 'a lost stage takes minutes of the wall being hit; the battle is ended at once' },
    { panel: 'GetEquipUI', group: 'start', why: 'offered by a drop, a roll of chance on a kill; the offer is made at once' },
    { panel: 'GetRewardUI', group: 'start', why: 'a reward of three kinds in one row, to see its layout; claims reach the panel by taps below' },
    { panel: 'GetItemUI', group: 'start', why: 'a chest item given as a reward; the shop chest reaches the same panel by taps below' },
    { panel: 'ZhanliTip', group: 'start', why: 'the power popup with a chosen gain, beside a toast; a power change shows it in play' },
    { panel: 'FriendUI', group: 'home', why: 'no button of the game opens it yet' },
];

// Page code: the driver that sets the record up, and opens the panels of OPENED_DIRECTLY.
export const DRIVER = `
import { clock, director, game } from '/engine/index.ts';
import { currentBattle } from '/battle/RunningBattle.ts';
import { EquipDrop } from '/battle/drop/EquipDrop.ts';
import { EquipOffers } from '/battle/drop/EquipOffers.ts';
import { GameData } from '/gamedata/GameData.ts';
import { DataManager } from '/gamedata/config/DataManager.ts';
import { AdventureInfo, BlessingInfo, GameInfo, MainTaskInfo, MiningInfo, OfflineInfo, PlayerInfo, SDKInfo, SignInfo } from '/gamedata/GameBaseData.ts';
import { TipsMgr } from '/framework/tips/TipsMgr.ts';
import { ErrModal } from '/framework/tips/ErrModal.ts';
import { UIMgr } from '/framework/ui/UIMgr.ts';
import { EventMgr } from '/framework/event/EventMgr.ts';
import { DailyTaskManager } from '/activities/DailyTaskRules.ts';
import { PlayerSkillManager } from '/skills/PlayerSkillManager.ts';
import { HomeUI } from '/screens/HomeUI.ts';
import { FriendUI, FriendUIRoute } from '/activities/welfare/PassUI.ts';
import { Battle_BossUI } from '/screens/Battle_BossUI.ts';
import { SkillBar } from '/skills/boss/SkillBar.ts';
import { LoginSettings } from '/platform/login/LoginSettings.ts';
import { SDKServer } from '/platform/SDKServer.ts';
import { SDK } from '/platform/SDK.ts';
// What the driver opened itself, in order (held to OPENED_DIRECTLY at the end); kept in the
// tab's session so that it outlives the test's reloads.
const opened = JSON.parse(sessionStorage.getItem('openedDirectly') || '[]');
const direct = (panel, open) => {
    opened.push(panel);
    sessionStorage.setItem('openedDirectly', JSON.stringify(opened));
    return open();
};
// A player who has reached the adventures (role level 36) with a trained sword and axe.
const strong = () => {
    PlayerInfo.Level = Math.max(PlayerInfo.Level, 36);
    PlayerInfo.Weapons = [{ Type: 1, Level: 60 }, { Type: 2, Level: 60 }];
    currentBattle().playerPrefab.playerEntity.resetGradeLevelData();
    currentBattle().playerPrefab.playerEntity.resetAttributes();
};
${PAGE_PATH_OF}
// Where every active node of a subtree stands and how big it is drawn: equal twice in a row
// once the panel's open animations and slides are over.
const layout = (name) => {
    const path = pathOf(name);
    if (!path) return '';
    const root = director.getScene().getChildByPath(path);
    const out = [];
    const visit = (n) => {
        if (!n.activeInHierarchy) return;
        const p = n.worldPosition, s = n.worldScale;
        out.push(Math.round(p.x) + ',' + Math.round(p.y) + ',' + s.x.toFixed(2) + ',' + s.y.toFixed(2));
        for (const c of n.children) visit(c);
    };
    visit(root);
    return out.join(';');
};
window.__driver = {
    pathOf,
    layout,
    opened: () => opened.slice(),
    endBattle: (win) => direct(win ? 'WinUI' : 'FailUI', () => currentBattle().flow.endBattle(win)),
    stones: () => GameInfo.GetItem(301),
    // refused on a page whose tables are not in yet (a fresh page after a reload)
    setStones: (n) => DataManager.Ins.isTableLoaded('ItemData') && !!GameData.ChangeItem(301, n - GameInfo.GetItem(301)),
    reward: (panel, list) => direct(panel, () => GameData.GetItem(list)),
    offerEquip: () => direct('GetEquipUI', () => {
        const row = EquipDrop.getDropEquipment();
        const rec = row && EquipDrop.GetDropEquip(row);
        if (!row || !rec) return false;
        EquipOffers.offer(row.Type, rec);
        return true;
    }),
    // A piece already worn in the slot, so that the panel compares two cards side by side.
    offerBesideWorn: () => direct('GetEquipUI', () => {
        const row = EquipDrop.getDropEquipment();
        const worn = row && EquipDrop.GetDropEquip(row);
        const rec = row && EquipDrop.GetDropEquip(row);
        if (!row || !worn || !rec) return false;
        PlayerInfo.Equips[row.Type - 1] = worn;
        EquipOffers.offer(row.Type, rec);
        return true;
    }),
    // A role with two halos unlocked by videos, one of them chosen, a realm title and a met requirement.
    roleSetup: () => {
        SDKInfo.VideoEndNum = 30;
        PlayerInfo.CurrentFormationId = 3;
        PlayerInfo.Title = '凝气期';
        PlayerInfo.GradeLevel = 1;
        GameInfo.currentLevelId = Math.max(GameInfo.currentLevelId, 5);
        currentBattle().playerPrefab.playerEntity.resetGradeLevelData();
        currentBattle().playerPrefab.playerEntity.resetAttributes();
    },
    toast: (t) => void TipsMgr.Ins.show(t),
    power: (p, inc) => direct('ZhanliTip', () => void TipsMgr.Ins.ShowZhanli(p, inc)),
    err: (title, content) => direct('ErrModal', () => ErrModal.Show(title, content)),
    // Five skills in five open slots, as the skill screen leaves them.
    equipSkills: () => {
        const r = PlayerSkillManager.instance;
        for (let t = 1; t <= 5; t++) {
            r.unlockSkill(t);
            r.unlockSlot(t - 1);
            r.equipSkill(t, t - 1);
        }
        game.emit('RefreshSkillSlotList');
    },
    cooling: (i) => HomeUI.Ins.myUseSkill[i].isCooling,
    // the cast a slot button makes, without its cool-down
    castSkill: (i) => PlayerSkillManager.instance.useSkill(i),
    skillNodes: () => PlayerSkillManager.instance.getActiveSkillNodeCount(),
    monsters: () => currentBattle().flow.getAllMonsters().filter((m) => !m.isDead()).length,
    // a crowded wave: ten monsters, an elite and a boss come in at once
    // (not waited for here: on the virtual clock the loads it waits on come in as the test steps)
    crowd: () => {
        const sp = currentBattle().spawner;
        const before = currentBattle().flow.getAllMonsters().length;
        void (async () => {
            for (let i = 0; i < 10; i++) await sp.spawnMonster(101 + (i % 5), false);
            await sp.spawnMonster(101, true);
            await sp.createMonsterAt(301, 3, sp.getRandomSpawnPosition());
        })();
        return before;
    },
    // some monster of the field has reached the wall
    atWall: () => currentBattle().spawner._activeMonsters.some((r) => r.node.isValid && r.node.position.y <= currentBattle().spawner.targetLineY() + 10),
    // a shot would find a target now (the battle running, a monster in reach)
    attackable: () => currentBattle().flow.getBattleState() !== 1 /* Idle */ && currentBattle().flow.hasAttackableMonster(),
    // the weapons launched as the fire button launches them, while a panel's dim takes the taps
    fire: () => currentBattle().fireWeapon(),
    // A player of level 20 with a sword of grade 3, an axe on its break level, a bought slot and
    // the stock for a forge and a break; the weapon tab open to the next slot for 400 gold.
    weapons: () => {
        PlayerInfo.Level = 20;
        PlayerInfo.Weapons = [
            { Type: 1, Level: 25, Entry: [[1, 1050, 2], [7, 300, 1]] },
            { Type: 2, Level: 10 },
            { Type: 0, Level: 0 },
        ];
        GameInfo.systemUnlock[6] = true;
        GameData.ChangeItem(1, 5000);
        for (const id of [101, 102]) GameData.ChangeItem(id, 3);
    },
    // Achievements with every state on screen: claimable logins and kills, open rows, a claimed one.
    achievements: () => {
        GameInfo.systemUnlock[12] = true;
        GameInfo.achievementProgress = { 1001: 7, 1002: 7, 1003: 7, 1007: 2500, 1008: 2500, 1009: 2500, 1027: 5, 1047: 12, 1048: 12, 1066: 3 };
        GameInfo.achievementCompleted = { 1007: true };
        EventMgr.Ins.emit('RefreshSystem');
    },
    // The day at 55 points: the first chest to take, the second taken, tasks done and open (the jade
    // of the first is the one reward no later screen counts on).
    daily: () => {
        GameInfo.systemUnlock[11] = true;
        const mgr = DailyTaskManager.Ins;
        mgr.checkDailyReset();
        GameInfo.dailyTaskProgress = { 1001: 1, 1002: 2000, 1003: 2, 1004: 12, 1005: 30, 1006: 260 };
        GameInfo.dailyTaskCompleted = { 1001: true, 1002: true, 1005: true };
        GameInfo.dailyTaskTotalScore = 55;
        GameInfo.dailyTaskScoreRewards = [false, true, false, false, false];
        EventMgr.Ins.emit('RefreshSystem');
    },
    autoSetting: () => {
        GameInfo.systemUnlock[4] = true;
        GameInfo.AutoBattle[2] = false;
        EventMgr.Ins.emit('RefreshSystem');
    },
    // the auto-battle time bought nearly spent: the game clock ends it within the second
    autoRunOut: () => {
        GameInfo.autoBattleTime = Math.min(GameInfo.autoBattleTime, 0.5);
    },
    autoOn: () => GameInfo.isAutoBattle,
    // Mining open, a grade-3 sword with two entries beside a grade-4 axe with three, stamina
    // spent to 9 of 15, some ores, stones and tickets: enough for a recast and a refine.
    mining: () => {
        PlayerInfo.Level = 20;
        PlayerInfo.Weapons = [
            { Type: 1, Level: 25, Entry: [[1, 1050, 2], [7, 300, 1]] },
            { Type: 2, Level: 33, Entry: [[3, 500, 4], [4, 700, 2], [8, 250, 1]] },
        ];
        GameInfo.systemUnlock[6] = true;
        GameInfo.systemUnlock[15] = true;
        for (const [id, n] of [[101, 12], [102, 7], [103, 2], [303, 9], [304, 1]]) GameData.ChangeItem(id, n);
        MiningInfo.ChangeStamina(9 - MiningInfo.Stamina);
    },
    // A role of level 65: the adventure tab, the tower and the boss fight open; four tower floors
    // won, so that the column, the rewards and a sweep are on screen.
    adventureHub: () => {
        PlayerInfo.Level = 65;
        for (const id of [10, 13, 14]) GameInfo.systemUnlock[id] = true;
        GameData.updateAdventure();
        const tower = AdventureInfo.AdventureList.find((s) => s.Id === 1);
        if (tower) tower.ModeId = 5;
        EventMgr.Ins.emit('RefreshSystem');
    },
    // The welfare panels, each in a state that shows most of it.
    // (the ones with an entry on the home screen are then tapped; the one without opened)
    welfare: (name) => {
        const ui = UIMgr.current();
        if (name === 'SignUI') {
            GameInfo.systemUnlock[1] = true;
            SignInfo.signDay = 2;
            SignInfo.Signpro = 0;
        } else if (name === 'AdRewardUI') {
            GameInfo.dailyAdNum = 10;
            GameInfo.adReward = [1, 0, 0];
        } else if (name === 'OfflineUI') {
            GameInfo.systemUnlock[16] = true;
            GameInfo.currentLevelId = Math.max(GameInfo.currentLevelId, 25);
            OfflineInfo.CheckAfkdata();
            OfflineInfo.guajiTime -= 9000;
            OfflineInfo.guajiReward = [{ id: 302, num: 2 }, { id: 101, num: 5 }];
        } else if (name === 'FriendUI') {
            direct(name, () => void ui.open(FriendUIRoute));
        }
        EventMgr.Ins.emit('RefreshSystem');
    },
    // Dots on the sign-in, video, blessing and auto entries, and the first main task complete.
    homeDots: () => {
        for (const id of [1, 4, 5]) GameInfo.systemUnlock[id] = true;
        GameInfo.dailyAdNum = 99;
        GameInfo.autoBattleTime = 0;
        GameData.ChangeItem(1, 1e7);
        MainTaskInfo.TaskPro = 20;
        game.emit('RefreshMainTaskPro');
        game.emit('RefreshAdReward');
    },
    drawerLeft: () => HomeUI.Ins.wid_drawer.left,
    // A role of level 50: three skills open, one of them in slot 0, two slots bought, the next
    // one by jade, fragments for an upgrade of skill 1.
    skills: () => {
        PlayerInfo.Level = 50;
        GameInfo.systemUnlock[8] = true;
        const r = PlayerSkillManager.instance;
        r.checkAndUpdateSkillUnlocks();
        r.unlockSlot(1);
        r.equipSkill(2, 0);
        GameData.ChangeItem(201, 25);
        GameData.ChangeItem(203, 4);
        PlayerInfo.Skills.find((s) => s.SkillType === 3).Level = 10;
        r.refresh();
        game.emit('RefreshSkillSlotList');
    },
    // A level-3 blessing upgrade running, an hour and a bit left, the video spent a quarter hour ago.
    blessing: () => {
        GameInfo.systemUnlock[5] = true;
        BlessingInfo.Level = 3;
        BlessingInfo.UpgradeTime = clock.now() + 3725 * 1000;
        BlessingInfo.AdWaitTime = clock.now() - 900 * 1000;
        GameData.ChangeItem(302, 5);
        EventMgr.Ins.emit('RefreshSystem');
    },
    // The adventures open (as adventureHub) to a role strong enough to fight a tower floor and the boss.
    adventureStrong: () => {
        window.__driver.adventureHub();
        strong();
    },
    fighting: () => currentBattle().flow.getBattleState() === 2,
    // Some damage on the heads and the middle head's beam on its way to the player.
    bossBeam: () => {
        const ui = UIMgr.current().getOpenPanel(Battle_BossUI);
        ui.bossCom.takeDamage(2600);
        ui.boss.FireFun('zhong');
    },
    beams: () => UIMgr.current().getOpenPanel(Battle_BossUI)?.node.getComponentsInChildren(SkillBar).length ?? 0,
    // the fight's last half second
    bossTimeUp: () => {
        const ui = UIMgr.current().getOpenPanel(Battle_BossUI);
        ui.time = ui.bossData.Time / 1000 - 0.5;
    },
    // A role of level 20 (the shop and its chest open there) with a few keys.
    shop: () => {
        PlayerInfo.Level = 20;
        GameInfo.systemUnlock[9] = true;
        GameData.ChangeItem(310, 4);
    },
    // The ranking server answers at this page's address; the role fought the boss today and was
    // fifth on yesterday's board, its reward already taken.
    rankBoards: (base) => {
        LoginSettings.gameServerUrl = base;
        SDKServer.reset();
        SDKServer.rankboss1 = { id: SDK.openId, count: 5, isget: true };
        const boss = AdventureInfo.AdventureList.find((s) => s.Id === 2);
        if (boss) {
            boss.ModeRecord = 1234567;
            boss.RankRewardGot = true;
        }
    },
};
`;

/**
 * The typed face of the object that DRIVER puts on window.__driver. DRIVER is a plain string to
 * the compiler, so nothing checks the two against each other: a method added, renamed or given
 * other arguments there has to be changed here by hand. Conditions passed to waitFor as text, such
 * as d.fighting(), are not type-checked either.
 */
export interface Driver {
    /**
     * Its code is spliced into the page script from PAGE_PATH_OF. Null means there is no such
     * path; layout turns that into an empty string.
     */
    pathOf(name: string): string | null;
    /**
     * Gives one entry per active node, parents before children, with positions rounded to whole
     * units and scales to two decimals: a node at 360.4, 640.2 in full size reads
     * 360,640,1.00,1.00. An inactive node is skipped with its whole subtree. A missing panel gives
     * an empty string, and two of those are equal as well, so equality means rest only while the
     * panel exists.
     */
    layout(name: string): string;
    /**
     * A copy, so the caller cannot change the log. A name is logged before its panel is opened, so
     * an attempt that then fails is in the list too, and a panel opened twice is there twice.
     */
    opened(): string[];
    /**
     * Logs WinUI for true and FailUI for false, then has the running battle's flow end the battle
     * with that result.
     */
    endBattle(win: boolean): void;
    /**
     * The held amount of item 301, the same item setStones works on.
     */
    stones(): number;
    /**
     * ChangeItem takes a difference, not a total: with 12 held and n = 50 it is given 38. While
     * ItemData is not loaded the call stops before touching the stock and returns false, so a
     * caller can try again.
     */
    setStones(n: number): boolean;
    /**
     * The panel name is only logged; the list alone goes to GameData.GetItem. The caller must name
     * the panel that this list really brings up, or the log will not match what was shown.
     */
    reward(panel: string, list: { id: number; num: number }[]): void;
    /**
     * Draws a drop row and makes a piece from it. False means one of the two was not to be had and
     * no offer was made, though GetEquipUI is already in the log.
     */
    offerEquip(): boolean;
    /**
     * Both pieces come from the same row and so belong to the same slot. Type counts from 1 and
     * Equips from 0, so a piece of Type 3 replaces whatever was in Equips[2]. On false the worn
     * equipment is left as it was.
     */
    offerBesideWorn(): boolean;
    /**
     * The stage is raised to 5 at least: 2 becomes 5, while 8 stays 8. The player entity's two
     * resets come last so that they work from the values just written.
     */
    roleSetup(): void;
    /**
     * Returns nothing to wait on, because the result of show is dropped.
     */
    toast(t: string): void;
    /**
     * Goes through direct, unlike toast, so ZhanliTip is in the log after it.
     */
    power(p: number, inc: number): void;
    err(title: string, content: string): void;
    /**
     * Skill types count from 1 and slots from 0, so skill 1 lands in slot 0 and skill 5 in slot 4.
     * Skill and slot are both unlocked before the skill is equipped, and the slot list is
     * refreshed once at the end.
     */
    equipSkills(): void;
    /**
     * The slot counts from 0, as an index into the home screen's myUseSkill.
     */
    cooling(slot: number): boolean;
    castSkill(slot: number): void;
    skillNodes(): number;
    /**
     * Counts living monsters, whereas crowd returns the length of the full list, dead ones
     * included; the two numbers can differ.
     */
    monsters(): number;
    /**
     * Returns the number of monsters listed before the wave, as a base to compare with. The twelve
     * newcomers are started one after another, each waiting for the one before; the first ten run
     * through the ids 101 to 105 twice.
     */
    crowd(): number;
    /**
     * Monsters come down towards the wall, so a smaller y is nearer. With the line at -400, one at
     * -390 counts and one at -389 does not. Removed nodes are passed over.
     */
    atWall(): boolean;
    /**
     * Looser than fighting: every battle state but 1 will do, where fighting asks for exactly 2,
     * but a monster in reach is needed as well.
     */
    attackable(): boolean;
    fire(): boolean;
    /**
     * Level and weapons are overwritten, but the items are added to the stock, so a second call
     * adds another 5000 of item 1.
     */
    weapons(): void;
    /**
     * Replaces the whole progress and completed records, so earlier progress is gone. The refresh
     * event is sent after the writes, as its listeners should find the new state.
     */
    achievements(): void;
    /**
     * checkDailyReset runs before the values are written, so that whatever it clears for a new day
     * is not this prepared state.
     */
    daily(): void;
    autoSetting(): void;
    /**
     * Takes the smaller of the two times, so it can shorten what is left but not add to it: 600
     * becomes 0.5, and 0.3 stays 0.3.
     */
    autoRunOut(): void;
    autoOn(): boolean;
    /**
     * ChangeStamina takes a difference, so the call passes 9 minus the present value: -6 from 15,
     * or 5 from 4. Ores, stones and tickets are added on top of what is held.
     */
    mining(): void;
    /**
     * The level is set first because the unlock check comes right after it, and the record of
     * skill type 3 must exist by the time its level is raised to 10. Slots count from 0, so
     * unlockSlot(1) opens the second one.
     */
    skills(): void;
    /**
     * Both times are milliseconds on the game's clock, not the system's. The upgrade ends 3725
     * seconds ahead, which is 1 hour, 2 minutes and 5 seconds; the video time lies 900 seconds
     * back.
     */
    blessing(): void;
    /**
     * Sets the level outright but adds the 4 of item 310, so repeated calls pile them up.
     */
    shop(): void;
    /**
     * The unlocks come before updateAdventure, and the tower's entry is looked up after it, in the
     * list as that call leaves it. ModeId 5 is the floor that follows four won ones.
     */
    adventureHub(): void;
    /**
     * The order does not lower the level: adventureHub sets 65, and the strong step then takes the
     * larger of that and 36. That step also replaces the weapons with two at level 60 and resets
     * the player entity to match.
     */
    adventureStrong(): void;
    /**
     * Knows four names; any other just sends the refresh event. FriendUI is the one it opens and
     * logs, the rest are left ready to be tapped. For OfflineUI the time is moved back after
     * CheckAfkdata has run, and each further call moves it back again.
     */
    welfare(name: string): void;
    /**
     * Sends its two events through game, not the RefreshSystem of EventMgr that most of the other
     * set-up methods use.
     */
    homeDots(): void;
    /**
     * The drawer's present left offset, from which a test can tell where the drawer stands.
     */
    drawerLeft(): number;
    /**
     * True in battle state 2 alone; the tests poll it after entering a fight, before they fire.
     */
    fighting(): boolean;
    /**
     * Needs Battle_BossUI open, and throws otherwise. The damage of 2600 is dealt before the
     * middle head fires.
     */
    bossBeam(): void;
    /**
     * Counts the SkillBar components below the boss panel. With the panel closed it gives 0
     * instead of throwing, so it can be polled at any moment.
     */
    beams(): number;
    /**
     * The panel's time counts up in seconds while bossData.Time is in milliseconds: for 60000 the
     * clock is set to 59.5. The fight then runs out by itself, and WinUI does not enter the log.
     * The panel must be open.
     */
    bossTimeUp(): void;
    /**
     * The base must be the address whose requests the test answers, ending in a slash as the test
     * passes it. SDKServer is reset before yesterday's place is written, so the reset cannot wipe
     * it. The boss record is filled in only if the list has an entry with Id 2, so adventureHub is
     * called first.
     */
    rankBoards(base: string): void;
}
