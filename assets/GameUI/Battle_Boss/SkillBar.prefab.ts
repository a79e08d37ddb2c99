/*
 * Builds one beam as a parentless node, with its looks, mover and hit builder wired into SkillBar.
 * All looks start hidden, so the beam shows nothing until one is switched on.
 */
import { Node } from '../../../engine';
import { makeNode, pictureNode, rgba } from '../../../framework/ui/PrefabKit';
import { SkillBar } from '../../../skills/boss/SkillBar';
import { Skill_Move_Linear } from '../../../skills/elements/Skill_Move_Linear';
import buildSkillHit from './SkillHit.prefab';

/** A boss beam: three looks (one per head), the linear mover that carries it and its hit. */
export default function buildSkillBar(): Node {
    const root = makeNode('SkillBar', null, 120, 40);
    const looks = [rgba(255, 120, 60), rgba(120, 200, 255), rgba(190, 120, 255)].map((tint, i) => {
        const s = pictureNode('nd_bar' + (i + 1), root, 120, i === 0 ? 44 : 30, 0, 0, 'Battle_Boss/bar' + (i + 1), '', tint);
        s.node.active = false;
        return s.node;
    });
    const move = root.addComponent(Skill_Move_Linear);
    move.arrivalThreshold = 12;
    const bar = root.addComponent(SkillBar);
    // Assigned by position: the map's index 0 is nd_bar1, the 44 high look; the other two are 30
    // high.
    [bar.nd_bar1, bar.nd_bar2, bar.nd_bar3] = looks;
    bar.skillMove = move;
    bar.pre_hit = { createNode: buildSkillHit };
    return root;
}
