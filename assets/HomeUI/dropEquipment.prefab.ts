import { Animation, Skeleton, type Node } from '../../engine';
import { bindDropNodes, dropEquipment } from '../../battle/drop/dropEquipment';
import { addSprite, makeNode } from '../../framework/ui/PrefabKit';

/** A drop on the battlefield: the death burst, the glow of the quality behind the piece's icon. */
export default function buildDropEquipment(): Node {
    const root = makeNode('dropEquipment', null, 100, 100);
    const die = makeNode('nd_die', root, 160, 160);
    die.addComponent(Skeleton);
    const glow = makeNode('ani_drop', root, 130, 130);
    addSprite(glow);
    glow.addComponent(Animation);
    glow.active = false;
    const icon = makeNode('spr_icon', root, 80, 80);
    addSprite(icon);
    icon.active = false;
    bindDropNodes(root.addComponent(dropEquipment), die, glow, icon);
    return root;
}
