/*
 * Shows a weapon record after it has changed. The panel data carries the record and how many of
 * its last entries are new; `resultLines` turns that into text and colour, and `Init` makes one
 * node per line. `Init` runs both on opening and on new data, so it rebuilds the lines from
 * nothing each time.
 */
import { Label, Node, Prefab, registered, instantiate } from '../../engine';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { ColorExt } from '../../framework/utils/ColorExt';
import { DataManager } from '../../gamedata/config/DataManager';
import { GameData } from '../../gamedata/GameData';
import type { WeaponData } from '../../gamedata/GameBaseData';
import type { Equip } from '../equip/Equip';
import { clearChildren } from './WeaponRules';
import { weaponRules } from './WeaponRules';
import { panelRoute } from '../../framework/ui/PanelRoute';

export interface WeaponForgeWinData {
    weapon: WeaponData;
    /** How many of the last entries are new; absent counts 0. */
    newNum?: number;
}

/**
 * Begins with a space to part it from the value. The recast tests compare this exact ending.
 */
export const NEW_MARK = ' (新)';

/** One line per base attribute, then one per entry, the last `newNum` entries marked new. */
export function resultLines(weapon: WeaponData, newNum = 0): Array<{ text: string; color: string | null }> {
    const out: Array<{ text: string; color: string | null }> = [];
    const lv = DataManager.Ins.getWeaponLvData(weapon.Type, weapon.Level);
    // A null colour tells `Init` that this is a base attribute and not an entry.
    for (const [id, value] of lv?.BaseAttributes ?? []) out.push({ text: (GameData.attStr[id!] ?? '') + ' ' + value, color: null });
    const entries = weapon.Entry;
    if (!entries) return out;
    const rules = weaponRules();
    const n = entries.length;
    for (let i = 0; i < n; i++) {
        const e = entries[i]!;
        const t = rules?.getWeaponEntryStrValue(e) ?? { str: GameData.weaponAddEntryStr[e[0]] ?? '', value: String(e[1]) };
        // New entries are counted from the end: with three entries and `newNum` 1, only index 2
        // passes `i >= 2`. With 0 none is marked, and with 3 every entry is.
        out.push({
            text: t.str + ' ' + t.value + (i >= n - newNum ? NEW_MARK : ''),
            color: GameData.weaponEntryColor[e[2]] ?? GameData.weaponEntryColor[0]!,
        });
    }
    return out;
}

/** The weapon after a forge, a recast or a break: its name, frame, attributes and entries. */
@registered('WeaponForgeWinUI')
export class WeaponForgeWinUI extends UIPanelBase<WeaponForgeWinData> {
    nd_black: Node | null = null;
    lbl_title: Label | null = null;
    nd_bingo: Node | null = null;
    lbl_name: Label | null = null;
    Equip_weapon: Equip | null = null;
    nd_atts: Node | null = null;
    pre_att: Prefab | Node | null = null;

    protected override onBeforeOpen(): void {
        this.Init();
    }

    protected override onUpdateData(): void {
        this.Init();
    }

    protected override onAfterOpen(): void {
        this.tap(this.nd_bingo, this.OnBackClick);
        this.tap(this.nd_black, this.OnBackClick);
    }

    Init(): void {
        // Typed as partial because the data may be absent; without a weapon the panel is left as
        // it stands.
        const data: Partial<WeaponForgeWinData> | undefined = this._panelData;
        const weapon = data?.weapon;
        if (!weapon) return;
        const row = DataManager.Ins.getWeaponDataByLevel(weapon.Type, weapon.Level);
        if (this.lbl_name) this.lbl_name.string = row?.Name ?? '';
        this.Equip_weapon?.SetWeaponData(weapon);
        const parent = this.nd_atts;
        if (!parent || !this.pre_att) return;
        // Without this, a data update would add its lines below those of the earlier weapon.
        clearChildren(parent);
        for (const line of resultLines(weapon, data?.newNum ?? 0)) {
            const node = instantiate(this.pre_att as Prefab) as Node;
            // The template may be a node that is itself switched off, so the copy is switched on
            // explicitly.
            node.active = true;
            parent.addChild(node);
            const label = node.getComponent(Label);
            if (!label) continue;
            label.string = line.text;
            if (line.color === null) {
                // Base attributes keep the template's own text colour and lose the outline;
                // entries get their quality colour and an outline of 2.
                label.enableOutline = false;
            } else {
                label.color = ColorExt.hexToColor(line.color);
                label.enableOutline = true;
                label.outlineWidth = 2;
            }
        }
    }
}

export const WeaponForgeWinUIRoute = panelRoute(WeaponForgeWinUI, 'GameUI', 'WeaponChoose/WeaponForgeWinUI');

export default WeaponForgeWinUI;
