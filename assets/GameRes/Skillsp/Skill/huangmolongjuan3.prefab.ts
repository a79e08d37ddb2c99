/*
 * Builds the level 3 tornado: strikes at 40 + 2 * 5 = 50, speed 300 + 20 * 3 = 360.
 */
import type { Node } from '../../../../engine';
import { tornadoEffect } from '../SkillEffects';

export default function build(): Node {
    return tornadoEffect('huangmolongjuan3', 3);
}
