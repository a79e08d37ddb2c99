/*
 * Builds the attribute sheet and the chain of prefabs it needs: the sheet holds a block prefab,
 * each block's list uses a line prefab, and each line carries the bubble prefab. Every link is
 * created on first need and then shared by later builds. The sheet itself starts without blocks;
 * it only prepares a container that stacks them downward and hands the block prefab to its panel
 * component.
 */
import { Layout, Prefab, RichText, UITransform, type Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { AttTip } from '../../../growth/role/AttTip';
import { RoleAtt } from '../../../growth/role/RoleAtt';
import { LINE_GAP, LINE_HEIGHT, RoleBigAtt, TITLE_HEIGHT } from '../../../growth/role/RoleBigAtt';
import { RoleInfoUI } from '../../../growth/role/RoleInfoUI';
import { addBox, button, dimBack, labelNode, makeNode, panelFrame, rgba, verticalList } from '../../../framework/ui/PrefabKit';

const SHEET_W = 660;
const BLOCK_W = 600;

let tipPrefab: Prefab | null = null;
let linePrefab: Prefab | null = null;
let blockPrefab: Prefab | null = null;

/** The description bubble. */
function buildAttTip(): Node {
    const root = makeNode('AttTip', null, 420, 96);
    addBox(root, 420, 96, rgba(40, 30, 24, 235), 16, rgba(255, 214, 140), 2);
    const text = labelNode('lbl_name', root, 390, 80, 0, 0, '', { size: 24, color: rgba(255, 240, 210), wrap: true });
    root.addComponent(AttTip).lbl_name = text;
    return root;
}

/** One line: the bold name and value; a described name is underlined. */
function buildRoleAtt(): Node {
    const root = makeNode('RoleAtt', null, BLOCK_W - 20, LINE_HEIGHT);
    const text = makeNode('rich_des', root, BLOCK_W - 40, LINE_HEIGHT);
    // Anchored at its left edge so that the text starts at a fixed x whatever its length. With
    // BLOCK_W 600 the box is 560 wide and begins at -280, inside a line that begins at -290.
    text.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
    text.setPosition(-(BLOCK_W - 40) / 2, 0, 0);
    const rich = text.addComponent(RichText);
    rich.fontSize = 28;
    rich.lineHeight = LINE_HEIGHT;
    rich.color = rgba(96, 58, 28);
    const line = root.addComponent(RoleAtt);
    // All lines share one bubble prefab, so a change to the bubble shows on every line.
    line.pre_atttip = tipPrefab ??= new Prefab('AttTip', buildAttTip);
    return root;
}

/** A titled block; it grows to its lines when it gets them. */
function buildRoleBigAtt(): Node {
    const root = makeNode('RoleBigAtt', null, BLOCK_W, TITLE_HEIGHT);
    const band = makeNode('nd_title', root, BLOCK_W, TITLE_HEIGHT - 8);
    addBox(band, BLOCK_W, TITLE_HEIGHT - 8, rgba(176, 64, 40), 14);
    labelNode('lbl_title', band, BLOCK_W, TITLE_HEIGHT, 0, 0, '', { size: 30, bold: true, color: rgba(255, 240, 200), outline: rgba(90, 30, 10) });
    // Starts one line high. The line height and gap come from the RoleBigAtt module, which keeps
    // this layout in step with the values exported there.
    verticalList('List_des', root, BLOCK_W - 20, LINE_HEIGHT, 0, 0, linePrefab ??= new Prefab('RoleAtt', buildRoleAtt), LINE_GAP);
    root.addComponent(RoleBigAtt);
    return root;
}

/** The role attribute sheet ("详细属性"): three blocks stacked in a frame, the back button below. */
export default function buildRoleInfoUI(): Node {
    const root = makeNode('RoleInfoUI', null, 750, 1334);
    dimBack('nd_dim', root);
    const frame = panelFrame(root, SHEET_W, 1010, 0, '详细属性');
    const att = makeNode('nd_att', frame, BLOCK_W, 10, 0, 445);
    // With the anchor on the top edge, the container keeps its top at 445 and grows downward as
    // blocks are added; a centred anchor would push it up over the frame's title.
    att.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
    const layout = att.addComponent(Layout);
    layout.type = Layout.Type.VERTICAL;
    // The container takes its height from its children, so the 10 given above is only a starting
    // value.
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.spacingY = 8;
    button('nd_back', frame, 220, 64, 0, -455, '返回', rgba(176, 64, 40), 32);
    const panel = root.addComponent(RoleInfoUI);
    panel.layerType = UILayerType.POPUP_2;
    panel.pre_bigatt = blockPrefab ??= new Prefab('RoleBigAtt', buildRoleBigAtt);
    return root;
}
