import { Node, Prefab, RichText, Vec3, registered, instantiate } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { UIMgr } from '../../framework/ui/UIMgr';
import { UILayerType } from '../../framework/ui/UILayerType';
import { DataManager } from '../../gamedata/config/DataManager';
import { AttTip } from './AttTip';
import { globalBus } from '../../gamedata/GameEvents';

export interface RoleAttLine {
    name: string;
    value: string;
}

/** How far above the tapped line the bubble sits. */
const TIP_RISE = 35;

/** The rich text of one line: bold, the name underlined when it has a description. */
export function lineText(line: RoleAttLine, described: boolean): string {
    const name = described ? '<u>' + line.name + '</u>' : line.name;
    return '<b>' + name + ':' + line.value + '</b>';
}

/** One line of the role attribute sheet; a described name shows its description when tapped. */
@registered('RoleAtt')
export class RoleAtt extends ItemRenderBase {
    rich_des: RichText | null = null;
    pre_atttip: Prefab | null = null;
    /** The description found for the line's name, if any. */
    des: string | undefined = undefined;

    override dataChanged(): void {
        const line = this.data as RoleAttLine | null;
        if (!line) return;
        this.des = DataManager.Ins.getAttDes(line.name);
        if (this.rich_des) this.rich_des.string = lineText(line, this.des !== undefined);
        this.tap(this.node, this.onClick);
    }

    onClick(): void {
        if (this.des === undefined) return;
        globalBus.emit(EventConst.CloseAttTip);
        const layer = UIMgr.current()?.getLayerRoot(UILayerType.TOP_4) ?? null;
        if (!layer || !this.pre_atttip) return;
        const node = instantiate(this.pre_atttip) as Node;
        layer.addChild(node);
        const at = this.node.worldPosition;
        node.setWorldPosition(new Vec3(at.x, at.y + TIP_RISE, at.z));
        node.getComponent(AttTip)?.SetData(this.des);
    }
}

export default RoleAtt;
