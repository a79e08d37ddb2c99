import { BlockInputEvents, Button, EditBox, Label, type Node } from '../../engine';
import { addBox, addCapsuleButton, addLabel, makeNode, rgba } from '../../framework/ui/PrefabKit';
import { BattleTestScene } from './BattleTestScene';

/** Height of the console strip across the top of the screen. */
export const CONSOLE_H = 250;

/**
 * The battle test console: a strip over the top of the home screen (above the battle field,
 * where monsters come in) with the stage-id box, the start and kill buttons and three lines.
 */
export function buildBattleTestView(): { root: Node; scene: BattleTestScene } {
    const root = makeNode('BattleTestScene', null, 750, CONSOLE_H, 0, 667 - CONSOLE_H / 2);
    addBox(root, 750, CONSOLE_H, rgba(14, 18, 30), 0, rgba(255, 200, 90), 3);
    root.addComponent(BlockInputEvents);
    const panel = makeNode('uiControlPanel', root, 730, CONSOLE_H - 20);

    addLabel(makeNode('lbl_caption', panel, 130, 50, -295, 78), '关卡ID', { size: 30, color: rgba(230, 230, 240) });
    const boxNode = makeNode('eb_stageId', panel, 160, 64, -150, 78);
    addBox(boxNode, 160, 64, rgba(40, 46, 66), 10, rgba(140, 150, 190), 2);
    const input = boxNode.addComponent(EditBox);
    input.inputMode = EditBox.InputMode.NUMERIC;
    input.maxLength = 8;
    input.placeholder = '关卡';
    const start = addCapsuleButton('nd_start', panel, 190, 76, 60, 78, '开始战斗', 32, rgba(200, 70, 40));
    const kill = addCapsuleButton('nd_kill', panel, 190, 76, 265, 78, '杀死全部', 32, rgba(120, 60, 160));

    const status = addLabel(makeNode('lbl_status', panel, 700, 80, 0, -8), '', { size: 26, color: rgba(255, 230, 160), wrap: true });
    status.horizontalAlign = Label.HorizontalAlign.CENTER;
    const count = addLabel(makeNode('lbl_count', panel, 330, 44, -180, -86), '', { size: 30, color: rgba(230, 240, 255) });
    const wave = addLabel(makeNode('lbl_wave', panel, 330, 44, 180, -86), '', { size: 30, color: rgba(230, 240, 255) });

    const scene = root.addComponent(BattleTestScene);
    scene.uiControlPanel = panel;
    scene.stageIdInput = input;
    scene.startButton = start.addComponent(Button);
    scene.killButton = kill.addComponent(Button);
    scene.statusLabel = status;
    scene.countLabel = count;
    scene.waveLabel = wave;
    return { root, scene };
}
