import { Component, Label, Node, RichText, Sprite, instantiate, registered, registerPlaceholderCaptions } from '../../engine';
import { bindView, markViewOwner } from '../../framework/ui/UIView';
import { setFrame } from '../../framework/ui/ScreenServices';
import { StringExt } from '../../framework/utils/StringExt';
import { DataManager } from '../../gamedata/config/DataManager';
import type { SkillLvData } from '../../gamedata/config/TableTypes';
import { PlayerSkillManager } from '../../skills/PlayerSkillManager';

/** Prefixes of the property lines, by kind. */
export const PRO_PREFIX: Readonly<Record<number, string>> = { 1: '技能伤害:', 2: '技能冷却:', 3: '范围:', 4: '持续时间:' };

/** Width the description wraps at. */
const DES_WIDTH = 378;
/** Height of one property line. */
const LINE_H = 40;

/** Where a skill's icon is found; its placeholder reads as the skill's name. */
export function skillIconPath(icon: string, name: string): string {
    const path = 'CommonUI/' + icon;
    registerPlaceholderCaptions({ [path]: name });
    return path;
}

/** The level text of a level block: "12级", or "50级(满级)" for the skill at its top level. */
export function levelText(level: number, atMax: boolean): string {
    return level + (atMax ? '级(满级)' : '级');
}

/** One level of a skill on the upgrade panel: icon, level, description, damage and cooldown. */
@registered('SkillUpInfo')
export class SkillUpInfo extends Component {
    spr_icon: Sprite | null = null;
    spr_kuang: Sprite | null = null;
    lbl_level: Label | null = null;
    rich_des: RichText | null = null;
    nd_labpro: Node | null = null;
    lbl_pro: Label | null = null;

    private _bound = false;

    private bindOnce(): void {
        if (this._bound) return;
        this._bound = true;
        bindView(this);
    }

    protected override onLoad(): void {
        this.bindOnce();
    }

    Init(row: SkillLvData): void {
        this.bindOnce();
        const assets = DataManager.Ins.getPlayerSkillAssetsById(row.SkillId);
        if (assets) setFrame(this.spr_icon, 'GameRes', skillIconPath(assets.Icon, assets.Name));
        if (this.lbl_level) this.lbl_level.string = levelText(row.SkillLv, PlayerSkillManager.instance.isSkillAtMaxLevel(row.SkillType));
        if (this.rich_des) {
            this.rich_des.maxWidth = DES_WIDTH;
            // The description's "{0}" is the level's damage: without it the player would read "{0}%".
            this.rich_des.string = StringExt.stringFormat(assets?.Des ?? '', [row.Attribute3]);
        }
        this.SetLabPro(row);
    }

    SetLabPro(row: SkillLvData): void {
        const box = this.nd_labpro;
        if (box) {
            // Taken out at once, so that the new lines are placed as the only ones.
            for (const old of box.children.slice()) {
                old.removeFromParent();
                old.destroy();
            }
        }
        this.CreateLabPro(1, row.Attribute3 + '%');
        this.CreateLabPro(2, Number(row.Attribute2) / 1000 + '秒');
    }

    CreateLabPro(kind: number, value: string): void {
        if (!this.lbl_pro || !this.nd_labpro) return;
        const line = instantiate(this.lbl_pro.node);
        line.name = 'pro' + kind;
        line.getComponent(Label)!.string = (PRO_PREFIX[kind] ?? '') + value;
        line.parent = this.nd_labpro;
        line.setPosition(0, -LINE_H * (this.nd_labpro.children.length - 1), 0);
        line.active = true;
    }
}

markViewOwner(SkillUpInfo);

export default SkillUpInfo;
