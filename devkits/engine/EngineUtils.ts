import { profiler } from '../../engine';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { copyDeep } from '../utils/CollectionUtils';

/** Small helpers over the engine: interpolation, copies, angles, draws and the statistics overlay. */
export class EngineUtils {
    /** Moves `current` toward `target` by `ratio`, unclamped: lerp(10, 0) is 2.5. */
    static lerp(target: number, current: number, ratio = 0.25): number {
        return current + (target - current) * ratio;
    }

    /** Lists and records copied over their own keys; any other object (a date too) becomes a plain record of its own keys. */
    static clone<T>(value: T): T {
        return copyDeep(value, false);
    }

    static showStatsInfo(): void {
        profiler.showStats();
    }

    static hideStatsInfo(): void {
        profiler.hideStats();
    }

    /** With min above max the answer is max (the older `MathUtils.clamp` answers min). */
    static clamp(value: number, min: number, max: number): number {
        return Math.min(Math.max(value, min), max);
    }

    static approximately(a: number, b: number, epsilon = 1e-7): boolean {
        return Math.abs(a - b) < epsilon;
    }

    static degreesToRadians(degrees: number): number {
        return (degrees * Math.PI) / 180;
    }

    static radiansToDegrees(radians: number): number {
        return (180 * radians) / Math.PI;
    }

    /** Both ends included, min rounded up and max down: (1.2, 3.8) answers 2 or 3. */
    static randomInt(min: number, max: number): number {
        return RandomUtils.getRandomIntInclusive(min, max);
    }
}

export default EngineUtils;
