import { Node, UITransform } from '../engine';

const DESIGN_HEIGHT = 1334;

/** A rectangle in the host's own screen units, measured from the top left. */
export interface HostRect {
    left: number;
    top: number;
    width: number;
    height: number;
}

/** What the placing needs of the adapter: the fitted canvas height and design units per host unit. */
export interface FitInfo {
    readonly height: number | undefined;
    readonly scale: number | undefined;
}

/**
 * The host rectangle over a game node, for the buttons the host draws itself (club, feedback,
 * profile). World space runs up from the bottom of the fitted canvas, whose height is `height`,
 * and the host counts from the top.
 */
export function hostRectOver(node: Node, fit: FitInfo): HostRect {
    const t = node.getComponent(UITransform);
    const w = t ? t.width : 0;
    const h = t ? t.height : 0;
    const p = node.worldPosition;
    const s = fit.scale || 1;
    const H = fit.height || DESIGN_HEIGHT;
    return {
        left: Math.round((p.x - w / 2) / s),
        top: Math.round((H - p.y - h / 2) / s),
        width: Math.round(w / s),
        height: Math.round(h / s),
    };
}
