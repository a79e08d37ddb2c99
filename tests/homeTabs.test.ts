// The bottom tabs: locks, the selected face, and the tab screens.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventConst } from '../framework/event/EventConst';
import { EBottomType, ESystemId } from '../gamedata/Enum';
import { GameInfo } from '../gamedata/GameBaseData';
import { GameData } from '../gamedata/GameData';
import { RoleUI } from '../growth/role/RoleUI';
import { Bottom, BottomRoute } from '../screens/Bottom';
import type { BottomBtn } from '../screens/BottomBtn';
import { screenEnv, type ScreenEnv } from '../screens/home/ScreenTestKit';
import { WeaponUI } from '../growth/weapon/WeaponUI';
import { AdventureUI } from '../screens/adventure/AdventureUI';
import { frameworkBus } from '../gamedata/GameEvents';

/**
 * Both are rebuilt before each test, so no test sees a panel or toast left by another. Vitest
 * awaits the async beforeEach, so bar is already open when a test body starts.
 */
let env: ScreenEnv;
let bar: Bottom;

beforeEach(async () => {
    env = await screenEnv(['HomeUI', 'GameUI']);
    // bottomType is held on GameData, outside env, so a new env does not clear it. It is set to
    // Main before the bar opens so that the bar starts with no tab selected; afterEach sets it
    // again for whatever runs next.
    GameData.bottomType = EBottomType.Main;
    bar = await env.open(BottomRoute);
});

afterEach(() => {
    GameData.bottomType = EBottomType.Main;
    env.dispose();
});

/**
 * Looks the button up by its member name on the bar, so tab(3) reads BottomBtn_btn3. The double
 * cast bypasses the type checker: a number with no such member gives undefined and fails at the
 * first property read.
 */
const tab = (k: number) => (bar as unknown as Record<string, BottomBtn>)['BottomBtn_btn' + k];

describe('a locked tab', () => {
    it('shows its lock and the unlock condition, opens nothing, and unlocks on RefreshSystem', async () => {
        const skill = tab(3);
        expect(skill.nd_lock!.active).toBe(true);
        env.h.tap(skill.nd_open!);
        // toEqual compares the whole list, so a second toast from the same tap would fail as well
        // as a wrong text.
        expect(env.toasts).toEqual([GameData.getSystemStr(ESystemId.Skill)]);
        expect(GameData.bottomType).toBe(EBottomType.Main);
        // The flag is plain data, so the event is what tells the open bar to look again. Setting
        // the flag without the emit would not test the refresh.
        GameInfo.systemUnlock[ESystemId.Skill] = true;
        frameworkBus.emit(EventConst.RefreshSystem);
        expect(skill.nd_lock!.active).toBe(false);
    });
});

describe('the adventure tab', () => {
    it('opens the adventure hub once unlocked, and closing the tab closes it', async () => {
        GameInfo.systemUnlock[ESystemId.Adventure] = true;
        frameworkBus.emit(EventConst.RefreshSystem);
        env.h.tap(tab(5).nd_open!);
        await env.frames(4);
        expect(GameData.bottomType).toBe(EBottomType.Adventure);
        // An empty list shows that the tap did not take the locked path, which answers with a
        // toast.
        expect(env.toasts).toEqual([]);
        expect(env.mgr.getOpenPanel(AdventureUI)).toBeTruthy();
        env.h.tap(tab(5).nd_close!);
        await env.frames(4);
        expect(env.mgr.getOpenPanel(AdventureUI)).toBeFalsy();
    });
});

describe('selecting and deselecting a tab', () => {
    it('opens its panel and shows the selected face; tapping that face closes it and selects none', async () => {
        env.h.tap(tab(1).nd_open!);
        await env.frames(3);
        expect(GameData.bottomType).toBe(EBottomType.Role);
        // The two faces swap: the selected tab shows nd_close and hides nd_open. That is why
        // deselecting taps nd_close.
        expect([tab(1).nd_close!.active, tab(1).nd_open!.active]).toEqual([true, false]);
        expect(env.mgr.getOpenPanel(RoleUI)).toBeTruthy();
        env.h.tap(tab(1).nd_close!);
        await env.frames(3);
        expect(GameData.bottomType).toBe(EBottomType.Main);
        expect(tab(1).nd_open!.active).toBe(true);
        expect(env.mgr.getOpenPanel(RoleUI)).toBeFalsy();
    });
});

describe('the weapon tab', () => {
    it('opens the weapon screen, and closing the tab closes it', async () => {
        GameInfo.systemUnlock[ESystemId.Weapon] = true;
        frameworkBus.emit(EventConst.RefreshSystem);
        env.h.tap(tab(2).nd_open!);
        await env.frames(4);
        expect(GameData.bottomType).toBe(EBottomType.Weapon);
        expect(env.mgr.getOpenPanel(WeaponUI)).toBeTruthy();
        env.h.tap(tab(2).nd_close!);
        // The panel closes over several frames, so it is looked up after they have run, not
        // straight after the tap.
        await env.frames(4);
        expect(env.mgr.getOpenPanel(WeaponUI)).toBeFalsy();
        expect(env.toasts).toEqual([]);
    });
});
