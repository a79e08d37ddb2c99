import { Component, type Node } from '../../engine';

/** The boss's three heads, by the names their nodes and skeleton bones carry. */
export enum EBossIndex {
    zuo = 'zuo',
    zhong = 'zhong',
    you = 'you',
}

/** The heads' skeleton animations. */
export enum EBossAniName {
    attack_fire = 'attack_fire',
    attack_laser = 'attack_laser',
    beaten = 'beaten',
    idle = 'idle',
}

/**
 * The beam a head launches, as the boss sees it. The beam itself flies with the skill movers,
 * which sit above the battle; it extends this so the boss finds it on its prefab.
 */
export abstract class BossBeam extends Component {
    abstract SetData(target: Node, hurt: number, barNo?: number): void;
}
