import type { Node } from '../../engine';
import { Port } from '../../framework/core/Port';

/**
 * What a casting skill needs of the roster that lists the live skill nodes. The roster fills it
 * when it is made; the skills read it at every node they make, so a new roster (a new game, a
 * test) takes over at once.
 */
export interface SkillNodeRoster {
    addSkillNode(node: Node): void;
    removeSkillNode(node: Node): void;
    /**
     * Rises each time the live nodes are cleared (a change of game mode). A cast remembers it when
     * it begins and makes nothing once it has moved on: its battle is over.
     */
    readonly clearCount: number;
}

export const skillNodeRosterPort = new Port<SkillNodeRoster | null>('SkillNodeRoster', null, 'PlayerSkillManager, when it is made');

export function skillNodeRoster(): SkillNodeRoster | null {
    return skillNodeRosterPort.get();
}

/** The clearing count of the current roster; 0 without one. */
export function skillClearCount(): number {
    return skillNodeRosterPort.get()?.clearCount ?? 0;
}
