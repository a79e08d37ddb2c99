// Design resolution and its fit into the window. Game code lays out in design units
// (750×1334, portrait); the view knows how those map to window pixels.
import { EventTarget } from '../core/EventTarget';
import { Size, Vec2 } from '../core/math';
import { computeFit, ViewFit } from './viewFit';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

class View extends EventTarget {
    static readonly EVENT_RESIZE = 'canvas-resize';

    private readonly design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    private readonly frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    readonly fit: ViewFit = { scale: 1, width: DESIGN_WIDTH, height: DESIGN_HEIGHT, left: 0, top: 0 };
    private dpr = 1;

    getDesignResolutionSize(): Size {
        return this.design.clone();
    }

    setDesignResolutionSize(width: number, height: number): void {
        this.design.set(width, height);
        this.resize(this.frame.width, this.frame.height, this.dpr);
    }

    /** Everything of the design area is visible: the fit letterboxes instead of cropping. */
    getVisibleSize(): Size {
        return this.design.clone();
    }

    getVisibleOrigin(): Vec2 {
        return new Vec2(0, 0);
    }

    /** Window size in CSS pixels. */
    getFrameSize(): Size {
        return this.frame.clone();
    }

    getScaleX(): number {
        return this.fit.scale;
    }

    getScaleY(): number {
        return this.fit.scale;
    }

    getDevicePixelRatio(): number {
        return this.dpr;
    }

    /** Called by the environment adapter when the window changes. */
    resize(windowWidth: number, windowHeight: number, pixelRatio: number): void {
        this.frame.set(windowWidth, windowHeight);
        this.dpr = pixelRatio > 0 ? pixelRatio : 1;
        computeFit(windowWidth, windowHeight, this.design.width, this.design.height, this.fit);
        this.emit(View.EVENT_RESIZE, this.fit);
    }

    /**
     * Window point (CSS pixels, y down) to design units with the origin at the bottom left, y up,
     * which is also world space for nodes under a full-screen root.
     */
    windowToDesign(clientX: number, clientY: number, out: Vec2): Vec2 {
        const s = this.fit.scale || 1;
        out.x = (clientX - this.fit.left) / s;
        out.y = this.design.height - (clientY - this.fit.top) / s;
        return out;
    }

    designToWindow(x: number, y: number, out: Vec2): Vec2 {
        const s = this.fit.scale || 1;
        out.x = this.fit.left + x * s;
        out.y = this.fit.top + (this.design.height - y) * s;
        return out;
    }
}

export const view = new View();
export type { View };
