// The kits' log lines as their texts are given: the class head in brackets only where the text
// carries one. Each row runs one call and names the whole line it must write.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../engine';
import { createHarness, type Harness } from '../engine/testing';
import { Singleton } from '../framework/core/Singleton';
import { StateMachine } from '../framework/fsm/StateMachine';
import { SpineMgr } from './engine/SpineMgr';
import { Fsm, FsmState } from './fsm/Fsm';
import { StateVisualizer } from './fsm/StateVisualizer';
import { Collide2DExt } from './geometry/Collide2DExt';
import { GameHandler } from './network/GameHandler';
import { NetworkMgr } from './network/NetworkMgr';
import { SocketClient } from './network/SocketClient';
import { ActiveSkill } from './skill/ActiveSkill';
import { SpatialHash } from './spatial/SpatialHash';
import { DateTimeUtils } from './utils/DateTimeUtils';
import { MathUtils } from './utils/MathUtils';

/**
 * The helpers below add their nodes to this harness's scene, and the assertion reads its logs.
 */
let h: Harness;
beforeEach(() => {
    h = createHarness();
});
// SpineMgr.Ins and the NetworkMgr singleton are static and outlive a harness, so they are cleared
// here; otherwise the next row could meet the managers of this one.
afterEach(() => {
    SpineMgr.Ins = null;
    Singleton.destroyInstance(NetworkMgr);
    h.dispose();
});

/**
 * A state with empty hooks that gives the Fsm row one registered id: new Quiet(1) is known as 1,
 * so changeState(9) finds no state and logs the error.
 */
class Quiet extends FsmState {
    enter(): void {}
    update(): void {}
    leave(): void {}
    destroy(): void {}
}

/**
 * Hands back the manager itself, so a row can call it directly or first put an entry into
 * spineCache, as the row without a skeleton does to get past the cache check.
 */
function spineMgr(): SpineMgr {
    const n = new Node('spine');
    const mgr = n.addComponent(SpineMgr);
    h.scene.addChild(n);
    return mgr;
}

/**
 * Corners as flat x, y pairs: (0,0), (10,0), (10,10), (0,10). It is well formed, so the error in
 * the overlap row comes from the other polygon, whose five numbers leave an x without a y.
 */
const SQUARE = [0, 0, 10, 0, 10, 10, 0, 10];
/**
 * Two rows share this text: isPointInPolygon is expected to append a colon and the array,
 * isPolygonCollidePolygon to log it bare.
 */
const POLYGON_FORMAT = '多边形坐标数组格式错误，应为 [x1, y1, x2, y2, ..., xn, yn]';

describe('the kits\' log lines', () => {
    // A row holds its title, the call, the log level and the line. Numbers in a line follow from
    // the call: randomUniqueNumbers(0, 3, 5) asks for 5 different numbers where 3 are possible, so
    // the line names 5 and 3.
    it.each<[string, () => unknown, string, string]>([
        ['MathUtils.randomArray of an empty list', () => MathUtils.randomArray([]), 'warn', '数组为空或未定义'],
        ['MathUtils.randomUniqueNumbers beyond its range', () => MathUtils.randomUniqueNumbers(0, 3, 5), 'warn', '要求的不重复数字数量(5)超过了可能的范围(3)'],
        ['SpatialHash given a cell size of 0', () => { new SpatialHash(50).cellSize = 0; }, 'error', '单元格大小必须大于0'],
        ['DateTimeUtils.getDatePart of an unknown part', () => DateTimeUtils.getDatePart(new Date(2024, 0, 1), 'week'), 'error', '未知的日期部分: week'],
        ['SpineMgr.Init', () => spineMgr().Init(), 'log', '管理器初始完成...'],
        ['SpineMgr playing an address not cached', () => spineMgr().playSpineAnimation(new Node('n'), 'a.json', 'run'), 'warn', 'Spine data for URL a.json not found in cache.'],
        ['SpineMgr playing on a node without a skeleton', () => { const m = spineMgr(); m.spineCache.set('a.json', {} as never); m.playSpineAnimation(new Node('n'), 'a.json', 'run'); }, 'warn', 'Spine component not found on node.'],
        ['Fsm switching to an id without a state', () => new Fsm('owner', [new Quiet(1)]).changeState(9), 'error', '状态9不存在'],
        ['Collide2DExt given a point of 3 numbers', () => Collide2DExt.isPointInRectangle([1, 2, 3], [0, 0, 1, 1]), 'error', '点坐标数组长度必须为2: [1,2,3]'],
        ['Collide2DExt given a rectangle of 3 numbers', () => Collide2DExt.isPointInRectangle([1, 2], [0, 0, 1]), 'error', '矩形数组长度必须为4: [0,0,1]'],
        ['Collide2DExt given a polygon of two vertices', () => Collide2DExt.isPointInPolygon([1, 1], [0, 0, 1, 1]), 'error', POLYGON_FORMAT + ': [0,0,1,1]'],
        ['Collide2DExt overlapping an odd polygon', () => Collide2DExt.isPolygonCollidePolygon(SQUARE, [0, 0, 1, 1, 2]), 'error', POLYGON_FORMAT],
        ['Collide2DExt measuring to a line of one point', () => Collide2DExt.calculateDistanceFromPointToLine(1, 1, 2, 2, 2, 2), 'error', '无法计算点到直线的距离：两个点重合，无法定义直线'],
        ['BaseSkill.fromJSON', () => new ActiveSkill({ id: 's' }).fromJSON({}), 'error', 'Method not implemented.'],
        ['StateVisualizer drawing a current state', () => visualise(), 'log', '状态: IDLE, 位置: (140, 0)'],
        ['SocketClient sending while closed', () => new SocketClient({ url: 'ws://127.0.0.1:1/' }).send(101), 'warn', '[SocketClient] 连接未建立，无法发送消息'],
        ['NetworkMgr sending on an unknown socket', () => NetworkMgr.Ins.send(101, {}, 'nope'), 'error', '[NetworkMgr] Socket不存在: nope'],
        ['GameHandler handling the player info', () => new GameHandler().handleMessage(101, { playerId: 1 }), 'log', '[GameHandler] 收到玩家信息: {"playerId":1}'],
    ])('%s', (_what, run, level, text) => {
        // The result is dropped, but a throw would fail the row: these calls must report through
        // the log, fromJSON included.
        run();
        // Level and whole text must match together; further lines written by the same call are
        // allowed.
        expect(h.logs.map((l) => [l.level, l.text])).toContainEqual([level, text]);
    });
});

/**
 * The state is entered before the visualizer is built, because the row expects the line for a
 * current state. The visualizer is released at once, so the line must be written without waiting
 * for a frame.
 */
function visualise(): void {
    const sm = new StateMachine('Player');
    sm.addState('IDLE', { name: 'IDLE', onEnter() {}, onUpdate() {}, onExit() {} });
    sm.changeState('IDLE');
    const holder = new Node('holder');
    h.scene.addChild(holder);
    new StateVisualizer(sm, holder).release();
}
