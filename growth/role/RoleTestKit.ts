// Set-up shared by the role screens' tests: the screens' environment with a battle whose player
// entity the screens read, and small readers of what a screen shows. Only tests import this module.
import { Label, game, type Node } from '../../engine';
import { battleWithPlayer } from '../../battle/player/BattleTestKit';
import type { PlayerEntity } from '../../battle/player/PlayerEntity';
import { EventConst } from '../../framework/event/EventConst';
import { screenEnv, type ScreenEnv } from '../../screens/home/ScreenTestKit';
import { globalBus } from '../../gamedata/GameEvents';

export interface RoleEnv extends ScreenEnv {
    player: PlayerEntity;
    /** Every `FlyValue` raised: [item id, amount]. */
    flown: Array<[number, number]>;
}

export async function roleEnv(): Promise<RoleEnv> {
    const env = await screenEnv(['HomeUI', 'GameUI']);
    const { prefab } = battleWithPlayer();
    const flown: Array<[number, number]> = [];
    const owner = {};
    globalBus.on(EventConst.FlyValue, (id: number, _at: unknown, n: number) => flown.push([id, n]), owner);
    const dispose = env.dispose;
    return Object.assign(env, {
        player: prefab.playerEntity!,
        flown,
        dispose() {
            game.targetOff(owner);
            dispose();
        },
    });
}

export function texts(labels: ReadonlyArray<Label | null | undefined>): string[] {
    return labels.map((l) => (l ? l.string : ''));
}

/** The strings of the labels directly under a node, in child order. */
export function childTexts(node: Node | null | undefined): string[] {
    return node ? node.children.map((c) => c.getComponent(Label)?.string ?? '') : [];
}
