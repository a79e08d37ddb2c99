/*
 * Builds a scene around the entity-world battle and wires input to it. The battle component sits
 * on the field node and gets its prefab and layer here, before the scene runs. Taps on the field
 * become move targets, and the two buttons call the attack and heal methods directly. In the other
 * direction nothing is pushed: a readout component polls the world each frame for the player's
 * health and the enemies left.
 */
import { Button, Component, EventTouch, Label, Node, Scene, UITransform, Vec3, registered } from '../../engine';
import { addBox, addCapsuleButton, addLabel, makeNode, rgba } from '../../framework/ui/PrefabKit';
import { ecsCharacterPrefab } from './EcsCharacter.prefab';
import { GameEcsExample, HealthComponent } from './GameEcsExample';

/**
 * Half of this is 300, so enemies placed up to 250 from the centre on either axis stand inside the
 * frame.
 */
const FIELD = 600;

/**
 * The entity-world battle on a page of its own: a field with the player and five enemies, a
 * tap on the field sends the player there, and two buttons attack the nearest enemy or heal.
 */
export function buildEcsDevScene(): Scene {
    const scene = new Scene('EcsDev');
    const canvas = makeNode('Canvas', null, 750, 1334, 375, 667);
    scene.addChild(canvas);
    addBox(makeNode('bg', canvas, 750, 1334), 750, 1334, rgba(22, 26, 38), 0);

    addLabel(makeNode('lbl_title', canvas, 600, 60, 0, 560), '实体世界示例', { size: 44, bold: true, color: rgba(255, 226, 150) });
    addLabel(makeNode('lbl_hint', canvas, 640, 40, 0, 490), '点击场地移动玩家，攻击范围 200', { size: 26, color: rgba(200, 210, 230) });

    const field = makeNode('nd_field', canvas, FIELD, FIELD, 0, 60);
    addBox(field, FIELD, FIELD, rgba(34, 44, 60), 18, rgba(90, 110, 140), 3);
    const layer = new Node('GameLayer');
    field.addChild(layer);

    const game = field.addComponent(GameEcsExample);
    game.characterPrefab = ecsCharacterPrefab();
    game.gameLayer = layer;

    const status = addLabel(makeNode('lbl_status', canvas, 640, 40, 0, -300), '', { size: 28, color: rgba(255, 255, 255) });
    // One vector reused for every tap; it holds nothing between taps.
    const at = new Vec3();
    field.on(Node.EventType.TOUCH_END, (e: EventTouch) => {
        const loc = e.getUILocation();
        at.set(loc.x, loc.y, 0);
        // The result is relative to the field's anchor. With the field's centre at (375, 727), a
        // tap at (475, 727) sends the player to (100, 0).
        const local = field.getComponent(UITransform)!.convertToNodeSpaceAR(at);
        game.movePlayerTo(local.x, local.y);
    });

    const attack = addCapsuleButton('nd_attack', canvas, 240, 96, -150, -420, '攻击', 36, rgba(200, 70, 60));
    attack.addComponent(Button);
    attack.on(Button.EventType.CLICK, () => game.attackNearestEnemy(30));
    const heal = addCapsuleButton('nd_heal', canvas, 240, 96, 150, -420, '治疗', 36, rgba(60, 160, 90));
    heal.addComponent(Button);
    heal.on(Button.EventType.CLICK, () => game.healPlayer(20));

    // The player's health under the field, read from the world each frame.
    const readout = canvas.addComponent(HealthReadout);
    readout.game = game;
    readout.label = status;
    return scene;
}

/** Shows the player's health and how many enemies are left. */
@registered('EcsHealthReadout')
class HealthReadout extends Component {
    game: GameEcsExample | null = null;
    label: Label | null = null;
    /**
     * The text last written, so that the label is touched just when a number changes.
     */
    private shown = '';

    override update(): void {
        const game = this.game;
        const world = game?.world;
        // Until the battle has made its world and player there is nothing to show.
        if (!game || !world || !game.player || !this.label) return;
        const hp = world.getComponent(game.player, HealthComponent);
        let alive = 0;
        // An enemy counts as left while the world holds its health record, so one at zero health
        // still counts until the world removes it.
        for (const e of game.enemies) if (world.getComponent(e, HealthComponent)) alive++;
        const text = `玩家生命 ${hp ? hp.currentHp : 0}/${hp ? hp.maxHp : 0}  剩余敌人 ${alive}`;
        if (text !== this.shown) {
            this.shown = text;
            this.label.string = text;
        }
    }
}
