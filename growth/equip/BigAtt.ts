/*
 * Fills one titled block of an equipment card with attribute rows and returns the height the block
 * needs. SetData rebuilds the block on each call: it drops the previous rows, then creates an Att
 * per pair and hands it the matching difference. Row positions and blockHeight use the same
 * constants, so their formulas have to change together.
 */
import { Label, Node, Prefab, Sprite, registered, instantiate } from '../../engine';
import { qualityFrame } from '../../gamedata/rules/Display';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { setFrame } from './EquipKit';
import { Att } from './Att';

export const ENTRY_TITLE = '附加属性';
export const BASE_TITLE = '基础属性';
export const BLOCK_TITLE_HEIGHT = 27;
export const ROW_HEIGHT = 20.5;
export const ROW_GAP = 4;

/** Height of a block of n rows: 27 + 20.5 n + 4 (n - 1). */
export function blockHeight(rows: number): number {
    // With no rows the title stands alone; the formula would give 27 - 4 = 23. Two rows take 27 +
    // 41 + 4 = 72.
    return rows <= 0 ? BLOCK_TITLE_HEIGHT : BLOCK_TITLE_HEIGHT + ROW_HEIGHT * rows + ROW_GAP * (rows - 1);
}

/** A titled block of attribute rows on an equipment card. */
@registered('BigAtt')
export class BigAtt extends ItemRenderBase {
    spr_title: Sprite | null = null;
    lbl_title: Label | null = null;
    nd_atts: Node | null = null;
    pre_att: Prefab | null = null;
    rows: Att[] = [];

    SetData(pairs: readonly (readonly number[])[], diffs: readonly (readonly number[])[], quality: number, title: string): number {
        this.bindViewOnce();
        if (this.lbl_title) this.lbl_title.string = title;
        setFrame(this.spr_title, 'GameRes', qualityFrame('CommonUI/lan', quality));
        const parent = this.nd_atts ?? this.node;
        parent.destroyAllChildren();
        this.rows = [];
        const isEntry = title === ENTRY_TITLE;
        for (let i = 0; i < pairs.length; i++) {
            const pair = pairs[i]!;
            const node = this.pre_att ? (instantiate(this.pre_att) as Node) : null;
            const att = node?.getComponent(Att) ?? null;
            if (!node || !att) continue;
            parent.addChild(node);
            // Rows are placed by their centre: the first at -37.25, the second 24.5 lower at
            // -61.75.
            node.setPosition(0, -BLOCK_TITLE_HEIGHT - ROW_HEIGHT / 2 - i * (ROW_HEIGHT + ROW_GAP), 0);
            // Matched by attribute id, not by position; null makes the row hide its difference
            // label.
            const diff = diffs.find((d) => d[0] === pair[0]) ?? null;
            att.SetData(pair, diff, isEntry);
            this.rows.push(att);
        }
        return blockHeight(pairs.length);
    }
}

export default BigAtt;
