import { Graphics, Label, SkeletonData, Skeleton, type Node } from '../../engine';
import { MonsterPrefabSetup } from '../../battle/monster/MonsterPrefabSetup';
import { addLabel, makeNode, rgba } from '../../framework/ui/PrefabKit';

/** The clips every monster body plays (the kind's own skeleton replaces this once loaded). */
export const MONSTER_CLIPS = { idle: 1.2, walk: 0.8, attack: 0.833, hit: 0.3, dead: 0.6 };

function bodyData(): SkeletonData {
    const d = SkeletonData.fromJson('', { animations: MONSTER_CLIPS, bones: [{ name: 'root', x: 0, y: 0 }], slots: [] });
    d.path = 'monster';
    return d;
}

function flashData(): SkeletonData {
    const d = SkeletonData.fromJson('', { animations: { animation: 0.3 } });
    d.path = 'hit';
    return d;
}

/** A burst of rays: the hit flash. */
function drawFlash(g: Graphics, r: number): void {
    g.fillColor.set(255, 245, 200, 230);
    const points = 16;
    for (let i = 0; i < points; i++) {
        const a = (i * Math.PI * 2) / points;
        const rr = i % 2 === 0 ? r : r * 0.45;
        const x = Math.cos(a) * rr;
        const y = Math.sin(a) * rr;
        if (i === 0) g.moveTo(x, y);
        else g.lineTo(x, y);
    }
    g.close();
    g.fill();
}

/**
 * The monster node "guai": the kind's silhouette ("Shape"), the body skeleton ("Model"), the hit
 * flash ("Hit", plays "animation"), the elite and boss decoration ("Effect") and the name caption.
 */
export default function buildMonster(): Node {
    const root = makeNode('guai', null, 120, 130);

    const effect = makeNode('Effect', root, 150, 150);
    const ring = effect.addComponent(Graphics);
    ring.strokeColor.set(255, 210, 80, 255);
    ring.lineWidth = 5;
    ring.circle(0, 0, 68);
    ring.stroke();
    effect.active = false;

    makeNode('Shape', root, 110, 110).addComponent(Graphics);

    const model = makeNode('Model', root, 90, 110, 0, 5);
    const body = model.addComponent(Skeleton);
    body.premultipliedAlpha = false;
    body.defaultAnimation = 'idle';
    body.skeletonData = bodyData();

    const hit = makeNode('Hit', root, 0, 0);
    const flash = hit.addComponent(Skeleton);
    flash.premultipliedAlpha = false;
    flash.loop = false;
    flash.skeletonData = flashData();
    drawFlash(makeNode('Flash', hit, 100, 100).addComponent(Graphics), 55);
    hit.active = false;

    // over the head: at the wall a caption under the feet would sink behind the player's row
    const name = makeNode('Name', root, 160, 32, 0, 80);
    const caption = addLabel(name, '怪物', { size: 24, bold: true, color: rgba(255, 255, 255), outline: rgba(40, 20, 10) });
    caption.horizontalAlign = Label.HorizontalAlign.CENTER;

    const setup = root.addComponent(MonsterPrefabSetup);
    setup.monsterSpine = body;
    setup.hitSpine = flash;
    setup.monsterEffect = effect;
    return root;
}
