import { placeholderFor, type Graphics } from '../../engine';

/** The kind number of a monster skeleton path ("12/guai12" → 12); 0 when it has none. */
export function monsterKindOf(assetPath: string): number {
    const m = /\d+/.exec(assetPath || '');
    return m ? parseInt(m[0], 10) : 0;
}

const SIDES = [0, 3, 4, 5, 6, 8, 10] as const;

/**
 * Draws the stand-in silhouette of a monster kind behind its body: a polygon (or disc) chosen by
 * the kind, in the colour the renderer gives the kind's skeleton path, so that every kind reads
 * as its own creature even without art.
 */
export function drawMonsterShape(g: Graphics, assetPath: string, size: number): void {
    const kind = monsterKindOf(assetPath);
    const look = placeholderFor(assetPath || 'monster');
    const sides = SIDES[kind % SIDES.length]!;
    // Star-like kinds alternate inner and outer points.
    const star = kind % 2 === 1 && sides >= 5;
    const r = size / 2;
    g.clear();
    g.fillColor.set(Math.round(look.r * 0.7), Math.round(look.g * 0.7), Math.round(look.b * 0.7), 200);
    g.strokeColor.set(Math.min(255, look.r + 60), Math.min(255, look.g + 60), Math.min(255, look.b + 60), 255);
    g.lineWidth = 3;
    if (sides === 0) {
        g.circle(0, 0, r);
    } else {
        const points = star ? sides * 2 : sides;
        for (let i = 0; i < points; i++) {
            const a = Math.PI / 2 + (i * Math.PI * 2) / points;
            const rr = star && i % 2 === 1 ? r * 0.6 : r;
            const x = Math.cos(a) * rr;
            const y = Math.sin(a) * rr;
            if (i === 0) g.moveTo(x, y);
            else g.lineTo(x, y);
        }
        g.close();
    }
    g.fill();
    g.stroke();
}
