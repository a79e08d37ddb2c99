import { log } from '../engine';
import type { HostSource } from './SDKStorage';

/**
 * The player's profile and the host's authorisation record. Only the start-up
 * member exists so far; reading the host's authorisation settings and the
 * profile buttons come with the user-information feature.
 */
export class SDKUserInfo {
    /** Scope name → granted. */
    authSetting: Record<string, boolean> = {};
    UserInfoButtons: unknown[] = [];

    constructor(protected readonly source: HostSource) {}

    init(): Promise<void> {
        log('[SDKUserInfo] 用户授权设置读取尚未接入');
        return Promise.resolve();
    }
}

export default SDKUserInfo;
