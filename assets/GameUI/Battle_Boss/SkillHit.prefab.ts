/*
 * Builds the hit effect as a parentless node and hands its three skeletons to SkillHit. They
 * overlap at the same spot and start hidden, so one can be switched on alone.
 */
import { Node, Skeleton, SkeletonData } from '../../../engine';
import { makeNode } from '../../../framework/ui/PrefabKit';
import { SkillHit } from '../../../skills/boss/SkillBar';

/** Where a beam lands: one flash per beam look, each a short skeleton animation. */
export default function buildSkillHit(): Node {
    const root = makeNode('SkillHit', null, 160, 160);
    const hit = root.addComponent(SkillHit);
    const skeletons: Skeleton[] = [];
    for (let i = 1; i <= 3; i++) {
        const n = makeNode('sk_hit' + i, root, 160, 160);
        const sk = n.addComponent(Skeleton);
        const data = new SkeletonData('Battle_Boss/hit' + i);
        data.animations = [{ name: 'animation', duration: 0.4 }];
        sk.skeletonData = data;
        // Played once, the 0.4 second flash ends instead of repeating.
        sk.loop = false;
        n.active = false;
        skeletons.push(sk);
    }
    [hit.sk_hit1, hit.sk_hit2, hit.sk_hit3] = skeletons;
    return root;
}
