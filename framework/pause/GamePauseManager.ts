/** Whoever holds the battle pause: a panel, the auto-battle lock, or a name. */
export type PauseHolder = object | string;

/**
 * The battle pause. It freezes the battle's own per-frame work, not the engine:
 * frames, tweens, timers and panels go on. Each holder pauses on its own
 * behalf, and the battle stays paused while any holder still holds it, so
 * closing one dialog cannot resume a battle that another dialog still pauses.
 */
export class GamePauseManager {
    private static _holders = new Set<PauseHolder>();

    /** Pauses on behalf of the holder; a second pause by the same holder changes nothing. */
    static pauseGame(holder: PauseHolder): void {
        GamePauseManager._holders.add(holder);
    }

    /** Releases the holder's pause; the battle runs again once nobody holds it. */
    static resumeGame(holder: PauseHolder): void {
        GamePauseManager._holders.delete(holder);
    }

    static isPaused(): boolean {
        return GamePauseManager._holders.size > 0;
    }

    /** Whether this holder is among those pausing the battle. */
    static isPausedBy(holder: PauseHolder): boolean {
        return GamePauseManager._holders.has(holder);
    }
}

export default GamePauseManager;
