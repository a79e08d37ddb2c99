import { Prefab, type Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { SkillUI } from '../../../growth/skill/SkillUI';
import { labelNode, makeNode, rgba, verticalList } from '../../../framework/ui/PrefabKit';
import { DI_H, headerScreen } from '../../HomeUI/Role/RoleUI.prefab';
import buildSkillBox, { SKILLBOX_H, SKILLBOX_W } from './SkillBox.prefab';
import buildSkillTitle, { SKILLTITLE_H, SKILLTITLE_W } from './SkillTitle.prefab';

const SLOTS = 5;
const CARD_COLS = 4;

let slotCell: Prefab | null = null;
let cardCell: Prefab | null = null;

/** The skill tab: the role header on top, the slot row and the skill cards in the lower panel. */
export default function buildSkillUI(): Node {
    const { root, di } = headerScreen('SkillUI');
    // Taps between the cards land here and put the chosen card down.
    makeNode('nd_null', di, 740, DI_H);
    labelNode('lbl_slots', di, 300, 36, 0, 288, '技能插槽', { size: 28, bold: true, color: rgba(120, 70, 30) });
    const slotsW = SLOTS * SKILLTITLE_W + (SLOTS - 1) * 6;
    const slots = verticalList('List_skilltitle', di, slotsW, SKILLTITLE_H, 0, 196, slotCell ??= new Prefab('SkillTitle', buildSkillTitle), 0);
    slots.gridCol = SLOTS;
    slots.spaceX = 6;
    const cardsW = CARD_COLS * SKILLBOX_W + (CARD_COLS - 1) * 8;
    const cardsH = 2 * SKILLBOX_H + 8;
    // two rows of four: all eight cards show at once, clear of the bottom bar
    const cards = verticalList('List_skillbox', di, cardsW, cardsH, 0, 114 - cardsH / 2, cardCell ??= new Prefab('SkillBox', buildSkillBox), 8);
    cards.gridCol = CARD_COLS;
    cards.spaceX = 8;

    const panel = root.addComponent(SkillUI);
    panel.layerType = UILayerType.NORMAL_1;
    return root;
}
