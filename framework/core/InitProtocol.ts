import { error, log } from '../../engine';

export type InitDone = (ok: boolean) => void;

/** The fields both singleton bases carry for the managers' initialisation protocol. */
export interface InitProtocolState {
    _initialized: boolean;
    _initin: boolean;
    _initinCal: Map<string, InitDone[]>;
    Name: string;
}

/**
 * Shared initialisation for managers whose set-up waits (for a prefab, say):
 * the first caller does the work, callers that arrive meanwhile wait for the
 * same outcome, and later callers complete at once. A failed attempt clears
 * `_initin` so the next call tries again; everyone who waited on it hears
 * `false` instead of hanging.
 */
export function runInitProtocol(
    self: InitProtocolState,
    work: () => boolean | Promise<boolean>,
    busyLog = false,
): Promise<boolean> {
    if (self._initialized) return Promise.resolve(true);
    if (self._initin) {
        // A second caller while the first still loads usually means two screens race to
        // start the same manager: worth an error line, though both are served.
        if (busyLog) error(`[${self.Name}] 初始化中`);
        return new Promise<boolean>((resolve) => {
            let list = self._initinCal.get(self.Name);
            if (!list) {
                list = [];
                self._initinCal.set(self.Name, list);
            }
            list.push(resolve);
        });
    }
    self._initin = true;
    log(`[${self.Name}] 初始化管理器组件`);
    const finish = (ok: boolean): boolean => {
        self._initin = false;
        if (ok) self._initialized = true;
        const waiting = self._initinCal.get(self.Name);
        self._initinCal.delete(self.Name);
        if (waiting) for (let i = 0; i < waiting.length; i++) waiting[i](ok);
        return ok;
    };
    let outcome: boolean | Promise<boolean>;
    try {
        outcome = work();
    } catch (e) {
        finish(false);
        return Promise.reject(e);
    }
    if (typeof outcome === 'boolean') return Promise.resolve(finish(outcome));
    return outcome.then(finish, (e: unknown) => {
        finish(false);
        throw e;
    });
}
