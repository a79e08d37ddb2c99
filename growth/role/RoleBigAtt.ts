import { Component, Label, Node, UITransform, registered } from '../../engine';
import type { List } from '../../framework/list/List';
import { bindView, markViewOwner } from '../../framework/ui/UIView';
import type { RoleAttLine } from './RoleAtt';

export const LINE_HEIGHT = 40;
export const LINE_GAP = 4;
export const TITLE_HEIGHT = 56;
export const BLOCK_PAD = 14;

/** Height of a block of n lines: the title band, the lines and a margin below. */
export function blockHeight(lines: number): number {
    return TITLE_HEIGHT + listHeight(lines) + BLOCK_PAD;
}

function listHeight(lines: number): number {
    return lines > 0 ? lines * LINE_HEIGHT + (lines - 1) * LINE_GAP : 0;
}

/** One titled block of the role attribute sheet. */
@registered('RoleBigAtt')
export class RoleBigAtt extends Component {
    /** The title band, kept at the block's top edge. */
    nd_title: Node | null = null;
    lbl_title: Label | null = null;
    List_des: List | null = null;
    private _bound = false;

    SetData(title: string, lines: RoleAttLine[]): void {
        if (!this._bound) {
            this._bound = true;
            bindView(this);
        }
        if (this.lbl_title) this.lbl_title.string = title;
        // The block grows to its lines, so the sheet stacks the blocks without gaps or clipping.
        const h = blockHeight(lines.length);
        const own = this.node.getComponent(UITransform);
        if (own) own.setContentSize(own.width, h);
        const list = this.List_des;
        if (list) {
            const t = list.node.getComponent(UITransform);
            if (t) t.setContentSize(t.width, listHeight(lines.length));
            list.node.setPosition(list.node.position.x, h / 2 - TITLE_HEIGHT - listHeight(lines.length) / 2, 0);
        }
        if (this.nd_title) this.nd_title.setPosition(this.nd_title.position.x, h / 2 - TITLE_HEIGHT / 2, 0);
        void this.List_des?.SetData(lines);
    }
}

markViewOwner(RoleBigAtt);

export default RoleBigAtt;
