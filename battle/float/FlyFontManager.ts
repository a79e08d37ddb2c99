import { Prefab, Rect, Tween, UITransform, Vec3, error, instantiate, type Node } from '../../engine';
import { Singleton } from '../../framework/core/Singleton';
import { getFrameworkRootNode } from '../../framework/core/FrameworkRoot';
import { PoolMgr } from '../../framework/pool/PoolMgr';
import { ResMgr } from '../../framework/res/ResMgr';
import { UILayerType } from '../../framework/ui/UILayerType';
import { UIMgr } from '../../framework/ui/UIMgr';
import { MathExt } from '../../framework/utils/MathExt';
import { EAtkType, EBottomType, EGameMode } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { GameInfo } from '../../gamedata/GameBaseData';
import { PlayerEntity } from '../player/PlayerEntity';
import { currentBattle } from '../RunningBattle';
import { CRIT_POP_SCALE, DODGE_SCALE, FlyFont } from './FlyFont';
import { KeepOutBoxes } from './KeepOutBoxes';

export const FLY_FONT_POOL = 'FlyFont';
const FLY_FONT_BUNDLE = 'HomeUI';
const FLY_FONT_PATH = 'FlyFont';
const POOL_INIT = 5;
const POOL_MAX = 100;
const POOL_GROUP = 'Fly';
/** Sideways scatter [-40, 40) and rise [50, 100), whole units. */
const SCATTER = 40;
const RISE_MIN = 50;
const RISE_MAX = 100;
const RISE_SECONDS = 0.5;

/** A number's height as drawn; a number starting on a live one goes up by this much. */
const LINE = 40;
/** At most this many lines up before a number is let overlap (a burst of hits on one spot). */
const MAX_LINES = 3;
/** A number lifted over a part goes at most this far: further, it would float off from its hit. */
const MAX_LIFT = LINE * 2;
/**
 * A number steps sideways only past a part at most this wide (the drawer, an entry button, the
 * task banner). A line across the field (the role line, the stage header) it never steps around:
 * on a tablet the screen leaves room beside such a line, and a number sent there would float off
 * to the side, far from the monster it belongs to; it rises short of the line instead.
 */
const MAX_STEP_PAST = 240;
/** Room kept between a number and a fixed part, and a number and the screen's side. */
const MARGIN = 6;
/** The critical mark reaches this far left of the number's middle, at scale 1. */
const CRIT_MARK_LEFT = 106;

/** The fixed parts over a field that is up: the numbers keep off them. */
export interface FieldParts {
    readonly node: Node;
    readonly keepOut: readonly Node[];
}

const at = new Vec3();
const box = new Rect();
const other = new Rect();
const screen = new Rect();
/** The shown parts of the field that is up, measured once for each number placed. */
const parts = new KeepOutBoxes();

/**
 * Makes the floating numbers of hits and heals. Ready once `init` has loaded the prefab;
 * before that, and while another tab covers the main battle, nothing is shown.
 */
export class FlyFontManager extends Singleton {
    static override get Ins(): FlyFontManager {
        return FlyFontManager.getInstance();
    }

    private static readonly fields: FieldParts[] = [];

    /** A field came up: the numbers keep off its fixed parts, the latest field's first. */
    static showField(f: FieldParts): void {
        FlyFontManager.hideField(f);
        FlyFontManager.fields.push(f);
    }

    static hideField(f: FieldParts): void {
        const at = FlyFontManager.fields.indexOf(f);
        if (at >= 0) FlyFontManager.fields.splice(at, 1);
    }

    override Name = 'FlyFontManager';
    prefab: Prefab | null = null;
    /** The numbers in flight, for the next one to keep off. */
    private readonly live: FlyFont[] = [];

    init(): Promise<boolean> {
        return this.initOnce(async () => {
            const res = getFrameworkRootNode() ? ResMgr.Ins : null;
            if (!res) {
                error('[FlyFontManager] 资源管理器不可用');
                return false;
            }
            const prefab = await res.getOrLoadAsset(FLY_FONT_BUNDLE, FLY_FONT_PATH, Prefab);
            if (!prefab) return false;
            PoolMgr.Ins?.createNodePool(FLY_FONT_POOL, prefab, POOL_INIT, POOL_MAX, POOL_GROUP);
            this.prefab = prefab;
            // The player's damage numbers come through here once the numbers exist.
            PlayerEntity.damageNumbers = (value, kind, pos) => {
                if (pos) this.createFlyFont(pos, value, kind);
            };
            return true;
        }, true);
    }

    createFlyFont(worldPos: Readonly<Vec3>, value: number, kind: EAtkType = EAtkType.None): FlyFont | null {
        const main = GameInfo.GameMode === EGameMode.Main;
        if (main && GameData.bottomType !== EBottomType.Main) return null;
        const prefab = this.prefab;
        if (!prefab) return null;
        // In the main battle the numbers belong to its field: drawn over the layer of ordinary
        // panels they lay across the stage and experience bars, and on the top layer over the
        // dims of the panels opened over the battle. Elsewhere they go on the layers as before.
        const field = main ? currentBattle()?.view.nd_hitnumbers ?? null : null;
        const layer = field && field.isValid ? field : UIMgr.current()?.getLayerRoot(main ? UILayerType.NORMAL_1 : UILayerType.TOP_4) ?? null;
        if (!layer || !layer.isValid) {
            error('[FlyFontManager] 没有飘字所在的界面层');
            return null;
        }
        at.set(worldPos.x + MathExt.randomInt(-SCATTER, SCATTER), worldPos.y, worldPos.z);
        const node: Node | null = instantiate(prefab);
        if (!node) return null;
        layer.addChild(node);
        node.setWorldPosition(at);
        const font = node.getComponent(FlyFont);
        if (!font) {
            PoolMgr.Ins?.putNode(FLY_FONT_POOL, node);
            return null;
        }
        font.setValue(value, kind);
        const rise = this.placeClear(node, font, kind, MathExt.randomInt(RISE_MIN, RISE_MAX), layer);
        font.startFly(rise, RISE_SECONDS, kind);
        this.live.push(font);
        return font;
    }

    /**
     * Moves a new number so that it reads: up a line or more while it would start on a number
     * still in flight, and off the screen's fixed parts over the field (the drawer, the entry
     * buttons, the task banner) for the whole of its rise, by the least move that clears them.
     * Boxed in (under a bar as wide as the screen with another part over it), it rises short of
     * what it would cross. Answers the rise to fly.
     */
    private placeClear(node: Node, font: FlyFont, kind: EAtkType, rise: number, layer: Node): number {
        this.dropLanded();
        // a critical number pops to its largest before it settles and rises: its box is that size
        const s = kind === EAtkType.CritDamage ? CRIT_POP_SCALE : kind === EAtkType.Dodge ? DODGE_SCALE : 1;
        const label = font.lbl_hp;
        const half = ((label ? label.measuredWidth : 80) / 2 + MARGIN) * s;
        const left = kind === EAtkType.CritDamage ? Math.max(half, CRIT_MARK_LEFT * s) : half;
        const tall = Math.max(LINE, label ? label.measuredHeight : LINE) * s;
        const p = node.worldPosition;
        let x = p.x;
        let y = p.y;
        for (let line = 0; line < MAX_LINES && this.startsOnLive(font, x - left, y - tall / 2, left + half, tall); line++) y += LINE;
        const sc = layer.getComponent(UITransform)?.getBoundingBoxToWorld(screen) ?? null;
        // a hit at the screen's side keeps its whole number on the screen
        if (sc && sc.width > left + half + MARGIN * 2) x = Math.min(Math.max(x, sc.x + left + MARGIN), sc.xMax - half - MARGIN);
        const keepOut = FlyFontManager.keepOutNow();
        if (keepOut) {
            parts.measure(keepOut);
            const move = clearMove(x - left, y - tall / 2, left + half, tall + rise, sc);
            x += move.x;
            y += move.y;
            if (move.x === 0 && move.y === 0 && parts.firstHit(x - left, y - tall / 2, left + half, tall + rise)) {
                // Boxed in: no move clears the whole rise. Start under what the hit landed on
                // (a monster walking under the role line), then rise only as far as there is room.
                y = this.startUnder(font, x - left, y, left + half, tall, sc);
                rise = Math.min(rise, parts.roomAbove(x - left, left + half, y + tall / 2, rise, MARGIN));
            }
        }
        if (x !== p.x || y !== p.y) node.setWorldPosition(x, y, p.z);
        return rise;
    }

    /**
     * The middle height at which a number of this box starts clear of the parts and of the
     * numbers in flight: where it is, else going down, under each part it lands on and a line
     * under each number; where it is when nothing clear is found above the screen's foot.
     */
    private startUnder(font: FlyFont, x: number, y: number, w: number, tall: number, sc: Rect | null): number {
        let at = y;
        for (let k = 0; k < MAX_LINES + 4; k++) {
            const hit = parts.firstHit(x, at - tall / 2, w, tall);
            if (hit) at = hit.y - MARGIN - tall / 2;
            else if (this.startsOnLive(font, x, at - tall / 2, w, tall)) at -= LINE;
            else return at;
            if (sc && at - tall / 2 < sc.y) break;
        }
        return y;
    }

    /** Takes away every number still in flight (a result panel comes over the field). */
    clearFlying(): void {
        const live = this.live;
        for (let i = 0; i < live.length; i++) {
            const f = live[i]!;
            if (!f.node || !f.node.isValid) continue;
            Tween.stopAllByTarget(f.node);
            if (f.alpha) Tween.stopAllByTarget(f.alpha);
            f.delFly();
        }
        live.length = 0;
    }

    private startsOnLive(self: FlyFont, x: number, y: number, w: number, h: number): boolean {
        box.set(x, y, w, h);
        const live = this.live;
        for (let i = 0; i < live.length; i++) {
            const f = live[i]!;
            if (f === self) continue;
            const q = f.node.worldPosition;
            other.set(q.x - w / 2, q.y - h / 2, w, h);
            if (box.intersects(other) && Math.abs(q.y - (y + h / 2)) < LINE) return true;
        }
        return false;
    }

    private dropLanded(): void {
        const live = this.live;
        let n = 0;
        for (let i = 0; i < live.length; i++) {
            const f = live[i]!;
            if (f.node && f.node.isValid && f.node.activeInHierarchy) live[n++] = f;
        }
        live.length = n;
    }

    private static keepOutNow(): readonly Node[] | null {
        const list = FlyFontManager.fields;
        for (let i = list.length - 1; i >= 0; i--) if (list[i]!.node.activeInHierarchy) return list[i]!.keepOut;
        return null;
    }
}

const moveOut = { x: 0, y: 0 };
const tried = [0, 0, 0, 0];

/**
 * The least sideways or upward move (a short lift only) that takes the box (x, y, w, h) clear of
 * every shown part while it stays on the screen; none when it is clear already, or when no such move exists.
 */
function clearMove(x: number, y: number, w: number, h: number, sc: Rect | null): { x: number; y: number } {
    moveOut.x = 0;
    moveOut.y = 0;
    const hit = parts.firstHit(x, y, w, h);
    if (!hit) return moveOut;
    // right of it, left of it, above it; each candidate checked against all parts
    tried[0] = hit.xMax + MARGIN - x;
    tried[1] = hit.x - MARGIN - (x + w);
    tried[2] = hit.yMax + MARGIN - y;
    let best = Infinity;
    for (let k = 0; k < 3; k++) {
        const dx = k < 2 ? tried[k]! : 0;
        const dy = k === 2 ? tried[k]! : 0;
        if (Math.abs(dx) + Math.abs(dy) >= best || dy > MAX_LIFT || (k < 2 && hit.width > MAX_STEP_PAST)) continue;
        if (sc && (x + dx < sc.x || x + dx + w > sc.xMax || y + dy + h > sc.yMax)) continue;
        if (parts.firstHit(x + dx, y + dy, w, h)) continue;
        best = Math.abs(dx) + Math.abs(dy);
        moveOut.x = dx;
        moveOut.y = dy;
    }
    return moveOut;
}

export default FlyFontManager;
