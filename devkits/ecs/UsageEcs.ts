/*
 * Runs a small demonstration of the entity world in which engine nodes follow bodies that move by
 * velocity. On start the component restarts the shared world with two systems and makes three
 * entities, and each frame it passes the frame time on to the world. Data flows one way: the
 * movement system turns velocity into position, and the render system copies position onto the
 * node. The two systems never call each other; the position component is all they share. On
 * destruction the component removes the entities it made and leaves the world itself in place.
 */
import { Component, Node, registered } from '../../engine';
import { EcsComponent, type EcsComponentType } from './EcsComponent';
import { EcsSystem } from './EcsSystem';
import { EcsWorld } from './EcsWorld';
import type { Entity } from './Entity';

export class PositionComponent extends EcsComponent {
    constructor(public x = 0, public y = 0, public z = 0) {
        super();
    }
    clone(): PositionComponent {
        return new PositionComponent(this.x, this.y, this.z);
    }
    reset(): void {
        this.x = this.y = this.z = 0;
    }
}

export class VelocityComponent extends EcsComponent {
    constructor(public vx = 0, public vy = 0, public vz = 0) {
        super();
    }
    clone(): VelocityComponent {
        return new VelocityComponent(this.vx, this.vy, this.vz);
    }
    reset(): void {
        this.vx = this.vy = this.vz = 0;
    }
}

export class RenderComponent extends EcsComponent {
    constructor(public node: Node | null = null) {
        super();
    }
    /**
     * The copy points at the same node rather than a duplicate of it, so two entities holding such
     * copies would both move one node.
     */
    clone(): RenderComponent {
        return new RenderComponent(this.node);
    }
    reset(): void {
        this.node = null;
    }
}

/** Half the side of the square the bodies stay in. */
const BOUND = 100;

export class MovementSystem extends EcsSystem {
    /**
     * Lower than the render system's 1. If rendering ran before movement, the nodes would show the
     * positions of the previous step.
     */
    override priority = 0;
    getRequiredComponents(): EcsComponentType[] {
        return [PositionComponent, VelocityComponent];
    }
    override update(dt: number): void {
        const list = this.getEntities();
        for (let i = 0; i < list.length; i++) {
            // The non-null assertions here rest on getRequiredComponents: the list is expected to
            // hold entities that have both types.
            const p = this.getComponent(list[i]!, PositionComponent)!;
            const v = this.getComponent(list[i]!, VelocityComponent)!;
            // A body stops at the edge and does not bounce, since its velocity is left alone. The
            // first entity moves 10 a second in x, so it reaches 100 after ten seconds and stays
            // there while y keeps moving at 5 a second. z has no bound.
            p.x = Math.min(BOUND, Math.max(-BOUND, p.x + v.vx * dt));
            p.y = Math.min(BOUND, Math.max(-BOUND, p.y + v.vy * dt));
            p.z += v.vz * dt;
        }
    }
}

export class RenderSystem extends EcsSystem {
    override priority = 1;
    getRequiredComponents(): EcsComponentType[] {
        return [PositionComponent, RenderComponent];
    }
    override update(): void {
        const list = this.getEntities();
        for (let i = 0; i < list.length; i++) {
            const node = this.getComponent(list[i]!, RenderComponent)!.node;
            const p = this.getComponent(list[i]!, PositionComponent)!;
            // The node is null after a reset and may have been destroyed elsewhere while its
            // entity lives on, so both cases are skipped.
            if (node && node.isValid) node.setPosition(p.x, p.y, p.z);
        }
    }
}

/** Three bare nodes drifting by velocity inside a square, run by the entity world. */
@registered('UsageEcs')
export class UsageEcs extends Component {
    world: EcsWorld | null = null;
    readonly entities: Entity[] = [];

    override start(): void {
        // The world has to be stored before the entities are made, because createEntity reads it.
        this.world = EcsWorld.instance.restartWith(new MovementSystem(), new RenderSystem());
        this.createEntity(new PositionComponent(0, 0, 0), new VelocityComponent(10, 5, 0));
        this.createEntity(new PositionComponent(-50, 20, 0), new VelocityComponent(-5, 10, 0));
        this.createEntity(new PositionComponent(30, -40, 0), new VelocityComponent(8, -12, 0));
    }

    override update(dt: number): void {
        this.world?.update(dt);
    }

    override onDestroy(): void {
        const world = this.world;
        if (world) for (const e of this.entities) world.destroyEntity(e);
        this.entities.length = 0;
    }

    /**
     * Makes a node under this component's own node and ties it to a new entity through the render
     * component. The entity keeps the very component objects passed in here, so each call needs
     * its own pair. The returned entity is also listed so that onDestroy can remove it.
     */
    createEntity(position: PositionComponent, velocity: VelocityComponent): Entity {
        const world = this.world ?? EcsWorld.instance;
        const node = new Node('Entity');
        this.node.addChild(node);
        const entity = world.createEntity();
        world.addComponent(entity, position);
        world.addComponent(entity, velocity);
        world.addComponent(entity, new RenderComponent(node));
        this.entities.push(entity);
        return entity;
    }
}
