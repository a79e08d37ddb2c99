import { log } from '../engine';

/**
 * Ranking-server client. Only what start-up and host life call exists so far:
 * the platform tag, the start-up fetch and the save on hide. Posting scores
 * and fetching boards come with the ranking feature.
 */
export class SDKServer {
    /** The ranking `platform` tag of the running adapter ("web", "wx", …). */
    static platform: string = 'web';

    static Init(): void {
        log('[SDKServer] 排行榜服务尚未接入');
    }

    static Save(): void {
        log('[SDKServer] 排行榜上传尚未接入');
    }
}

export default SDKServer;
