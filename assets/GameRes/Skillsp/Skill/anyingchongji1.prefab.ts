/*
 * Builds the level-less shadow band effect under a root named after this prefab.
 */
import type { Node } from '../../../../engine';
import { shadowBandEffect } from '../SkillEffects';

export default function build(): Node {
    return shadowBandEffect('anyingchongji1');
}
