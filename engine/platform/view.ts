// Design resolution and its fit into the window. Game code lays out in design units
// (750×1334, portrait); the view knows the visible area and how it maps to window pixels.
import { EventTarget } from '../core/EventTarget';
import { Size, Vec2 } from '../core/math';
import { computeFit, ViewFit } from './viewFit';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

class View extends EventTarget {
    static readonly EVENT_RESIZE = 'canvas-resize';

    private readonly design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    private readonly frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    readonly fit: ViewFit = {
        scale: 1,
        width: DESIGN_WIDTH,
        height: DESIGN_HEIGHT,
        left: 0,
        top: 0,
        visibleWidth: DESIGN_WIDTH,
        visibleHeight: DESIGN_HEIGHT,
    };
    private dpr = 1;
    private maxAspect = Infinity;

    getDesignResolutionSize(): Size {
        return this.design.clone();
    }

    setDesignResolutionSize(width: number, height: number): void {
        this.design.set(width, height);
        this.resize(this.frame.width, this.frame.height, this.dpr);
    }

    /** Caps the frame's width over height (a portrait game keeps a portrait frame on a wide window). */
    setMaxAspect(aspect: number): void {
        this.maxAspect = aspect > 0 ? aspect : Infinity;
        this.resize(this.frame.width, this.frame.height, this.dpr);
    }

    /**
     * The design area grown along one side to the frame's shape: nothing of the design is cropped
     * and the frame has no bars. World space under a full-screen root runs from (0, 0) to this size.
     */
    getVisibleSize(): Size {
        return new Size(this.fit.visibleWidth, this.fit.visibleHeight);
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

    /** Called by the environment adapter when the window changes: fits, then announces the fit. */
    resize(windowWidth: number, windowHeight: number, pixelRatio: number): void {
        this.measure(windowWidth, windowHeight, pixelRatio);
        this.announceResize();
    }

    /**
     * Fits the design to a new window without telling anyone yet. An adapter that has more to
     * bring up to date first (the system's window size, the canvas element) measures, does that,
     * then announces: a listener that reads those must find them already fitted to this window.
     */
    measure(windowWidth: number, windowHeight: number, pixelRatio: number): ViewFit {
        this.frame.set(windowWidth, windowHeight);
        this.dpr = pixelRatio > 0 ? pixelRatio : 1;
        return computeFit(windowWidth, windowHeight, this.design.width, this.design.height, this.fit, this.maxAspect);
    }

    /** Tells the listeners of `EVENT_RESIZE` the fit as it stands. */
    announceResize(): void {
        this.emit(View.EVENT_RESIZE, this.fit);
    }

    /**
     * Window point (CSS pixels, y down) to world units with the origin at the bottom left of the
     * visible area, y up (world space for nodes under a full-screen root).
     */
    windowToDesign(clientX: number, clientY: number, out: Vec2): Vec2 {
        const s = this.fit.scale || 1;
        out.x = (clientX - this.fit.left) / s;
        out.y = this.fit.visibleHeight - (clientY - this.fit.top) / s;
        return out;
    }

    designToWindow(x: number, y: number, out: Vec2): Vec2 {
        const s = this.fit.scale || 1;
        out.x = this.fit.left + x * s;
        out.y = this.fit.top + (this.fit.visibleHeight - y) * s;
        return out;
    }
}

export const view = new View();
export type { View };
