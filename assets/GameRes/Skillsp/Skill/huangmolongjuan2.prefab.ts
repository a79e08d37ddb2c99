/*
 * Builds the level 2 tornado: strikes at 40 + 5 = 45, speed 300 + 20 * 2 = 340.
 */
import type { Node } from '../../../../engine';
import { tornadoEffect } from '../SkillEffects';

export default function build(): Node {
    return tornadoEffect('huangmolongjuan2', 2);
}
