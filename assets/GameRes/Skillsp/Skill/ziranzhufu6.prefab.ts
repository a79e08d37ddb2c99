/*
 * Builds the level 6 healing glow, which ticks at 20 + 5 * 4 = 40.
 */
import type { Node } from '../../../../engine';
import { natureGlowEffect } from '../SkillEffects';

export default function build(): Node {
    return natureGlowEffect('ziranzhufu6', 6);
}
