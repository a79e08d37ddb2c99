/** The kind of an entity. */
export enum EntityType {
    INVALID = -1,
    PLAYER = 0,
    MONSTER = 1,
    NPC = 2,
    ITEM = 3,
    END = 4,
}
