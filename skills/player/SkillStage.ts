import type { Node } from '../../engine';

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

let roster: SkillNodeRoster | null = null;

export function useSkillNodeRoster(r: SkillNodeRoster | null): void {
    roster = r;
}

export function skillNodeRoster(): SkillNodeRoster | null {
    return roster;
}

/** The clearing count of the current roster; 0 without one. */
export function skillClearCount(): number {
    return roster ? roster.clearCount : 0;
}
