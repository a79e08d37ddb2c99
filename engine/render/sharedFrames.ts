// The frame's list handed to the drawing worker through shared memory, where the page is
// cross-origin isolated. A message a frame costs the page's thread more than the rest of handing
// the list over (waking the worker, cloning, detaching the buffer: about a tenth of a battle
// frame at full speed); here the page copies the list into a free slot and marks it ready, and
// the worker picks it up on its own frame clock. A worker with nothing to draw for a while sleeps
// on the control block and is woken by the next frame.
//
// Frames keep one order whichever way they travel: each has a number, and a frame that cannot go
// through a slot (one bringing images, or one written while the worker is still behind on every
// slot) is posted under its number, and played in its turn.

/** Slots a worker may be behind by before frames are posted instead. */
export const SLOTS = 4;
/** Worker frames with nothing to draw before it sleeps. */
export const IDLE_FRAMES = 30;

// the control block: five cells, then four a slot
const WRITTEN = 0;
const SLEEPING = 1;
/** the frames the worker has drawn (its frame-clock ticks that played a list) */
const DRAWN = 2;
/** the number of the last frame the worker played */
const PLAYED = 3;
const HEAD = 4;
const PER_SLOT = 4;
// a slot's cells: whether it holds a frame not yet played, the frame's number, its length, and
// the generation of the slot's buffer (a slot outgrown gets a new one)
const STATE = 0;
const SEQ = 1;
const LEN = 2;
const GEN = 3;
const FREE = 0;
const READY = 1;

const cell = (slot: number, field: number): number => HEAD + slot * PER_SLOT + field;

/** What goes from the page to the worker beside the slots. */
export type RingMessage = { ring: Int32Array } | { slot: number; gen: number; buffer: SharedArrayBuffer };

/** Whether this page can share memory with its worker. */
export function canShareFrames(): boolean {
    return (
        typeof SharedArrayBuffer === 'function' &&
        (globalThis as { crossOriginIsolated?: boolean }).crossOriginIsolated === true &&
        typeof (Atomics as { waitAsync?: unknown }).waitAsync === 'function'
    );
}

/** The page's side: numbers the frames and puts each in a free slot where it can. */
export class FrameRing {
    readonly ctl = new Int32Array(new SharedArrayBuffer(4 * (HEAD + SLOTS * PER_SLOT)));
    private readonly slots: Float64Array[] = [];
    private seq = 0;

    /** `post` reaches the worker (a shared buffer goes over shared, not copied). */
    constructor(private readonly post: (m: RingMessage) => void) {
        post({ ring: this.ctl });
    }

    /** How many frames the worker has drawn so far (each of its ticks that played a list). */
    drawn(): number {
        return Atomics.load(this.ctl, DRAWN);
    }

    /** Frames handed over that the worker has not played yet. */
    behind(): number {
        return this.seq - Atomics.load(this.ctl, PLAYED);
    }

    /** The next frame's number, for a frame that is posted. */
    take(): number {
        const seq = ++this.seq;
        this.announce(seq);
        return seq;
    }

    /** Puts the first `n` numbers of `ops` in the slot of the next frame; false (and no number
     *  taken) when that slot is still to be played. */
    offer(ops: Float64Array, n: number): boolean {
        const seq = this.seq + 1;
        const slot = seq % SLOTS;
        const ctl = this.ctl;
        if (Atomics.load(ctl, cell(slot, STATE)) !== FREE) return false;
        let buf = this.slots[slot];
        if (!buf || buf.length < n) {
            let size = buf ? buf.length : 8192;
            while (size < n) size *= 2;
            buf = new Float64Array(new SharedArrayBuffer(size * 8));
            this.slots[slot] = buf;
            const gen = ctl[cell(slot, GEN)]! + 1;
            ctl[cell(slot, GEN)] = gen;
            this.post({ slot, gen, buffer: buf.buffer as SharedArrayBuffer });
        }
        buf.set(ops.subarray(0, n));
        ctl[cell(slot, SEQ)] = seq;
        ctl[cell(slot, LEN)] = n;
        Atomics.store(ctl, cell(slot, STATE), READY);
        this.seq = seq;
        this.announce(seq);
        return true;
    }

    private announce(seq: number): void {
        Atomics.store(this.ctl, WRITTEN, seq);
        // a sleeping worker is woken; one on its frame clock finds the frame by itself
        if (Atomics.load(this.ctl, SLEEPING) === 1) Atomics.notify(this.ctl, WRITTEN);
    }
}

/** A frame that came as a message, waiting for its turn (`B`: the images it brings). */
export interface PostedFrame<B> {
    ops: Float64Array;
    n: number;
    bitmaps: B[];
}

/** The worker's side: plays the frames in their order, from the slots or as they were posted. */
export class FrameRingReader<B> {
    private readonly buffers: { gen: number; ops: Float64Array }[] = [];
    private readonly posted = new Map<number, PostedFrame<B>>();
    private played = 0;
    private idle = 0;
    private asleep = false;

    /**
     * `play` draws a frame; `done` gets a posted frame's list back once played; `nextFrame` asks
     * for a call on the worker's next frame (null where a worker has no frame clock: it then
     * sleeps after every frame and is woken by each).
     */
    constructor(
        private readonly ctl: Int32Array,
        private readonly play: (ops: Float64Array, n: number, bitmaps: B[]) => void,
        private readonly done: (f: PostedFrame<B>) => void,
        private readonly nextFrame: ((cb: () => void) => void) | null,
    ) {
        this.tick();
    }

    /** Counts a frame drawn (a task of the worker's that played at least one list). */
    countDrawn(): void {
        Atomics.add(this.ctl, DRAWN, 1);
    }

    /** A slot's new buffer. */
    buffer(slot: number, gen: number, buffer: SharedArrayBuffer): void {
        this.buffers[slot] = { gen, ops: new Float64Array(buffer) };
        this.drain();
    }

    /** A frame that came as a message, under its number. */
    postedFrame(seq: number, f: PostedFrame<B>): void {
        this.posted.set(seq, f);
        this.drain();
    }

    /** Plays the frames whose turn has come, `most` at most; how many. */
    drain(most = Infinity): number {
        const ctl = this.ctl;
        let count = 0;
        while (count < most) {
            const seq = this.played + 1;
            const slot = seq % SLOTS;
            const b = this.buffers[slot];
            if (
                Atomics.load(ctl, cell(slot, STATE)) === READY &&
                ctl[cell(slot, SEQ)] === seq &&
                b !== undefined &&
                b.gen === ctl[cell(slot, GEN)]
            ) {
                this.play(b.ops, ctl[cell(slot, LEN)]!, []);
                Atomics.store(ctl, cell(slot, STATE), FREE);
            } else {
                const f = this.posted.get(seq);
                if (!f) break;
                this.posted.delete(seq);
                this.play(f.ops, f.n, f.bitmaps);
                this.done(f);
            }
            this.played = seq;
            Atomics.store(ctl, PLAYED, seq);
            count++;
        }
        return count;
    }

    /**
     * On the frame clock one frame is played a tick. The screen shows one frame a task however
     * many it played, and two played together take twice as long: a worker that once fell a frame
     * behind found two at every tick from then on, missed the display's next frame with them, and
     * stayed at half the rate while idle half the time (a slow core drew 30 fps with room for 60).
     * The page hands none while the worker is two behind, so it catches up by itself.
     */
    private readonly tick = (): void => {
        this.idle = this.drain(this.nextFrame ? 1 : Infinity) > 0 ? 0 : this.idle + 1;
        if (this.nextFrame && this.idle < IDLE_FRAMES) this.nextFrame(this.tick);
        else this.sleep();
    };

    private sleep(): void {
        if (this.asleep) return;
        const ctl = this.ctl;
        Atomics.store(ctl, SLEEPING, 1);
        const seen = Atomics.load(ctl, WRITTEN);
        // a frame written before the page could see the flag would wait for the next one
        if (this.drain() > 0) {
            Atomics.store(ctl, SLEEPING, 0);
            this.idle = 0;
            if (this.nextFrame) this.nextFrame(this.tick);
            else this.sleep();
            return;
        }
        // a frame still missing its message is played when the message comes
        this.asleep = true;
        const wake = (): void => {
            this.asleep = false;
            Atomics.store(ctl, SLEEPING, 0);
            this.idle = 0;
            this.tick();
        };
        const w = (Atomics as unknown as { waitAsync(a: Int32Array, i: number, v: number): { async: boolean; value: Promise<string> | string } }).waitAsync(ctl, WRITTEN, seen);
        if (w.async) void (w.value as Promise<string>).then(wake);
        else wake();
    }
}
