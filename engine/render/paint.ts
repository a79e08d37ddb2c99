// Small drawing helpers the pipes share.
import type { Ctx2D } from './PaintContext';

const colorCache = new Map<number, string>();

/** The CSS text of a colour, made once per colour. */
export function rgb(r: number, g: number, b: number): string {
    const key = ((r & 255) << 16) | ((g & 255) << 8) | (b & 255);
    let s = colorCache.get(key);
    if (s === undefined) {
        s = `rgb(${r & 255},${g & 255},${b & 255})`;
        colorCache.set(key, s);
    }
    return s;
}

export function gray(r: number, g: number, b: number): number {
    return Math.round(r * 0.299 + g * 0.587 + b * 0.114);
}

/** Adds a rounded rectangle to the current path. */
export function roundRectPath(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
    ctx.moveTo(x + r, y);
    ctx.lineTo(x + w - r, y);
    ctx.arcTo(x + w, y, x + w, y + r, r);
    ctx.lineTo(x + w, y + h - r);
    ctx.arcTo(x + w, y + h, x + w - r, y + h, r);
    ctx.lineTo(x + r, y + h);
    ctx.arcTo(x, y + h, x, y + h - r, r);
    ctx.lineTo(x, y + r);
    ctx.arcTo(x, y, x + r, y, r);
    ctx.closePath();
}
