import { Component, Label, Node, Rect, UITransform, registered } from '../../engine';
import { FlyFontManager } from '../float/FlyFontManager';
import { MonsterPrefabSetup } from './MonsterPrefabSetup';

/**
 * Sits on the monsters' container and keeps their names off the screen's fixed parts over the
 * field (the role line, the entry buttons, the main-task banner): a name that would touch one is
 * hidden until its monster has walked clear, so that no caption is read half under a button or
 * across the player's own figures.
 */
@registered('MonsterNameGuard')
export class MonsterNameGuard extends Component {
    /** The fixed nodes whose boxes a name keeps out of; inactive ones are passed over. */
    keepOut: Node[] = [];

    // the hit numbers keep off the same parts while this field is up
    protected override onEnable(): void {
        FlyFontManager.showField(this);
    }

    protected override onDisable(): void {
        FlyFontManager.hideField(this);
    }

    private readonly nameBox = new Rect();
    private readonly partBox = new Rect();

    protected override lateUpdate(): void {
        const kids = this.node.children;
        for (let i = 0; i < kids.length; i++) {
            const label = kids[i]!.getComponent(MonsterPrefabSetup)?.lbl_name;
            if (!label) continue;
            const show = !this.blocked(label);
            if (label.enabled !== show) label.enabled = show;
        }
    }

    /** Whether the name's text, as wide as it is drawn, touches a fixed part. */
    blocked(label: Label): boolean {
        const t = label.node.getComponent(UITransform);
        if (!t || this.keepOut.length === 0) return false;
        const box = t.getBoundingBoxToWorld(this.nameBox);
        const text = label.measuredWidth * Math.abs(label.node.worldScale.x);
        if (text < box.width) {
            box.x += (box.width - text) / 2;
            box.width = text;
        }
        for (let i = 0; i < this.keepOut.length; i++) {
            const part = this.keepOut[i]!;
            if (!part.activeInHierarchy) continue;
            const pt = part.getComponent(UITransform);
            if (pt && pt.getBoundingBoxToWorld(this.partBox).intersects(box)) return true;
        }
        return false;
    }
}

export default MonsterNameGuard;
