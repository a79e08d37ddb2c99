// Fitting the design resolution into a window: the whole design area shows, scaled
// uniformly, with bars on the sides that do not match the ratio.

export interface ViewFit {
    /** Window pixels (CSS) per design unit. */
    scale: number;
    /** Size and offset of the drawn area in window pixels (CSS). */
    width: number;
    height: number;
    left: number;
    top: number;
}

export function computeFit(windowWidth: number, windowHeight: number, designWidth: number, designHeight: number, out: ViewFit): ViewFit {
    const w = windowWidth > 0 ? windowWidth : designWidth;
    const h = windowHeight > 0 ? windowHeight : designHeight;
    const scale = Math.min(w / designWidth, h / designHeight);
    out.scale = scale;
    out.width = Math.round(designWidth * scale);
    out.height = Math.round(designHeight * scale);
    out.left = Math.floor((w - out.width) / 2);
    out.top = Math.floor((h - out.height) / 2);
    return out;
}
