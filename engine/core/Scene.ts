import { Node } from './Node';
import { activateTree, deactivateTree } from './lifecycle';

/** The root of a running tree. It is active in the hierarchy only while the director runs it. */
export class Scene extends Node {
    autoReleaseAssets = false;

    constructor(name = 'Scene') {
        super(name);
    }

    /** @internal the director starts or stops running this scene */
    _setRunning(on: boolean): void {
        if (on === this._activeInHierarchy) return;
        if (on) { this._active = true; activateTree(this); }
        else deactivateTree(this);
    }

    /** @internal a scene has no parent: it is active while running */
    override _updateActivation(): void { /* driven by the director */ }
}
