import { Label, Tween, UIOpacity, Vec3, registered, tween } from '../engine';
import { PowerTip } from '../framework/tips/PowerTip';
import { MathExt } from '../framework/utils/MathExt';

/**
 * The combat-power popup: the old power with the increase beside it, the
 * power counting up while the increase slides away, then a pop out of sight.
 *
 * The count keeps a real-valued running total and shows it rounded, and it
 * lands exactly on the new power when the slide ends, so neither a slow nor a
 * fast frame rate changes where it stops.
 */
/** Height of the popup in its layer: over the upper field, clear of the stage header above it
 *  and of a toast shown at the same moment (toasts start at 250). */
export const POPUP_Y = 150;

@registered('ZhanliTip')
export class ZhanliTip extends PowerTip {
    /** Label of the shown power. */
    Zhanli_Label: Label | null = null;
    /** Opacity of the increase group (its label and arrow). */
    Spr: UIOpacity | null = null;
    /** Label of the increase. */
    Addnum_Label: Label | null = null;

    Zhanli = 0;
    Addnum = 0;
    tweentime = 0.8;
    /** Count speed, power per second. */
    Add = 0;

    private _target = 0;
    private _counting = false;
    private _shown = NaN;

    override Show(power: number, increase: number): void {
        this.Zhanli = power;
        this.Addnum = increase;
        this._target = power + increase;
        this.node.setPosition(0, POPUP_Y, 0);
        this._shown = NaN;
        this._draw();
        if (this.Addnum_Label) this.Addnum_Label.string = '+' + MathExt.convertNumber(increase, 3);
        this.Add = increase / this.tweentime;
        if (this.Spr) this.Spr.opacity = 255;
        Tween.stopAllByTarget(this.node);
        tween(this.node)
            .to(0.1, { scale: new Vec3(1.1, 1.1, 1) })
            .to(0.1, { scale: new Vec3(1, 1, 1) })
            .delay(0.5)
            .call(() => this._startCount())
            .start();
    }

    private _startCount(): void {
        this._counting = true;
        const spr = this.Spr;
        if (!spr) {
            this.scheduleOnce(() => this._endCount(), this.tweentime);
            return;
        }
        tween(spr.node).by(this.tweentime, { position: new Vec3(-160, 0, 0) }).start();
        tween(spr)
            .to(this.tweentime, { opacity: 0 })
            .call(() => this._endCount())
            .start();
    }

    private _endCount(): void {
        this._counting = false;
        this.Zhanli = this._target;
        this._draw();
        this.scheduleOnce(() => this.Over(), 0.2);
    }

    protected override update(dt: number): void {
        if (!this._counting) return;
        const next = this.Zhanli + this.Add * dt;
        this.Zhanli = next < this._target ? next : this._target;
        this._draw();
    }

    private _draw(): void {
        const value = Math.round(this.Zhanli);
        if (value === this._shown || !this.Zhanli_Label) return;
        this._shown = value;
        this.Zhanli_Label.string = MathExt.convertNumber(value, 3);
    }

    Over(): void {
        Tween.stopAllByTarget(this.node);
        tween(this.node)
            .to(0.1, { scale: new Vec3(1.2, 1.2, 1) })
            .to(0.2, { scale: new Vec3(0, 0, 1) })
            .call(() => {
                this.node.removeFromParent();
                this.node.destroy();
            })
            .start();
    }
}

export default ZhanliTip;
