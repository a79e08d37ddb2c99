import { UIAnimationType } from '../ui/UIAnimation';

/** Options of a toast; every caller of the game leaves them at their defaults. */
export interface ToastOptions {
    /** Open animation of the toast node. */
    animType?: UIAnimationType;
    /** Seconds the toast holds still at full opacity. */
    duration?: number;
    /** Points it rises while fading. */
    moveDistance?: number;
    /** Seconds of the rise and the fade. */
    moveTime?: number;
}
