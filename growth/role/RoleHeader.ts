import { Component, Label, Node, Skeleton, Sprite, Widget, registered, registerPlaceholderCaptions } from '../../engine';
import { UIMgr } from '../../framework/ui/UIMgr';
import { bindView, markViewOwner, registerViewPrefix } from '../../framework/ui/UIView';
import { MathExt } from '../../framework/utils/MathExt';
import { DataManager } from '../../gamedata/config/DataManager';
import { PlayerInfo } from '../../gamedata/GameBaseData';
import { SDK, hasSDK } from '../../platform/SDK';
import { playClick, setFrame, setHaloFrame } from '../../framework/ui/ScreenServices';
import { RoleInfoUIRoute } from './RoleInfoUI';
import { currentPlayer } from '../../battle/RunningBattle';

/** Screens taller than this move their lower panel down so that the header art keeps its room. */
const TALL_SCREEN = 1590;
/** The header's own height (843) and a margin (30) above the lower panel. */
const HEADER_BAND = 873;

/** Scenes drawn by the animated skeleton; the others are still pictures. */
const SKELETON_SCENES = ['cj', 'cj2'];

/** A rate in parts of 10000 as a percentage in its shortest form ("5", "12.5"). */
/**
 * The experience bar's text: held/needed, or, at the realm's top level, that the bar is full with
 * what is stored for the breakthrough (it may pass the row's need, which "held/needed" would show
 * as a count that cannot be).
 */
export function expText(exp: number, need: number, capped: boolean): string {
    return capped ? '已满（存' + Math.round(exp) + '）' : Math.round(exp) + '/' + need;
}

export function percentText(parts: number): string {
    return String((Number(parts) || 0) / 100);
}

/**
 * The lower panel's top offset on a tall screen: the UI root's height less the header band.
 * On other screens the layout's offset stays (the answer is null).
 */
export function tallScreenTop(height: number | undefined): number | null {
    return height !== undefined && height > TALL_SCREEN ? height - HEADER_BAND : null;
}

/**
 * Moves the lower panel on tall screens; the role and skill screens both do this first when
 * opening (each opening builds the panel afresh). The screen spans the whole fitted height, so a
 * lower panel pinned to the bottom bar stays pinned to it at the real bottom edge.
 */
export function fitLowerPanel(wid: Widget | null): void {
    if (!wid) return;
    // the layout's own offset is kept, for a window that turns short again mid-session
    let own = layoutTop.get(wid);
    if (own === undefined) layoutTop.set(wid, (own = wid.top));
    wid.top = tallScreenTop(hasSDK() ? SDK.height : undefined) ?? own;
    wid.updateAlignment();
}

/** Each lower panel's top offset as its layout gave it, before a tall screen moved it. */
const layoutTop = new WeakMap<Widget, number>();

export function stillScenePath(scene: string): string {
    return 'Role/textures/ui_' + scene;
}

/**
 * The role header shown by the role screen and the skill screen: scene art, level and
 * experience, realm badge, the three attribute lines, combat power and the turning icon of
 * the selected halo. It draws only when its screen asks (on opening and on the screen's
 * events); the one thing it does by itself is turn the halo icon.
 */
@registered('RoleHeader')
export class RoleHeader extends Component {
    sk_role: Skeleton | null = null;
    spr_cj: Sprite | null = null;
    spr_fazhen: Sprite | null = null;
    lbl_level: Label | null = null;
    spr_expratio: Sprite | null = null;
    lbl_exp: Label | null = null;
    nd_dan: Node | null = null;
    lbl_dan: Label | null = null;
    nd_atts: Node | null = null;
    lbl_combat: Label | null = null;
    nd_more: Node | null = null;

    private _bound = false;

    /** The fields are bound on first use: the screen draws its header before the node is active. */
    bindOnce(): this {
        if (!this._bound) {
            this._bound = true;
            bindView(this);
        }
        return this;
    }

    protected override onLoad(): void {
        this.bindOnce();
    }

    /** Scene art of the stage being played; once per opening. */
    RefreshScene(): void {
        this.bindOnce();
        const row = DataManager.Ins.getStageData();
        if (!row) return;
        const scene = row.Scene;
        const animated = SKELETON_SCENES.indexOf(scene) >= 0;
        if (this.sk_role) {
            this.sk_role.node.active = animated;
            const skin = scene === 'cj' ? 'cj1_' : 'cj2_';
            if (animated) for (let k = 1; k <= 3; k++) this.sk_role.setAttachment('cj1_' + k, skin + k);
        }
        if (this.spr_cj) {
            this.spr_cj.node.active = !animated;
            if (!animated) {
                registerPlaceholderCaptions({ [stillScenePath(scene)]: '' });
                setFrame(this.spr_cj, 'HomeUI', stillScenePath(scene));
            }
        }
    }

    /** Level and experience; the screen then redraws what else hangs on a level change. */
    RefreshLevelBlock(): void {
        this.bindOnce();
        const p = currentPlayer();
        if (!p) return;
        if (this.lbl_level) this.lbl_level.string = 'LV.' + p.level;
        const need = p.levelData?.Exp ?? 0;
        if (this.lbl_exp) this.lbl_exp.string = expText(p.exp, need, p.levelCapped);
        // Held at the realm's cap the experience can pass the row's need: the bar stays full.
        if (this.spr_expratio) this.spr_expratio.fillRange = p.levelCapped ? 1 : need > 0 ? Math.min(1, Math.max(0, p.exp / need)) : 0;
    }

    RefreshTitle(): void {
        this.bindOnce();
        const title = PlayerInfo.Title;
        const shown = typeof title === 'string' && title.length > 0;
        if (this.nd_dan) this.nd_dan.active = shown;
        if (shown && this.lbl_dan) this.lbl_dan.string = title;
    }

    RefreshAtts(): void {
        this.bindOnce();
        const p = currentPlayer();
        if (!p) return;
        const a = p.attributes;
        const texts = ['生命：' + a.maxHp, '攻击：' + a.attack, '暴击率：' + percentText(a.critRate) + '%'];
        const lines = this.nd_atts ? this.nd_atts.children : [];
        for (let i = 0; i < lines.length; i++) {
            const label = lines[i].getComponent(Label);
            if (label) label.string = i < texts.length ? texts[i] : '';
        }
        if (this.lbl_combat) this.lbl_combat.string = MathExt.convertNumber(p.getPower(a));
    }

    /** Level block, badge and attributes: what a `RefreshLevel` redraws in the header. */
    RefreshLevel(): void {
        this.RefreshLevelBlock();
        this.RefreshTitle();
        this.RefreshAtts();
    }

    RefreshPlayerFaZhen(): void {
        this.bindOnce();
        const icon = this.spr_fazhen;
        if (!icon) return;
        const id = PlayerInfo.CurrentFormationId;
        const row = id ? DataManager.Ins.getFaZhenData(id) : undefined;
        icon.node.active = !!row;
        if (!row) return;
        setHaloFrame(icon, row.Icon);
    }

    /** Click, then the role attribute sheet. */
    onMore(): void {
        playClick();
        const mgr = UIMgr.current();
        if (mgr) void mgr.open(RoleInfoUIRoute);
    }

    // One degree a frame, clockwise; the angle stays within one turn.
    protected override update(): void {
        const icon = this.spr_fazhen;
        if (!icon || !icon.node.active) return;
        let angle = icon.node.angle - 1;
        if (angle <= -360) angle += 360;
        icon.node.angle = angle;
    }
}

markViewOwner(RoleHeader);
registerViewPrefix('RoleHeader_', RoleHeader);
registerViewPrefix('sk_', Skeleton);
registerViewPrefix('wid_', Widget);

export default RoleHeader;
