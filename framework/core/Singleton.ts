import { InitDone, InitProtocolState, runInitProtocol } from './InitProtocol';

/**
 * Base of the managers that are plain objects. One instance per concrete
 * class, made on the first `getInstance()`; needs no node, so it works before
 * the framework root exists.
 */
export class Singleton implements InitProtocolState {
    /** Shared by every subclass: concrete class → its one instance. */
    static readonly instances: Map<Function, Singleton> = new Map();

    _initialized: boolean = false;
    _initin: boolean = false;
    _initinCal: Map<string, InitDone[]> = new Map();
    Name: string = 'Singleton';

    static getInstance<T extends Singleton>(this: new () => T): T {
        let inst = Singleton.instances.get(this) as T | undefined;
        if (!inst) {
            inst = new this();
            Singleton.instances.set(this, inst);
        }
        return inst;
    }

    /** Runs `work` once under the shared initialisation protocol. */
    protected initOnce(work: () => boolean | Promise<boolean>, busyLog = false): Promise<boolean> {
        return runInitProtocol(this, work, busyLog);
    }
}

export default Singleton;
