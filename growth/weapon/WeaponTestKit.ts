// Shared set-up of the weapon screens' unit tests: the panel system with the shipped tables, a
// current battle and its player, one level-1 sword, and small readers of the cells and labels.
// Only tests import this module.
import { expect } from 'vitest';
import type { Component, Label, Node } from '../../engine';
import { battleFixture, type BattleFixture } from '../../battle/drop/EquipTestKit';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { EWeaponType } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { PlayerInfo } from '../../gamedata/GameBaseData';
import { screenEnv, type ScreenEnv } from '../../screens/home/ScreenTestKit';
import { WeaponBox } from './WeaponBox';
import { WeaponUI, WeaponUIRoute } from './WeaponUI';

export interface WeaponEnv {
    env: ScreenEnv;
    fx: BattleFixture;
    openWeapons(): Promise<WeaponUI>;
    tap(node: Node | null | undefined, frames?: number): Promise<void>;
    /** Ends the test: no warning or error was logged, and everything is torn down. */
    dispose(): void;
}

export async function weaponEnv(): Promise<WeaponEnv> {
    const env = await screenEnv(['HomeUI', 'GameUI']);
    const fx = battleFixture();
    PlayerInfo.Weapons = [{ Type: EWeaponType.FlySword, Level: 1 }];
    return {
        env,
        fx,
        async openWeapons() {
            const ui = await env.open(WeaponUIRoute);
            await env.frames(6);
            return ui;
        },
        async tap(node, frames = 4) {
            env.h.tap(node!);
            await env.frames(frames);
        },
        dispose() {
            // the screens draw and act without a warning or an error
            expect(env.h.logs.filter((l) => l.level !== 'log').map((l) => l.text)).toEqual([]);
            RandomUtils.setSource(null);
            GameData.weaponIndex = -1;
            GameData.resetWeaponEntryIndex();
            fx.dispose();
            env.dispose();
        },
    };
}

/** The slot cells that exist, in list order. */
export function cells(ui: WeaponUI): WeaponBox[] {
    return listCells(ui.List_weapon!.content!.node, WeaponBox);
}

/** The cells of any list that exist, in list order. */
export function listCells<T extends Component & { Index: number }>(content: Node, cls: new () => T): T[] {
    return content.children
        .filter((n) => n.active && n.name.startsWith('id'))
        .map((n) => n.getComponent(cls)!)
        .sort((a, b) => a.Index - b.Index);
}

export const text = (l: Label | null | undefined): string => (l ? l.string : '');
export const hex = (l: { color: { toHEX(f: string): string } } | null | undefined): string => (l ? l.color.toHEX('#rrggbb').toUpperCase() : '');
