/*
 * Builds the level 6 fireball, whose burn ticks at 10 + 5 * 2 = 20.
 */
import type { Node } from '../../../../engine';
import { fireEffect } from '../SkillEffects';

export default function build(): Node {
    return fireEffect('huoqiu6', 6);
}
