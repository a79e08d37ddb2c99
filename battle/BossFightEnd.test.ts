import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('../gamedata/rules/Fight', async (actual) => ({ ...(await actual<typeof import('../gamedata/rules/Fight')>()), settleBossFight: vi.fn() }));

import { setLogSink } from '../engine';
import { EGameMode } from '../gamedata/Enum';
import { GameInfo } from '../gamedata/GameBaseData';
import { settleBossFight, type FightTicket } from '../gamedata/rules/Fight';
import { RoutedPanel } from '../gamedata/ports/PanelRoutes';
import { BattleState } from './BattleComponentType';
import { BattleFlow, type BattleFlowHost, type BattleMonster } from './BattleFlow';

/** A flow on a host that writes down what it is asked to do. */
function flowOf(mode: EGameMode) {
    GameInfo.GameMode = mode;
    const calls: string[] = [];
    const host = {
        isValid: true,
        view: { nd_StartY: null, stopWallShake: () => undefined },
        spawner: null,
        player: null,
        weapons: [],
        backAllWeapons: () => calls.push('back'),
        wait: () => Promise.resolve(),
        openResultPanel: (key: string) => calls.push('open:' + key),
    } as unknown as BattleFlowHost;
    const flow = new BattleFlow(host);
    flow.setState(BattleState.Idle);
    flow.startBattle();
    return { flow, calls };
}

afterEach(() => {
    vi.mocked(settleBossFight).mockClear();
    GameInfo.GameMode = EGameMode.Main;
    setLogSink(null);
});

describe('the boss fight ends once', () => {
    const win = 'open:' + RoutedPanel.WinUI;
    it.each([
        ['the wall falls, a beam lands on the fallen wall, then the time runs out', ['wallFell', 'wallFell', 'bossTimeUp'], ['back', win, 'back']],
        ['the time runs out behind the panel, then the wall falls to a beam in flight', ['bossTimeUp', 'bossTimeUp', 'wallFell'], ['back', win, 'back']],
    ] as const)('%s: one settlement to the fight handed over, one victory panel', (_what, ends, expected) => {
        setLogSink(() => {});
        const { flow, calls } = flowOf(EGameMode.BossPunish);
        const ticket = { mode: EGameMode.BossPunish } as FightTicket;
        flow.setBoss({ id: 'head' } as BattleMonster, ticket);
        for (const end of ends) flow[end]();
        expect(calls).toEqual(expected);
        expect(vi.mocked(settleBossFight).mock.calls).toEqual([[ticket]]);
        expect([flow.bossFightOver, flow.getBattleState()]).toEqual([true, BattleState.Idle]);
    });

    it.each([EGameMode.Main, EGameMode.Tower])('in mode %i the fall only calls the weapons back; the stage decides the rest', (mode) => {
        setLogSink(() => {});
        const { flow, calls } = flowOf(mode);
        flow.wallFell();
        flow.bossTimeUp();
        expect(calls).toEqual(['back']);
        expect(settleBossFight).not.toHaveBeenCalled();
        expect([flow.bossFightOver, flow.getBattleState()]).toEqual([false, BattleState.Fighting]);
    });

    it('a new start opens the next fight', () => {
        setLogSink(() => {});
        const { flow } = flowOf(EGameMode.BossPunish);
        flow.bossTimeUp();
        flow.startBattle();
        expect([flow.bossFightOver, flow.getBattleState()]).toEqual([false, BattleState.Fighting]);
    });
});
