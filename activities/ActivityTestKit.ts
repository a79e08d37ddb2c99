// Set-up shared by the activity panels' tests: the screens' environment, every fly-in
// recorded, and readers of the cells a list shows. Only tests import it.
import { game, type Node } from '../engine';
import { EventConst } from '../framework/event/EventConst';
import { screenEnv, type ScreenEnv } from '../screens/home/ScreenTestKit';
import '../screens/reward/GetRewardUI';
import '../screens/reward/GetItemUI';
import { globalBus } from '../gamedata/GameEvents';

export interface ActivityEnv extends ScreenEnv {
    /** Every `FlyValue` raised: [item id, amount]. */
    flown: Array<[number, number]>;
    tap(node: Node | null | undefined, frames?: number): Promise<void>;
}

export async function activityEnv(): Promise<ActivityEnv> {
    const env = await screenEnv(['GameUI', 'HomeUI']);
    const flown: Array<[number, number]> = [];
    const owner = {};
    globalBus.on(EventConst.FlyValue, (id: number, _at: unknown, n: number) => flown.push([id, n]), owner);
    const dispose = env.dispose;
    return Object.assign(env, {
        flown,
        async tap(node: Node | null | undefined, frames = 2): Promise<void> {
            if (!node) throw new Error('nothing to tap');
            env.h.tap(node);
            await env.frames(frames);
        },
        dispose() {
            game.targetOff(owner);
            dispose();
        },
    });
}

/** The list's shown cells of that class, top to bottom. */
export function shownCells<T>(list: { content: { node: Node } | null } | null | undefined, cls: new () => T): T[] {
    const kids = (list?.content?.node.children ?? []).filter((n) => n.active && n.name.startsWith('id'));
    kids.sort((a, b) => Number(a.name.substring(2)) - Number(b.name.substring(2)));
    return kids.map((n) => n.getComponent(cls as never) as T);
}
