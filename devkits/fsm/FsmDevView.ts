import { Component, Label, Node, UITransform, registered, warn } from '../../engine';
import { StateMachineMgr } from '../../framework/fsm/StateMachineMgr';
import { addBox, addLabel, makeNode, rgba } from '../../framework/ui/PrefabKit';
import { PLAYER_MACHINE, PlayerFSM } from './PlayerFSM';
import { StateVisualizer } from './StateVisualizer';

/** The keyboard player and a place above it for the visualiser over its machine. */
export function buildFsmDevView(): Node {
    const view = makeNode('FsmDevView', null, 750, 1334);
    addBox(view, 750, 1334, rgba(22, 26, 38), 0);
    addLabel(makeNode('lbl_title', view, 680, 60, 0, 600), '状态机可视化', { size: 44, bold: true, color: rgba(255, 226, 150) });
    addLabel(makeNode('lbl_hint', view, 680, 40, 0, 540), 'W/A/S/D 移动，空格 跳跃，J 攻击', { size: 28, color: rgba(200, 210, 230) });

    const field = makeNode('nd_field', view, 600, 420, 0, -330);
    addBox(field, 600, 420, rgba(34, 44, 60), 18, rgba(90, 110, 140), 3);
    const hero = makeNode('nd_player', field, 60, 60);
    addBox(hero, 60, 60, rgba(230, 180, 80), 12);
    addLabel(makeNode('lbl_player', hero, 60, 30), '玩家', { size: 22, color: rgba(40, 30, 20) });
    const player = hero.addComponent(PlayerFSM);
    player.moveSpeed = 120;
    hero.addComponent(KeepInField);

    const status = addLabel(makeNode('lbl_state', view, 680, 40, 0, -590), '', { size: 30, color: rgba(255, 255, 255) });
    status.node.addComponent(StateReadout).label = status;

    // The visualiser marks names with a dot only; the readout below names them.
    addLabel(makeNode('lbl_legend', view, 680, 36, 0, -80), '红：当前状态  橙：上一个状态  蓝：其他', { size: 24, color: rgba(200, 210, 230) });
    const holder = makeNode('nd_visualizer', view, 800, 600, 0, 220);
    holder.setScale(0.85, 0.85);
    return view;
}

/** The player makes its machine once its view is on the stage; the visualiser follows then. */
export function showFsmVisualizer(view: Node): StateVisualizer | null {
    const holder = view.getChildByName('nd_visualizer');
    const sm = StateMachineMgr.existing(StateMachineMgr)?.getStateMachine(PLAYER_MACHINE) ?? null;
    if (!holder || !sm) {
        warn('[FsmDevView] 没有玩家状态机');
        return null;
    }
    return new StateVisualizer(sm, holder);
}

/**
 * Holds its node inside its parent's box. The sample player walks without limits; on this page
 * it would walk out of its field and over the legend and the visualiser, so the page pulls it
 * back after every frame's move.
 */
@registered('FsmKeepInField')
export class KeepInField extends Component {
    protected override lateUpdate(): void {
        const own = this.node.getComponent(UITransform);
        const field = this.node.parent?.getComponent(UITransform);
        if (!own || !field) return;
        const maxX = Math.max(0, (field.width - own.width) / 2);
        const maxY = Math.max(0, (field.height - own.height) / 2);
        const p = this.node.position;
        const x = Math.min(maxX, Math.max(-maxX, p.x));
        const y = Math.min(maxY, Math.max(-maxY, p.y));
        if (x !== p.x || y !== p.y) this.node.setPosition(x, y, p.z);
    }
}

/** Names the player machine's current and previous states under the field. */
@registered('FsmStateReadout')
class StateReadout extends Component {
    label: Label | null = null;
    private shown = '';

    override update(): void {
        const sm = StateMachineMgr.existing(StateMachineMgr)?.getStateMachine(PLAYER_MACHINE);
        if (!sm || !this.label) return;
        const text = `当前：${sm.currentState?.name ?? '无'}  上一个：${sm.previousState?.name ?? '无'}`;
        if (text !== this.shown) {
            this.shown = text;
            this.label.string = text;
        }
    }
}
