import { Label, Node, RichText, Sprite, log, registered } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { playClick, toast } from '../../framework/ui/ScreenServices';
import { offPaidTap, onPaidTap } from '../../framework/ui/PaidButton';
import { setItemIcon } from '../ItemIcon';
import { DataManager } from '../../gamedata/config/DataManager';
import type { SkillLvData } from '../../gamedata/config/TableTypes';
import { GameInfo } from '../../gamedata/GameBaseData';
import { GameData } from '../../gamedata/GameData';
import { PlayerSkillManager } from '../../skills/PlayerSkillManager';
import { SkillUpInfo } from './SkillUpInfo';
import { globalBus } from '../../gamedata/GameEvents';
import { panelRoute } from '../../framework/ui/PanelRoute';

export const COST_GREEN = '#00b704';
export const COST_RED = '#ff0000';

/** What the skill screen hands the panel: the skill's saved level and its type. */
export interface SkillUpData {
    SkillInfo: { lv: number; skillType: number };
}

/** "<b><color=#00b704>12</color>/10</b>": the owned fragments against the need, red when short. */
export function fragmentCostText(owned: number, need: number): string {
    return '<b><color=' + (owned >= need ? COST_GREEN : COST_RED) + '>' + owned + '</color>/' + need + '</b>';
}

/** A second cost shows only its amount, coloured by whether it is owned. */
export function amountCostText(owned: number, need: number): string {
    return '<b><color=' + (owned >= need ? COST_GREEN : COST_RED) + '>' + need + '</color></b>';
}

/** The cost pairs of a level row, each [item, count]; a malformed list counts as none. */
export function costPairs(row: SkillLvData | null | undefined): Array<[number, number]> {
    const items = row?.Item1;
    if (!Array.isArray(items)) return [];
    const out: Array<[number, number]> = [];
    for (const p of items) if (Array.isArray(p) && p.length >= 2) out.push([Number(p[0]), Number(p[1])]);
    return out;
}

/** Whether every pair is owned right now. */
export function ownsAll(pairs: ReadonlyArray<readonly [number, number]>): boolean {
    for (const [id, n] of pairs) if (!GameData.EnoughItem(id, -n)) return false;
    return true;
}

/**
 * One skill's current level beside its next, and the button that raises it: "升级" on an
 * ordinary level, "突破" on a breakthrough level, nothing at the top level ("详细信息").
 */
@registered('SkillUP')
export class SkillUP extends UIPanelBase<SkillUpData> {
    lbl_title: Label | null = null;
    spr_close: Sprite | null = null;
    lbl_skillname: Label | null = null;
    spr_btn1: Sprite | null = null;
    spr_btn2: Sprite | null = null;
    nd_jt: Node | null = null;
    nd_skillupinfo: Node | null = null;
    nd_nextskillupinfo: Node | null = null;
    nd_thing: Node | null = null;
    nd_suip: Node | null = null;
    nd_res: Node | null = null;
    rich_spnum: RichText | null = null;
    rich_resnum: RichText | null = null;
    spr_skill: Sprite | null = null;
    spr_res: Sprite | null = null;

    SkillInfo: { lv: number; skillType: number } = { lv: 1, skillType: 1 };
    skillLvData: SkillLvData | null = null;
    /** Whether every cost showed as owned at the last redraw (what the texts' colours say). */
    isok = true;
    /** Set once a level was raised while open: the lists redraw when the panel closes. */
    isok2 = false;

    protected override onBeforeOpen(): void {
        this.isok2 = false;
        const data = this._panelData;
        if (data?.SkillInfo) this.SkillInfo = { lv: data.SkillInfo.lv, skillType: data.SkillInfo.skillType };
        this.refreshInfo(this.SkillInfo.lv, this.SkillInfo.skillType);
    }

    protected override onAfterOpen(): void {
        this.spr_close?.node.on(Node.EventType.TOUCH_START, this.onClose, this);
    }

    protected override onBeforeClose(): void {
        this.spr_close?.node.off(Node.EventType.TOUCH_START, this.onClose, this);
        offPaidTap(this.spr_btn1?.node, this.UClick, this);
        offPaidTap(this.spr_btn2?.node, this.TPlick, this);
        if (this.isok2) {
            this.isok2 = false;
            globalBus.emit(EventConst.RefreshSkillSlotList);
            globalBus.emit(EventConst.RefreshSkillList);
        }
    }

    private onClose(): void {
        playClick();
        void this.close();
    }

    private block(node: Node | null): SkillUpInfo | null {
        return node?.getComponent(SkillUpInfo) ?? null;
    }

    refreshInfo(level: number, type: number): void {
        this.isok = true;
        const row = DataManager.Ins.getSkillLvData(type, level);
        this.skillLvData = row ?? null;
        if (!row) return;
        const assets = DataManager.Ins.getPlayerSkillAssetsById(row.SkillId);
        if (this.lbl_skillname) this.lbl_skillname.string = assets?.Name ?? '';
        this.block(this.nd_skillupinfo)?.Init(row);
        const btn1 = this.spr_btn1?.node;
        const btn2 = this.spr_btn2?.node;
        if (btn1) btn1.active = false;
        if (btn2) btn2.active = false;
        if (this.nd_thing) this.nd_thing.active = false;
        const atMax = PlayerSkillManager.instance.isSkillAtMaxLevel(type);
        if (atMax) {
            this.setTitle('详细信息');
            if (this.nd_jt) this.nd_jt.active = false;
            if (this.nd_nextskillupinfo) this.nd_nextskillupinfo.active = false;
            return;
        }
        if (this.nd_thing) this.nd_thing.active = true;
        if (this.nd_jt) this.nd_jt.active = true;
        if (this.nd_nextskillupinfo) this.nd_nextskillupinfo.active = true;
        const next = DataManager.Ins.getSkillLvData(type, row.SkillLv + 1);
        if (!next) {
            log('nextSkillLvinfo is null', type, row.SkillLv + 1);
            return;
        }
        this.block(this.nd_nextskillupinfo)?.Init(next);
        if (row.Mark === 1) {
            this.setTitle('突破');
            if (btn2) btn2.active = true;
            // the breakthrough button may take the upgrade button's place: one rule for both
            onPaidTap(btn2, 'skill.breakthrough', this.TPlick, this);
        } else {
            this.setTitle('升级');
            if (btn1) btn1.active = true;
            onPaidTap(btn1, 'skill.upgrade', this.UClick, this, 'panel', true);
        }
        this.drawCosts(costPairs(row));
    }

    private setTitle(text: string): void {
        if (this.lbl_title) this.lbl_title.string = text;
    }

    private drawCosts(pairs: Array<[number, number]>): void {
        const first = pairs[0];
        if (this.nd_suip) this.nd_suip.active = !!first;
        if (first) {
            const [id, need] = first;
            const owned = GameInfo.GetItem(id);
            setItemIcon(this.spr_skill, id);
            if (this.rich_spnum) this.rich_spnum.string = fragmentCostText(owned, need);
            if (owned < need) this.isok = false;
        }
        const second = pairs[1];
        if (this.nd_res) this.nd_res.active = !!second;
        if (second) {
            const [id, need] = second;
            const owned = GameInfo.GetItem(id);
            setItemIcon(this.spr_res, id);
            if (this.rich_resnum) this.rich_resnum.string = amountCostText(owned, need);
            if (owned < need) this.isok = false;
        }
    }


    UClick(): void {
        this.raise('材料不足，升级失败', '恭喜,升级成功!');
    }

    TPlick(): void {
        this.raise('材料不足，突破失败', '恭喜,突破成功!');
    }

    /**
     * The costs are judged at the tap, not by the colours of the last redraw: items may have
     * come or gone since. The roster raises the level without taking anything, so the costs of
     * the level just left are paid here, once, and only after it said yes.
     */
    private raise(short: string, done: string): void {
        playClick();
        const type = this.SkillInfo.skillType;
        const row = this.skillLvData;
        const pairs = costPairs(row);
        if (!row || !ownsAll(pairs)) {
            toast(short);
            return;
        }
        const result = PlayerSkillManager.instance.upgradeSkill(type);
        if (!result.success) {
            toast(result.message);
            return;
        }
        for (const [id, n] of pairs) GameData.ChangeItem(id, -n);
        this.SkillInfo.lv += 1;
        toast(done);
        this.refreshInfo(this.SkillInfo.lv, type);
        this.isok2 = true;
    }
}

export const SkillUPRoute = panelRoute(SkillUP, 'GameUI', 'Skill/SkillUP');

export default SkillUP;
