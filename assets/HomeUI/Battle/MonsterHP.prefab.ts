/*
 * Builds the health bar shown for stronger monsters and wires it to MonsterHP. Two equally sized
 * fills lie on top of each other inside one frame, so the component can move them separately by
 * their fillRange. The badge picture and the type text are left empty here.
 */
import { Label, Prefab, Sprite, SpriteFrame, UIOpacity, type Node } from '../../../engine';
import { MonsterHP } from '../../../battle/hpbar/MonsterHP';
import { addBox, addLabel, makeNode, rgba } from '../../../framework/ui/PrefabKit';

const BAR_W = 120;
const BAR_H = 14;

/**
 * Makes one full horizontal fill. It is 4 units smaller than the frame each way, 116×10 inside
 * 120×14, so a 2-unit rim stays visible around it.
 */
function fill(name: string, parent: Node, framePath: string, tint: [number, number, number]): Sprite {
    const node = makeNode(name, parent, BAR_W - 4, BAR_H - 4);
    const sprite = node.addComponent(Sprite);
    const frame = new SpriteFrame(framePath, BAR_W - 4, BAR_H - 4);
    frame.path = framePath;
    // CUSTOM keeps the node at the size given above instead of taking it from the sprite frame.
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = frame;
    sprite.type = Sprite.Type.FILLED;
    sprite.fillType = Sprite.FillType.HORIZONTAL;
    sprite.fillStart = 0;
    // With the start at 0, a smaller range shortens the fill from the right: 0.5 leaves the left
    // 58 of 116 units.
    sprite.fillRange = 1;
    sprite.color = rgba(tint[0], tint[1], tint[2]);
    return sprite;
}

/** The elite and boss health bar: type badge and label on the left, trailing and health fills. */
export default function buildMonsterHP(): Node {
    const root = makeNode('MonsterHP', null, BAR_W + 70, 40);
    const opacity = root.addComponent(UIOpacity);
    // Shifted by 30, the bar spans x -30 to 90, which leaves room for the badge at -65 to -31.
    const frameNode = makeNode('nd_frame', root, BAR_W, BAR_H, 30, 0);
    addBox(frameNode, BAR_W, BAR_H, rgba(30, 22, 18, 220), 6, rgba(240, 220, 170), 2);
    // Created before the health fill so that it draws underneath and shows only where the health
    // fill is shorter.
    const trail = fill('nd_xt4', frameNode, 'CommonUI/hp_trail', [255, 236, 160]);
    const hp = fill('spr_hp', frameNode, 'CommonUI/hp_fill', [230, 60, 50]);

    const badgeNode = makeNode('spr_bz', root, 34, 34, -48, 0);
    const badge = badgeNode.addComponent(Sprite);
    badge.sizeMode = Sprite.SizeMode.CUSTOM;
    const typeNode = makeNode('lab_type', root, 70, 30, -48, 24);
    const label = addLabel(typeNode, '', { size: 20, bold: true, outline: rgba(20, 10, 5) });
    label.horizontalAlign = Label.HorizontalAlign.CENTER;

    const bar = root.addComponent(MonsterHP);
    bar.HPopacity = opacity;
    bar.spr_hp = hp;
    bar.nd_xt4 = trail;
    bar.spr_bz = badge;
    bar.lab_type = label;
    return root;
}

/** The bar as a prefab, for the battle views that hand it to their spawner. */
export function monsterHPPrefab(): Prefab {
    // Passes the builder itself, not a finished tree; each call of it makes a separate bar.
    return new Prefab('MonsterHP', buildMonsterHP);
}
