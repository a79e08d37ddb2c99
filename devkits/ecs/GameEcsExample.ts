/*
 * Runs a small battle scene on the entity world: data components, four systems that act on them,
 * and an engine component that ties both to scene nodes. On start the engine component takes over
 * the process-wide world, registers the systems and builds the player and five enemies, each as a
 * node tree plus an entity. Each frame then flows by priority: movement changes positions,
 * positions are copied to nodes, the dead are marked, and health bars are redrawn. The scene
 * controls act through component data, and the systems carry the result to the screen in the next
 * update.
 */
import { Color, Component, Label, Node, Sprite, SpriteFrame, UITransform, Vec3, error, instantiate, log, registered, type Prefab } from '../../engine';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { EcsComponent, type EcsComponentType } from './EcsComponent';
import { EcsSystem } from './EcsSystem';
import { EcsWorld } from './EcsWorld';
import type { Entity } from './Entity';

// ---- components ----

export class TransformComponent extends EcsComponent {
    readonly position: Vec3;
    constructor(x = 0, y = 0, z = 0) {
        super();
        this.position = new Vec3(x, y, z);
    }
    clone(): TransformComponent {
        return new TransformComponent(this.position.x, this.position.y, this.position.z);
    }
    reset(): void {
        this.position.set(0, 0, 0);
    }
}

/**
 * Movement has two forms: with a target it ends on arrival, and with a direction alone and
 * isMoving set it goes on until stopMoving is called.
 */
export class MovementComponent extends EcsComponent {
    speed: number;
    readonly direction = new Vec3();
    isMoving = false;
    targetPosition: Vec3 | null = null;
    constructor(speed = 100) {
        super();
        this.speed = speed;
    }
    /** Heads for a copy of the target from `current`; a target on the spot leaves the direction zero. */
    moveTo(target: Readonly<Vec3>, current: Readonly<Vec3>): void {
        this.targetPosition = new Vec3(target.x, target.y, target.z);
        this.isMoving = true;
        // The direction is fixed here and not recomputed on the way, so anything else that shifts
        // the position mid-walk must call moveTo again. From (0, 0) to (30, 40) the offset has
        // length 50 and becomes (0.6, 0.8), which makes speed times dt the distance covered.
        this.direction.set(target.x - current.x, target.y - current.y, target.z - current.z);
        if (this.direction.lengthSqr() > 0) this.direction.normalize();
    }
    stopMoving(): void {
        this.isMoving = false;
        this.direction.set(0, 0, 0);
        this.targetPosition = null;
    }
    clone(): MovementComponent {
        // The constructor takes only the speed, so the rest is copied by hand; the target is
        // cloned so that the two movers do not share a vector.
        const c = new MovementComponent(this.speed);
        c.direction.set(this.direction);
        c.isMoving = this.isMoving;
        c.targetPosition = this.targetPosition ? this.targetPosition.clone() : null;
        return c;
    }
    reset(): void {
        this.stopMoving();
    }
}

export class HealthComponent extends EcsComponent {
    maxHp: number;
    currentHp: number;
    isDead = false;
    constructor(maxHp = 100) {
        super();
        this.maxHp = maxHp;
        this.currentHp = maxHp;
    }
    /** Answers the amount really taken, never more than what was left. */
    takeDamage(amount: number): number {
        // With 30 left and an amount of 50 this takes 30, leaves 0 and sets isDead; a further hit
        // then answers 0.
        const dealt = Math.min(this.currentHp, amount);
        this.currentHp -= dealt;
        if (this.currentHp <= 0) this.isDead = true;
        return dealt;
    }
    /** Answers the amount really healed; a dead character stays marked dead. */
    heal(amount: number): number {
        const healed = Math.min(this.maxHp - this.currentHp, amount);
        this.currentHp += healed;
        return healed;
    }
    clone(): HealthComponent {
        const c = new HealthComponent(this.maxHp);
        c.currentHp = this.currentHp;
        c.isDead = this.isDead;
        return c;
    }
    reset(): void {
        this.currentHp = this.maxHp;
        this.isDead = false;
    }
}

export class ViewComponent extends EcsComponent {
    constructor(public node: Node | null = null, public prefab: Prefab | null = null) {
        super();
    }
    clone(): ViewComponent {
        // The copy points at the same node, so two entities holding both would drive one node
        // between them.
        return new ViewComponent(this.node, this.prefab);
    }
    reset(): void {
        this.node = null;
        this.prefab = null;
    }
}

export class HealthBarComponent extends EcsComponent {
    constructor(public hpBar: Node | null = null, public nameLabel: Node | null = null) {
        super();
    }
    clone(): HealthBarComponent {
        return new HealthBarComponent(this.hpBar, this.nameLabel);
    }
    reset(): void {
        this.hpBar = null;
        this.nameLabel = null;
    }
}

export class TagComponent extends EcsComponent {
    readonly tags: Set<string>;
    constructor(...tags: string[]) {
        super();
        this.tags = new Set(tags);
    }
    hasTag(tag: string): boolean {
        return this.tags.has(tag);
    }
    addTag(tag: string): void {
        this.tags.add(tag);
    }
    removeTag(tag: string): void {
        this.tags.delete(tag);
    }
    clone(): TagComponent {
        return new TagComponent(...this.tags);
    }
    reset(): void {
        this.tags.clear();
    }
}

// ---- systems ----

export class TargetMoveSystem extends EcsSystem {
    /**
     * Lowest priority number, so it runs first and the view sync after it shows this update's
     * position, not the last one's.
     */
    override priority = 0;
    getRequiredComponents(): EcsComponentType[] {
        return [TransformComponent, MovementComponent];
    }
    override update(dt: number): void {
        const list = this.getEntities();
        for (let i = 0; i < list.length; i++) {
            const e = list[i]!;
            const move = this.getComponent(e, MovementComponent)!;
            if (!move.isMoving) continue;
            const pos = this.getComponent(e, TransformComponent)!.position;
            const target = move.targetPosition;
            const step = move.speed * dt;
            if (target) {
                const dx = target.x - pos.x;
                const dy = target.y - pos.y;
                const dz = target.z - pos.z;
                // Squared distance, compared with a squared step, so no root is needed. With 2
                // units left and a step of 2.5, 6.25 is at least 4 and the position snaps to the
                // target.
                const left = dx * dx + dy * dy + dz * dz;
                // Closer than one unit counts as arrived, and so does a step that reaches the
                // target: at 150 a second a frame moves 2.5 units, which could otherwise pass
                // over the one-unit ring and walk on for ever.
                if (left < 1 || step * step >= left) {
                    pos.set(target.x, target.y, target.z);
                    move.stopMoving();
                    continue;
                }
            }
            pos.set(pos.x + move.direction.x * step, pos.y + move.direction.y * step, pos.z + move.direction.z * step);
        }
    }
}

export class ViewSyncSystem extends EcsSystem {
    override priority = 1;
    getRequiredComponents(): EcsComponentType[] {
        return [TransformComponent, ViewComponent];
    }
    override update(): void {
        const list = this.getEntities();
        for (let i = 0; i < list.length; i++) {
            const e = list[i]!;
            const node = this.getComponent(e, ViewComponent)!.node;
            // The scene may destroy a node while its entity lives on; such an entity is passed
            // over.
            if (node && node.isValid) node.setPosition(this.getComponent(e, TransformComponent)!.position);
        }
    }
}

export class DeathSystem extends EcsSystem {
    /**
     * Runs before the health bars. Destruction is deferred, so a dead entity is still found by the
     * bar system in this update and its bar shrinks to zero before the entity goes.
     */
    override priority = 2;
    getRequiredComponents(): EcsComponentType[] {
        return [HealthComponent];
    }
    override update(): void {
        const list = this.getEntities();
        for (let i = 0; i < list.length; i++) {
            // The node stays in the scene; only the entity goes, at the next world update.
            if (this.getComponent(list[i]!, HealthComponent)!.isDead) this.world.destroyEntity(list[i]!);
        }
    }
}

const BAR_WIDTH = 100;
const GREEN = Object.freeze(new Color(0, 255, 0, 255));
const YELLOW = Object.freeze(new Color(255, 255, 0, 255));
const RED = Object.freeze(new Color(255, 0, 0, 255));

export class HealthBarSystem extends EcsSystem {
    override priority = 3;
    getRequiredComponents(): EcsComponentType[] {
        return [HealthComponent, HealthBarComponent];
    }
    override update(): void {
        const list = this.getEntities();
        for (let i = 0; i < list.length; i++) {
            const e = list[i]!;
            const bar = this.getComponent(e, HealthBarComponent)!.hpBar;
            if (!bar || !bar.isValid) continue;
            const hp = this.getComponent(e, HealthComponent)!;
            // 60 of 100 gives 0.6, which is not above 0.6 and so turns yellow; 30 of 100 turns red
            // the same way. The floor at zero keeps the width from going negative.
            const ratio = Math.max(0, hp.currentHp / hp.maxHp);
            const size = bar.getComponent(UITransform);
            if (size) size.setContentSize(BAR_WIDTH * ratio, size.height);
            const sprite = bar.getComponent(Sprite);
            if (sprite) sprite.color = ratio > 0.6 ? GREEN : ratio > 0.3 ? YELLOW : RED;
        }
    }
}

// ---- the example component ----

const ATTACK_RANGE = 200;
// A path whose placeholder is a light bar, so that the green, yellow and red tints read true.
const BAR_FRAME = 'devkits/ecs/hp_bar_180';

/** A small battle scene run by the entity world: a player and five enemies with health bars. */
@registered('GameEcsExample')
export class GameEcsExample extends Component {
    /**
     * Both this and the layer may stay null: without a prefab an empty node stands in, and without
     * a layer characters go under this component's own node.
     */
    characterPrefab: Prefab | null = null;
    gameLayer: Node | null = null;
    world: EcsWorld | null = null;
    player: Entity | null = null;
    /**
     * Destroyed enemies are not taken out; the attack recognises them by their missing transform.
     */
    readonly enemies: Entity[] = [];

    override start(): void {
        // This empties the shared world first, so it must come before any character is created.
        // The order of the arguments is free here, as the priorities 0 to 3 all differ.
        this.world = EcsWorld.instance.restartWith(new TargetMoveSystem(), new ViewSyncSystem(), new DeathSystem(), new HealthBarSystem());
        this.enemies.length = 0;
        this.player = this.createCharacter(0, 0, '玩家', 200, 150, true);
        for (let k = 1; k <= 5; k++) {
            const x = RandomUtils.getRandomFloat(-250, 250);
            const y = RandomUtils.getRandomFloat(-250, 250);
            this.enemies.push(this.createCharacter(x, y, `敌人${k}`, 100, 80, false));
        }
    }

    override update(dt: number): void {
        this.world?.update(dt);
    }

    override onDestroy(): void {
        // The world outlives this component, so its entities and systems are dropped here;
        // otherwise they would stay registered and keep hold of the nodes.
        this.world?.clear();
    }

    /**
     * Builds the nodes before the components that refer to them. Components are added through the
     * record, not the id, so that the entity notes its types too.
     */
    createCharacter(x: number, y: number, name: string, health: number, speed: number, isPlayer: boolean): Entity {
        const world = this.world ?? EcsWorld.instance;
        const entity = world.createEntity();
        const node = this.makeCharacterNode(name);
        node.setPosition(x, y, 0);

        // The bar and name hang under the character's node, so moving that one node carries them
        // along.
        const ui = new Node('UI');
        node.addChild(ui);
        ui.setPosition(0, 50, 0);

        const bar = new Node('HPBar');
        ui.addChild(bar);
        bar.addComponent(UITransform).setContentSize(BAR_WIDTH, 10);
        const barSprite = bar.addComponent(Sprite);
        // CUSTOM keeps the size set by hand, which the health bar system relies on when it narrows
        // the bar.
        barSprite.sizeMode = Sprite.SizeMode.CUSTOM;
        const frame = new SpriteFrame('hp_bar', BAR_WIDTH, 10);
        frame.path = BAR_FRAME;
        barSprite.spriteFrame = frame;
        barSprite.color = GREEN;

        const nameNode = new Node('NameLabel');
        ui.addChild(nameNode);
        nameNode.setPosition(0, 15, 0);
        const label = nameNode.addComponent(Label);
        label.fontSize = 16;
        label.string = name;

        world.addComponent(entity, new TransformComponent(x, y, 0));
        world.addComponent(entity, new MovementComponent(speed));
        world.addComponent(entity, new HealthComponent(health));
        world.addComponent(entity, new ViewComponent(node, this.characterPrefab));
        world.addComponent(entity, new HealthBarComponent(bar, nameNode));
        world.addComponent(entity, isPlayer ? new TagComponent('player', 'character') : new TagComponent('enemy', 'character'));
        return entity;
    }

    /** Scene controls: send the player toward (x, y). */
    movePlayerTo(x: number, y: number): void {
        const world = this.world;
        if (!world || !this.player) return;
        // The player field outlives the entity: once a dead player has been removed from the world
        // these lookups answer undefined and the order is ignored.
        const move = world.getComponent(this.player, MovementComponent);
        const tr = world.getComponent(this.player, TransformComponent);
        if (!move || !tr) return;
        move.moveTo(new Vec3(x, y, 0), tr.position);
    }

    /** Scene controls: hit the nearest enemy within range. */
    attackNearestEnemy(damage: number): void {
        const world = this.world;
        if (!world || !this.player) return;
        const me = world.getComponent(this.player, TransformComponent);
        if (!me) return;
        let nearest: Entity | null = null;
        let best = Infinity;
        for (const enemy of this.enemies) {
            const tr = world.getComponent(enemy, TransformComponent);
            if (!tr) continue; // destroyed
            const d = Vec3.distance(me.position, tr.position);
            if (d < best) {
                best = d;
                nearest = enemy;
            }
        }
        if (nearest && best < ATTACK_RANGE) {
            // A killing blow only sets the flag: the next update marks the enemy and the one after
            // removes it, so until then it can still be chosen as nearest.
            world.getComponent(nearest, HealthComponent)?.takeDamage(damage);
            log(`玩家攻击了敌人，造成${damage}点伤害`);
        } else {
            log('没有在攻击范围内的敌人');
        }
    }

    /** Scene controls: heal the player. */
    healPlayer(amount: number): void {
        const world = this.world;
        if (!world || !this.player) return;
        const hp = world.getComponent(this.player, HealthComponent);
        if (!hp) return;
        // Prints what heal answers: at 180 of 200, asking for 50 reports 20.
        log(`玩家恢复了${hp.heal(amount)}点生命值`);
    }

    private makeCharacterNode(name: string): Node {
        let node: Node | null = this.characterPrefab ? instantiate(this.characterPrefab) : null;
        if (!node) {
            error(`[GameEcsExample] 没有角色预制体，${name}以空节点代替`);
            node = new Node(name);
        }
        let layer = this.gameLayer;
        if (!layer || !layer.isValid) {
            // Reported only when a layer was set and is no longer valid; having none is accepted
            // quietly.
            if (this.gameLayer) error('[GameEcsExample] 游戏层已失效，角色放在本节点下');
            layer = this.node;
        }
        layer.addChild(node);
        return node;
    }
}
