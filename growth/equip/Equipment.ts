import { Label, Node, Prefab, Sprite, UITransform, Widget, registered, instantiate, warn } from '../../engine';
import { qualityFrame } from '../../gamedata/rules/Display';
import { EventConst } from '../../framework/event/EventConst';
import { ItemRenderBase } from '../../framework/list/ItemRenderBase';
import { registerViewPrefix } from '../../framework/ui/UIView';
import { ColorExt } from '../../framework/utils/ColorExt';
import { MathExt } from '../../framework/utils/MathExt';
import { DataManager } from '../../gamedata/config/DataManager';
import { EAutoType } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { GameInfo, type EquipData } from '../../gamedata/GameBaseData';
import { onTap, playClick, setFrame, toast } from './EquipKit';
import { BASE_TITLE, BigAtt, ENTRY_TITLE, blockHeight } from './BigAtt';
import { Equip } from './Equip';
import { globalBus } from '../../gamedata/GameEvents';
import { currentPlayer } from '../../battle/RunningBattle';

export type DiffList = readonly (readonly number[])[];

/** Seconds before the card wears its piece by itself under auto-battle. */
export const AUTO_WEAR_SECONDS = 10;
/** The icon, name, level, quality and power lines above the attribute blocks. */
export const CARD_HEADER_HEIGHT = 116;
/** A thumb's height: the offered card's 260 leaves room for it between the blocks and the auto line. */
export const BUTTON_HEIGHT = 80;
/** Space drawn between two attribute blocks; the card's height leaves it to the margin under them. */
export const BLOCK_GAP = 4;
/** The buttons stand clear of the automatic-wear line under them. */
const NEW_BUTTON_BOTTOM = 55;
/** What stands beside the blocks: the header and a margin on the worn card, also the buttons and the auto line on the offered one. */
export const WORN_CARD_HEIGHT = 222;
export const NEW_CARD_HEIGHT = 260;
export const MIN_CARD_HEIGHT = 358;
const WORN_BUTTON_BOTTOM = 30;
const BLOCKS_TOP = 0;
const AUTO_LINE = '替换装备后自动分解';

/**
 * Who settles the offered card's piece when the card wears it. The card calls its owner
 * directly with the piece the slot gave up, so the owner acts on exactly that piece, never on a
 * `ReplaceEquip` notice that some other wear (an automatic replacement elsewhere) raised.
 * A break-down is announced instead (`BreakEquip` with the piece), and the owner hears it.
 */
export interface EquipmentCardOwner {
    /** The card wore its piece; `old` is the piece the slot held before (none for an empty slot). */
    onCardReplaced(card: Equipment, old: EquipData | null): void;
}

export function cardHeight(isWorn: boolean, blockRows: readonly number[]): number {
    let h = isWorn ? WORN_CARD_HEIGHT : NEW_CARD_HEIGHT;
    for (let i = 0; i < blockRows.length; i++) h += blockHeight(blockRows[i]!);
    return Math.max(MIN_CARD_HEIGHT, h);
}

function autoWearOn(): boolean {
    return GameInfo.isAutoBattle && !!GameInfo.AutoBattle[EAutoType.isAutoReplaceEquip];
}

/** An equipment card: the piece with its attributes and, on the offered card, what to do with it. */
@registered('Equipment')
export class Equipment extends ItemRenderBase {
    spr_bg: Sprite | null = null;
    Equip_equip: Equip | null = null;
    lbl_name: Label | null = null;
    lbl_level: Label | null = null;
    lbl_quality: Label | null = null;
    nd_now: Node | null = null;
    nd_bigatts: Node | null = null;
    pre_bigatt: Prefab | null = null;
    nd_combat: Node | null = null;
    lbl_combat: Label | null = null;
    nd_btn: Node | null = null;
    nd_breakdown: Node | null = null;
    nd_forge: Node | null = null;
    nd_replace: Node | null = null;
    lbl_replace: Label | null = null;
    wid_btn: Widget | null = null;
    nd_auto: Node | null = null;
    lbl_auto: Label | null = null;
    uit_node: UITransform | null = null;

    owner: EquipmentCardOwner | null = null;
    /** Seconds left of the automatic wear. */
    time = AUTO_WEAR_SECONDS;
    isWorn = false;
    /** Set once the card's piece was worn or broken down: a second tap does nothing. */
    settled = false;
    private _shownLeft = -1;

    override get data(): EquipData | null {
        return super.data as EquipData | null;
    }
    override set data(v: EquipData | null) {
        super.data = v;
    }

    SetData(piece: EquipData, baseDiffs: DiffList, addDiffs: DiffList, isWorn: boolean, hasWorn = true, powerDiff = 0): void {
        this.bindViewOnce();
        const holder = this.nd_bigatts ?? this.node;
        holder.destroyAllChildren();
        this.data = piece;
        this.isWorn = isWorn;
        this.settled = false;
        const row = DataManager.Ins.getEquipDataById(piece.Id);
        const quality = row ? row.Quality : 1;
        const out = ColorExt.hexToColor(GameData.qualityOutColor[quality] ?? '#000000');
        if (this.lbl_name) {
            this.lbl_name.string = row ? row.Name : '';
            outline(this.lbl_name, out);
        }
        if (this.lbl_level) {
            this.lbl_level.string = '等级：' + piece.Level;
            outline(this.lbl_level, out);
        }
        if (this.lbl_quality) {
            this.lbl_quality.string = GameData.qualityStr[quality] ?? '';
            this.lbl_quality.color = ColorExt.hexToColor(GameData.qualityColor[quality] ?? '#FFFFFF');
            // the card is drawn in the quality's own light colour: the quality's dark edge keeps
            // its name readable on it
            this.lbl_quality.enableOutline = true;
            this.lbl_quality.outlineWidth = 2;
            this.lbl_quality.outlineColor = ColorExt.hexToColor(GameData.qualityOutColor[quality] ?? '#42707F');
        }
        setFrame(this.spr_bg, 'GameRes', qualityFrame('CommonUI/kuang', quality));
        this.Equip_equip?.SetEquipData(piece, row ? row.Type : undefined, false);

        if (this.nd_now) this.nd_now.active = isWorn;
        if (this.nd_btn) this.nd_btn.active = !isWorn;
        if (this.nd_auto) this.nd_auto.active = !isWorn;

        const rows: number[] = [];
        let y = BLOCKS_TOP;
        const addBlock = (pairs: DiffList, diffs: DiffList, title: string) => {
            const node = this.pre_bigatt ? (instantiate(this.pre_bigatt) as Node) : null;
            const block = node?.getComponent(BigAtt) ?? null;
            if (!node || !block) return;
            holder.addChild(node);
            node.setPosition(0, y, 0);
            y -= block.SetData(pairs, diffs, quality, title) + BLOCK_GAP;
            rows.push(pairs.length);
        };
        if (piece.BaseAttr && piece.BaseAttr.length > 0) addBlock(piece.BaseAttr, baseDiffs, BASE_TITLE);
        if (piece.AddAttr && piece.AddAttr.length > 0) addBlock(piece.AddAttr, addDiffs, ENTRY_TITLE);

        if (this.lbl_replace) this.lbl_replace.string = hasWorn || isWorn ? '替换' : '穿戴';

        if (this.wid_btn) {
            this.wid_btn.isAlignBottom = true;
            this.wid_btn.bottom = isWorn ? WORN_BUTTON_BOTTOM : NEW_BUTTON_BOTTOM;
        }
        if (this.uit_node) this.uit_node.height = cardHeight(isWorn, rows);
        this.wid_btn?.updateAlignment();

        const combat = this.nd_combat;
        if (combat) combat.active = powerDiff !== 0;
        if (this.lbl_combat && powerDiff !== 0) {
            this.lbl_combat.string = (powerDiff > 0 ? '+' : '') + MathExt.convertNumber(powerDiff, 1);
            this.lbl_combat.color = powerDiff > 0 ? GameData.Green : GameData.Red;
        }

        for (const n of [this.nd_breakdown, this.nd_replace, this.nd_forge, this.nd_auto]) n?.targetOff(this);
        this.tap(this.nd_breakdown, this.onBreakdown);
        this.tap(this.nd_replace, this.onReplace);
        this.tap(this.nd_forge, this.onForge);

        this.time = AUTO_WEAR_SECONDS;
        this._shownLeft = -1;
        if (!autoWearOn() && this.lbl_auto) this.lbl_auto.string = AUTO_LINE;
    }

    /** The wear button's caption. */
    get replaceCaption(): string {
        return this.lbl_replace ? this.lbl_replace.string : '替换';
    }

    onBreakdown(): void {
        playClick();
        this.breakdown();
    }

    onReplace(): void {
        playClick();
        this.wear();
    }

    onForge(): void {}

    /** Breaks the card's own piece down; the worn piece stays. */
    breakdown(): boolean {
        const piece = this.data;
        if (this.settled || this.isWorn || !piece) return false;
        const eq = currentPlayer()?.Equipment;
        if (!eq) {
            warn('[Equipment] 没有玩家装备组件，无法分解');
            toast('当前无法分解装备');
            return false;
        }
        this.settled = true;
        const gold = eq.breakEquipment(piece);
        globalBus.emit(EventConst.BreakEquip, gold, piece);
        return true;
    }

    /** Wears the card's own piece; the piece it replaced goes to the owner. */
    wear(): boolean {
        const piece = this.data;
        if (this.settled || this.isWorn || !piece) return false;
        const eq = currentPlayer()?.Equipment;
        if (!eq) {
            warn('[Equipment] 没有玩家装备组件，无法穿戴');
            toast('当前无法穿戴装备');
            return false;
        }
        const old = eq.equipItem(piece);
        if (old === undefined) return false;
        this.settled = true;
        globalBus.emit(EventConst.RefreshWeaponAtt);
        globalBus.emit(EventConst.ReplaceEquip);
        this.owner?.onCardReplaced(this, old);
        return true;
    }

    /** The frame clock runs on while the battle is paused, and so does the automatic wear. */
    protected override update(dt: number): void {
        const line = this.nd_auto;
        if (this.settled || this.isWorn || !line || !line.activeInHierarchy || !(this.time > 0) || !autoWearOn()) return;
        this.time -= dt;
        const left = this.time > 0 ? Math.ceil(this.time) : 0;
        // The text changes once a second; it is rebuilt only then.
        if (left !== this._shownLeft && this.lbl_auto) {
            this._shownLeft = left;
            const caption = this.replaceCaption;
            this.lbl_auto.string = left + 's后自动' + caption + (caption !== '穿戴' ? '并分解' : '');
        }
        if (this.time <= 0) this.wear();
    }
}

function outline(label: Label, color: ReturnType<typeof ColorExt.hexToColor>): void {
    label.enableOutline = true;
    label.outlineColor = color;
}

registerViewPrefix('Equipment_', Equipment);
registerViewPrefix('uit_', UITransform);
registerViewPrefix('wid_', Widget);

export default Equipment;
