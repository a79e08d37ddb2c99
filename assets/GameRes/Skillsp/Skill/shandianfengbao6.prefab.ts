/*
 * Builds the level 6 storm, whose bolts tick at 30 + 5 * 5 = 55.
 */
import type { Node } from '../../../../engine';
import { lightningEffect } from '../SkillEffects';

export default function build(): Node {
    return lightningEffect('shandianfengbao6', 6);
}
