import { Label, Prefab, UITransform, type Node } from '../../engine';
import { addBox, addLabel, makeNode, rgba } from '../ui/PrefabKit';

let prefab: Prefab | null = null;

/** The toast prefab of the launch scene, for runs without a loading view (tools, tests). */
export function builtinToastPrefab(): Prefab {
    if (!prefab) prefab = new Prefab('tipsPrefab', buildTipsPrefab);
    return prefab;
}

/**
 * The toast: a dark rounded strip across the upper middle of the screen (nearly opaque, so the
 * texts of the screen under it do not read through its own) with
 * one line of text in "lbl_des". The toast manager places and animates it.
 */
export function buildTipsPrefab(): Node {
    const root = makeNode('tipsPrefab', null, 620, 76);
    addBox(root, 620, 76, rgba(20, 24, 30, 244), 38, rgba(214, 182, 110, 160), 2);
    const text = makeNode('lbl_des', root, 580, 60);
    const label = addLabel(text, '', { size: 30, color: rgba(255, 246, 224) });
    // a long line is drawn smaller inside the strip rather than past its ends
    label.overflow = Label.Overflow.SHRINK;
    text.getComponent(UITransform)!.setContentSize(580, 60);
    return root;
}
