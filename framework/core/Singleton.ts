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

    /** The calling class's instance; every manager also declares its own typed `Ins`. */
    static get Ins(): Singleton {
        return getInstanceOf(this);
    }

    static getInstance<T extends Singleton>(this: new () => T): T {
        return getInstanceOf(this);
    }

    /** Releases and forgets the instance of `cls`, when it has one. */
    static destroyInstance(cls: Function): void {
        const inst = Singleton.instances.get(cls);
        if (!inst) return;
        inst.release();
        Singleton.instances.delete(cls);
    }

    /** Releases every instance, then forgets them all. */
    static clearAll(): void {
        for (const inst of Singleton.instances.values()) inst.release();
        Singleton.instances.clear();
    }

    static has(cls: Function): boolean {
        return Singleton.instances.has(cls);
    }

    /** Nothing to free in the base; managers that hold listeners or tables override it. */
    release(): void {}

    /** Runs `work` once under the shared initialisation protocol. */
    protected initOnce(work: () => boolean | Promise<boolean>, busyLog = false): Promise<boolean> {
        return runInitProtocol(this, work, busyLog);
    }
}

function getInstanceOf<T extends Singleton>(cls: new () => T): T {
    let inst = Singleton.instances.get(cls) as T | undefined;
    if (!inst) {
        inst = new cls();
        Singleton.instances.set(cls, inst);
    }
    return inst;
}

export default Singleton;
