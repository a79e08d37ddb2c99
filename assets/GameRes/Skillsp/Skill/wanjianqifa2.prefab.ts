/*
 * Builds the level 2 sword array: ticks at 50 + 5 = 55, knockback entry '80,110'.
 */
import type { Node } from '../../../../engine';
import { swordArrayEffect } from '../SkillEffects';

export default function build(): Node {
    return swordArrayEffect('wanjianqifa2', 2);
}
