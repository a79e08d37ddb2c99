import { Component, Label } from '../../engine';
import { FlyFontManager } from '../../battle/float/FlyFontManager';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { EAutoType } from '../../gamedata/Enum';
import { GameInfo } from '../../gamedata/GameBaseData';

/** Auto-battle with auto-challenge makes the result panels move on by themselves after ten seconds. */
export function autoChallengeOn(): boolean {
    return !!GameInfo.isAutoBattle && !!GameInfo.AutoBattle[EAutoType.isAutoChallengeNextLevel];
}

/**
 * The ten-second countdown of a result panel: one tick a second, the line
 * rewritten at each, the automatic action at zero. Owned by the panel's
 * component, so closing or destroying the panel ends it.
 */
export class Countdown {
    djs = 0;
    private running = false;

    constructor(
        private readonly owner: Component,
        private readonly line: () => Label | null,
        private readonly text: (n: number) => string,
        private readonly onZero: () => void,
    ) {}

    start(from: number): void {
        this.djs = from;
        const label = this.line();
        if (!autoChallengeOn()) {
            if (label) {
                label.string = '';
                // nothing to count: the line does not stand empty on the panel
                label.node.active = false;
            }
            return;
        }
        if (label) {
            label.node.active = true;
            label.string = this.text(this.djs);
        }
        this.running = true;
        this.owner.schedule(this.tick, 1, 9);
    }

    private readonly tick = (): void => {
        if (!this.running) return;
        this.djs -= 1;
        const label = this.line();
        if (label) label.string = this.text(this.djs);
        if (this.djs <= 0) {
            this.stop();
            this.djs = 0;
            this.onZero();
        }
    };

    stop(): void {
        this.running = false;
        if (this.owner.isValid) this.owner.unschedule(this.tick);
    }
}

/** A result panel whose line `lbl_djs` counts down to the action the panel takes by itself. */
export abstract class CountdownPanel<D = void> extends UIPanelBase<D> {
    lbl_djs: Label | null = null;

    /** No countdown on this panel: its line is empty and stands hidden. */
    protected clearCountdownLine(): void {
        if (!this.lbl_djs) return;
        this.lbl_djs.string = '';
        this.lbl_djs.node.active = false;
    }

    private _countdown: Countdown | null = null;
    /** Made on first use, so that a copied panel never shares its template's timer. */
    get countdown(): Countdown {
        if (!this._countdown) this._countdown = new Countdown(this, () => this.lbl_djs, (n) => this.countdownText(n), () => this.onCountdownZero());
        return this._countdown;
    }

    get djs(): number {
        return this.countdown.djs;
    }

    /** The line shown with `n` seconds left. */
    protected abstract countdownText(n: number): string;
    /** The action taken when the countdown reaches zero. */
    protected abstract onCountdownZero(): void;
    abstract Init(): void;

    protected override onBeforeOpen(): void {
        // the fight is over: numbers of its last hits would fly over the result
        FlyFontManager.Ins.clearFlying();
        this.Init();
    }

    /**
     * Starts the ten-second countdown when auto-battle moves on by itself; otherwise the
     * line stays empty and nothing is scheduled.
     */
    startCountdown(from = 10): void {
        this.countdown.start(from);
    }

    /** The player chose before the countdown ran out: it ends for good. */
    protected endCountdown(): void {
        this.countdown.stop();
        this.countdown.djs = 0;
    }
}
