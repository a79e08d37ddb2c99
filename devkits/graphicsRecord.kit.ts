// Reads a Graphics component's recorded commands back as paints, for the kits' tests.
import { Graphics, GraphicsOp } from '../engine';

export interface Shape {
    op: 'move' | 'line' | 'rect' | 'circle' | 'close' | 'other';
    args: number[];
}

export interface Paint {
    kind: 'fill' | 'stroke';
    /** [r, g, b, a] */
    color: [number, number, number, number];
    width: number;
    shapes: Shape[];
}

/**
 * How many numbers follow each opcode in the command list. A wrong count would make the reader
 * take operands for opcodes from there on. FILL and STROKE are handled separately in `paints`.
 */
const ARGS: Record<number, number> = {
    [GraphicsOp.MOVE]: 2,
    [GraphicsOp.LINE]: 2,
    [GraphicsOp.BEZIER]: 6,
    [GraphicsOp.QUAD]: 4,
    [GraphicsOp.RECT]: 4,
    [GraphicsOp.ROUND_RECT]: 5,
    [GraphicsOp.ELLIPSE]: 4,
    [GraphicsOp.ARC]: 6,
    [GraphicsOp.CLOSE]: 0,
};

function unpack(c: number): [number, number, number, number] {
    // Channels sit from red in the top byte to alpha in the lowest: 0xFF8000FF gives [255, 128, 0,
    // 255].
    return [Math.floor(c / 16777216) & 255, (c >> 16) & 255, (c >> 8) & 255, c & 255];
}

/** Every fill and stroke with the shapes painted by it (those since the previous paint). */
export function paints(g: Graphics): Paint[] {
    const cmds = g._cmds;
    const out: Paint[] = [];
    let shapes: Shape[] = [];
    // There is no step in the loop header because commands differ in length; each branch moves `i`
    // past its own operands.
    for (let i = 0; i < cmds.length; ) {
        const op = cmds[i++];
        if (op === GraphicsOp.FILL) {
            out.push({ kind: 'fill', color: unpack(cmds[i]), width: 0, shapes });
            // The finished list now belongs to the paint, so a new array is started. A paint that
            // follows with no shape in between gets an empty list, and shapes after the last paint
            // are not returned.
            shapes = [];
            i += 1;
            continue;
        }
        if (op === GraphicsOp.STROKE) {
            out.push({ kind: 'stroke', color: unpack(cmds[i]), width: cmds[i + 1], shapes });
            shapes = [];
            // A stroke carries four operands; only the first two, colour and width, are read.
            i += 4;
            continue;
        }
        const n = ARGS[op] ?? 0;
        const args = cmds.slice(i, i + n);
        i += n;
        const kind: Shape['op'] =
            op === GraphicsOp.MOVE ? 'move' : op === GraphicsOp.LINE ? 'line' : op === GraphicsOp.RECT ? 'rect' : op === GraphicsOp.ELLIPSE ? 'circle' : op === GraphicsOp.CLOSE ? 'close' : 'other';
        // A circle keeps the first three of the four ellipse operands.
        shapes.push({ op: kind, args: kind === 'circle' ? args.slice(0, 3) : args });
    }
    return out;
}

/** The filled rectangles with their colours, as "x,y,w,h rgba". */
export function filledRects(g: Graphics): { rect: number[]; color: number[] }[] {
    const out: { rect: number[]; color: number[] }[] = [];
    for (const p of paints(g)) {
        if (p.kind !== 'fill') continue;
        // Rectangles of one fill share the same colour array.
        for (const s of p.shapes) if (s.op === 'rect') out.push({ rect: s.args, color: p.color });
    }
    return out;
}
