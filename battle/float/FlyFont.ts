/*
 * Animates one number from its text to its own removal. `setValue` comes first and fills the
 * label, then `startFly` builds a single tween chain on the node that ends in `endFly`, which
 * fades the opacity and hands over to `delFly` to destroy the node. The kind of number picks the
 * sign, the colour and the shape of the motion. Colouring is split between the two calls: heals
 * are painted with the text, critical and normal numbers at the start of the flight.
 */
import { Color, Component, Label, Sprite, Tween, UIOpacity, Vec3, registered, error, tween } from '../../engine';
import { MathExt } from '../../framework/utils/MathExt';
import { PoolItemType } from '../../framework/pool/PoolItemType';
import { EAtkType } from '../../gamedata/Enum';

/** Label and outline colours by kind of number. */
export const FlyFontColors = {
    heal: { label: '#00FF00', outline: '#004D00' },
    crit: { label: '#FF0000', outline: '#4D0800' },
    normal: { label: '#FFFFFF', outline: '#000000' },
} as const;

const FADE_SECONDS = 0.5;
/** How large a critical number pops, and a dodged one grows as it rises. */
export const CRIT_POP_SCALE = 2.5;
const CRIT_POP_SECONDS = 0.2;
const CRIT_SETTLE_SCALE = 1.5;
const CRIT_SETTLE_SECONDS = 0.1;
export const DODGE_SCALE = 1.5;

const scratch = new Color();

function paint(label: Label | null, colors: { label: string; outline: string }): void {
    if (!label) return;
    label.color = scratch.fromHEX(colors.label);
    label.outlineColor = scratch.fromHEX(colors.outline);
}

/**
 * One floating number: pops up where the hit landed, rises and fades, then destroys itself.
 * White for a normal hit, red and popping with the mark for a critical hit, green with a
 * plus sign for a heal.
 */
@registered('FlyFont')
export class FlyFont extends Component {
    /** The critical-hit mark. */
    spr_des: Sprite | null = null;
    lbl_hp: Label | null = null;
    alpha: UIOpacity | null = null;
    poolId = 'FlyFont';
    poolType: PoolItemType | null = null;

    setValue(value: number, kind: EAtkType = EAtkType.None): void {
        // The fraction is dropped before formatting, so 12.9 is formatted as 12. The sign is taken
        // from `kind` and not from `value`.
        const text = MathExt.convertNumber(Math.floor(value));
        if (this.lbl_hp) this.lbl_hp.string = (kind === EAtkType.HP ? '+' : '-') + text;
        // Heals get their colour here because the HP case of `startFly` paints nothing.
        if (kind === EAtkType.HP) paint(this.lbl_hp, FlyFontColors.heal);
    }

    startFly(rise: number, seconds: number, kind: EAtkType = EAtkType.None): void {
        const node = this.node;
        if (!node || !node.isValid) return;
        if (this.alpha) this.alpha.opacity = 255;
        const p = node.position;
        // The target is fixed from the position at this moment, so the node must already be placed
        // when `startFly` is called; moving it later does not shift the end point.
        const end = new Vec3(p.x, p.y + rise, p.z);
        if (this.spr_des) this.spr_des.node.active = false;
        node.setScale(1, 1, 1);
        // Ends an earlier flight of this node, so that two tweens never pull at its position and
        // scale together.
        Tween.stopAllByTarget(node);
        const t = tween(node);
        switch (kind) {
            case EAtkType.CritDamage:
                paint(this.lbl_hp, FlyFontColors.crit);
                if (this.spr_des) this.spr_des.node.active = true;
                // The three steps run one after another: 0.2 s growing and 0.1 s shrinking on the
                // spot, then the rise. With a rise of 0.5 s the fade begins after 0.8 s.
                t.to(CRIT_POP_SECONDS, { scale: new Vec3(CRIT_POP_SCALE, CRIT_POP_SCALE, 1) })
                    .to(CRIT_SETTLE_SECONDS, { scale: new Vec3(CRIT_SETTLE_SCALE, CRIT_SETTLE_SCALE, 1) })
                    .to(seconds, { position: end });
                break;
            case EAtkType.Dodge:
                // Position and scale share one step, so the number grows during the whole rise.
                t.to(seconds, { position: end, scale: new Vec3(DODGE_SCALE, DODGE_SCALE, 1) });
                break;
            case EAtkType.HP:
                t.to(seconds, { position: end });
                break;
            default:
                paint(this.lbl_hp, FlyFontColors.normal);
                t.to(seconds, { position: end });
                break;
        }
        // Added after the switch so that every kind ends the same way; nothing moves before
        // `start`.
        t.call(() => this.endFly()).start();
    }

    endFly(): void {
        const alpha = this.alpha;
        // With no opacity component there is nothing to fade, so the number goes at once.
        if (!alpha) {
            this.delFly();
            return;
        }
        tween(alpha)
            .to(FADE_SECONDS, { opacity: 0 })
            .call(() => this.delFly())
            .start();
    }

    delFly(): void {
        if (this.node && this.node.isValid) this.node.destroy();
    }

    // ---- pool item hooks ----

    onInit(): void {
        error('Method not implemented.');
    }

    onReset(): void {
        if (this.lbl_hp) this.lbl_hp.string = '';
    }
}

export default FlyFont;
