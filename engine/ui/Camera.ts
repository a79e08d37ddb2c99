// The UI camera: world space is design units with the origin at the bottom left of the
// screen; screen space is window pixels (CSS) with the origin at the top left.
import { Component } from '../core/Component';
import { registered } from '../core/js';
import { Color, IVec3Like, Vec2, Vec3 } from '../core/math';
import type { Node } from '../core/Node';
import { view } from '../platform/view';

const tmp2 = new Vec2();

export enum ProjectionType {
    ORTHO = 0,
    PERSPECTIVE = 1,
}

export enum ClearFlag {
    DONT_CLEAR = 0,
    DEPTH_ONLY = 1,
    SOLID_COLOR = 2,
}

@registered('Camera')
export class Camera extends Component {
    static readonly ProjectionType = ProjectionType;
    static readonly ClearFlag = ClearFlag;
    /** The first enabled camera. */
    static main: Camera | null = null;

    projection: ProjectionType = ProjectionType.ORTHO;
    orthoHeight = 667;
    priority = 0;
    visibility = 0xffffffff;
    clearFlags: ClearFlag = ClearFlag.SOLID_COLOR;
    clearColor = new Color(22, 26, 38, 255);

    protected override onEnable(): void {
        if (!Camera.main || !Camera.main.enabledInHierarchy) Camera.main = this;
    }

    protected override onDisable(): void {
        if (Camera.main === this) Camera.main = null;
    }

    screenToWorld(screen: Readonly<IVec3Like>, out: Vec3 = new Vec3()): Vec3 {
        view.windowToDesign(screen.x, screen.y, tmp2);
        return out.set(tmp2.x, tmp2.y, 0);
    }

    worldToScreen(world: Readonly<IVec3Like>, out: Vec3 = new Vec3()): Vec3 {
        view.designToWindow(world.x, world.y, tmp2);
        return out.set(tmp2.x, tmp2.y, 0);
    }

    /** A world point into a UI node's space. */
    convertToUINode(world: Readonly<IVec3Like>, uiNode: Node, out: Vec3 = new Vec3()): Vec3 {
        return uiNode.convertToNodeSpace(world, out);
    }
}
