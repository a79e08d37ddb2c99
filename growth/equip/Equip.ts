import { Label, Node, Sprite, registered, registerPlaceholderCaptions } from '../../engine';
import { qualityFrame } from '../../gamedata/rules/Display';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { registerViewPrefix } from '../../framework/ui/UIView';
import { DataManager } from '../../gamedata/config/DataManager';
import { EEquipType } from '../../gamedata/Enum';
import type { EquipData } from '../../gamedata/GameBaseData';
import { setFrame } from './EquipKit';

/** The slot names of the equipment table, by slot type. */
const SLOT_NAMES: Readonly<Record<number, string>> = {
    [EEquipType.Hat]: '帽子',
    [EEquipType.Clothes]: '衣服',
    [EEquipType.Pants]: '裤子',
    [EEquipType.Shoes]: '鞋子',
    [EEquipType.Ring]: '戒指',
    [EEquipType.Necklace]: '项链',
};

/** The picture an empty slot shows; without art it reads as the slot's name. */
function emptySlotPicture(type: EEquipType): string {
    return 'textures/equip_' + type;
}

registerPlaceholderCaptions(
    Object.fromEntries(Object.keys(SLOT_NAMES).map((t) => [emptySlotPicture(Number(t)), SLOT_NAMES[Number(t)]])),
);

/** What the frame reads of a weapon record. */
export interface EquipWeaponView {
    Type: number;
    Level: number;
}

/** The icon frame of one equipment piece or one flying weapon. */
@registered('Equip')
export class Equip extends ItemRenderBase {
    spr_bg: Sprite | null = null;
    spr_di: Sprite | null = null;
    spr_icon: Sprite | null = null;
    /** A light that the owner shows; this frame leaves it alone. */
    nd_light: Node | null = null;
    lbl_level: Label | null = null;
    lbl_grade: Label | null = null;

    SetEquipData(piece: EquipData | null | undefined, type: EEquipType = EEquipType.Hat, showLevel = false): void {
        this.bindViewOnce();
        show(this.lbl_level, false);
        show(this.lbl_grade, false);
        const row = piece ? DataManager.Ins.getEquipDataById(piece.Id) : undefined;
        if (piece && row) {
            show(this.spr_icon, true);
            show(this.spr_di, false);
            setFrame(this.spr_bg, 'GameRes', qualityFrame('CommonUI/quality_f_', row.Quality));
            const path = 'Equip/' + row.Icon;
            registerPlaceholderCaptions({ [path]: row.Name });
            setFrame(this.spr_icon, 'GameRes', path);
            if (showLevel && this.lbl_level) {
                show(this.lbl_level, true);
                this.lbl_level.string = 'Lv. ' + piece.Level;
            }
            return;
        }
        show(this.spr_icon, false);
        show(this.spr_di, true);
        setFrame(this.spr_bg, 'GameRes', qualityFrame('CommonUI/quality_f_', 1));
        setFrame(this.spr_di, 'HomeUI', emptySlotPicture(type));
    }

    SetWeaponData(weapon: EquipWeaponView | null | undefined): void {
        this.bindViewOnce();
        show(this.lbl_grade, false);
        const row = weapon ? DataManager.Ins.getWeaponDataByLevel(weapon.Type, weapon.Level) : undefined;
        if (!weapon || !row) {
            // The frame keeps its last picture.
            show(this.spr_icon, false);
            show(this.spr_di, false);
            return;
        }
        if (this.lbl_grade) {
            show(this.lbl_grade, true);
            this.lbl_grade.string = row.Grade + '阶';
        }
        setFrame(this.spr_bg, 'GameRes', qualityFrame('CommonUI/quality_f_', row.Quality));
        const path = 'Weaponn/icon_' + row.Type + '/' + row.Icon;
        // a seed has no name: its picture reads as the question mark it stands for
        registerPlaceholderCaptions({ [path]: row.Name || '？' });
        setFrame(this.spr_icon, 'GameRes', path);
        show(this.spr_icon, true);
        show(this.spr_di, false);
    }
}

function show(target: { node: Node } | null, on: boolean): void {
    if (target && target.node && target.node.isValid) target.node.active = on;
}

registerViewPrefix('Equip_', Equip);

export default Equip;
