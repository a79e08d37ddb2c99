import { Label, Node, Sprite, registered, registerPlaceholderCaptions } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { PlayerInfo } from '../../gamedata/GameBaseData';
import { chooseFormation, markHaloSeen } from '../../gamedata/rules/Unlocks';
import { GameData, type HaloRow } from '../../gamedata/GameData';
import { playClick, setFrame } from '../../framework/ui/ScreenServices';
import { percentText } from './RoleHeader';
import { globalBus } from '../../gamedata/GameEvents';
import { currentPlayer } from '../../battle/RunningBattle';

/** "攻击：1%": an attribute name and a value in parts of 10000. */
export function haloAttText(pair: readonly number[]): string {
    return (GameData.attStr[pair[0]] ?? '') + '：' + percentText(pair[1]) + '%';
}

/** A halo card: its attributes, lock and unlock text; a tap on an unlocked card selects the halo. */
@registered('ZFitem')
export class ZFitem extends ItemRenderBase {
    spr_icon: Sprite | null = null;
    lbl_zfname: Label | null = null;
    nd_atts: Node | null = null;
    lbl_entry: Label | null = null;
    nd_select: Node | null = null;
    nd_gou: Node | null = null;
    lbl_active: Label | null = null;
    nd_lock: Node | null = null;
    lbl_unlockdes: Label | null = null;

    override dataChanged(): void {
        const row = this.data as HaloRow | null;
        if (!row) return;
        this.tap(this.nd_select, this.onSelect);
        if (this.lbl_zfname) this.lbl_zfname.string = row.Name;
        const icon = 'FaZhen/Icon/' + row.Icon;
        registerPlaceholderCaptions({ [icon]: row.Name });
        setFrame(this.spr_icon, 'GameRes', icon);
        const base = row.BaseAttributes ?? [];
        const labels = this.nd_atts ? this.nd_atts.children : [];
        for (let i = 0; i < labels.length; i++) {
            const label = labels[i].getComponent(Label);
            labels[i].active = i < base.length;
            if (label && i < base.length) label.string = haloAttText(base[i]);
        }
        const entry = row.AddAttribute?.[0];
        if (this.lbl_entry) this.lbl_entry.string = entry ? haloAttText(entry) : '';
        const lock = GameData.getUnlocktheHalo(row);
        if (this.nd_lock) this.nd_lock.active = lock.lock;
        if (this.lbl_unlockdes) this.lbl_unlockdes.string = lock.lockStr;
        // Drawing an unlocked card is what marks the halo as seen.
        if (!lock.lock) markHaloSeen(row.Id);
        const selected = PlayerInfo.CurrentFormationId === row.Id;
        if (this.nd_gou) this.nd_gou.active = selected;
        if (this.lbl_active) this.lbl_active.node.active = selected;
    }

    onSelect(): void {
        playClick();
        const row = this.data as HaloRow | null;
        // The lock cover sits over the card and takes its taps; the rule guards a call from elsewhere.
        if (!row || !chooseFormation(row)) return;
        currentPlayer()?.resetAttributes();
        globalBus.emit(EventConst.RefreshFaZhen);
    }
}

export default ZFitem;
