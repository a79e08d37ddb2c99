import { log } from '../../engine';
import { HostObject, globalHost, offers } from '../HostTypes';

const NEW_USER_KEY = 'is_new_user';
const OPEN_ID_KEY = 'ks.openId';

function ks(): HostObject | undefined {
    return globalHost('ks');
}

/** A synchronous storage call of the Kuaishou host; nothing when the host lacks it or it throws. */
function storage(member: 'getStorageSync' | 'setStorageSync', ...args: string[]): { ok: boolean; value?: unknown } {
    const host = ks();
    if (!offers(host, member)) return { ok: false };
    try {
        return { ok: true, value: host![member](...args) };
    } catch {
        return { ok: false };
    }
}

/** The new-user flag and the player's open id, kept in the Kuaishou host's own storage. */
export class PlatformKuaishou {
    /** True the first time it is asked on a device, false afterwards; nothing when storage fails. */
    static is_new_user(): boolean | undefined {
        const seen = storage('getStorageSync', NEW_USER_KEY);
        if (!seen.ok) return undefined;
        const isNew = seen.value !== '1';
        if (isNew && !storage('setStorageSync', NEW_USER_KEY, '1').ok) return undefined;
        log('[isNew]', isNew);
        return isNew;
    }

    /** The stored open id; nothing when none is stored or storage fails. */
    static getOpenId(): string | undefined {
        const got = storage('getStorageSync', OPEN_ID_KEY);
        if (!got.ok) return undefined;
        const id = got.value === undefined || got.value === null ? '' : String(got.value);
        log('[openid]', id);
        return id === '' ? undefined : id;
    }

    static setOpenId(id: string): void {
        storage('setStorageSync', OPEN_ID_KEY, id);
        log('[sdk]', 'setOpenId', id);
    }
}

export default PlatformKuaishou;
