import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screenEnv, type ScreenEnv } from '../home/ScreenTestKit';
import { GetRewardUI, GetRewardUIRoute } from './GetRewardUI';

let env: ScreenEnv;

beforeEach(async () => {
    env = await screenEnv();
});

afterEach(() => env.dispose());

describe('the reward popup', () => {
    it('closes at the first tap on 确定, one made in the frame its button shows', async () => {
        void env.mgr.open(GetRewardUIRoute, { rewards: [{ id: 1, num: 100 }], chestNum: 0 });
        let panel: GetRewardUI | null = null;
        for (let i = 0; i < 60 && !panel?.nd_Ok?.activeInHierarchy; i++) {
            await env.frames(1);
            panel = env.mgr.getOpenPanel(GetRewardUI) ?? null;
        }
        expect(panel?.nd_Ok?.activeInHierarchy).toBe(true);
        env.h.tap(panel!.nd_Ok!);
        await env.seconds(1);
        expect(env.mgr.getOpenPanel(GetRewardUI) ?? null).toBeNull();
    });
});
