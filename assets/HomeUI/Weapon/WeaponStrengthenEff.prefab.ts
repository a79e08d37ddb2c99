import { UIOpacity, type Node } from '../../../engine';
import { WeaponStrengthenEff } from '../../../growth/weapon/WeaponStrengthenEff';
import { makeNode, spriteNode } from '../../../framework/ui/PrefabKit';

/** The picture that rises over a weapon card after a strengthen attempt. */
export default function buildWeaponStrengthenEff(): Node {
    const root = makeNode('WeaponStrengthenEff', null, 260, 90);
    const icon = spriteNode('spr_icon', root, 260, 90);
    const eff = root.addComponent(WeaponStrengthenEff);
    eff.spr_icon = icon;
    eff.alpha = root.addComponent(UIOpacity);
    return root;
}
