import { Component, Node, registered, error, js, warn } from '../../engine';
import { getFrameworkRootNode } from './FrameworkRoot';
import { InitDone, InitProtocolState, runInitProtocol } from './InitProtocol';

type ManagerClass<T extends ComponentSingleton> = (new () => T) & typeof ComponentSingleton;

/**
 * Base of the managers that are engine components. Each lives on its own node
 * "[Singleton]<class name>" under "OrvikFrameworkRoot/Managers" and runs its
 * lifecycle before ordinary components.
 */
@registered('ComponentSingleton')
export class ComponentSingleton extends Component implements InitProtocolState {
    static override executionOrder = -9999;
    /** Shared by every subclass: concrete class → its one component. */
    static readonly _instances: Map<Function, ComponentSingleton> = new Map();

    _initialized: boolean = false;
    _initin: boolean = false;
    _initinCal: Map<string, InitDone[]> = new Map();
    Name: string = 'ComponentSingleton';

    /** The manager of this class if it is up, without making one (screens built outside the game stay silent). */
    static existing<T extends ComponentSingleton>(cls: abstract new () => T): T | null {
        const m = ComponentSingleton._instances.get(cls);
        return m && m.isValid && m instanceof cls ? m : null;
    }

    /** The manager of this class, made on first need; null before the framework root exists. */
    static getInstance<T extends ComponentSingleton>(this: ManagerClass<T>): T | null {
        const known = ComponentSingleton._instances.get(this) as T | undefined;
        if (known && known.isValid) return known;
        const root = getFrameworkRootNode();
        if (!root || !root.isValid) {
            error('[ComponentSingleton] OrvikFramework persistRootNode is not available. Please ensure OrvikFramework.init() is called.');
            return null;
        }
        let managers = root.getChildByName('Managers');
        if (!managers) {
            managers = new Node('Managers');
            root.addChild(managers);
        }
        const node = new Node('[Singleton]' + classNameOf(this));
        managers.addChild(node);
        const comp = node.addComponent(this) as T;
        ComponentSingleton._instances.set(this, comp);
        return comp;
    }

    /** Whether this class has a recorded manager. */
    static hasInstance(this: Function): boolean {
        return ComponentSingleton._instances.has(this);
    }

    /** Destroys this class's manager node and forgets it; false when there was none. */
    static destroyInstance(this: Function): boolean {
        const known = ComponentSingleton._instances.get(this);
        if (!known) return false;
        if (known.node && known.node.isValid) known.node.destroy();
        ComponentSingleton._instances.delete(this);
        return true;
    }

    /** Nothing to free in the base; managers with nodes, listeners or caches override it. */
    release(): void {}

    protected override onLoad(): void {
        const ctor = this.constructor as Function;
        const known = ComponentSingleton._instances.get(ctor);
        if (known && known !== this && known.isValid) {
            warn('[ComponentSingleton] ' + classNameOf(ctor) + ' already exists! Current instance will be destroyed.');
            this.node.destroy();
            return;
        }
        ComponentSingleton._instances.set(ctor, this);
    }

    protected override onDestroy(): void {
        const ctor = this.constructor as Function;
        if (ComponentSingleton._instances.get(ctor) === this) ComponentSingleton._instances.delete(ctor);
    }

    /** Runs `work` once under the shared initialisation protocol. */
    protected initOnce(work: () => boolean | Promise<boolean>, busyLog = false): Promise<boolean> {
        return runInitProtocol(this, work, busyLog);
    }
}

function classNameOf(ctor: Function): string {
    return js.getClassName(ctor) || ctor.name;
}

export default ComponentSingleton;
