/*
 * Drives the sound, visibility, skeleton and clone-making elements through real frames of the
 * engine harness and checks what they announce on their own node and send to the skill node. Most
 * cases place an element, attach a listener to its node, then step a frame: these elements act on
 * their first frame, so a listener attached before that step misses nothing. Delays are checked by
 * advancing a little short of them and then past them. The harness and rig are new for each test,
 * while spies, singletons and logger switches outlive a test and are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Skeleton, SkeletonData, UITransform, Vec3 } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { AudioMgr } from '../../framework/audio/AudioMgr';
import { setFrameworkRootNode } from '../../framework/core/FrameworkRoot';
import { ComponentSingleton } from '../../framework/core/ComponentSingleton';
import { listen, named, place, skillRig, type Rig } from './ElementTestKit';
import { ApplyMode } from './SkillElementTypes';
import { Skill_Audio_Player } from './Skill_Audio_Player';
import { Skill_Create_Obj } from './Skill_Create_Obj';
import { Skill_DamageOverTime_Event } from './Skill_DamageOverTime_Event';
import { Skill_Play_sk } from './Skill_Play_sk';
import { Skill_Visibility_Control, VisibilityOperation } from './Skill_Visibility_Control';
import { SkillLogger } from './SkillLogger';

let h: Harness;
/**
 * The `AWAITING` table further down reads this only inside its factories, because the table is
 * built while the tests are being collected, before any rig exists.
 */
let rig: Rig;

beforeEach(() => {
    h = createHarness();
    rig = skillRig(h);
});

afterEach(() => {
    vi.restoreAllMocks();
    setFrameworkRootNode(null);
    // Singleton components sit in a static map that outlives the harness, so an instance from one
    // test would otherwise be handed to the next.
    ComponentSingleton._instances.clear();
    // Some cases switch the logger to verbose, and the logger is shared by the whole file.
    SkillLogger.Ins.setConfig({ enabled: true, verbose: false, performance: false });
    h.dispose();
});

describe('Skill_Audio_Player', () => {
    // The kept volume is held between 0 and 1: 1.5 becomes 1, -0.2 becomes 0, and 0.4 stays. The
    // same kept number must reach the player, the announcement and `getAudioInfo`.
    it.each([
        [1.5, 1],
        [-0.2, 0],
        [0.4, 0.4],
    ])('volume %f plays at %f and announces the kept value', (volume, kept) => {
        const root = new Node('OrvikFrameworkRoot');
        h.scene.addChild(root);
        setFrameworkRootNode(root);
        // The stub resolves without loading a clip. The test awaits nothing, so the announcement
        // has to come within the frame itself and not after the play promise settles.
        const play = vi.spyOn(AudioMgr.Ins, 'playOneShot').mockResolvedValue(undefined);
        const el = place(rig.skill, Skill_Audio_Player, 'sound', { applyMode: ApplyMode.BY_TIME, path: 'Sound/skill_huishijujian', volume });
        const done = listen(el.node, ['audioPlayComplete']);
        h.step(1);
        expect(play).toHaveBeenCalledWith('Sounds', 'Sound/skill_huishijujian', kept);
        expect(done.map((e) => e.payload)).toEqual([{ component: el, bundleName: 'Sounds', path: 'Sound/skill_huishijujian', volume: kept }]);
        expect(el.getAudioInfo()).toEqual({ bundleName: 'Sounds', path: 'Sound/skill_huishijujian', volume: kept });
        h.advance(0.1);
        expect(el.enabled).toBe(false);
    });

    // The trigger is raised after the start warning, and the count of 1 at the end shows that the
    // event neither repeats the warning nor gets past the missing path.
    it('without a path warns at start and never plays, also when triggered by its event', () => {
        const trig = new Node('Trigger');
        rig.skill.addChild(trig);
        const el = place(rig.skill, Skill_Audio_Player, 'sound', { target: trig, completesName: 'go', path: '' });
        const done = listen(el.node, ['audioPlayComplete']);
        h.step(1);
        trig.emit('go');
        h.step(2);
        expect(done).toEqual([]);
        expect(h.logged('sound 音效播放组件缺少必要参数: bundleName="Sounds", path=""').length).toBe(1);
    });
});

describe('Skill_Visibility_Control', () => {
    it('SHOW wakes a time-triggered element on the node it shows', () => {
        const hidden = new Node('hidden');
        // A component on an inactive node does not start, so the time-triggered damage element
        // must hold still until its node is shown, although nothing else holds it back.
        hidden.active = false;
        rig.skill.addChild(hidden);
        const ticks = hidden.addComponent(Skill_DamageOverTime_Event);
        Object.assign(ticks, { applyDamageMode: ApplyMode.BY_TIME, interval: 100, damageBFB: 10, sumduration: 250, applytarget: rig.skill });
        place(rig.skill, Skill_Visibility_Control, 'show', { applyMode: ApplyMode.BY_TIME, delayStart: 200, operation: VisibilityOperation.SHOW, operationTarget: hidden });
        // At 150 ms the 200 ms delay still runs, so the node is hidden and no tick may have come.
        h.advance(0.15);
        expect(named(rig.orders, 'intervalDamage')).toEqual([]);
        h.advance(0.1);
        expect(hidden.active).toBe(true);
        h.advance(0.5);
        // The ticks count from the showing, not from the start of the test: 0, 100 and 200 ms fit
        // into the 250 ms total, which makes 3.
        expect(named(rig.orders, 'intervalDamage').length).toBe(3);
    });

    it('HIDE without an operation target hides its own node and still announces', () => {
        // Neither an operation nor a target is set, so this also pins down the defaults: hiding,
        // applied to the element's own node.
        const el = place(rig.skill, Skill_Visibility_Control, 'self', { applyMode: ApplyMode.BY_TIME });
        const done = listen(el.node, ['visibilityComplete']);
        h.step(1);
        expect(el.node.active).toBe(false);
        // The announcement has to get out although the node it is raised on is hidden by then;
        // otherwise the next element of the chain would wait for good.
        expect(done.map((e) => e.payload)).toEqual([{ component: el }]);
    });

    it('an operation target gone by then warns and completes', () => {
        const gone = new Node('gone');
        rig.skill.addChild(gone);
        const el = place(rig.skill, Skill_Visibility_Control, 'show', { applyMode: ApplyMode.BY_TIME, delayStart: 50, operation: VisibilityOperation.SHOW, operationTarget: gone });
        const done = listen(el.node, ['visibilityComplete']);
        // The target goes while the 50 ms delay runs, so the element still holds a reference, but
        // to a node that is no longer valid. It warns once and lets the chain go on.
        gone.destroy();
        h.advance(0.2);
        expect(h.logged('show 操作目标节点无效').length).toBe(1);
        expect(done.length).toBe(1);
    });
});

/**
 * A skeleton with one hand-made animation of known length, so that the tests can work out when a
 * round ends. It is called "animation" because that is what the element plays when no name is set.
 */
function skeleton(parent: Node, seconds: number): Skeleton {
    const n = new Node('sk');
    parent.addChild(n);
    const sk = n.addComponent(Skeleton);
    const data = new SkeletonData('fx');
    data.animations = [{ name: 'animation', duration: seconds }];
    sk.skeletonData = data;
    return sk;
}

describe('Skill_Play_sk', () => {
    it('loopCount 0 loops without end and announces right after starting', () => {
        const sk = skeleton(rig.skill, 0.2);
        const el = place(rig.skill, Skill_Play_sk, 'play', { applyMode: ApplyMode.BY_TIME, skNode: sk, loopCount: 0 });
        const done = listen(el.node, ['playSkComplete', 'animationComplete']);
        h.step(1);
        expect(done.map((e) => e.name)).toEqual(['playSkComplete']);
        expect(sk.getCurrent(0)!.loop).toBe(true);
        // Two seconds are ten rounds of 0.2 s. An endless loop has no last round, so
        // "animationComplete" must still be missing.
        h.advance(2);
        expect(sk.animation).toBe('animation');
        expect(done.map((e) => e.name)).toEqual(['playSkComplete']);
    });

    // Three rounds of 0.2 s end at about 0.6 s. The element disables itself within the first 0.1
    // s, so counting the rounds must not depend on it staying enabled. At 0.5 s the end is still
    // open, at 0.8 s it has been announced.
    it('loopCount 3 plays three times after its self-disabling, then announces "animationComplete" once', () => {
        const sk = skeleton(rig.skill, 0.2);
        const el = place(rig.skill, Skill_Play_sk, 'play', { applyMode: ApplyMode.BY_TIME, skNode: sk, loopCount: 3 });
        const done = listen(el.node, ['playSkComplete', 'animationComplete']);
        h.step(1);
        h.advance(0.1);
        expect(el.enabled).toBe(false);
        h.advance(0.4);
        expect(done.map((e) => e.name)).toEqual(['playSkComplete']);
        h.advance(0.3);
        expect(done.map((e) => e.name)).toEqual(['playSkComplete', 'animationComplete']);
        expect(done[1]!.payload).toBe(el);
        // The further second would bring out a repeated announcement from rounds counted past the
        // third.
        h.advance(1);
        expect(named(done, 'animationComplete').length).toBe(1);
    });

    // Unlike a vanished visibility target, a missing skeleton stops the chain here: one warning
    // over two frames and no announcement.
    it('without a skeleton warns and does not complete', () => {
        const el = place(rig.skill, Skill_Play_sk, 'play', { applyMode: ApplyMode.BY_TIME });
        const done = listen(el.node, ['playSkComplete']);
        h.step(2);
        expect(done).toEqual([]);
        expect(h.logged('[SkillSystem][Skill_Play_sk][WARN] play 龙骨动画节点未设置或已失效').length).toBe(1);
    });
});

describe('Skill_Create_Obj', () => {
    function creator(): { el: Skill_Create_Obj; parent: Node; thing: Node } {
        const parent = new Node('parent');
        parent.addComponent(UITransform).setContentSize(100, 100);
        rig.skill.addChild(parent);
        // The parent stands away from the origin so that a position taken as local to it would
        // show up as an offset of (100, 50).
        parent.setWorldPosition(100, 50, 0);
        const thing = new Node('thing');
        rig.skill.addChild(thing);
        thing.active = false;
        const el = place(rig.skill, Skill_Create_Obj, 'make', { applyMode: ApplyMode.BY_TIME, targetNode: thing, parentNode: parent, applytarget: rig.skill, rangeValue: '30' });
        return { el, parent, thing };
    }

    it('asks the skill with its area, then makes one clone at each position it is told', () => {
        const { el, parent } = creator();
        // The rig does not record this order, so it needs a listener of its own.
        const heard = listen(rig.skill, ['CreateSkillObj']);
        const done = listen(el.node, ['createObjComplete']);
        h.step(1);
        expect(heard.length).toBe(1);
        expect(heard[0]!.payload).toMatchObject({ targetNodedelay: 0, rangeType: 1, rangeParams: { width: 30, height: 30 } });
        // The announcement goes out with the request, before the skill has answered with any
        // position.
        expect(done.length).toBe(1);
        el.node.emit('StartCreateSkillObj', { pos: [new Vec3(0, 0, 0), new Vec3(150, 80, 0), new Vec3(-40, 10, 0)] });
        // The positions are world positions: (150, 80) must come out as (150, 80) although the
        // parent stands at (100, 50). The copies are active while the node they are made from is
        // not.
        expect(parent.children.map((c) => [c.name, c.active, Math.round(c.worldPosition.x), Math.round(c.worldPosition.y)])).toEqual([
            ['thing', true, 0, 0], ['thing', true, 150, 80], ['thing', true, -40, 10],
        ]);
    });

    it('told to create at no position it ends the skill and announces', () => {
        const { el } = creator();
        h.step(1);
        // Listening starts after the first frame, so the announcement that went with the request
        // is not heard; the one counted below comes from the empty answer.
        const done = listen(el.node, ['createObjComplete']);
        el.node.emit('StartCreateSkillObj', { pos: [] });
        expect(named(rig.orders, 'Skill_Clear_Event').length).toBe(1);
        expect(done.length).toBe(1);
    });

    it('a message without a list warns and does nothing', () => {
        const { el, parent } = creator();
        h.step(1);
        // A missing list is treated differently from an empty one: it brings a warning and no
        // copies.
        el.node.emit('StartCreateSkillObj', {});
        expect(parent.children).toEqual([]);
        expect(h.logged('make 接收到创建对象事件，但位置参数无效').length).toBe(1);
    });
});

/** The skeleton and the create element waiting 200 ms after the event "go" of their trigger node. */
const AWAITING: [string, string, string, (trigger: Node) => Skill_Play_sk | Skill_Create_Obj, (el: Skill_Play_sk | Skill_Create_Obj) => void][] = [
    ['Skill_Play_sk', 'playSkComplete', '延迟开始时间到，播放龙骨动画',
        (target) => place(rig.skill, Skill_Play_sk, 'el', { target, completesName: 'go', delayStart: 200, skNode: skeleton(rig.skill, 0.2) }),
        (el) => (el as Skill_Play_sk).triggerPlay()],
    ['Skill_Create_Obj', 'createObjComplete', '延迟开始时间到，发送创建事件',
        (target) => place(rig.skill, Skill_Create_Obj, 'el', { target, completesName: 'go', delayStart: 200, applytarget: rig.skill }),
        (el) => (el as Skill_Create_Obj).triggerCreate()],
];

describe('the skeleton and create elements on their trigger', () => {
    function trigger(): Node {
        const n = new Node('Trigger');
        rig.skill.addChild(n);
        return n;
    }

    it.each(AWAITING)('%s acts when its start delay is over, says so, and stops listening once retired', (tag, doneName, line, make) => {
        // The lines about the delay and the dropped listener are debug lines, which the logger
        // writes only when verbose.
        SkillLogger.Ins.setVerbose(true);
        const trig = trigger();
        const el = make(trig);
        const done = listen(el.node, [doneName]);
        // The trigger listener is registered when the element starts, so an event raised before
        // this frame would be lost.
        h.step(1);
        trig.emit('go');
        // With a 200 ms delay the element is still waiting 100 ms after the event, has acted by
        // 250 ms, and by 350 ms has disabled itself and let go of the trigger.
        h.advance(0.1);
        expect([done.length, el.getIsTriggered(), el.getIsDelaying()]).toEqual([0, true, true]);
        h.advance(0.15);
        expect(done).toHaveLength(1);
        expect(h.logged(`[SkillSystem][${tag}][DEBUG] el ${line}`)).toHaveLength(1);
        h.advance(0.1);
        expect(el.enabled).toBe(false);
        expect(h.logged(`[SkillSystem][${tag}][DEBUG] el 清理事件监听: go`)).toHaveLength(1);
    });

    it.each(AWAITING)('%s triggered by hand acts at once, skipping its delay, and only once in event mode', (_tag, doneName, _line, make, byHand) => {
        const trig = trigger();
        const el = make(trig);
        const done = listen(el.node, [doneName]);
        h.step(1);
        byHand(el);
        expect(done).toHaveLength(1);
        // Neither a second call by hand nor the real event may start it again, and half a second
        // is long enough for a 200 ms wait to show if one had been started.
        byHand(el);
        trig.emit('go');
        h.advance(0.5);
        expect([done.length, el.getIsDelaying()]).toEqual([1, false]);
    });

    it.each<[string, () => unknown]>([
        ['Skill_Play_sk', () => place(rig.skill, Skill_Play_sk, 'el')],
        ['Skill_Create_Obj', () => place(rig.skill, Skill_Create_Obj, 'el')],
    ])('%s without a trigger node warns under its tag', (tag, make) => {
        make();
        h.step(1);
        expect(h.logged(`[SkillSystem][${tag}][WARN] el 事件模式未设置目标节点`)).toHaveLength(1);
    });
});
