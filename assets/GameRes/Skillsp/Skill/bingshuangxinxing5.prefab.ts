/*
 * Builds the level 5 frost: chill ticks at 10 + 4 * 2 = 18, freeze of 2000 + 4 * 200 = 2800.
 */
import type { Node } from '../../../../engine';
import { frostEffect } from '../SkillEffects';

export default function build(): Node {
    return frostEffect('bingshuangxinxing5', 5);
}
