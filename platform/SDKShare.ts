import { log } from '../engine';
import type { HostSource } from './SDKStorage';

/** Sharing state. Judging a share by the time spent away comes with the sharing feature. */
export class SDKShare {
    Sharetime: number | undefined = undefined;
    end: boolean = false;

    constructor(protected readonly source: HostSource) {}

    /** Called on every host show: judges a share in progress. */
    Show(): void {
        if (this.Sharetime !== undefined) log('[SDKShare] 分享结果判定尚未接入');
    }
}

export default SDKShare;
