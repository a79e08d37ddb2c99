import { Graphics, MotionStreak, Sprite, UIOpacity, type Node } from '../../../engine';
import { Weapon } from '../../../battle/weapon/Weapon';
import { WeaponPicture } from '../../../battle/weapon/WeaponPicture';
import { makeNode } from '../../../framework/ui/PrefabKit';

/**
 * One flying weapon: the trail under the picture, the picture (drawn as a sword, axe or dart
 * until there is art) turned by -90 so that it points along the node's heading, and the
 * opacity that shows whether it is ready. The node itself points up out of its slot.
 */
export default function buildWeapon(): Node {
    const root = makeNode('Weapon', null, 60, 110);
    root.angle = 90;
    const alpha = root.addComponent(UIOpacity);

    const trailNode = makeNode('MotionTrail_trail', root, 10, 10);
    const trail = trailNode.addComponent(MotionStreak);
    trail.fadeTime = 0.25;
    trail.stroke = 18;
    trail.minSeg = 6;

    const pic = makeNode('spr_weapon', root, 60, 110);
    pic.angle = -90;
    const sprite = pic.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.enabled = false;
    const shapeNode = makeNode('shape', pic, 60, 110);
    const picture = pic.addComponent(WeaponPicture);
    picture.sprite = sprite;
    picture.shape = shapeNode.addComponent(Graphics);

    const weapon = root.addComponent(Weapon);
    weapon.spr_weapon = sprite;
    weapon.MotionTrail_trail = trail;
    weapon.alpha = alpha;
    return root;
}
