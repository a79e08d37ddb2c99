// The skill tab and the blessing screen in the whole game: from home through the tab to a slot
// bought with jade, a skill equipped onto the home slot button and upgraded, then a blessing
// upgrade that the game clock ends; the record the save store wrote holds the new level.
import { afterEach, describe, expect, it } from 'vitest';
import { sys } from '../engine';
import type { Harness } from '../engine/testing';
import { EventConst } from '../framework/event/EventConst';
import { SaveRecordCodec } from '../framework/save/SaveRecordCodec';
import { UIMgr } from '../framework/ui/UIMgr';
import { EItemId, ESystemId } from '../gamedata/Enum';
import { BlessingInfo, GameInfo, PlayerInfo } from '../gamedata/GameBaseData';
import { GameData } from '../gamedata/GameData';
import { BlessingUI, BlessingUIRoute } from '../growth/blessing/BlessingUI';
import { SkillBox } from '../growth/skill/SkillBox';
import { SkillTitle } from '../growth/skill/SkillTitle';
import { SkillUI } from '../growth/skill/SkillUI';
import { SkillUP } from '../growth/skill/SkillUP';
import { listCells } from '../growth/weapon/WeaponTestKit';
import BuildSetting from '../platform/BuildSetting';
import { Bottom } from '../screens/Bottom';
import { HomeUI } from '../screens/HomeUI';
import { PlayerSkillManager } from '../skills/PlayerSkillManager';
import { endGame, openPanel, toHome } from './gameKit';
import { frameworkBus } from '../gamedata/GameEvents';

// One long journey in which each step leaves the state the next one needs: the opened tab, the
// bought slot, the unlocked skill, the equipped skill. Goods are handed out just before they are
// spent, and results are read from the game data, the screens and finally the store.
afterEach(() => endGame());

/**
 * Reads the stored text itself, not the live objects, so it proves what was written. A missing or
 * undecodable record fails here, before any field is compared; the cast is needed because expect
 * does not narrow the type.
 */
function savedRecord(name: string): Record<string, unknown> {
    const text = sys.localStorage.getItem('GameSave_' + BuildSetting.GameName + '_' + name);
    expect(text).toBeTruthy();
    const decoded = SaveRecordCodec.DecodeRecord(text);
    expect(decoded.ok).toBe(true);
    return (decoded as { ok: true; value: Record<string, unknown> }).value;
}

/**
 * The time after the tap lets its effects run before the caller looks. The tap's own result is not
 * checked, so a tap without effect shows up in the caller's next expectation.
 */
async function tapAndWait(h: Harness, node: { isValid: boolean } | null | undefined, seconds = 0.3): Promise<void> {
    h.tap(node as never);
    await h.advanceAsync(seconds);
}

describe('the skill tab and the blessing screen', () => {
    it('buys a slot, equips and upgrades a skill, and finishes a blessing upgrade into the saved record', async () => {
        const { h } = await toHome();
        // Counted after boot, so that the last check concerns only errors logged during the
        // journey.
        const errorsBefore = h.logs.filter((l) => l.level === 'error').length;
        GameInfo.systemUnlock[ESystemId.Skill] = true;
        frameworkBus.emit(EventConst.RefreshSystem);
        // ChangeItem adds a difference, so this leaves exactly 1000 whatever was held: 200 held
        // gives +800, 1300 gives -300. The slot then takes all of it, hence the 0 expected below.
        GameData.ChangeItem(EItemId.Id2, 1000 - GameInfo.GetItem(EItemId.Id2));

        await tapAndWait(h, openPanel(Bottom)!.BottomBtn_btn3!.nd_open);
        expect(await h.until(() => !!openPanel(SkillUI), 5)).toBe(true);
        await h.advanceAsync(0.3);
        const ui = openPanel(SkillUI)!;
        // Both are functions so that each use reads the cells afresh and no step holds on to a
        // cell from before a refresh.
        const slots = () => listCells(ui.List_skilltitle!.content!.node, SkillTitle);
        const cards = () => listCells(ui.List_skillbox!.content!.node, SkillBox);
        await tapAndWait(h, slots()[1]!.jineng_zz);
        expect([PlayerSkillManager.instance.isSlotUnlocked(1), GameInfo.GetItem(EItemId.Id2)]).toEqual([true, 0]);

        // the role reaches level 36: the level-up's unlock check opens skill 1
        PlayerInfo.Level = 36;
        PlayerSkillManager.instance.checkAndUpdateSkillUnlocks();
        await h.advanceAsync(0.3);
        expect(cards()[0]!.nd_suo!.active).toBe(false);
        await tapAndWait(h, cards()[0]!.node);
        await tapAndWait(h, cards()[0]!.spr_btn2!.node);
        const button = HomeUI.Ins!.myUseSkill[0]!;
        // Equipping is checked on the home screen, outside the tab: its first skill button is
        // shown and carries type 1.
        expect([button.node.active, button.skillInfo?.skill?.skillType]).toEqual([true, 1]);

        GameData.ChangeItem(201, 10);
        await tapAndWait(h, cards()[0]!.node);
        await tapAndWait(h, cards()[0]!.spr_btn1!.node);
        expect(await h.until(() => !!openPanel(SkillUP), 5)).toBe(true);
        await h.advanceAsync(0.5);
        const up = openPanel(SkillUP)!;
        await tapAndWait(h, up.spr_btn1!.node);
        // The ten of item 201 granted above are used up by this one upgrade, which brings the
        // skill to level 2.
        expect([PlayerInfo.Skills.find((s) => s.SkillType === 1)!.Level, GameInfo.GetItem(201)]).toEqual([2, 0]);
        up.spr_close!.node.emit('touch-start');
        expect(await h.until(() => !openPanel(SkillUP), 5)).toBe(true);
        await h.advanceAsync(0.3);
        // The slot and the card are separate lists; both must show the new level after the panel
        // has closed.
        expect([slots()[0]!.lbl_level!.string, cards()[0]!.lbl_level!.string]).toEqual(['2级', '2级']);

        // the blessing screen, opened as the home screen's level button opens it
        GameData.ChangeItem(EItemId.Id1, 500 - GameInfo.GetItem(EItemId.Id1));
        void UIMgr.current()!.open(BlessingUIRoute);
        // Waits for the upgrade button to be visible, not just for the panel to exist, because
        // open() is not awaited.
        expect(await h.until(() => !!openPanel(BlessingUI)?.nd_upgrade?.activeInHierarchy, 5)).toBe(true);
        await h.advanceAsync(0.5);
        const bless = openPanel(BlessingUI)!;
        await tapAndWait(h, bless.nd_upgrade, 0.1);
        // Looked at after only 0.1 s, while the upgrade is still running: the 500 are paid at the
        // start, not at the end.
        expect([GameInfo.GetItem(EItemId.Id1), bless.nd_upgradeing!.active]).toEqual([0, true]);
        await h.advanceAsync(300);
        expect(h.labels()).toContain('祝福等级升级成功!');
        // After 300 s of game time the level has risen, and an UpgradeTime of 0 shows that no
        // upgrade is pending.
        expect([BlessingInfo.Level, BlessingInfo.UpgradeTime, bless.lbl_level!.string]).toEqual([2, 0, '当前等级：2']);
        await h.advanceAsync(6); // the save store's interval
        expect(savedRecord('BlessingInfo')).toMatchObject({ Level: 2, UpgradeTime: 0 });
        expect(h.logs.filter((l) => l.level === 'error').length).toBe(errorsBefore);
    }, 60000);
});
