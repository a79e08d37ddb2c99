// The looks and element chains of the player skills' effect prefabs, one builder per skill and
// level; the prefab modules under Skill/ call them. The root of each tree is the skill node: the
// elements send their orders to it. Until there is art the looks are drawn shapes, each skill its
// own colour and form so that a player tells them apart on the field.
// A builder takes the root's name from the module that calls it, the prefab's own path name
// ("shandianfengbao3"): a new skill that reuses a chain still gets a node named after its prefab.
import { Graphics, type Component, type Node } from '../../../engine';
import { makeNode } from '../../../framework/ui/PrefabKit';
import { ApplyMode, DamageRangeType } from '../../../skills/elements/SkillElementTypes';
import { Skill_Audio_Player } from '../../../skills/elements/Skill_Audio_Player';
import { Skill_Clear_Event } from '../../../skills/elements/Skill_Clear_Event';
import { Skill_DamageOverTime_Event } from '../../../skills/elements/Skill_DamageOverTime_Event';
import { Skill_Damge_Event } from '../../../skills/elements/Skill_Damge_Event';
import { Skill_Knock_Back } from '../../../skills/elements/Skill_Knock_Back';
import { MoveMode, Skill_Move_Linear } from '../../../skills/elements/Skill_Move_Linear';
import { Skill_Move_Target } from '../../../skills/elements/Skill_Move_Target';
import { Skill_Start_Duration } from '../../../skills/elements/Skill_Start_Duration';
import { Skill_Visibility_Control, VisibilityOperation } from '../../../skills/elements/Skill_Visibility_Control';

type Rgba = [number, number, number, number];

function paint(node: Node, fill: Rgba | null, stroke: Rgba | null, width: number, draw: (g: Graphics) => void): Graphics {
    const g = node.addComponent(Graphics);
    if (fill) {
        g.fillColor.set(...fill);
        draw(g);
        g.fill();
    }
    if (stroke) {
        g.strokeColor.set(...stroke);
        g.lineWidth = width;
        draw(g);
        g.stroke();
    }
    return g;
}

function element<T extends Component>(parent: Node, name: string, cls: new () => T, settings: Partial<T>): T {
    const n = makeNode(name, parent, 10, 10);
    const c = n.addComponent(cls);
    Object.assign(c, settings);
    return c;
}

function clearAfter(root: Node, trigger: Node, awaited: string, delayStart = 0): void {
    element(root, 'clear', Skill_Clear_Event, { target: trigger, completesName: awaited, delayStart, applytarget: root });
}

/** A number that grows by `step` with each level above the first. */
function level(lv: number, from: number, step: number): number {
    return from + (lv - 1) * step;
}

// ---- fire ----

/** A fireball falls on a marked spot, bursts (with a shake), and the spot burns a while. */
export function fireEffect(name: string, lv: number): Node {
    const root = makeNode(name, null, 290, 122);
    paint(root, [255, 90, 30, 60], [255, 120, 40, 200], 3, (g) => g.ellipse(0, 0, 145, 61));
    const impact = makeNode('impact', root, 10, 10);
    const fall = makeNode('fireball', root, 80, 80, 0, 700);
    fall.active = false;
    paint(fall, [255, 110, 20, 255], [255, 220, 80, 255], 6, (g) => g.circle(0, 0, 36));
    paint(makeNode('core', fall, 40, 40), [255, 236, 140, 255], null, 0, (g) => g.circle(0, 0, 16));
    paint(makeNode('tail', fall, 40, 120, 0, 70), [255, 140, 40, 150], null, 0, (g) => {
        g.moveTo(-30, -10);
        g.lineTo(0, 90);
        g.lineTo(30, -10);
        g.close();
    });
    element(root, 'show', Skill_Visibility_Control, { applyMode: ApplyMode.BY_TIME, delayStart: 100, operation: VisibilityOperation.SHOW, operationTarget: fall });
    Object.assign(fall.addComponent(Skill_Move_Linear), { target: impact, moveMode: MoveMode.BY_TIME, duration: 500, delay: 20 });
    Object.assign(fall.addComponent(Skill_Damge_Event), {
        applyDamageMode: ApplyMode.BY_TIME, delay: 540, damageBFB: 100, damageRangeType: DamageRangeType.RECTANGLE, rangeValue: '290,122',
        isShake: true, shakeIntensity: 6, shakeDuration: 200, shakeCount: 6, applytarget: root,
    });
    Object.assign(fall.addComponent(Skill_Audio_Player), { target: fall, completesName: 'moveComplete', path: 'Sound/skill_huoqiu', volume: 0.8 });
    const burn = element(root, 'burn', Skill_DamageOverTime_Event, {
        target: fall, completesName: 'damageComplete', sumduration: 1500, interval: 500, damageBFB: level(lv, 10, 2),
        damageRangeType: DamageRangeType.RECTANGLE, rangeValue: '280,112', applytarget: root,
    });
    clearAfter(root, burn.node, 'damageOverTimeComplete');
    return root;
}

// ---- frost ----

/** A ring of frost opens where the monsters stand thickest: one hit, a chill, then a freeze. */
export function frostEffect(name: string, lv: number): Node {
    const root = makeNode(name, null, 450, 250);
    const ring = makeNode('ring', root, 450, 250);
    ring.active = false;
    paint(ring, [150, 220, 255, 90], [210, 245, 255, 255], 6, (g) => g.ellipse(0, 0, 225, 125));
    paint(makeNode('flake', ring, 120, 120), null, [240, 252, 255, 255], 5, (g) => {
        for (let k = 0; k < 3; k++) {
            const a = (k * Math.PI) / 3;
            g.moveTo(-50 * Math.cos(a), -50 * Math.sin(a));
            g.lineTo(50 * Math.cos(a), 50 * Math.sin(a));
        }
    });
    const show = element(root, 'show', Skill_Visibility_Control, {
        applyMode: ApplyMode.BY_TIME, delayStart: 50, completesName: '', operation: VisibilityOperation.SHOW, operationTarget: ring,
    });
    element(root, 'sound', Skill_Audio_Player, { target: show.node, completesName: 'visibilityComplete', path: 'Sound/skill_bingshuang', volume: 0.8 });
    // the chill listens before the hit that sets it off starts
    Object.assign(ring.addComponent(Skill_DamageOverTime_Event), {
        target: ring, completesName: 'damageComplete', sumduration: 1000, interval: 500, damageBFB: level(lv, 10, 2),
        damageRangeType: DamageRangeType.RECTANGLE, rangeValue: '450,250', applytarget: root,
    });
    Object.assign(ring.addComponent(Skill_Damge_Event), {
        applyDamageMode: ApplyMode.BY_TIME, damageBFB: 100, damageRangeType: DamageRangeType.RECTANGLE, rangeValue: '450,250',
        shakeDuration: 200, shakeIntensity: 4, isShake: false, applytarget: root,
    });
    const freeze = makeNode('freeze', ring, 10, 10);
    Object.assign(freeze.addComponent(Skill_Start_Duration), {
        rangeType: DamageRangeType.RECTANGLE, rangeValue: '450,250', sumduration: level(lv, 2000, 200), applytarget: root,
    });
    clearAfter(root, freeze, 'startDurationComplete');
    return root;
}

// ---- lightning ----

/** A storm cloud over the thickest crowd; bolts strike everyone under it each tick. */
export function lightningEffect(name: string, lv: number): Node {
    const root = makeNode(name, null, 600, 220);
    paint(root, [70, 60, 120, 150], [150, 140, 230, 255], 4, (g) => g.ellipse(0, 0, 300, 110));
    const bolts = makeNode('bolts', root, 600, 220);
    bolts.active = false;
    paint(bolts, null, [255, 245, 120, 255], 6, (g) => {
        for (const x of [-200, -60, 90, 220]) {
            g.moveTo(x, 100);
            g.lineTo(x - 25, 30);
            g.lineTo(x + 15, 0);
            g.lineTo(x - 20, -90);
        }
    });
    // the flash waits for the sound; it is made first so that it listens before the sound plays
    const flash = element(root, 'flash', Skill_Visibility_Control, { operation: VisibilityOperation.SHOW, operationTarget: bolts, completesName: 'audioPlayComplete' });
    const sound = element(root, 'sound', Skill_Audio_Player, { applyMode: ApplyMode.BY_TIME, path: 'Sound/skill_shandian', volume: 0.8 });
    flash.target = sound.node;
    const storm = element(root, 'storm', Skill_DamageOverTime_Event, {
        applyDamageMode: ApplyMode.BY_TIME, sumduration: 3000, interval: 500, damageBFB: level(lv, 30, 5),
        damageRangeType: DamageRangeType.RECTANGLE, rangeValue: '600,220', applytarget: root,
    });
    clearAfter(root, storm.node, 'damageOverTimeComplete', 200);
    return root;
}

// ---- desert storm ----

/** A sand tornado that roams from monster to monster, striking those around it. */
export function tornadoEffect(name: string, lv: number): Node {
    const root = makeNode(name, null, 370, 180);
    const look = makeNode('tornado', root, 160, 220, 0, 60);
    for (let k = 0; k < 5; k++) {
        const rx = 30 + k * 16;
        paint(makeNode('swirl' + k, look, 2 * rx, 40, 0, -90 + k * 40), [214, 176, 110, 170], [150, 110, 60, 255], 3, (g) => g.ellipse(0, 0, rx, 16));
    }
    const chase = element(root, 'chase', Skill_Move_Target, {
        damageRangeType: DamageRangeType.RECTANGLE, rangeValue: '370,180', damageBFB: level(lv, 40, 5),
        sumduration: 4000, applytarget: root,
    });
    if (lv > 1) Object.assign(chase, { speed: 300 + 20 * lv, damageCheckInterval: 300 });
    element(root, 'sound', Skill_Audio_Player, { applyMode: ApplyMode.BY_TIME, path: 'Sound/skill_longjuan', volume: 0.7 });
    clearAfter(root, chase.node, 'moveOverComplete', 100);
    return root;
}

// ---- giant sword ----

/** A giant sword stands on a monster's point and strikes the ground under it. */
export function giantSwordEffect(name: string): Node {
    const root = makeNode(name, null, 100, 100);
    const sword = makeNode('sword', root, 90, 320, 0, 150);
    paint(sword, [190, 215, 235, 255], [90, 120, 150, 255], 4, (g) => {
        g.moveTo(-26, 60);
        g.lineTo(26, 60);
        g.lineTo(26, -110);
        g.lineTo(0, -160);
        g.lineTo(-26, -110);
        g.close();
    });
    paint(makeNode('hilt', sword, 110, 100, 0, 90), [220, 180, 70, 255], [140, 100, 30, 255], 3, (g) => {
        g.rect(-55, -10, 110, 20);
        g.rect(-12, 10, 24, 60);
    });
    const hit = element(root, 'hit', Skill_Damge_Event, {
        applyDamageMode: ApplyMode.BY_TIME, delayStart: 300, damageBFB: 100, damageRangeType: DamageRangeType.SQUARE, rangeValue: '100', applytarget: root,
    });
    element(root, 'sound', Skill_Audio_Player, { applyMode: ApplyMode.BY_TIME, path: 'Sound/skill_huishijujian', volume: 0.8 });
    clearAfter(root, hit.node, 'damageComplete');
    return root;
}

// ---- sword array ----

const KNOCKBACK = ['50,80', '80,110', '110,140', '140,170', '170,200', '200,230'];

/** A column of swords up a lane from the bottom of the field; it drives the lane's monsters back. */
export function swordArrayEffect(name: string, lv: number): Node {
    const root = makeNode(name, null, 350, 1200);
    const column = makeNode('column', root, 350, 1200, 0, 600);
    paint(column, [120, 200, 255, 50], [150, 220, 255, 200], 3, (g) => g.rect(-175, -600, 350, 1200));
    paint(makeNode('swords', column, 350, 1200), null, [225, 240, 255, 255], 5, (g) => {
        for (let row = 0; row < 8; row++) {
            for (let col = 0; col < 3; col++) {
                const x = -110 + col * 110 + (row % 2 ? 40 : 0);
                const y = -560 + row * 150;
                g.moveTo(x, y);
                g.lineTo(x, y + 90);
                g.moveTo(x - 14, y + 70);
                g.lineTo(x + 14, y + 70);
            }
        }
    });
    const push = element(root, 'push', Skill_Knock_Back, {
        applyMode: ApplyMode.BY_TIME, distance: KNOCKBACK[lv - 1] ?? KNOCKBACK[0]!, duration: 300, delayStart: 150, applytarget: root,
    });
    element(root, 'sound', Skill_Audio_Player, { target: push.node, completesName: 'knockbackComplete', path: 'Sound/skill_wanjian', volume: 0.8 });
    const ticks = element(root, 'ticks', Skill_DamageOverTime_Event, {
        applyDamageMode: ApplyMode.BY_TIME, sumduration: 1600, interval: 400, damageBFB: level(lv, 50, 5),
        damageRangeType: DamageRangeType.RECTANGLE, rangeValue: '350,1200', applytarget: root,
    });
    clearAfter(root, ticks.node, 'damageOverTimeComplete');
    return root;
}

// ---- shadow wave ----

/** A dark band across the field where the monsters crowd most. */
export function shadowBandEffect(name: string): Node {
    const root = makeNode(name, null, 750, 250);
    paint(root, [60, 20, 90, 150], [170, 90, 230, 255], 4, (g) => g.rect(-375, -125, 750, 250));
    paint(makeNode('waves', root, 750, 250), null, [200, 140, 255, 200], 4, (g) => {
        for (const y of [-70, 0, 70]) {
            g.moveTo(-360, y);
            for (let x = -360; x <= 360; x += 60) g.lineTo(x + 30, y + (x % 120 === 0 ? 20 : -20));
        }
    });
    const ticks = element(root, 'ticks', Skill_DamageOverTime_Event, {
        // the range as stored, with its full-width comma; the band strikes its own list, not an area
        applyDamageMode: ApplyMode.BY_TIME, delayStart: 100, sumduration: 2000, interval: 400, damageBFB: 40,
        damageRangeType: DamageRangeType.RECTANGLE, rangeValue: '750，250', applytarget: root,
    });
    element(root, 'sound', Skill_Audio_Player, { applyMode: ApplyMode.BY_TIME, path: 'Sound/skill_anying', volume: 0.8 });
    clearAfter(root, ticks.node, 'damageOverTimeComplete');
    return root;
}

// ---- nature blessing ----

/** A green glow on the player's figure that heals each tick. */
export function natureGlowEffect(name: string, lv: number): Node {
    const root = makeNode(name, null, 220, 220);
    paint(root, [90, 220, 110, 90], [150, 255, 160, 255], 5, (g) => g.circle(0, 0, 100));
    paint(makeNode('leaves', root, 160, 160), [170, 255, 170, 200], null, 0, (g) => {
        for (let k = 0; k < 4; k++) {
            const a = (k * Math.PI) / 2 + Math.PI / 4;
            g.ellipse(70 * Math.cos(a), 70 * Math.sin(a), 14, 9);
        }
    });
    const ticks = element(root, 'ticks', Skill_DamageOverTime_Event, {
        applyDamageMode: ApplyMode.BY_TIME, delayStart: 100, sumduration: 3000, interval: 500, damageBFB: level(lv, 20, 4), applytarget: root,
    });
    clearAfter(root, ticks.node, 'damageOverTimeComplete');
    return root;
}
