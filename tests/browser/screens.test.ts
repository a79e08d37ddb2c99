// Every screen a player can reach today, shown in Chromium and saved as test-output/browser/screens-*.png
// so that a person can look at them. Panels are reached through the taps a player would make; a
// small driver the test page exposes sets the record up first (a role's level, its stock) as a
// long play would leave it. The few panels no tap of this page reaches are opened by the driver
// itself: each is named in OPENED_DIRECTLY with the reason, and the test holds the driver to it.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StartedServer } from '../../tools/serve.mjs';
import { SHOTS, callGlobal, callHook, clickRect, launchChromium, newGamePage, screenFaults, serveLaunchPage, SKIP_BROWSER, type Rect } from './support';


/** The panels the driver opens itself, not through taps, and why no tap of this page reaches them. */
const OPENED_DIRECTLY: ReadonlyArray<{ panel: string; why: string }> = [
    { panel: 'ErrModal', why: 'shown when a host or network call fails; nothing fails on the test page' },
    { panel: 'WinUI', why: 'a won stage takes a stage of play (played through in playThrough.test.ts); the battle is ended at once' },
    { panel: 'FailUI', why: 'a lost stage takes minutes of the wall being hit; the battle is ended at once' },
    { panel: 'GetEquipUI', why: 'offered by a drop, a roll of chance on a kill; the offer is made at once' },
    { panel: 'GetRewardUI', why: 'a reward of three kinds in one row, to see its layout; claims reach the panel by taps below' },
    { panel: 'GetItemUI', why: 'a chest item given as a reward; the shop chest reaches the same panel by taps below' },
    { panel: 'ZhanliTip', why: 'the power popup with a chosen gain, beside a toast; a power change shows it in play' },
    { panel: 'LimitUI', why: 'its button shows only on hosts that report a side bar; the web host reports none' },
    { panel: 'AddIconUI', why: 'its button shows only on hosts that can add a desktop icon; the web host cannot' },
    { panel: 'FriendUI', why: 'no button of the game opens it yet' },
];

// Page code: the driver that sets the record up, and opens the panels of OPENED_DIRECTLY.
const DRIVER = `
import { clock, director, game } from '/engine/index.ts';
import { BattleManager } from '/battle/BattleManager.ts';
import { EquipDrop } from '/battle/drop/EquipDrop.ts';
import { EquipOffers } from '/battle/drop/EquipOffers.ts';
import { GameData } from '/gamedata/GameData.ts';
import { DataManager } from '/gamedata/config/DataManager.ts';
import { AdventureInfo, BlessingInfo, GameInfo, MainTaskInfo, MiningInfo, OfflineInfo, PlayerInfo, SDKInfo, SignInfo } from '/gamedata/GameBaseData.ts';
import { TipsMgr } from '/framework/tips/TipsMgr.ts';
import { ErrModal } from '/framework/tips/ErrModal.ts';
import { UIMgr } from '/framework/ui/UIMgr.ts';
import { EventMgr } from '/framework/event/EventMgr.ts';
import { DailyTaskManager } from '/activities/DailyTaskManager.ts';
import { PlayerSkillManager } from '/skills/PlayerSkillManager.ts';
import { HomeUI } from '/screens/HomeUI.ts';
import { LimitUI } from '/activities/welfare/LimitUI.ts';
import { AddIconUI } from '/activities/welfare/AddIconUI.ts';
import { FriendUI } from '/activities/welfare/PassUI.ts';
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
    BattleManager.Ins.playerPrefab.playerEntity.resetGradeLevelData();
    BattleManager.Ins.playerPrefab.playerEntity.resetAttributes();
};
const pathOf = (name) => {
    let found = null;
    const visit = (n, p) => {
        if (found || !n.activeInHierarchy) return;
        const here = p ? p + '/' + n.name : n.name;
        if (n.name === name) { found = here; return; }
        for (const c of n.children) visit(c, here);
    };
    for (const c of director.getScene().children) visit(c, '');
    return found;
};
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
    endBattle: (win) => direct(win ? 'WinUI' : 'FailUI', () => BattleManager.Ins.endBattle(win)),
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
        BattleManager.Ins.playerPrefab.playerEntity.resetGradeLevelData();
        BattleManager.Ins.playerPrefab.playerEntity.resetAttributes();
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
    monsters: () => BattleManager.Ins.getAllMonsters().filter((m) => !m.isDead()).length,
    // a crowded wave: ten monsters, an elite and a boss come in at once
    crowd: async () => {
        const sp = BattleManager.Ins.monsterSpawner;
        for (let i = 0; i < 10; i++) await sp.spawnMonster(101 + (i % 5), false);
        await sp.spawnMonster(101, true);
        await sp.createMonsterAt(301, 3, sp.getRandomSpawnPosition());
    },
    // some monster of the field has reached the wall
    atWall: () => BattleManager.Ins.monsterSpawner._activeMonsters.some((r) => r.node.isValid && r.node.position.y <= BattleManager.Ins.monsterSpawner.targetLineY() + 10),
    // a shot would find a target now (the battle running, a monster in reach)
    attackable: () => BattleManager.Ins.getBattleState() !== 1 /* Idle */ && BattleManager.Ins.hasAttackableMonster(),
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
    // (the ones with an entry on the home screen are then tapped; the host-only ones opened)
    welfare: (name) => {
        const ui = UIMgr.Ins;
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
        } else if (name === 'LimitUI') {
            direct(name, () => void ui.openPanel(LimitUI, 'SDKUI', 'LimitUI'));
        } else if (name === 'AddIconUI') {
            direct(name, () => void ui.openPanel(AddIconUI, 'SDKUI', 'AddIconUI'));
        } else if (name === 'FriendUI') {
            direct(name, () => void ui.openPanel(FriendUI, 'GameUI', 'Friend/FriendUI'));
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
    fighting: () => BattleManager.Ins.getBattleState() === 2,
    // Some damage on the heads and the middle head's beam on its way to the player.
    bossBeam: () => {
        const ui = UIMgr.Ins.getOpenPanel(Battle_BossUI);
        ui.bossCom.takeDamage(2600);
        ui.boss.FireFun('zhong');
    },
    beams: () => UIMgr.Ins.getOpenPanel(Battle_BossUI)?.node.getComponentsInChildren(SkillBar).length ?? 0,
    // the fight's last half second
    bossTimeUp: () => {
        const ui = UIMgr.Ins.getOpenPanel(Battle_BossUI);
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
 * Types the object that the DRIVER text hangs on `window.__driver`. That text is a plain string to
 * TypeScript, so nothing checks the two against each other: a method renamed or given another
 * parameter there must be changed here by hand, and the other way round. The calls run in the
 * page, so arguments and results have to be plain data.
 */
interface Driver {
    pathOf(name: string): string | null;
    layout(name: string): string;
    opened(): string[];
    endBattle(win: boolean): void;
    stones(): number;
    /**
     * The driver turns the wanted stock into a difference before it changes the item: with 120
     * stones held, `setStones(0)` applies -120 and `setStones(200)` applies +80. It gives false,
     * and changes nothing, while the item table is not loaded.
     */
    setStones(n: number): boolean;
    reward(panel: string, list: { id: number; num: number }[]): void;
    /**
     * False when the drop roll gives no row or no record. The tests expect true at once, so that
     * an empty roll fails there and not in a long wait for a panel that will not come.
     */
    offerEquip(): boolean;
    offerBesideWorn(): boolean;
    roleSetup(): void;
    toast(t: string): void;
    power(p: number, inc: number): void;
    err(title: string, content: string): void;
    equipSkills(): void;
    /**
     * Slots count from 0 here and in `castSkill`. `equipSkills` puts skill t into slot t - 1, so
     * slot 0 holds skill 1 and slot 4 holds skill 5.
     */
    cooling(slot: number): boolean;
    castSkill(slot: number): void;
    skillNodes(): number;
    monsters(): number;
    /**
     * Resolves once the ten monsters, the elite and the boss have been spawned one after another,
     * since each spawn is awaited in the page.
     */
    crowd(): Promise<void>;
    atWall(): boolean;
    attackable(): boolean;
    weapons(): void;
    achievements(): void;
    daily(): void;
    autoSetting(): void;
    /**
     * Takes the smaller of the time left and 0.5, so it can shorten the bought time but not
     * lengthen it: 300 becomes 0.5, while 0.2 stays 0.2.
     */
    autoRunOut(): void;
    autoOn(): boolean;
    mining(): void;
    skills(): void;
    blessing(): void;
    shop(): void;
    adventureHub(): void;
    adventureStrong(): void;
    /**
     * The name picks the state to set up. The three host-only panels are also opened and written
     * down as opened directly; for a name without a branch, such as PassUI, just the refresh event
     * goes out and the tap on the home entry does the rest.
     */
    welfare(name: string): void;
    homeDots(): void;
    drawerLeft(): number;
    fighting(): boolean;
    bossBeam(): void;
    /**
     * Counts the beams under the boss panel, and gives 0 when that panel is not open, so a wait
     * for more than 0 also waits for the panel.
     */
    beams(): number;
    bossTimeUp(): void;
    rankBoards(base: string): void;
}

// The tests share one page and one saved player and build on each other in this order: the first
// two make the player that the later ones reload, some carry on in the battle the one before left
// running, and the last ones judge what all the screenshots gathered. Moving a test or running it
// alone changes what it starts from.
describe.skipIf(SKIP_BROWSER)('every reachable screen in Chromium', () => {
    let browser: Browser;
    let server: StartedServer;
    let page: Page;
    // Set once the server is up, and kept so that each restart opens the very address the first
    // visit used, with the same stored player.
    let url = '';
    // Handed to `newGamePage` and read by the last test through this same array, so it must be
    // filled in place and not replaced. It gathers over all reloads of the page.
    const problems: string[] = [];

    // Runs `fn` in the page with the driver as its first argument. The function cannot reach
    // variables of the test, so a value it needs goes in through `arg`; calls that need none pass
    // 0 as a filler.
    const drive = <A, T>(fn: (d: Driver, a: A) => T, arg: A): Promise<T> => callGlobal(page, '__driver', fn, arg);

    // `pred` is page code pasted into the polled function, with `h` as the test hook and `d` as
    // the driver. Until both exist the result is false, which lets a wait begin right after a
    // reload, before the page's modules have run. Names put into `pred` must go through
    // JSON.stringify. The `undefined` fills the argument place, since Playwright takes the options
    // third.
    const waitFor = (pred: string, timeout = 20000) =>
        page.waitForFunction(`(() => { const h = window.__testhook; const d = window.__driver; return !!h && !!d && (${pred}); })()`, undefined, { timeout, polling: 50 });

    /** Full path of the first active node with this name (the test hook's rects take paths). */
    async function pathOf(name: string): Promise<string> {
        // Waiting first lets callers name a node that is still to come: a panel that does not open
        // fails here after the default 20 seconds.
        await waitFor(`d.pathOf(${JSON.stringify(name)}) !== null`);
        // A second trip to the page, so the non-null mark relies on the node still being there
        // just after the wait. If several active nodes share the name, the first in depth-first
        // order wins, which is why common names such as `nd_back` are mostly reached by a path
        // under their own panel.
        return (await drive((d, n) => d.pathOf(n), name))!;
    }

    /** Waits until `value` (page code over `h` and `d` giving a text, empty while there is nothing
     *  to read) has read the same for a few polls in a row; `key` names the wait. */
    async function steady(key: string, value: string): Promise<void> {
        // Quoted so that a key holding slashes and spaces can stand as a property name inside the
        // page code below.
        const k = JSON.stringify(key);
        // The first sight of a text stores it with n = 0, and each equal poll after that adds one;
        // n = 6 ends the wait. So seven equal reads in a row are needed, about 300 ms at 50 ms a
        // poll. Reads A, A, B start over at B with n = 0, and an empty text starts over as well.
        // The counters live on `window`, so a reload drops them.
        await page.waitForFunction(
            `(() => {
                const h = window.__testhook; const d = window.__driver;
                const v = (h && d && (${value})) || '';
                const s = window.__steady || (window.__steady = {});
                const prev = s[${k}];
                if (!v || !prev || prev.v !== v) { s[${k}] = { v, n: 0 }; return false; }
                return ++prev.n >= 6;
            })()`,
            undefined,
            { timeout: 20000, polling: 50 },
        );
        // Without this, the count would stay at 6 under the key, and a later wait on the same node
        // with the same text would pass at its first poll, although the node may be about to move
        // again.
        await page.evaluate((x) => delete (window as unknown as { __steady: Record<string, unknown> }).__steady[x], key);
    }

    /** Waits until the node's rect has stayed the same for a few polls (open animations over). */
    async function settled(path: string): Promise<Rect> {
        // Rounding to whole pixels keeps tiny shifts from restarting the count. A node without a
        // rect gives an empty text, which `steady` treats as nothing to read, so this also waits
        // for the node to appear. The `rect ` prefix keeps the key apart from the `layout ` keys
        // of `still`.
        await steady('rect ' + path, `(() => { const r = h.rect(${JSON.stringify(path)}); return r ? [r.x, r.y, r.width, r.height].map(Math.round).join(',') : ''; })()`);
        // `steady` hands no value back, so the rect is read once more, unrounded, now that it has
        // come to rest.
        return (await callHook(page, (h, p) => h.rect(p), path))!;
    }

    // Takes a full path, not a bare name. Waiting for the rect to rest matters because a button
    // read in the middle of an opening slide would have moved on by the time the mouse came down.
    async function click(path: string): Promise<void> {
        await clickRect(page, await settled(path));
    }

    /** Waits until every node under the named one has stopped moving. */
    function still(name: string): Promise<void> {
        // Compares the place and scale of each active node in the subtree, so it also notices a
        // child that still slides or grows inside a panel whose own rect already rests. A panel
        // that is not there reads as empty and keeps the wait going; one in which something moves
        // without end runs into the 20 second limit.
        return steady('layout ' + name, `d.layout(${JSON.stringify(name)})`);
    }

    // Every screenshot is also read for labels cut by the screen's edge or drawn over each other,
    // texts filled from data that show nothing or run out of their box, monsters under a fixed
    // part of the screen, and item pictures off the one table of item looks; the faults of all
    // screens are reported together at the end.
    const faults: string[] = [];
    // Kept by kind so that each kind gets a test and a report of its own at the end. The keys must
    // match the list in `shot` and the table of that test.
    const seen: { data: string[]; field: string[]; items: string[] } = { data: [], field: [], items: [] };
    // Faults are gathered, not thrown, so one bad label does not stop the tour and the final
    // report covers all the screens. The name goes into the file name and in front of each fault;
    // using a name twice would overwrite the first picture.
    const shot = async (name: string) => {
        await page.screenshot({ path: join(SHOTS, `screens-${name}.png`) });
        // Read after the picture is taken. On a screen in motion the faults can therefore belong
        // to a slightly later moment than the one in the picture.
        const found = await screenFaults(page);
        for (const f of found.labels) faults.push(`${name}: ${f}`);
        for (const kind of ['data', 'field', 'items'] as const) for (const f of found[kind]) seen[kind].push(`${name}: ${f}`);
    };
    // Passes when no active node anywhere in the scene has this name, so a panel that is merely
    // switched off counts as gone too. Waiting for it before the next step keeps a closing panel
    // from being taken for a newly opened one of the same name.
    const gone = (name: string) => waitFor(`d.pathOf(${JSON.stringify(name)}) === null`);

    // The order counts: the page with the driver has to be served before it can be opened, and the
    // route has to be in place before `goto`, or the new-player screen's code could be fetched
    // without being held.
    beforeAll(async () => {
        browser = await launchChromium();
        server = await serveLaunchPage('screens', DRIVER);
        page = await newGamePage(browser, problems);
        // The new-player screen's code arrives late so that the loading view can be seen.
        let held = true;
        // The pattern allows for a hash or another suffix between the panel's name and `.js`, as
        // long as no slash comes in between.
        await page.route(/Start1UI[^/]*\.js$/, async (route) => {
            // Holds the first request until the loading test sets `__shotLoading` in the page. If
            // that does not happen within 20 seconds the error is swallowed and the request goes
            // on, so the game is not left waiting for ever.
            if (held) await page.waitForFunction(() => (window as unknown as { __shotLoading?: boolean }).__shotLoading === true, undefined, { timeout: 20000 }).catch(() => undefined);
            // From now on requests pass at once. A reload makes a new `window` without the flag,
            // so a hold that stayed on would cost each later request the full 20 seconds.
            held = false;
            await route.continue();
        });
        // Asks for the test hook but not for the stepped clock, unlike the addresses of the other
        // drivers. The game therefore runs on real time here, and plain waits such as
        // `waitForTimeout(1500)` let it move on.
        url = `${server.url}test-output/screens-page/index.html?testhook=1`;
        await page.goto(url);
        await waitFor('h.frames() > 5');
    }, 180000);

    // The `?.` covers a set-up that failed halfway: if the browser did not start there is no
    // server to close, and the error reported stays the first one.
    afterAll(async () => {
        await browser?.close();
        await server?.close();
    });

    it('the consent panel, the agreement and the policy', async () => {
        const box = await pathOf('ApkPrivacyClause');
        // Once the button inside the animated frame rests, the panel's opening is over and the
        // picture shows it at full size.
        await settled(`${box}/nd_animObj/Start`);
        await shot('consent');
        // The link nodes and the panels they open have different names, so each pair gives the
        // node to tap and the panel to wait for.
        for (const [link, panel] of [['Clause', 'ApkClause'], ['Privacy', 'ApkPrivacy']] as const) {
            await click(`${box}/nd_animObj/${link}`);
            const p = await pathOf(panel);
            await settled(`${p}/nd_animObj/nd_back`);
            await shot(panel === 'ApkClause' ? 'agreement' : 'privacy');
            await click(`${p}/nd_animObj/nd_back`);
            await gone(panel);
        }
        // Consent is given without waiting for the panel to go; the next test begins with the
        // loading view that this tap leads to.
        await click(`${box}/nd_animObj/Start`);
    });

    it('the loading view, the new-player screen and the comic pages', async () => {
        // Holds while the screen's code is kept back by the route set up before the tests: a state
        // text is shown and the bar is on screen.
        await waitFor(`(h.text('Lbl_State') || '') !== '' && h.rect('Loading/LoadUI/bar_bg') !== null`);
        await shot('loading');
        // Lets the held request go. It has to come after the picture, because the loading view
        // ends soon after the code arrives.
        await page.evaluate(() => ((window as unknown as { __shotLoading: boolean }).__shotLoading = true));
        // All three picks are still free. After the loop below has chosen talents 0, 1 and 2, the
        // same label has to read 0/3 before the start button is tapped.
        await waitFor(`h.text('lbl_can') === '可选择（3/3）'`);
        const s1 = await pathOf('Start1UI');
        await settled(`${s1}/nd_start`);
        await shot('start1');
        await click(`${s1}/nd_average`);
        for (let i = 0; i < 3; i++) await click(`${s1}/List_talents/content/id${i}/nd_select`);
        await waitFor(`h.text('lbl_can') === '可选择（0/3）'`);
        await click(`${s1}/nd_start`);
        const comic = await pathOf('OpeningComicUI');
        // Each tap brings the next page in; the screen is shot once the page has come to rest.
        for (let i = 0; i < 10; i++) {
            // Looked at before the wait and again after it, since the comic may close at either
            // moment. The loop allows ten taps at most, and the check for the battle button after
            // it fails the test if the comic is still in the way.
            if (await drive((d) => d.pathOf('OpeningComicUI') === null, 0)) break;
            // The comic can close during this wait; its layout then reads as empty and the wait
            // times out. Swallowing that lets the next check end the loop normally.
            await still("OpeningComicUI").catch(() => undefined);
            if (await drive((d) => d.pathOf('OpeningComicUI') === null, 0)) break;
            // Pictures are taken at i = 3, 6 and 9 and are named comic-1, comic-2 and comic-3. A
            // comic that closes sooner simply leaves fewer of them.
            if (i === 3 || i === 6 || i === 9) await shot(`comic-${i / 3}`);
            // Read directly instead of through `click`, which would wait up to 20 seconds for a
            // node that may just have left with the comic. A missing rect skips the tap and the
            // loop looks again.
            const r = await callHook(page, (h, p) => h.rect(p), `${comic}/nd_continue`);
            if (r) await clickRect(page, r);
        }
        await pathOf('nd_battle');
    }, 60000);

    it('the home screen before and in battle, and the power popup and a toast', async () => {
        const battle = await pathOf('nd_battle');
        await still('HomeUI');
        await shot('home');
        await click(battle);
        const fire = await pathOf('nd_fire');
        await settled(fire);
        // Matches a label made of two numbers with a slash, such as "1/8", which appears once the
        // battle is running. The double backslash is needed because the text passes through a
        // template literal first; the page sees a single one.
        await waitFor(`h.labels().some((t) => /^[0-9]+\\/[0-9]+$/.test(t))`);
        await shot('home-battle');
        // a crowded wave on its way down to the wall, and at it
        await drive((d) => d.crowd(), 0);
        await page.waitForTimeout(1500);
        await shot('home-crowd');
        // Has a longer limit than usual because the monsters really walk down; it passes as soon
        // as one of them is within 10 units of the line they head for.
        await waitFor('d.atWall()', 30000);
        await shot('home-crowd-wall');
        await drive((d) => d.power(12345, 678), 0);
        await drive((d) => d.toast('灵石不足'), 0);
        // Waits for the popup to exist but not for it to rest: it goes away by itself, as the
        // shortage test relies on, and a longer wait could miss it.
        await pathOf('ZhanliTip');
        await shot('zhanli-toast');
    });

    it('the skill row cooling in battle, clear of the fire button', async () => {
        // `restartToHome` gives back the path of the battle button, so this one line reloads the
        // game and starts a battle.
        await click(await restartToHome());
        await drive((d) => d.equipSkills(), 0);
        const fire = await settled(await pathOf('nd_fire'));
        const row = await pathOf('nd_skills');
        await waitFor(`h.labels().includes('8')`);
        await shot('home-skills');
        // Listed from left to right; the check inside the loop below relies on that order.
        const names = ['UseSkill_Item', 'UseSkill_Item-001', 'UseSkill_Item-002', 'UseSkill_Item-003', 'UseSkill_Item-004'];
        // The five waits can run side by side because `steady` keeps one counter for each path.
        const rects = await Promise.all(names.map((n) => settled(`${row}/${n}`)));
        const view = page.viewportSize()!;
        // True when the two rects lie clear of each other along at least one axis. Touching edges
        // count as clear: one that spans x 0 to 50 is apart from one that starts at 50, but not
        // from one that starts at 49 in the same row.
        const apart = (a: Rect, b: Rect) => a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
        for (let i = 0; i < rects.length; i++) {
            const r = rects[i]!;
            expect(apart(r, fire)).toBe(true);
            expect(r.x).toBeGreaterThanOrEqual(0);
            expect(r.y + r.height).toBeLessThanOrEqual(view.height);
            // Each slot has to end before the next begins, which rules out an overlap and a
            // changed order together.
            if (i > 0) expect(rects[i - 1]!.x + rects[i - 1]!.width).toBeLessThanOrEqual(r.x);
        }
        const plus = await settled(await pathOf('nd_value3'));
        for (const r of rects) expect(apart(r, plus)).toBe(true);
        // the shortest cooldown (7 s, the last slot) ends first: its icon shows, ready
        await waitFor(`!d.cooling(4)`, 15000);
        await shot('home-skills-ready');
    });

    it('the fire and frost effects among the monsters', async () => {
        // Carries on in the battle of the test before, with the skills put into the slots there,
        // and waits until there are at least two monsters to hit.
        await waitFor(`d.monsters() >= 2`, 20000);
        await drive((d) => d.castSkill(0), 0);
        // the third fireball is on its way while the first burns on the ground
        await waitFor(`d.skillNodes() >= 3 && d.pathOf('impact') !== null`, 5000);
        await waitFor(`d.skillNodes() >= 4`, 5000);
        await shot('skill-fire');
        // The fire has to be gone before the frost is cast. Otherwise the count of skill nodes and
        // the picture would mix the two effects.
        await waitFor(`d.skillNodes() === 0`, 10000);
        // The fireballs may have cleared the field, so a living monster is waited for again before
        // the second cast.
        await waitFor(`d.monsters() >= 1`, 20000);
        await drive((d) => d.castSkill(1), 0);
        await waitFor(`d.pathOf('ring') !== null && d.pathOf('freeze') !== null`, 5000);
        await shot('skill-frost');
        await waitFor(`d.skillNodes() === 0`, 10000);
    });

    it('the shortage panel when firing without stones', async () => {
        // the skills of the tests before can have ended the stage; the shortage needs a fight going
        if (!(await drive((d) => d.fighting() && d.pathOf('WinUI') === null && d.pathOf('FailUI') === null, 0))) {
            // The check above also looks for a win or fail panel, since one of these would cover
            // the fire button. In such a case a fresh battle is started instead.
            await click(await restartToHome());
            await waitFor('d.fighting()');
            // the power popup of the start would stand over the panel in the picture
            await waitFor(`d.pathOf('ZhanliTip') === null`, 8000).catch(() => undefined);
        }
        // Remembered before the stock is emptied so that the `finally` block can give it back.
        const stones = await drive((d) => d.stones(), 0);
        await drive((d) => d.setStones(0), 0);
        try {
            // A shot needs a monster in reach; the shortage shows at the first shot that has one.
            // The tries stop well inside the test's time: left running past it, they would go on
            // tapping (and restore the stones) on the page of the tests after.
            const fire = await pathOf('nd_fire');
            // 45 seconds for the tries plus up to 20 for the panel to come to rest leaves room
            // inside the test's 90, so the stones are given back before the next test starts.
            const deadline = Date.now() + 45000;
            // Ends at whichever comes first: the panel is open, 60 tries are used up, or the
            // deadline has passed. With the panel still missing, the wait after the loop fails the
            // test.
            for (let i = 0; i < 60 && Date.now() < deadline && (await drive((d) => d.pathOf('GetRes') === null, 0)); i++) {
                // on a slow machine the next wave can be a while in walking into reach: a tap
                // before it only toasts
                await waitFor('d.attackable()', Math.max(1000, deadline - Date.now())).catch(() => undefined);
                await click(fire);
                // Half a second for the panel to answer this tap. Running out is no error here,
                // since a tap that found no target just leads to another try.
                await waitFor(`d.pathOf('GetRes') !== null`, 500).catch(() => undefined);
            }
            await still('GetRes');
            // the "no monster in reach" toasts of the tries before would cover the panel's title
            await waitFor(`!h.labels().includes('当前没有可以攻击的怪物')`, 8000).catch(() => undefined);
            await shot('getres');
            const close = await pathOf('nd_close');
            const r = await settled(close);
            // Taps 40 px above the lower edge of the closing area, not its middle: for a rect with
            // y = 0 and height 800 that is y = 760, clear of the panel in front of it.
            await page.mouse.click(r.x + r.width / 2, r.y + r.height - 40);
            await gone('GetRes');
        } finally {
            // Runs when the test fails as well, because later tests fire too. At least 200 stones
            // are left: 35 become 200, while 500 stay 500.
            await drive((d, n) => d.setStones(n), Math.max(stones, 200));
        }
    }, 90000);

    it('the reward panels and the item info', async () => {
        // The first argument just notes which panel is expected; the game itself picks the panel
        // from the list. Three kinds bring up the reward row, and the single chest item further
        // down brings up the other panel, which the `pathOf` after each call confirms.
        await drive((d) => d.reward('GetRewardUI', [{ id: 1, num: 1000 }, { id: 2, num: 299 }, { id: 301, num: 20 }]), 0);
        await pathOf('GetRewardUI');
        await still('GetRewardUI');
        await shot('getreward');
        const row = await settled(await pathOf('nd_items1'));
        // 25 px in from the left edge lands on the first item of the row; the middle of the row
        // could be a different item or a gap.
        await page.mouse.click(row.x + 25, row.y + row.height / 2);
        await pathOf('ItemInfoUI');
        await still('ItemInfoUI');
        await shot('iteminfo');
        const block = await settled(await pathOf('nd_block'));
        await page.mouse.click(block.x + block.width / 2, block.y + block.height - 40);
        await gone('ItemInfoUI');
        await click(`${await pathOf('GetRewardUI')}/nd_Ok`);
        await gone('GetRewardUI');
        await drive((d) => d.reward('GetItemUI', [{ id: 401, num: 2 }]), 0);
        await pathOf('GetItemUI');
        await still('GetItemUI');
        await shot('getitem');
    });

    it('the equipment offer', async () => {
        // The reload clears away the item panel that the test before left open, which would
        // otherwise stand in front of the offer.
        await restartToHome();
        expect(await drive((d) => d.offerEquip(), 0)).toBe(true);
        await pathOf('GetEquipUI');
        await still('GetEquipUI');
        await shot('getequip');
    });

    it('the equipment offer beside the worn piece', async () => {
        await restartToHome();
        expect(await drive((d) => d.offerBesideWorn(), 0)).toBe(true);
        const panel = await pathOf('GetEquipUI');
        await still('GetEquipUI');
        await shot('getequip-pair');
        const view = page.viewportSize()!;
        // The first card is the piece already worn and the second the one offered. Both must lie
        // fully inside the window, and the worn one must end before the offered one begins.
        const [worn, offered] = [await settled(`${panel}/uit_par/Equipment_equip1/uit_node`), await settled(`${panel}/uit_par/Equipment_equip2/uit_node`)];
        for (const r of [worn, offered]) {
            expect(r.x).toBeGreaterThanOrEqual(0);
            expect(r.y).toBeGreaterThanOrEqual(0);
            expect(r.x + r.width).toBeLessThanOrEqual(view.width);
            expect(r.y + r.height).toBeLessThanOrEqual(view.height);
        }
        expect(worn.x + worn.width).toBeLessThanOrEqual(offered.x);
    });

    it('the role screen: breakthrough page, halo page, and the attribute sheet with a tip', async () => {
        await restartToHome();
        await drive((d) => d.roleSetup(), 0);
        const bottom = await pathOf('Bottom');
        // Each tab button has a child called `nd_open`, so the path is built from the button and
        // not searched by that common name.
        await click(`${bottom}/nd_bar/btn1/nd_open`);
        const role = await pathOf('RoleUI');
        // Waiting for the third row (ids start at 0) makes sure the list has been filled before
        // the picture; an empty page could come to rest just as well.
        await settled(`${role}/wid_di/nd_page1/List_tasks/content/id2`);
        await still('RoleUI');
        await shot('role-dujie');
        await click(`${role}/wid_di/spr_page2`);
        await settled(`${role}/wid_di/nd_page2/List_zhenfa/content/id4`);
        await still('RoleUI');
        await shot('role-zhenfa');
        await click(`${role}/RoleHeader_header/nd_more`);
        const sheet = await pathOf('RoleInfoUI');
        const shield = `${sheet}/nd_frame/nd_att/RoleBigAtt3/List_des/content/id5`;
        await settled(shield);
        await still('RoleInfoUI');
        await shot('roleinfo');
        await click(shield);
        await pathOf('AttTip');
        await shot('roleinfo-tip');
        await click(`${sheet}/nd_frame/nd_back`);
        await gone('RoleInfoUI');
        // The tip was left open on purpose: closing the sheet has to take the tip away with it.
        await gone('AttTip');
    }, 60000);

    /** A second start: the welcome screen, then home. */
    async function restartToHome(): Promise<string> {
        // A reload drops open panels, a running battle and whatever the driver changed only in
        // memory, while the browser's storage stays. Tests therefore call this first and set up
        // their record after it, not before.
        await page.goto(url);
        const s2 = await pathOf('Start2UI');
        await settled(`${s2}/nd_start`);
        await click(`${s2}/nd_start`);
        // Waits until the home screen is up and gives back the battle button's path, which some
        // callers tap at once and others ignore.
        return pathOf('nd_battle');
    }

    it('the welcome screen of a second start and the error dialog', async () => {
        // Written out instead of calling `restartToHome` because the picture has to be taken
        // before the start button is tapped.
        await page.goto(url);
        const s2 = await pathOf('Start2UI');
        await settled(`${s2}/nd_start`);
        await shot('start2');
        await click(`${s2}/nd_start`);
        await pathOf('nd_battle');
        await drive((d) => d.err('网络错误', '请退出重启！'), 0);
        await pathOf('ErrModal');
        await still('ErrModal');
        await shot('errmodal');
    });

    it.each([
        ['win', true, 'WinUI'],
        ['fail', false, 'FailUI'],
    ] as const)('the %s panel', async (name, win, panel) => {
        // Each case begins a battle of its own, so the fail panel does not start from the won
        // stage of the case before.
        await click(await restartToHome());
        await pathOf('nd_fire');
        // The flag goes in as an argument because the function runs in the page. The driver uses
        // it both to end the battle and to note WinUI or FailUI as opened directly.
        await drive((d, w) => d.endBattle(w), win);
        await pathOf(panel);
        await still(panel);
        await shot(name);
    });

    it('the weapon tab, the forge panel and the result panels of a forge and a break', async () => {
        await restartToHome();
        await drive((d) => d.weapons(), 0);
        // `await` binds tighter than `+`, so the path is fetched first and the child's name is
        // then added to the finished text.
        await click(await pathOf('btn2') + '/nd_open');
        const ui = await pathOf('WeaponUI');
        const list = `${ui}/wid_top/nd_page1/List_weapon/content`;
        await settled(`${list}/id2/nd_box/nd_forge`);
        await still('WeaponUI');
        await shot('weapon');

        // Row 2 is the bought but empty slot of the driver's set-up, so it offers a forge. Row 1
        // is the axe at level 10, its break level, and offers the break used further down.
        await click(`${list}/id2/nd_box/nd_forge`);
        const forge = await pathOf('WeaponChooseUI');
        await click(`${forge}/nd_frame/List_weapon/content/id0`);
        await still('WeaponChooseUI');
        await shot('forge');
        await click(`${forge}/nd_frame/nd_bingo`);
        // The hammer shows for a short while before the result, so the picture is taken as soon as
        // it exists, without waiting for it to rest.
        await waitFor(`d.pathOf('sk_chuizi') !== null`);
        await shot('forge-hammer');
        const win = await pathOf('WeaponForgeWinUI');
        await still('WeaponForgeWinUI');
        await shot('forge-result');
        await click(`${win}/nd_frame/nd_bingo`);
        // The break below ends in a panel of the same name. Without this wait, the next `pathOf`
        // could find the forge's result on its way out.
        await gone('WeaponForgeWinUI');

        await click(`${list}/id1/nd_box/nd_break`);
        await pathOf('WeaponForgeWinUI');
        await still('WeaponForgeWinUI');
        await waitFor(`h.labels().some((t) => t.endsWith(' (新)'))`);
        await shot('break-result');
        await click(`${await pathOf('WeaponForgeWinUI')}/nd_frame/nd_bingo`);
        await gone('WeaponForgeWinUI');
        await still('WeaponUI');
        await shot('weapon-after');
    }, 60000);

    it('the achievement and daily task panels, with a claim on each', async () => {
        await restartToHome();
        await drive((d) => d.achievements(), 0);
        await click(await pathOf('nd_achievement'));
        const ach = await pathOf('AchievementUI');
        const list = `${ach}/nd_frame/List_achievement/content`;
        await settled(`${list}/id5`);
        await still('AchievementUI');
        await shot('achievement');
        // Rows count from 0, so this claims the first one; its reward opens the common reward
        // panel, which has to be closed before the list can be tapped again.
        await click(`${list}/id0/nd_receive`);
        await pathOf('GetRewardUI');
        await still('GetRewardUI');
        await shot('achievement-claimed');
        await click(`${await pathOf('GetRewardUI')}/nd_Ok`);
        await gone('GetRewardUI');
        await click(`${ach}/nd_frame/nd_back`);
        await gone('AchievementUI');

        await drive((d) => d.daily(), 0);
        await click(await pathOf('nd_dailytasks'));
        const daily = await pathOf('DailyTasksUI');
        await settled(`${daily}/nd_frame/List_dailyTasks/content/id4`);
        await still('DailyTasksUI');
        await shot('daily');
        // The set-up has the day at 55 points with the first chest still to take and the second
        // taken, so chest 0 can be claimed.
        await click(`${daily}/nd_frame/nd_daychests/daychest_Item0`);
        // Checked ahead of the reward panel because the message passes on its own while the panel
        // stays until it is closed.
        await waitFor(`h.labels().includes('恭喜获得【灵玉 x100】')`, 5000);
        await pathOf('GetRewardUI');
        await still('GetRewardUI');
        await shot('daily-claimed');
        await click(`${await pathOf('GetRewardUI')}/nd_Ok`);
        await gone('GetRewardUI');
        await click(`${daily}/nd_frame/nd_back`);
        await gone('DailyTasksUI');
    }, 60000);

    it('the auto-battle settings through a start, and the time-end panel when the time runs out in battle', async () => {
        await restartToHome();
        await drive((d) => d.autoSetting(), 0);
        await click(await pathOf('nd_autoset'));
        const auto = await pathOf('AutoSettingUI');
        await settled(`${auto}/nd_frame/nd_open`);
        await still('AutoSettingUI');
        await shot('autosetting');
        await click(`${auto}/nd_frame/nd_open`);
        // Switching on does two things at once: the mode is on, and a short countdown stands in
        // the label. "(2s)" is caught for the picture, and `nd_close` becomes active when the lock
        // is over.
        await waitFor(`d.autoOn() && h.text('lbl_wait') === '(2s)'`, 5000);
        await shot('autosetting-lock');
        await waitFor(`d.pathOf('nd_close') !== null`, 6000);
        await settled(`${auto}/nd_frame/nd_close`);
        await shot('autosetting-on');
        await click(`${auto}/nd_frame/nd_back`);
        await gone('AutoSettingUI');
        await click(await pathOf('nd_battle'));
        await pathOf('nd_fire');
        // Cuts the time while the battle runs, so the panel below opens through the game's own
        // clock and no tap is needed for it.
        await drive((d) => d.autoRunOut(), 0);
        const end = await pathOf('AutoTimeEndUI');
        await settled(`${end}/nd_frame/nd_ad`);
        await still('AutoTimeEndUI');
        await shot('autotimeend');
        await click(`${end}/nd_frame/nd_back`);
        await gone('AutoTimeEndUI');
    }, 60000);
    it('the mining page with a gathering, the stamina refill, the recast panel and the refine panel with one lock', async () => {
        await restartToHome();
        await drive((d) => d.mining(), 0);
        await click(await pathOf('btn2') + '/nd_open');
        const ui = await pathOf('WeaponUI');
        await click(`${ui}/wid_top/nd_page1/nd_head/nd_topage2`);
        const page2 = `${ui}/wid_top/nd_page2`;
        await settled(`${page2}/nd_ores/Ore_10`);
        await still('WeaponUI');
        await click(`${page2}/nd_ores/Ore_3`);
        await waitFor(`h.labels().includes('采集中')`);
        await shot('mining');
        // The gathering has to finish before the next tap; until then the label and the ore are
        // still changing.
        await waitFor(`!h.labels().includes('采集中')`);

        await click(`${page2}/nd_head/nd_add`);
        const refill = await pathOf('RestoreStaminaUI');
        await still('RestoreStaminaUI');
        await shot('restore-stamina');
        await click(`${refill}/nd_frame/nd_back`);
        await gone('RestoreStaminaUI');

        await click(`${page2}/nd_head/nd_topage1`);
        const list = `${ui}/wid_top/nd_page1/List_weapon/content`;
        // Row 1 is the grade-4 axe with three entries and row 0 the grade-3 sword with two. The
        // recast uses the axe, and the refine further down uses the sword.
        await click(`${list}/id1/nd_box/nd_recast`);
        const recast = await pathOf('WeaponRecastUI');
        await click(`${recast}/nd_frame/List_weapon/content/id1`);
        await still('WeaponRecastUI');
        await shot('recast');
        await click(`${recast}/nd_frame/nd_back`);
        await gone('WeaponRecastUI');

        await click(`${list}/id0/nd_box/nd_succinct`);
        const refine = await pathOf('WeaponSuccinctUI');
        // Locks the second of the sword's two entries. The label "/1" shows that the panel has
        // taken the lock in before its picture is made.
        await click(`${refine}/nd_frame/List_entry/content/id1/nd_box/nd_select`);
        await waitFor(`h.labels().includes('/1')`);
        await still('WeaponSuccinctUI');
        await shot('succinct');
        await click(`${refine}/nd_frame/nd_succinct`);
        // The changed number is the sign that the refine went through; closing the panel sooner
        // could cut it off.
        await waitFor(`h.labels().includes('6')`);
        await click(`${refine}/nd_frame/nd_back`);
        await gone('WeaponSuccinctUI');
    }, 90000);
    it('the shop tab, the odds panel and a chest opening', async () => {
        await restartToHome();
        await drive((d) => d.shop(), 0);
        await click(await pathOf('btn4') + '/nd_open');
        const ui = await pathOf('ShopUI');
        const chest = `${ui}/nd_content/nd_chests/Chest`;
        await settled(`${chest}/nd_free`);
        await settled(`${ui}/nd_content/nd_goods`);
        await still('ShopUI');
        await shot('shop');

        await click(`${chest}/nd_what`);
        const odds = await pathOf('ItemProbabilityUI');
        await settled(`${odds}/nd_frame/List_items/content/id3`);
        await still('ItemProbabilityUI');
        await shot('shop-odds');
        await click(`${odds}/nd_frame/nd_back`);
        await gone('ItemProbabilityUI');

        await click(`${chest}/nd_free`);
        await pathOf('ChestOpenUI');
        // The chest's animation is the subject here, so the picture is taken as soon as it is on
        // screen; `still` would wait for it to stop moving.
        await waitFor(`d.pathOf('sk_chest') !== null`);
        await shot('chest-open');
        // What the chest gives is a matter of chance, and with it the panel that shows it, so
        // either one will do. The name of the one that opened is read from the page two steps
        // below.
        await waitFor(`d.pathOf('GetRewardUI') !== null || d.pathOf('GetItemUI') !== null`);
        await gone('ChestOpenUI');
        await still(await drive((d) => (d.pathOf('GetRewardUI') ? 'GetRewardUI' : 'GetItemUI'), 0));
        await shot('chest-reward');
    }, 60000);

    it('the adventure tab, the boss fight panel and the lock-demon tower', async () => {
        await restartToHome();
        // Brings the role to level 65 and the tower to its fifth mode, so that four floors count
        // as won. That is what makes the sweep button further down usable.
        await drive((d) => d.adventureHub(), 0);
        await click(await pathOf('btn5') + '/nd_open');
        const hub = await pathOf('AdventureUI');
        await settled(`${hub}/List_adventure/content/id2`);
        await still('AdventureUI');
        await shot('adventure');

        // Row 1 of the list is the boss fight and row 0 the lock-demon tower.
        await click(`${hub}/List_adventure/content/id1`);
        const boss = await pathOf('BossPunishUI');
        await settled(`${boss}/nd_frame/nd_punish`);
        await still('BossPunishUI');
        await shot('boss-panel');
        await click(`${boss}/nd_frame/nd_back`);
        await gone('BossPunishUI');

        await click(`${hub}/List_adventure/content/id0`);
        const tower = await pathOf('LockDemonTowerUI');
        await settled(`${tower}/nd_frame/nd_ad`);
        await still('LockDemonTowerUI');
        await shot('tower');
        // its rules, in lines from the adventure table
        await click(`${tower}/nd_frame/nd_what`);
        const rules = await pathOf('AdventureDesUI');
        await still('AdventureDesUI');
        await shot('tower-rules');
        await click(`${rules}/nd_frame/nd_back`);
        await gone('AdventureDesUI');
        await click(`${tower}/nd_frame/nd_ad`);
        await waitFor(`d.pathOf('GetRewardUI') !== null || d.pathOf('GetItemUI') !== null`);
        await still(await drive((d) => (d.pathOf('GetRewardUI') ? 'GetRewardUI' : 'GetItemUI'), 0));
        await shot('tower-sweep');
    }, 60000);

    // the panel, and the home entry a player taps for it (none: no tap of this page reaches it)
    it.each([
        ['sign', 'SignUI', 'nd_sign'],
        ['adreward', 'AdRewardUI', 'nd_adreward'],
        ['offline', 'OfflineUI', 'nd_online'],
        ['limit', 'LimitUI', null],
        ['addicon', 'AddIconUI', null],
        ['pass', 'PassUI', 'nd_pass'],
        ['friend', 'FriendUI', null],
    ])('the welfare panel %s', async (shotName, panel, entry) => {
        // the shop's chest reward would still stand behind the first one
        if (panel === 'SignUI') await restartToHome();
        // Apart from the first case there is no reload, so what one case sets up is still there in
        // the next.
        await drive((d, n) => d.welfare(n), panel);
        // Without an entry the driver has already opened the panel in the step before, and there
        // is nothing to tap.
        if (entry) await click(await pathOf(entry));
        const p = await pathOf(panel);
        await settled(`${p}/nd_frame/nd_back`);
        await still(panel);
        await shot(shotName);
        if (panel === 'PassUI') {
            await click(`${p}/nd_frame/nd_titles/tab2`);
            // The first tab's list leaves when the second tab is shown, which tells that the tap
            // has worked before the picture is taken.
            await waitFor(`d.pathOf('List_pass') === null`);
            await still(panel);
            await shot('pass-task');
        }
        await click(`${p}/nd_frame/nd_back`);
        await gone(panel);
    }, 30000);
    it('the home entries with their dots and the task done, the drawer out and in, and the settings panel', async () => {
        await restartToHome();
        await drive((d) => d.homeDots(), 0);
        // With the drawer out its collected dot `nd_red6` is hidden, while the dot of the finished
        // task shows. Once the drawer is in, the first of these turns round, as the wait after the
        // arrow checks.
        await waitFor(`d.pathOf('nd_red6') === null && d.pathOf('nd_taskred') !== null`);
        await still('HomeUI');
        await shot('home-entries');
        await click(await pathOf('nd_arrow'));
        // -110 is the drawer's left offset when it is fully in, so the exact comparison holds at
        // the end of the slide and not during it.
        await waitFor(`d.drawerLeft() === -110 && d.pathOf('nd_red6') !== null`);
        await still('HomeUI');
        await shot('home-drawer-in');
        await click(await pathOf('nd_pause'));
        const ui = await pathOf('SettingUI');
        await settled(`${ui}/nd_frame/nd_music`);
        await still('SettingUI');
        await shot('setting');
        await click(`${ui}/nd_frame/nd_music`);
        await waitFor(`d.pathOf('nd_opendm') !== null`);
        await shot('setting-music-off');
        await click(`${ui}/nd_frame/nd_back`);
        await gone('SettingUI');
    }, 60000);

    it('the skill tab, the upgrade panel of a skill and the running blessing upgrade', async () => {
        await restartToHome();
        await drive((d) => d.skills(), 0);
        await click(await pathOf('btn3') + '/nd_open');
        const ui = await pathOf('SkillUI');
        const cards = `${ui}/wid_di/List_skillbox/content`;
        // The last card and the last title slot are waited for, so both lists are filled when the
        // picture is taken.
        await settled(`${cards}/id7`);
        await settled(`${ui}/wid_di/List_skilltitle/content/id4`);
        await still('SkillUI');
        await shot('skill');
        await click(`${cards}/id0`);
        await settled(`${cards}/id0/nd_zt/nd_btns/spr_btn1`);
        await shot('skill-chosen');
        await click(`${cards}/id0/nd_zt/nd_btns/spr_btn1`);
        const up = await pathOf('SkillUP');
        await settled(`${up}/nd_frame/spr_btn1`);
        await still('SkillUP');
        await shot('skillup');
        await click(`${up}/nd_frame/spr_close`);
        // The same panel opens again for another skill below, so the first has to be gone before
        // its name is searched for anew.
        await gone('SkillUP');
        // Card 2 is skill 3, which the set-up put at level 10. Its panel then offers a break, and
        // so `spr_btn2` is waited for here where the upgrade of card 0 had `spr_btn1`.
        await click(`${cards}/id2`);
        await click(`${cards}/id2/nd_zt/nd_btns/spr_btn1`);
        const breakPanel = await pathOf('SkillUP');
        await settled(`${breakPanel}/nd_frame/spr_btn2`);
        await still('SkillUP');
        await shot('skillup-break');
        await click(`${breakPanel}/nd_frame/spr_close`);
        await gone('SkillUP');

        // back to the battle, where the blessing entry stands
        await click(await pathOf('btn3') + '/nd_close');
        await gone('SkillUI');
        // The upgrade ends 3725 seconds from now, which is 1 hour, 2 minutes and 5 seconds, so all
        // parts of the countdown have something to show.
        await drive((d) => d.blessing(), 0);
        await click(await pathOf('nd_blessing'));
        const bless = await pathOf('BlessingUI');
        await settled(`${bless}/nd_frame/nd_upgradeing/nd_accelerate`);
        await still('BlessingUI');
        await shot('blessing');
    }, 60000);

    it('a tower floor in battle, the boss fight with a beam in flight, and its victory panel', async () => {
        await restartToHome();
        // Opens the adventures at level 65 and then adds two weapons of level 60. The
        // strengthening takes the larger of the present level and 36, so the 65 stays.
        await drive((d) => d.adventureStrong(), 0);
        await click(await pathOf('btn5') + '/nd_open');
        await click(`${await pathOf('AdventureUI')}/List_adventure/content/id0`);
        // Kept in a variable because the panel stays open under the fight and is closed by this
        // same path afterwards.
        const towerPanel = await pathOf('LockDemonTowerUI');
        await click(`${towerPanel}/nd_frame/nd_challenge`);
        const tower = await pathOf('Battle2UI');
        await waitFor('d.fighting()');
        // once the first wave has walked onto the field
        await page.waitForTimeout(2500);
        await waitFor(`h.labels().some((t) => /^[0-9]+\\/[0-9]+$/.test(t))`);
        // the swords in flight: a role this strong clears a floor within a second or two
        await click(`${tower}/nd_fire`);
        await page.waitForTimeout(300);
        await shot('tower-battle');
        await click(`${tower}/wid_top/nd_back`);
        await gone('Battle2UI');
        // the tower panel stood open under the fight
        await click(`${towerPanel}/nd_frame/nd_back`);
        await gone('LockDemonTowerUI');
        await click(`${await pathOf('AdventureUI')}/List_adventure/content/id1`);
        await click(`${await pathOf('BossPunishUI')}/nd_frame/nd_punish`);
        const boss = await pathOf('Battle_BossUI');
        await waitFor('d.fighting()');
        await click(`${boss}/nd_fire`);
        // Fires the beam from the driver, since the boss's own timing would leave it to luck
        // whether one is in flight. The wait for a beam and the quarter second after it put the
        // beam well on its way in the picture.
        await drive((d) => d.bossBeam(), 0);
        await waitFor('d.beams() > 0');
        await page.waitForTimeout(250);
        await shot('boss');
        // Moves the fight's clock to half a second before its end: for a fight of 60 seconds that
        // would be 59.5. The fight then ends by itself, and WinUI comes from the game and not from
        // the driver's `endBattle`.
        await drive((d) => d.bossTimeUp(), 0);
        await pathOf('WinUI');
        await still('WinUI');
        await shot('boss-win');
        await click(await pathOf('nd_Ok'));
        // Confirming the win also has to close the boss battle; after that the home screen's
        // battle button must be back.
        await gone('Battle_BossUI');
        await pathOf('nd_battle');
    }, 90000);

    it('the stage, power and realm boards from the home entry, and the boss board with its rewards', async () => {
        await restartToHome();
        // the server's boards: eight players on each score board, six on the boss board
        const names = ['青云子', '玄机真人', '白鹤', '紫霞仙子', '独孤一剑', '清风', '明月', '凌霄剑仙的名字很长很长'];
        // Makes one row for each score and takes the name by position, so a list must not be
        // longer than the eight names. `extra` adds fields that only some boards carry.
        const rows = (scores: number[], extra: (i: number) => Record<string, unknown> = () => ({})) =>
            scores.map((num, i) => ({ id: 'p' + i, name: names[i], num, url: 'https://avatars.example/p' + i + '.png', ...extra(i) }));
        // Answers the ranking requests inside the browser, so none of them reaches the test
        // server. It has to be in place before a board is opened, and its address must match the
        // one given to `rankBoards`.
        await page.route(`${server.url}rankserver/**`, async (route) => {
            const path = new URL(route.request().url()).pathname;
            const body = JSON.parse(route.request().postData() || '{}') as { type?: number };
            // Stays empty for a path that neither branch knows, which the game then receives as a
            // normal reply with no rows.
            let msg: unknown[] = [];
            if (path.endsWith('/rank/rank')) {
                const type = Number(body.type);
                // Type 1 gives the stage scores and type 2 the power scores; anything else falls
                // to the last list, the realm levels. The lists run from high to low, as ranks do.
                const scores = type === 1 ? [260, 240, 199, 150, 120, 80, 40, 12] : type === 2 ? [98765432, 5432100, 998877, 456789, 123456, 45678, 9876, 1200] : [15, 12, 9, 7, 5, 3, 2, 1];
                // Realm rows also carry a time text built from the row number: row 3 gets
                // "03:13:03".
                msg = rows(scores, (i) => (type === 3 ? { rankData: '0' + (i % 10) + ':1' + i + ':0' + i } : {}));
            } else if (path.endsWith('/rankreward/rank')) {
                msg = rows([98765432, 45678900, 9876543, 2345678, 876543, 123456]);
            }
            await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg }) });
        });
        // Goes before `rankBoards`, which writes the boss record into the adventure list's entry
        // with Id 2 and skips that step when there is no such entry.
        await drive((d) => d.adventureHub(), 0);
        await drive((d, base) => d.rankBoards(base), `${server.url}rankserver/`);

        await click(await pathOf('nd_rank'));
        const ui = await pathOf('RankUI');
        await settled(`${ui}/nd_frame/List_sd/content/id5`);
        await still('RankUI');
        await shot('rank');
        for (const [tab, name] of [['spr_2', 'rank-power'], ['spr_3', 'rank-realm']] as const) {
            await click(`${ui}/nd_frame/${tab}`);
            // Each tab has a node of its own, `nd_combat` for power and `nd_dan` for realm, so the
            // wait proves that the right board has come up before its picture.
            await waitFor(`d.pathOf(${JSON.stringify(tab === 'spr_2' ? 'nd_combat' : 'nd_dan')}) !== null`);
            await still('RankUI');
            await shot(name);
        }
        await click(`${ui}/nd_frame/nd_back`);
        await gone('RankUI');

        await click(await pathOf('btn5') + '/nd_open');
        const hub = await pathOf('AdventureUI');
        await settled(`${hub}/List_adventure/content/id1`);
        await click(`${hub}/List_adventure/content/id1`);
        const boss = await pathOf('BossPunishUI');
        await settled(`${boss}/nd_frame/nd_rank`);
        await click(`${boss}/nd_frame/nd_rank`);
        const board = await pathOf('RankBossUI');
        await settled(`${board}/nd_frame/nd_2/List_1/content/id5`);
        await still('RankBossUI');
        await shot('rank-boss');
        await click(`${board}/nd_frame/spr_reward`);
        await settled(`${board}/nd_frame/nd_3/List_2/content/id3`);
        await still('RankBossUI');
        await shot('rank-boss-reward');
        await click(`${board}/nd_frame/nd_back`);
        await gone('RankBossUI');
        // Takes the route off again by the same pattern it was added with, so the made-up replies
        // end with this test.
        await page.unroute(`${server.url}rankserver/**`);
    }, 60000);
    // Holds the list and the driver to each other in both directions: a panel opened directly
    // without a reason fails, and so does a listed one that was not opened. The set folds repeats
    // such as GetEquipUI, which two tests open. It has to run after those tests, on the record
    // kept in the tab's session storage.
    it('opens directly only the panels named so, and each of them', async () => {
        const opened = new Set(await drive((d) => d.opened(), 0));
        expect([...opened].sort()).toEqual(OPENED_DIRECTLY.map((o) => o.panel).sort());
        for (const o of OPENED_DIRECTLY) expect(o.why).not.toBe('');
    });

    // Judges what `shot` gathered over the whole run, so it must stay behind the tests that take
    // pictures. Comparing with an empty list prints each fault with its screen's name.
    it('no label on any screen is cut by the edge or drawn over another', () => {
        expect(faults).toEqual([]);
    });

    it.each([
        ['every text filled from data shows something, inside its box', 'data'],
        ['no monster stands under a fixed part of a battle screen', 'field'],
        ['every item picture wears its look from the one table', 'items'],
    ] as const)('on every screen: %s', (_what, kind) => {
        expect(seen[kind]).toEqual([]);
    });

    it('no error reaches the console', () => {
        expect(problems).toEqual([]);
    });
});
