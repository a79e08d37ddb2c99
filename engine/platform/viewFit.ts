// Fitting the design resolution into a window. The game owns a frame in the window (all of it,
// or a portrait part of a wider one); the visible area is the design area grown along one side
// to the frame's shape, so it fills the frame with nothing cropped and nothing stretched. The
// same rule sizes the launch canvas (the platform adapter's fit), so the view, the renderer, the
// hit tests and the interface's layers all speak of one visible area.

export interface ViewFit {
    /** Window pixels (CSS) per design unit. */
    scale: number;
    /** Size and offset of the frame (the canvas) in window pixels (CSS). */
    width: number;
    height: number;
    left: number;
    top: number;
    /** The visible area in design units: world space runs from (0, 0) to here. */
    visibleWidth: number;
    visibleHeight: number;
}

export interface VisibleArea {
    width: number;
    height: number;
    /** True when the design width stays and the height grows (a frame narrower than the design). */
    keepsWidth: boolean;
}

/**
 * The design area grown to the shape of a `frameWidth × frameHeight` frame: a narrower frame keeps
 * the width and grows the height, any other keeps the height and grows the width. A frame with no
 * size keeps the design size.
 */
export function visibleAreaFor(frameWidth: number, frameHeight: number, designWidth: number, designHeight: number, out: VisibleArea): VisibleArea {
    if (!(frameWidth > 0 && frameHeight > 0)) {
        out.width = designWidth;
        out.height = designHeight;
        out.keepsWidth = false;
        return out;
    }
    out.keepsWidth = frameWidth / frameHeight < designWidth / designHeight;
    if (out.keepsWidth) {
        out.width = designWidth;
        out.height = (frameHeight / frameWidth) * designWidth;
    } else {
        out.width = (frameWidth / frameHeight) * designHeight;
        out.height = designHeight;
    }
    return out;
}

/** The widest frame (width over height) the interface lays out in: a 4:3 tablet held upright. */
export const WIDEST_FRAME = 3 / 4;

const area: VisibleArea = { width: 0, height: 0, keepsWidth: false };

/**
 * Fits the design into a window. `maxAspect` (width over height) caps how wide the frame may be:
 * a wider window shows the frame centred with bars at its sides. Whole CSS pixels for the frame
 * keep the canvas sharp; the visible area follows the rounded frame exactly.
 */
export function computeFit(
    windowWidth: number,
    windowHeight: number,
    designWidth: number,
    designHeight: number,
    out: ViewFit,
    maxAspect = Infinity,
): ViewFit {
    if (!(windowWidth > 0 && windowHeight > 0)) {
        out.scale = 1;
        out.width = out.visibleWidth = designWidth;
        out.height = out.visibleHeight = designHeight;
        out.left = out.top = 0;
        return out;
    }
    const fw = Math.max(1, Math.min(windowWidth, Math.round(windowHeight * maxAspect)));
    const fh = windowHeight;
    visibleAreaFor(fw, fh, designWidth, designHeight, area);
    out.width = fw;
    out.height = fh;
    out.left = Math.floor((windowWidth - fw) / 2);
    out.top = 0;
    out.visibleWidth = area.width;
    out.visibleHeight = area.height;
    out.scale = fw / area.width;
    return out;
}
