/*
 * Builds the giant sword effect, whose builder takes a name but no level.
 */
import type { Node } from '../../../../engine';
import { giantSwordEffect } from '../SkillEffects';

export default function build(): Node {
    return giantSwordEffect('huishijujian1');
}
