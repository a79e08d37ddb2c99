// Heap totals by kind from a heap snapshot, for benches that must tell what the program keeps
// from what the JavaScript runtime keeps for itself (compiled code and its tables, hidden
// classes, internal lists). Over a long run the runtime's optimising compilers keep adding code
// for some hundreds of thousands of frames; a leak in the program shows among the objects,
// arrays, closures and strings instead.
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeHeapSnapshot } from 'node:v8';

export interface HeapKinds {
    /** Bytes of the program's own values: objects, arrays, closures, strings, numbers. */
    program: number;
    /** Bytes the runtime keeps for itself: code, hidden classes and internal structures. */
    runtime: number;
    /** Program bytes by snapshot type and constructor name, for finding what grew. */
    byName: Map<string, number>;
}

const RUNTIME_TYPES = new Set(['code', 'hidden', 'object shape', 'synthetic']);

interface Snapshot {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
}

let taken = 0;

/**
 * Writes a snapshot to a file and answers its path. Nothing is read back yet: a summary held in
 * memory would itself count in the next snapshot.
 */
export function takeHeapSnapshot(): string {
    return writeHeapSnapshot(join(tmpdir(), `bench-heap-${process.pid}-${++taken}.heapsnapshot`));
}

/** The totals of a snapshot written by `takeHeapSnapshot`; the file is removed afterwards. */
export function heapKinds(file: string): HeapKinds {
    const s = JSON.parse(readFileSync(file, 'utf8')) as Snapshot;
    // BENCH_KEEP_HEAP=1 keeps the files for a closer look in a heap viewer
    if (!process.env.BENCH_KEEP_HEAP) rmSync(file, { force: true });
    const fields = s.snapshot.meta.node_fields;
    const types = s.snapshot.meta.node_types[0];
    const width = fields.length;
    const ti = fields.indexOf('type');
    const ni = fields.indexOf('name');
    const si = fields.indexOf('self_size');
    const out: HeapKinds = { program: 0, runtime: 0, byName: new Map() };
    const nodes = s.nodes;
    for (let i = 0; i < nodes.length; i += width) {
        const type = types[nodes[i + ti]!]!;
        const size = nodes[i + si]!;
        if (RUNTIME_TYPES.has(type)) {
            out.runtime += size;
            continue;
        }
        out.program += size;
        // strings are keyed by kind only: their texts would make one entry each
        const key = type.includes('string') ? type : type + ' ' + s.strings[nodes[i + ni]!]!.slice(0, 60);
        out.byName.set(key, (out.byName.get(key) ?? 0) + size);
    }
    return out;
}

/** The program's entries that grew from `a` to `b`, largest first. */
export function grownKinds(a: HeapKinds, b: HeapKinds): Array<[string, number]> {
    const rows: Array<[string, number]> = [];
    for (const [k, v] of b.byName) {
        const d = v - (a.byName.get(k) ?? 0);
        if (d > 0) rows.push([k, d]);
    }
    return rows.sort((x, y) => y[1] - x[1]);
}
