import { Component, Label } from '../../engine';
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
            if (label) label.string = '';
            return;
        }
        if (label) label.string = this.text(this.djs);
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
