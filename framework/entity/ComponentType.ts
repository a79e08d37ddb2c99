/** Names of component slots: an entity keeps one component per slot. */
export const ComponentType = {
    COMMON: 'common',
    TRANSFORM: 'transform',
    RENDER: 'render',
    PHYSICS: 'physics',
    ANIMATION: 'animation',
    AUDIO: 'audio',
    INPUT: 'input',
    INVENTORY: 'inventory',
    NETWORK: 'network',
    ATTRIBUTE: 'attribute',
    SKILL: 'skill',
    SPINE: 'spine',
    BUFF: 'buff',
    COMBAT: 'combat',
    STATE_MACHINE: 'state_machine',
} as const;

export type ComponentTypeName = (typeof ComponentType)[keyof typeof ComponentType];
