// Fixture battle of the weapon tests and the weapon benchmark: fake monsters and a fake battle
// controller with the members a weapon reads, the real weapon collection, the weapon prefab and
// a phantom answer like the battle views'. Only tests and benchmarks import this module.
import { Component, Node, Prefab, registered, game } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { EAtkType, EWeaponType } from '../../gamedata/Enum';
import type { WeaponEntry } from '../../gamedata/GameBaseData';
import buildWeapon from '../../assets/GameRes/Weapon/Weapon.prefab';
import { addAttributes, createPlayerAttributes, type AttributeBag, type AttributePair, type PlayerAttributes } from '../player/PlayerAttributes';
import { WeaponComponent } from '../player/WeaponComponent';
import { Weapon } from './Weapon';
import { spawnWeaponPhantom } from './WeaponPhantoms';
import type { WeaponBattle, WeaponPhantomData, WeaponPlayer, WeaponTarget } from './WeaponTypes';
import { globalBus } from '../../gamedata/GameEvents';
import { setRunningBattle } from '../RunningBattle';

export interface HitRecord {
    amount: number;
    type: EAtkType;
}

export class FakeMonster implements WeaponTarget {
    readonly hits: HitRecord[] = [];
    /** Set to record hits without keeping the records (the benchmark). */
    keepHits = true;
    index?: string;

    constructor(
        public id: string,
        public node: Node,
        public hp = 1e12,
    ) {}

    isDead(): boolean {
        return this.hp <= 0;
    }

    takeDamage(amount: number, type: EAtkType = EAtkType.None): unknown {
        if (this.keepHits) this.hits.push({ amount, type });
        this.hp -= amount;
        return null;
    }
}

export class FakePlayer implements WeaponPlayer {
    readonly attributes: PlayerAttributes = createPlayerAttributes();
    readonly Weapon = new WeaponComponent();

    constructor(attack = 100) {
        this.attributes.attack = attack;
        this.attributes.hp = this.attributes.maxHp = 1000;
    }

    addAttributes(pairs: readonly AttributePair[] | null | undefined, record: AttributeBag): void {
        addAttributes(pairs, record);
    }
}

/** A battle that is its own flow and view: the lists and the start line the weapons read. */
export class FakeBattle implements WeaponBattle {
    get flow(): this {
        return this;
    }

    get view(): this {
        return this;
    }

    readonly monsters: FakeMonster[] = [];
    bottomY = 200;
    nd_StartY: Node | null = null;
    readonly player: FakePlayer;
    playerPrefab: { playerEntity: WeaponPlayer | null };
    /** How often the weapons asked for the list. */
    asked = 0;
    /** The lists the weapons handed in to be filled. */
    readonly callerLists = new Set<WeaponTarget[]>();
    private readonly _out: WeaponTarget[] = [];

    constructor(player = new FakePlayer()) {
        this.player = player;
        this.playerPrefab = { playerEntity: player };
    }

    getAttackableMonsters(): readonly WeaponTarget[] {
        return this.collectAttackableMonsters(this._out);
    }

    collectAttackableMonsters(out: WeaponTarget[]): readonly WeaponTarget[] {
        this.asked++;
        if (out !== this._out) this.callerLists.add(out);
        out.length = 0;
        const line = this.nd_StartY ? this.nd_StartY.worldPosition.y : null;
        for (let i = 0; i < this.monsters.length; i++) {
            const m = this.monsters[i]!;
            if (m.isDead() || !m.node.isValid) continue;
            if (line !== null && !(m.node.worldPosition.y < line)) continue;
            out.push(m);
        }
        return out;
    }

    /** Publishes this battle where the weapons look for it. */
    install(): this {
        setRunningBattle(this as never);
        return this;
    }
}

/** Owner of the phantom start timers, as a battle view is. */
@registered('WeaponTestHost')
export class WeaponTestHost extends Component {}

export interface WeaponField {
    battle: FakeBattle;
    /** Parent of the monster nodes, at the world origin. */
    field: Node;
    /** The weapon bar, at the world origin. */
    bar: Node;
    host: WeaponTestHost;
    prefab: Prefab;
    /** Phantom requests seen, in order. */
    phantomRequests: WeaponPhantomData[];
    /** Phantoms made, in order. */
    phantoms: Weapon[];
    addMonster(id: string, x: number, y: number, hp?: number): FakeMonster;
    addWeapon(kind: EWeaponType, level: number, x?: number, y?: number, entries?: WeaponEntry[] | null): Weapon;
    dispose(): void;
}

/** A battle field under the scene root; phantoms are answered like the battle views do. */
export function createWeaponField(scene: Node, player?: FakePlayer): WeaponField {
    const battle = new FakeBattle(player).install();
    const field = new Node('field');
    scene.addChild(field);
    const bar = new Node('nd_weapons');
    scene.addChild(bar);
    const host = bar.addComponent(WeaponTestHost);
    const prefab = new Prefab('Weapon', buildWeapon);
    const phantomRequests: WeaponPhantomData[] = [];
    const phantoms: Weapon[] = [];
    const listener = {};
    globalBus.on(
        EventConst.WeaponPhantom,
        (data: WeaponPhantomData) => {
            phantomRequests.push(data);
            const w = spawnWeaponPhantom(host, prefab, bar, data);
            if (w) phantoms.push(w);
        },
        listener,
    );
    return {
        battle,
        field,
        bar,
        host,
        prefab,
        phantomRequests,
        phantoms,
        addMonster(id, x, y, hp) {
            const node = new Node('monster_' + id);
            node.setPosition(x, y, 0);
            field.addChild(node);
            const m = new FakeMonster(id, node, hp);
            battle.monsters.push(m);
            return m;
        },
        addWeapon(kind, level, x = 375, y = 100, entries = null) {
            const node = buildWeapon();
            node.setPosition(x, y, 0);
            bar.addChild(node);
            const w = node.getComponent(Weapon)!;
            w.Init(kind, level, entries);
            return w;
        },
        dispose() {
            game.targetOff(listener);
            setRunningBattle(null);
        },
    };
}
