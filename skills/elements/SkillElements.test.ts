/*
 * Checks the damage, periodic damage, clear, knock-back and window elements frame by frame,
 * together with the range readings and the logger they use. The rig records the orders reaching
 * the skill node with the time since it was made, and separate listeners record the announcements
 * on each element's own node, so cases can compare order, payload and timing. What the triggered
 * elements share is run from one table of factories, and each element then has its own section. A
 * last case clones a whole effect to show that no state is shared between copies. Times are
 * compared within a frame of about 16.7 ms where a delay may end between two frames.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, clock, instantiate } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { GamePauseManager } from '../../framework/pause/GamePauseManager';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { listen, named, place, skillRig, type Rig } from './ElementTestKit';
import { readChaseRange, readRangeLenient, readRangeStrict, type RangeResult } from './RangeText';
import { ApplyMode, DamageRangeType, type DamageOrder, type IntervalDamageOrder, type KnockbackOrder } from './SkillElementTypes';
import { Skill_Clear_Event } from './Skill_Clear_Event';
import { Skill_DamageOverTime_Event } from './Skill_DamageOverTime_Event';
import { Skill_Damge_Event } from './Skill_Damge_Event';
import { Skill_Knock_Back } from './Skill_Knock_Back';
import { Skill_Start_Duration } from './Skill_Start_Duration';
import { SkillLog, SkillLogger } from './SkillLogger';

let h: Harness;
let rig: Rig;
/**
 * Pauses are taken and released under this key, so the cleanup can lift one left behind by a case
 * that failed halfway.
 */
const PAUSER = 'element-test';

beforeEach(() => {
    h = createHarness();
    rig = skillRig(h);
    // A fixed seed makes random draws the same on every run.
    RandomUtils.setSeed(5);
});

afterEach(() => {
    // The pause state is global. Without this, a failed pause case would leave the following tests
    // with frames that count no time.
    GamePauseManager.resumeGame(PAUSER);
    SkillLogger.Ins.setConfig({ enabled: true, verbose: false, performance: false });
    h.dispose();
});

/** A trigger node the elements wait on, and the name they wait for. */
function triggerNode(): Node {
    const n = new Node('Trigger');
    rig.skill.addChild(n);
    return n;
}

type Triggered = Skill_Damge_Event | Skill_DamageOverTime_Event | Skill_Clear_Event | Skill_Knock_Back;

/** Each event-triggered element with settings that make it send one order, and that order's name. */
const TRIGGERED: [string, string, (trigger: Node | null, name: string, delayStart: number) => Triggered][] = [
    ['Skill_Damge_Event', 'Damage', (target, completesName, delayStart) =>
        place(rig.skill, Skill_Damge_Event, 'hit', { target, completesName, delayStart, damageBFB: 100, applytarget: rig.skill })],
    ['Skill_DamageOverTime_Event', 'intervalDamage', (target, completesName, delayStart) =>
        place(rig.skill, Skill_DamageOverTime_Event, 'ticks', { target, completesName, delayStart, damageBFB: 50, interval: 100000, applytarget: rig.skill })],
    ['Skill_Clear_Event', 'Skill_Clear_Event', (target, completesName, delayStart) =>
        place(rig.skill, Skill_Clear_Event, 'clear', { target, completesName, delayStart, applytarget: rig.skill })],
    ['Skill_Knock_Back', 'startknockback', (target, completesName, delayStart) =>
        place(rig.skill, Skill_Knock_Back, 'push', { target, completesName, delayStart, applytarget: rig.skill })],
];

describe('the trigger and start delay every element shares', () => {
    // The first two events come in the same frame and the third comes three frames later, so both
    // an immediate repeat and a late one must be ignored. The argument "x" must not disturb the
    // handler either.
    it.each(TRIGGERED)('%s acts once on an awaited event raised twice', (_n, order, make) => {
        const trig = triggerNode();
        make(trig, 'go', 0);
        h.step(1);
        trig.emit('go', 'x');
        trig.emit('go', 'x');
        h.step(3);
        trig.emit('go');
        expect(named(rig.orders, order)).toHaveLength(1);
    });

    // Each row of the table is doubled into one case with a delay of 0 and one with -100. A wait
    // of 0 or less counts as already over, since `FrameWait.begin` waits only when `ms > 0`.
    it.each(TRIGGERED.flatMap(([n, order, make]) => [[n, 0, order, make], [n, -100, order, make]] as const))(
        '%s with a start delay of %i acts inside the triggering call', (_n, delayStart, order, make) => {
            const trig = triggerNode();
            make(trig, 'go', delayStart);
            h.step(1);
            trig.emit('go');
            // No frame is stepped after the event, so the order can only have been sent from
            // inside the `emit` call.
            expect(named(rig.orders, order)).toHaveLength(1);
        });

    // The 500 ms delay spends 250 ms before the pause, nothing during its 2000 ms, and the
    // remaining 250 ms afterwards, which puts the order at about 2500 ms.
    it.each(TRIGGERED)('%s: a 2 s pause inside a 500 ms delay makes it act about 2.5 s after the trigger', (_n, order, make) => {
        const trig = triggerNode();
        make(trig, 'go', 500);
        h.step(1);
        trig.emit('go');
        // Taken relative to the rig's start, because the recorded orders carry their times that
        // way.
        const fired = clock.now() - rig.t0;
        h.advance(0.25);
        GamePauseManager.pauseGame(PAUSER);
        h.advance(2);
        GamePauseManager.resumeGame(PAUSER);
        // Well over 500 ms of clock time have passed by now; only unpaused time may bring the
        // order.
        expect(named(rig.orders, order)).toHaveLength(0);
        h.advance(0.3);
        const got = named(rig.orders, order);
        expect(got).toHaveLength(1);
        expect(got[0]!.at - fired).toBeGreaterThanOrEqual(2500);
        // The wait ends on the first frame at or after its length, so it can be late by up to one
        // frame; the extra 1 ms allows for rounding.
        expect(got[0]!.at - fired).toBeLessThanOrEqual(2500 + 1000 / 60 + 1);
    });

    it.each([
        ['Skill_Damge_Event', 'target', 'warn', '[SkillSystem][Skill_Damge_Event][WARN] hit 事件模式未设置目标节点'],
        ['Skill_Damge_Event', 'name', 'warn', '[SkillSystem][Skill_Damge_Event][WARN] hit 事件模式未设置完成事件名'],
        ['Skill_DamageOverTime_Event', 'target', 'warn', '[SkillSystem][Skill_DamageOverTime_Event][WARN] ticks 事件模式未设置目标节点'],
        ['Skill_DamageOverTime_Event', 'name', 'warn', '[SkillSystem][Skill_DamageOverTime_Event][WARN] ticks 事件模式未设置完成事件名'],
        ['Skill_Clear_Event', 'target', 'warn', '[SkillSystem][Skill_Clear_Event][WARN] clear 事件模式未设置前置目标节点'],
        ['Skill_Clear_Event', 'name', 'warn', '[SkillSystem][Skill_Clear_Event][WARN] clear 事件模式未设置完成事件名'],
        ['Skill_Knock_Back', 'target', 'warn', '[Skill_Knock_Back] BY_EVENT模式下缺少target或completesName'],
        ['Skill_Knock_Back', 'name', 'warn', '[Skill_Knock_Back] BY_EVENT模式下缺少target或completesName'],
    ] as const)('%s without its trigger %s warns once and never acts', (cls, missing, level, text) => {
        // The factory and the order name come from the shared table, looked up by class name.
        const [, order, make] = TRIGGERED.find((t) => t[0] === cls)!;
        const trig = triggerNode();
        make(missing === 'target' ? null : trig, missing === 'name' ? '' : 'go', 0);
        h.step(1);
        trig.emit('go');
        // Raising an empty name shows that no listener was registered under it when the name
        // setting was left empty.
        trig.emit('');
        trig.emit('moveComplete');
        h.advance(1);
        expect(rig.orders.filter((o) => o.name === order)).toEqual([]);
        // The whole line is compared, with its level, and the list must hold exactly one entry, so
        // a repeated warning fails as well. The wording differs between elements: the clear
        // element has its own text for a missing target, and the knock-back element uses one text
        // for both gaps.
        expect(h.logs.filter((l) => l.text === text).map((l) => l.level)).toEqual([level]);
    });
});

describe('range texts under the three readings', () => {
    // The type is taken as a plain number so that 4, which is no member of the enum, can be passed
    // in.
    const strict = (type: number, text: string): RangeResult => readRangeStrict(type, text);
    const lenient = (type: number, text: string): RangeResult => readRangeLenient(type, text);
    // The chaser's reading fills an object instead of returning one, and marks "no height" with
    // not-a-number. The wrapper drops such a height so that all three readings can be compared in
    // the same form.
    const chase = (type: number, text: string): RangeResult => {
        const out = { width: 0, height: NaN };
        readChaseRange(type, text, out);
        return { ok: true, params: Number.isNaN(out.height) ? { width: out.width } : { width: out.width, height: out.height } };
    };
    const ok = (params: object): RangeResult => ({ ok: true, params });
    const fail = (message: string): RangeResult => ({ ok: false, message });
    const S = DamageRangeType.SQUARE, R = DamageRangeType.RECTANGLE, C = DamageRangeType.CIRCLE;

    // The same texts are read in different ways. "750，250" has a full-width comma, so splitting at
    // "," gives one part: strict refuses it, lenient keeps a width of 750 without a height, and
    // the chaser uses 750 for both. In "370,0" the chaser replaces the 0 height with 370. An empty
    // text is answered before the type is looked at in the strict and lenient readings, so type 4
    // gets 20 by 20 for "" but an error for "20".
    it.each<[string, (t: number, s: string) => RangeResult, number, string, RangeResult]>([
        ['strict', strict, S, '20abc', ok({ width: 20, height: 20 })],
        ['strict', strict, S, 'abc', fail('正方形边长无效: abc')],
        ['strict', strict, S, ' -3 ', fail('正方形边长无效: -3')],
        ['strict', strict, C, '0', fail('圆形半径无效: 0')],
        ['strict', strict, C, '50', ok({ radius: 50 })],
        ['strict', strict, R, ' 20 , 10 ', ok({ width: 20, height: 10 })],
        ['strict', strict, R, '750，250', fail('矩形长宽格式无效: 750，250，应为"长,宽"格式')],
        ['strict', strict, R, '1,2,3', fail('矩形长宽格式无效: 1,2,3，应为"长,宽"格式')],
        ['strict', strict, R, '290,x', fail('矩形长宽格式无效: 290,x，应为"长,宽"格式')],
        ['strict', strict, S, '', ok({ width: 20, height: 20 })],
        ['strict', strict, R, '   ', ok({ width: 20, height: 10 })],
        ['strict', strict, C, '', ok({ radius: 15 })],
        ['strict', strict, 4, '', ok({ width: 20, height: 20 })],
        ['strict', strict, 4, '20', fail('未知的范围类型: 4')],
        ['lenient', lenient, S, '20abc', ok({ width: 20, height: 20 })],
        ['lenient', lenient, S, 'abc', ok({ width: NaN, height: NaN })],
        ['lenient', lenient, R, ' 20 , 10 ', ok({ width: 20, height: 10 })],
        ['lenient', lenient, R, '750，250', ok({ width: 750 })],
        ['lenient', lenient, R, '', ok({ width: 20, height: 10 })],
        ['lenient', lenient, 4, '', ok({ width: 20, height: 20 })],
        ['lenient', lenient, 4, '20', fail('未知的范围类型: 4')],
        ['chase', chase, S, '20abc', ok({ width: 20 })],
        ['chase', chase, S, 'abc', ok({ width: NaN })],
        ['chase', chase, R, ' 20 , 10 ', ok({ width: 20, height: 10 })],
        ['chase', chase, R, '750，250', ok({ width: 750, height: 750 })],
        ['chase', chase, R, '370,0', ok({ width: 370, height: 370 })],
        ['chase', chase, C, '', ok({ width: NaN })],
        ['chase', chase, 4, '20', ok({ width: 0 })],
    ])('%s reading of type %#: %s %s', (_r, read, type, text, expected) => {
        // `toEqual` takes not-a-number as equal to itself, so the unreadable sizes can be written
        // out in the table.
        expect(read(type, text)).toEqual(expected);
    });
});

describe('SkillLogger', () => {
    // Keeps the logger's own lines and puts the console level in front, so that a line written at
    // the wrong level fails too.
    const lines = (): string[] => h.logs.filter((l) => l.text.startsWith('[SkillSystem]')).map((l) => `${l.level} ${l.text}`);
    function writeAll(): void {
        const L = SkillLogger.Ins;
        L.info('T', 'i');
        L.debug('T', 'd');
        L.warn('T', 'w');
        L.error('T', 'e');
        // With no end time given the span runs up to now, and as no frame passes in between it
        // comes to exactly 40 ms.
        L.performance('T', 'p', clock.now() - 40);
        L.resource('Res', 'a/b', true);
        L.resource('Res', 'a/c', false);
    }

    // Debug lines and successful loads need verbose, and timings need the performance switch.
    // Information, warnings, errors and failed loads need only the logger itself to be enabled,
    // and switching that off silences everything, whatever the other two say.
    it.each<[string, Partial<{ enabled: boolean; verbose: boolean; performance: boolean }>, string[]]>([
        ['start values', {}, ['log [SkillSystem][T] i', 'warn [SkillSystem][T][WARN] w', 'error [SkillSystem][T][ERROR] e', 'error [SkillSystem][Res][ERROR] 资源加载失败: a/c']],
        ['verbose', { verbose: true }, ['log [SkillSystem][T] i', 'log [SkillSystem][T][DEBUG] d', 'warn [SkillSystem][T][WARN] w', 'error [SkillSystem][T][ERROR] e',
            'log [SkillSystem][Res][DEBUG] 资源加载成功: a/b', 'error [SkillSystem][Res][ERROR] 资源加载失败: a/c']],
        ['performance', { performance: true }, ['log [SkillSystem][T] i', 'warn [SkillSystem][T][WARN] w', 'error [SkillSystem][T][ERROR] e', 'log [SkillSystem][T][PERF] p 耗时: 40ms',
            'error [SkillSystem][Res][ERROR] 资源加载失败: a/c']],
        ['disabled', { enabled: false, verbose: true, performance: true }, []],
    ])('writes under %s', (_label, config, expected) => {
        const L = SkillLogger.Ins;
        // The separate setters are used because `setConfig` writes a line of its own, as the next
        // case shows, and that line would turn up in the expected lists.
        L.setEnabled(config.enabled ?? true);
        L.setVerbose(config.verbose ?? false);
        L.setPerformanceEnabled(config.performance ?? false);
        writeAll();
        expect(lines()).toEqual(expected);
    });

    it('formats the helper lines, passes data along and reports its switches', () => {
        const L = SkillLog;
        // Only one switch is given; the other two must keep their values, which the logged line
        // and `getConfig` both show.
        L.setConfig({ verbose: true });
        L.skillAction('lyhj_Skill', '施放', { n: 1 });
        // Without a count the line reports 1 target, while the pool helper below leaves the count
        // out altogether when none is given.
        L.damage('hit', 35);
        L.damage('hit', 35, 3);
        L.pool('fx', '回收', 2);
        L.pool('fx', '清空');
        // Performance is off here, so this call must leave no line in the list.
        L.performance('T', 'span', 100, 160);
        expect(lines()).toEqual([
            'log [SkillSystem][SkillLogger] 日志配置更新: enabled=true, verbose=true, performance=false',
            'log [SkillSystem][SkillAction] lyhj_Skill - 施放 {"n":1}',
            'log [SkillSystem][Damage] hit 造成伤害: 35, 目标数量: 1',
            'log [SkillSystem][Damage] hit 造成伤害: 35, 目标数量: 3',
            'log [SkillSystem][ObjectPool][DEBUG] 对象池 fx 回收, 数量: 2',
            'log [SkillSystem][ObjectPool][DEBUG] 对象池 fx 清空',
        ]);
        expect(L.getConfig()).toEqual({ enabled: true, verbose: true, performance: false });
        expect(SkillLog).toBe(SkillLogger.Ins);
    });
});

describe('Skill_Damge_Event', () => {
    // Settings passed in come last and override the defaults, so a case can also take away the
    // skill node or the damage share.
    const hit = (s: Partial<Skill_Damge_Event>): Skill_Damge_Event =>
        place(rig.skill, Skill_Damge_Event, 'hit', { damageBFB: 120, applytarget: rig.skill, ...s });

    // The element has two waits. The event row sets 200 and 500 but hits after 200, since `delay`
    // does not count there; the time row adds 200 and 300 and hits after 500.
    it.each<[string, Partial<Skill_Damge_Event>, number]>([
        ['event mode ignores the second wait', { delayStart: 200, delay: 500 }, 200],
        ['time mode adds the second wait to the start delay', { applyDamageMode: ApplyMode.BY_TIME, delayStart: 200, delay: 300 }, 500],
    ])('%s', (_l, settings, ms) => {
        const trig = triggerNode();
        const el = hit({ target: trig, completesName: 'go', ...settings });
        // Measured from the rig's start, so that these times can be compared directly with those
        // of the recorded orders.
        const done = listen(el.node, ['damageComplete'], rig.t0);
        h.step(1);
        const started = clock.now() - rig.t0;
        trig.emit('go');
        h.advance(1);
        const got = named(rig.orders, 'Damage');
        expect(got).toHaveLength(1);
        expect(got[0]!.at - started).toBeGreaterThanOrEqual(ms);
        // 17 ms is one frame rounded up, the most by which a wait can overshoot its length.
        expect(got[0]!.at - started).toBeLessThan(ms + 17);
        // The announcement carries the element itself and falls on the same moment as the order.
        expect(done.map((d) => [d.payload, d.at])).toEqual([[el, got[0]!.at]]);
    });

    it('sends its order before its announcement and retires 0.05 s later', () => {
        const el = hit({ applyDamageMode: ApplyMode.BY_TIME });
        const both = listen(el.node, ['damageComplete']);
        // The order and the announcement are raised on two different nodes; writing both into one
        // list is what makes their sequence visible.
        rig.skill.on('Damage', () => both.push({ name: 'Damage', payload: null, at: 0 }));
        h.step(1);
        expect(both.map((b) => b.name)).toEqual(['Damage', 'damageComplete']);
        expect(el.enabled).toBe(true);
        h.advance(0.05);
        // The disabling runs on an engine timer of 0.05 s, and the additional frame covers a timer
        // that ends just past the last advanced one.
        h.step(1);
        expect(el.enabled).toBe(false);
    });

    // Switching the shake off changes only the flag; the three numbers travel with the order in
    // both cases.
    it.each([
        ['on', true, 1],
        ['off', false, 0],
    ] as const)('with the shake %s the order carries isbjShake %i and the three shake numbers', (_l, isShake, flag) => {
        const el = hit({ applyDamageMode: ApplyMode.BY_TIME, isShake, damageRangeType: DamageRangeType.RECTANGLE, rangeValue: '290,122', shakeDuration: 400, shakeIntensity: 7, shakeCount: 4 });
        el.node.setPosition(30, -40);
        // Moving the parent shows that the order carries a world position: (100, 200) plus the
        // local (30, -40) gives (130, 160). Both nodes are moved after placing, so the position
        // has to be read when the hit goes out.
        rig.skill.setPosition(100, 200);
        h.step(1);
        const order = named(rig.orders, 'Damage')[0]!.payload as DamageOrder;
        expect({ ...order, position: [order.position.x, order.position.y] }).toEqual({
            damageBFB: 120, rangeType: 2, rangeParams: { width: 290, height: 122 }, position: [130, 160],
            isbjShake: flag, shakeDuration: 400, shakeIntensity: 7, shakeCount: 4,
        });
    });

    it('shakes its shake target itself, once at a time, and puts it back in place', () => {
        const bj = new Node('Bj');
        bj.setPosition(10, 20);
        h.scene.addChild(bj);
        const el = hit({ applyDamageMode: ApplyMode.BY_TIME, isShake: true, shakeTarget: bj, shakeDuration: 300, shakeIntensity: 5, shakeCount: 8 });
        h.step(1);
        el.showBjShake(bj, 50, 10, 1); // a second shake while one runs does nothing
        const seen: [number, number][] = [];
        // Seventeen frames are about 283 ms, so all samples fall inside the 300 ms shake.
        for (let i = 0; i < 17; i++) {
            h.step(1);
            seen.push([bj.position.x, bj.position.y]);
        }
        expect(seen.some(([x, y]) => x !== 10 || y !== 20)).toBe(true);
        // The strength of 5 limits the displacement on each axis, measured from the resting place
        // at (10, 20).
        expect(seen.every(([x, y]) => Math.abs(x - 10) <= 5 && Math.abs(y - 20) <= 5)).toBe(true);
        h.advance(0.2);
        // The target must return to the exact position it had before, or repeated shakes would
        // make it drift.
        expect([bj.position.x, bj.position.y]).toEqual([10, 20]);
    });

    // A share of 0 ends the chain at this element: no order, and no announcement for the next one
    // to wait on.
    it('with a share of 0 warns, sends nothing and never completes', () => {
        const el = hit({ applyDamageMode: ApplyMode.BY_TIME, damageBFB: 0 });
        const done = listen(el.node, ['damageComplete']);
        h.advance(0.5);
        expect(rig.orders).toEqual([]);
        expect(done).toEqual([]);
        expect(h.logged('[SkillSystem][Skill_Damge_Event][WARN] hit 伤害百分比无效: 0')).toHaveLength(1);
    });

    // In contrast to a bad share, a missing receiver costs only the order; the chain goes on.
    it('without a skill node warns and still completes', () => {
        const el = hit({ applyDamageMode: ApplyMode.BY_TIME, applytarget: null });
        const done = listen(el.node, ['damageComplete']);
        h.step(1);
        expect(done).toHaveLength(1);
        expect(h.logged('hit applytarget 节点未设置，无法发射伤害事件', 'warn')).toHaveLength(1);
    });

    // The strict reading returns a message instead of throwing, and the element logs it and gives
    // up the hit along with its announcement.
    it('logs a broken range text instead of throwing into the frame, and sends nothing', () => {
        const el = hit({ applyDamageMode: ApplyMode.BY_TIME, rangeValue: 'abc' });
        const done = listen(el.node, ['damageComplete']);
        expect(() => h.advance(0.2)).not.toThrow();
        expect(rig.orders).toEqual([]);
        expect(done).toEqual([]);
        expect(h.logged('[SkillSystem][Skill_Damge_Event][ERROR] hit 正方形边长无效: abc', 'error')).toHaveLength(1);
        // Made after the log count above, which would otherwise take in whatever this call writes.
        expect(() => el.triggerDamage()).not.toThrow();
    });

    it('triggerDamage hits at once; refused once triggered in event mode, not in time mode', () => {
        const trig = triggerNode();
        const byEvent = hit({ target: trig, completesName: 'go', delayStart: 1000 });
        h.step(1);
        byEvent.triggerDamage();
        byEvent.triggerDamage();
        // The first call hits without waiting for the 1000 ms delay, and the second is refused.
        expect(named(rig.orders, 'Damage')).toHaveLength(1);
        const byTime = place(rig.skill, Skill_Damge_Event, 'hit2', { applyDamageMode: ApplyMode.BY_TIME, delayStart: 1000, damageBFB: 10, applytarget: rig.skill });
        h.step(1);
        byTime.triggerDamage();
        byTime.triggerDamage();
        // One hit from the event element plus two from the timed one. Only a single frame has
        // passed for the latter, so its own 1000 ms start cannot have added to the count.
        expect(named(rig.orders, 'Damage')).toHaveLength(3);
    });
});

describe('Skill_DamageOverTime_Event', () => {
    // Starts by time with a share of 30 unless a case says otherwise; the length and interval are
    // left to each case.
    const ticks = (s: Partial<Skill_DamageOverTime_Event>): Skill_DamageOverTime_Event =>
        place(rig.skill, Skill_DamageOverTime_Event, 'ticks', { applyDamageMode: ApplyMode.BY_TIME, damageBFB: 30, applytarget: rig.skill, ...s });

    it('ticks four times in 1000 ms at 250 ms and completes with totalDamageCount 4', () => {
        const el = ticks({ sumduration: 1000, interval: 250 });
        const done = listen(el.node, ['damageOverTimeComplete'], rig.t0);
        h.step(1);
        const start = clock.now() - rig.t0;
        h.advance(1.5);
        const got = named(rig.orders, 'intervalDamage');
        expect(got.map((g) => (g.payload as IntervalDamageOrder).damageCount)).toEqual([1, 2, 3, 4]);
        // The first tick comes at once and the rest every 250 ms. At 1000 ms the total is reached
        // and the element completes without a fifth tick, hence a count of 4.
        expect(got.map((g) => Math.round(g.at - start))).toEqual([0, 250, 500, 750]);
        expect(done.map((d) => Math.round(d.at - start))).toEqual([1000]);
        expect(done[0]!.payload).toEqual({ component: el, totalDamageCount: 4 });
        // The count in the order is the number of the tick, beginning at 1.
        expect(got[0]!.payload).toEqual({ damageCount: 1, damageBFB: 30, rangeType: 1, rangeParams: { width: 20, height: 20 } });
    });

    it('moves every later tick and the completion by the length of a pause', () => {
        const el = ticks({ sumduration: 1000, interval: 250 });
        const done = listen(el.node, ['damageOverTimeComplete'], rig.t0);
        h.step(1);
        const start = clock.now() - rig.t0;
        h.advance(0.3);
        GamePauseManager.pauseGame(PAUSER);
        h.advance(1);
        GamePauseManager.resumeGame(PAUSER);
        h.advance(1.5);
        const at = named(rig.orders, 'intervalDamage').map((g) => Math.round(g.at - start));
        // The pause starts at 300 ms and lasts 1000 ms, so the ticks due at 500 and 750 come at
        // 1500 and 1750, and the completion moves from 1000 to 2000.
        expect(at).toEqual([0, 250, 1500, 1750]);
        expect(done.map((d) => Math.round(d.at - start))).toEqual([2000]);
    });

    it('without a total ticks until the skill node goes, never announces, and has no remaining time', () => {
        const el = ticks({ sumduration: 0, interval: 100 });
        const done = listen(el.node, ['damageOverTimeComplete']);
        h.advance(2);
        // At 100 ms apart, two seconds give at least 20 ticks. A total of 0 means no end, not an
        // immediate one.
        expect(named(rig.orders, 'intervalDamage').length).toBeGreaterThanOrEqual(20);
        expect(el.getRemainingTime()).toBe(0);
        rig.skill.destroy();
        // The engine carries out a `destroy` at the end of the frame, so the count is taken only
        // after one more frame has gone by.
        h.step(1);
        const n = named(rig.orders, 'intervalDamage').length;
        h.advance(1);
        expect(named(rig.orders, 'intervalDamage')).toHaveLength(n);
        expect(done).toEqual([]);
    });

    // The settings are refused at the start and not at each tick. In the second row a second would
    // hold ten intervals of 100 ms, yet there is only one warning.
    it.each<[string, Partial<Skill_DamageOverTime_Event>, string]>([
        ['no interval', { interval: 0, sumduration: 500 }, 'ticks 间隔时间无效: 0ms'],
        ['no share', { interval: 100, damageBFB: -1, sumduration: 500 }, 'ticks 伤害百分比无效: -1'],
    ])('with %s warns at start and never acts', (_l, s, text) => {
        const el = ticks(s);
        h.advance(1);
        el.node.emit('moveComplete');
        expect(rig.orders).toEqual([]);
        expect(h.logged(text, 'warn')).toHaveLength(1);
    });

    it('without a skill node warns at every tick, counts on and still completes', () => {
        const el = ticks({ sumduration: 500, interval: 200, applytarget: null });
        const done = listen(el.node, ['damageOverTimeComplete']);
        h.advance(1);
        // With 500 ms in steps of 200 the ticks fall at 0, 200 and 400, so there are three
        // warnings, and the final count is 3 although no order was sent.
        expect(h.logged('ticks applytarget 节点未设置，无法发射间隔伤害事件', 'warn')).toHaveLength(3);
        expect(done.map((d) => (d.payload as { totalDamageCount: number }).totalDamageCount)).toEqual([3]);
    });

    // Ticks at 0, 100 and 200 ms fit into the 300 ms. Each one raises the count before its range
    // is read, so the completion reports 3 with no order behind it.
    it('an unknown range type is logged at each tick after the count went up; no order, no throw', () => {
        const el = ticks({ sumduration: 300, interval: 100, damageRangeType: 4 as DamageRangeType });
        const done = listen(el.node, ['damageOverTimeComplete']);
        expect(() => h.advance(1)).not.toThrow();
        expect(rig.orders).toEqual([]);
        expect(h.logged('ticks 未知的范围类型: 4', 'error')).toHaveLength(3);
        expect(done.map((d) => (d.payload as { totalDamageCount: number }).totalDamageCount)).toEqual([3]);
    });

    it('triggerDamageOverTime ticks at once, stopDamageOverTime completes, reset stops silently', () => {
        const trig = triggerNode();
        const el = ticks({ applyDamageMode: ApplyMode.BY_EVENT, target: trig, completesName: 'go', sumduration: 5000, interval: 100, delayStart: 800 });
        const done = listen(el.node, ['damageOverTimeComplete']);
        h.step(1);
        // Starts without the 800 ms delay; the repeated call and the event after it are both
        // ignored.
        el.triggerDamageOverTime();
        el.triggerDamageOverTime();
        trig.emit('go');
        expect(named(rig.orders, 'intervalDamage')).toHaveLength(1);
        h.advance(0.25);
        // Ticks at 0, 100 and 200 ms lie within the 250 ms passed. The remaining time is given in
        // seconds, unlike the settings in milliseconds: 5 minus 0.25 is 4.75.
        expect(el.getDamageCount()).toBe(3);
        expect(el.getRemainingTime()).toBeCloseTo(4.75, 2);
        el.stopDamageOverTime();
        // Stopping early still announces, with the ticks made so far, so the chain goes on.
        expect(done.map((d) => (d.payload as { totalDamageCount: number }).totalDamageCount)).toEqual([3]);

        const again = ticks({ sumduration: 5000, interval: 100 });
        h.advance(0.2);
        again.reset();
        // Both elements send to the same skill node. The first one has stopped, so from here an
        // increase could only come from the one just reset.
        const n = named(rig.orders, 'intervalDamage').length;
        h.advance(0.5);
        expect(named(rig.orders, 'intervalDamage')).toHaveLength(n);
        expect(again.getDamageCount()).toBe(0);
    });
});

describe('Skill_Knock_Back', () => {
    // The distance stays the text "50,80" on its way through, in the order and in the announcement
    // alike; this element does not take it apart.
    it('sends distance, direction and duration exactly as stored and stays enabled', () => {
        const trig = triggerNode();
        const el = place(rig.skill, Skill_Knock_Back, 'push', { target: trig, completesName: 'go', applytarget: rig.skill, distance: '50,80', direction: 2, duration: 300 });
        const done = listen(el.node, ['knockbackComplete']);
        h.step(1);
        expect(h.logged('[Skill_Knock_Back] 开始监听事件: go', 'log')).toHaveLength(1);
        trig.emit('go');
        h.advance(1);
        // The element is still enabled at this point, so it is the triggered state that has to
        // hold back a second order.
        trig.emit('go');
        expect(named(rig.orders, 'startknockback').map((o) => o.payload as KnockbackOrder)).toEqual([{ distance: '50,80', direction: 2, duration: 300 }]);
        expect(done.map((d) => d.payload)).toEqual([{ component: el, distance: '50,80', direction: 2, duration: 300 }]);
        expect(el.enabled).toBe(true);
        expect(el.getIsTriggered()).toBe(true);
    });

    it('with an empty completion name announces nothing, so an element waiting on it never starts', () => {
        const el = place(rig.skill, Skill_Knock_Back, 'push', { applyMode: ApplyMode.BY_TIME, applytarget: rig.skill, myCompletesName: '' });
        // The second element waits on the first one's own node for an event that is not raised
        // when the completion name is empty, so only the knock-back order reaches the skill.
        place(rig.skill, Skill_Clear_Event, 'clear', { target: el.node, completesName: 'knockbackComplete', applytarget: rig.skill });
        h.advance(1);
        expect(rig.orders.map((o) => o.name)).toEqual(['startknockback']);
    });

    it('without a skill node warns and completes', () => {
        const el = place(rig.skill, Skill_Knock_Back, 'push', { applyMode: ApplyMode.BY_TIME, delayStart: 100 });
        const done = listen(el.node, ['knockbackComplete']);
        // Half a second covers the 100 ms delay. The missing receiver is reported when the order
        // is due, and the announcement follows all the same.
        h.advance(0.5);
        expect(h.logged('[Skill_Knock_Back] 缺少applytarget，无法发送击退事件', 'warn')).toHaveLength(1);
        expect(done).toHaveLength(1);
    });
});

describe('Skill_Start_Duration', () => {
    const windowEl = (s: Partial<Skill_Start_Duration>): Skill_Start_Duration =>
        place(rig.skill, Skill_Start_Duration, 'window', { applytarget: rig.skill, ...s });

    it('with no length opens and closes on the next unpaused frame, and runs again on every enabling', () => {
        const el = windowEl({ sumduration: 0, rangeType: DamageRangeType.RECTANGLE, rangeValue: '450,250' });
        const done = listen(el.node, ['startDurationComplete']);
        // No frame has been stepped yet: with no start delay the window opens as soon as its node
        // joins the scene.
        expect(rig.orders.map((o) => o.name)).toEqual(['startSkill']);
        expect(rig.orders[0]!.payload).toEqual({ duration: 0, rangeType: 2, rangeValue: { width: 450, height: 250 } });
        GamePauseManager.pauseGame(PAUSER);
        // Even a window of length 0 needs an unpaused frame to close, so three paused frames must
        // leave it open.
        h.step(3);
        expect(rig.orders.map((o) => o.name)).toEqual(['startSkill']);
        GamePauseManager.resumeGame(PAUSER);
        h.step(1);
        expect(rig.orders.map((o) => o.name)).toEqual(['startSkill', 'endSkill']);
        expect(rig.orders[1]!.payload).toEqual({ totalDuration: 0, source: el.node });
        // This completion is raised without a payload, so the listener hears undefined.
        expect(done.map((d) => d.payload)).toEqual([undefined]);
        h.advance(0.1);
        expect(el.enabled).toBe(false);
        // By now the element has disabled itself. Enabling it again has to start from a fresh
        // state, which gives a second pair of orders and not a lone closing one.
        el.enabled = true;
        h.step(2);
        expect(rig.orders.map((o) => o.name)).toEqual(['startSkill', 'endSkill', 'startSkill', 'endSkill']);
    });

    it('forceStop while waiting to open sends and announces nothing; while open it closes now', () => {
        const waiting = windowEl({ delayStart: 500, sumduration: 1000 });
        const done = listen(waiting.node, ['startDurationComplete']);
        h.advance(0.2);
        expect(waiting.getStatus()).toMatchObject({ isDelaying: true, isActive: false, isCompleted: false });
        // The status is in milliseconds: 500 less the 200 already waited leaves 300.
        expect(waiting.getStatus().remainingDelay).toBeCloseTo(300, 0);
        waiting.forceStop();
        h.advance(2);
        expect(rig.orders).toEqual([]);
        expect(done).toEqual([]);
        // A window stopped before opening counts as completed in its status, although neither
        // order nor announcement went out.
        expect(waiting.getStatus()).toEqual({ isDelaying: false, isActive: false, isCompleted: true, remainingDelay: 0, remainingDuration: 0 });

        const open = windowEl({ sumduration: 1000 });
        h.advance(0.4);
        expect(open.getStatus().remainingDuration).toBeCloseTo(600, 0);
        open.forceStop();
        // No frame is stepped between the stop and this check, so the closing order has to be sent
        // inside the call.
        expect(rig.orders.map((o) => o.name)).toEqual(['startSkill', 'endSkill']);
    });

    // A broken range does less harm here than in the single hit, where it also costs the
    // announcement: just the opening order is lost, and the closing one and the completion still
    // come.
    it('a broken range costs the opening order only: the window still runs and closes', () => {
        const el = windowEl({ sumduration: 300, rangeType: DamageRangeType.CIRCLE, rangeValue: 'x' });
        const done = listen(el.node, ['startDurationComplete']);
        h.advance(0.5);
        expect(rig.orders.map((o) => o.name)).toEqual(['endSkill']);
        expect(done).toHaveLength(1);
        expect(h.logged('window 圆形半径无效: x', 'error')).toHaveLength(1);
    });

    // The window's timing does not depend on having a receiver, so the next element of the chain
    // is still let go.
    it('without a skill node runs its window and announces it', () => {
        const el = windowEl({ sumduration: 200, applytarget: null });
        const done = listen(el.node, ['startDurationComplete']);
        h.advance(0.5);
        expect(done).toHaveLength(1);
        expect(rig.orders).toEqual([]);
    });
});

describe('Skill_Clear_Event', () => {
    it('has the skill node destroyed inside its order and still announces afterwards', () => {
        const el = place(rig.skill, Skill_Clear_Event, 'clear', { applyMode: ApplyMode.BY_TIME, applytarget: rig.skill });
        const seen: string[] = [];
        rig.skill.on('Skill_Clear_Event', () => {
            // The receiver destroys the skill node, the element's parent, in the middle of the
            // element's own call. The node stays valid until the frame ends, which is why the
            // announcement after the order can still be raised.
            rig.skill.destroy();
            seen.push('order');
        });
        el.node.on('clearEventComplete', (p: { source: Node; timestamp: number }) => seen.push(`done ${p.source.name} ${p.timestamp === clock.now()} ${rig.skill.isValid}`));
        h.step(1);
        // The three values are the announcing node's name, a timestamp equal to the current clock,
        // and the skill node still being valid at that moment.
        expect(seen).toEqual(['order', 'done clear true true']);
        expect(named(rig.orders, 'Skill_Clear_Event')[0]!.payload).toMatchObject({ component: el, source: el.node });
        h.step(1);
        expect(rig.skill.isValid).toBe(false);
    });

    it('triggerClearEvent goes through the start delay once, with a debug line', () => {
        SkillLogger.Ins.setVerbose(true);
        const trig = triggerNode();
        const el = place(rig.skill, Skill_Clear_Event, 'clear', { target: trig, completesName: 'go', delayStart: 200, applytarget: rig.skill });
        h.step(1);
        // A call by hand keeps the 200 ms delay here, whereas the damage elements act at once. The
        // second call and the event must not start another wait.
        el.triggerClearEvent();
        el.triggerClearEvent();
        trig.emit('go');
        expect(rig.orders).toEqual([]);
        h.advance(0.25);
        expect(named(rig.orders, 'Skill_Clear_Event')).toHaveLength(1);
        expect(h.logged('[SkillSystem][Skill_Clear_Event][DEBUG] clear 手动触发清除事件')).toHaveLength(1);
        h.advance(0.1);
        expect(el.enabled).toBe(false);
        // Resetting has to undo both the self-disabling and the triggered state, or the element
        // could not be used again.
        el.reset();
        expect([el.enabled, el.getIsTriggered()]).toEqual([true, false]);
    });

    it('in time mode, triggered by hand before its start, it clears once and its start does not clear again', () => {
        const el = place(rig.skill, Skill_Clear_Event, 'clear', { applyMode: ApplyMode.BY_TIME, applytarget: rig.skill });
        const done = listen(el.node, ['clearEventComplete']);
        // Called before the first frame, so the element's own timed start is still to come and
        // must find the clearing already done.
        el.triggerClearEvent();
        h.step(1);
        h.advance(0.2);
        expect(named(rig.orders, 'Skill_Clear_Event')).toHaveLength(1);
        expect(done).toHaveLength(1);
    });

    it('without a skill node sends nothing, warns nothing and completes', () => {
        const el = place(rig.skill, Skill_Clear_Event, 'clear', { applyMode: ApplyMode.BY_TIME });
        const done = listen(el.node, ['clearEventComplete']);
        h.step(1);
        expect(done).toHaveLength(1);
        // Anything above plain log level would show up here; this element treats a missing
        // receiver as normal, while the damage element warns about it.
        expect(h.logs.filter((l) => l.level !== 'log')).toEqual([]);
    });
});

describe('a cloned effect tree', () => {
    it('gives every copy elements of its own: waits, listeners and orders stay with their copy', () => {
        // The template is not put into the scene, so its own elements do not run; only the copies
        // do.
        const template = new Node('Effect');
        const trigger = new Node('Trigger');
        template.addChild(trigger);
        place(template, Skill_Damge_Event, 'hit', { target: trigger, completesName: 'go', delayStart: 100, damageBFB: 10, applytarget: template });
        place(template, Skill_Start_Duration, 'window', { delayStart: 200, sumduration: 100, applytarget: template });
        // Cloning points references inside the tree at the matching nodes of the copy, so each
        // element listens to its own trigger and reports to its own root.
        const copies = [instantiate(template), instantiate(template)];
        // The listeners go on before the copies join the scene, as an element can already act
        // while it is being enabled.
        const heard = copies.map((c) => listen(c, ['Damage', 'startSkill', 'endSkill'], rig.t0));
        for (const c of copies) rig.skill.addChild(c);
        h.step(1);
        copies[0]!.getChildByName('Trigger')!.emit('go');
        h.advance(0.15);
        copies[1]!.getChildByName('Trigger')!.emit('go');
        h.advance(0.5);
        const timeline = heard.map((list) => list.map((e) => e.name));
        // Both windows open at about 200 ms and close at about 300. The first copy's hit comes 100
        // ms after its early trigger, before the opening; the second is triggered 150 ms later, so
        // its hit falls between opening and closing.
        expect(timeline).toEqual([['Damage', 'startSkill', 'endSkill'], ['startSkill', 'Damage', 'endSkill']]);
        const hitAt = heard.map((list) => list.find((e) => e.name === 'Damage')!.at);
        // The hits should lie as far apart as the triggers, 150 ms; a wait shared between the
        // copies would bring them together.
        expect(hitAt[1]! - hitAt[0]!).toBeGreaterThan(140);
    });
});
