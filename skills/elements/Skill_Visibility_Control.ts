import { Node, registered, warn } from '../../engine';
import { DelayedElement } from './DelayedElement';
import { announceAndRetire, retireElement } from './ElementProtocol';

export enum VisibilityOperation {
    HIDE = 0,
    SHOW = 1,
}

/** Hides or shows a node of the effect; showing a node wakes the elements on it. */
@registered('Skill_Visibility_Control')
export class Skill_Visibility_Control extends DelayedElement {
    myCompletesName = 'visibilityComplete';
    operation: VisibilityOperation = VisibilityOperation.HIDE;
    /** None: the element's own node. */
    operationTarget: Node | null = null;

    /** As if the awaited event had come, start delay included; refused once triggered. */
    triggerOperation(): void {
        this.onTrigger();
    }

    protected act(): void {
        this.isProcessing = true;
        const node = this.operationTarget ?? this.node;
        if (!node || !node.isValid) warn(`${this.node.name} 操作目标节点无效`);
        else node.active = this.operation === VisibilityOperation.SHOW;
        this.isProcessing = false;
        // hiding its own node has disabled the element already; the announcement still goes out
        if (this.node.activeInHierarchy && this.enabled) {
            announceAndRetire(this, this.myCompletesName, { component: this }, retireElement);
        } else if (this.myCompletesName) {
            this.node.emit(this.myCompletesName, { component: this });
        }
    }
}

export default Skill_Visibility_Control;
