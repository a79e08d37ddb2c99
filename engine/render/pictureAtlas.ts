// Where the drawing worker paints its pictures: into a few large pages kept for the whole session,
// each picture in a slot of its own, and not each into a canvas of its own.
//
// A canvas whose pixels were handed over as a bitmap has none left, and the first drawing call on
// it makes it a new backing store. In the browser drawing the game's page that cost 4 ms a picture
// on average and up to 180 ms for a 15 × 25 one (the same whatever its size: it waits on something
// else than the pixels), so a new stage's labels, or every picture painted again after a change of
// the backing scale, kept the screen still for whole half-seconds on a slow phone. Painting into a
// page that already has its pixels costs what the drawing costs.
//
// The pages are cut into shelves (rows of one height, rounded up to `ROW_STEP`), each cut into
// slots from the left; a slot let go is given back to its shelf, a shelf left empty to its page,
// and a page left empty is dropped unless it is the only empty one. A slot keeps `GUTTER` clear
// pixels on each side, so a picture drawn scaled never samples its neighbour.

/** Width and height of a page in pixels. */
export const PAGE_SIZE = 1024;
/** Clear pixels around a picture in its slot. */
export const GUTTER = 2;
/** Shelf heights are multiples of this. */
export const ROW_STEP = 8;
/** A shelf this much taller than a picture needs still takes it (rather than a new shelf). */
const ROW_SLACK = 16;

/** Free runs of a line of `size` cells, taken first-fit and merged when given back. */
export class FreeRuns {
    private readonly at: number[];
    private readonly len: number[];

    constructor(private readonly size: number) {
        this.at = [0];
        this.len = [size];
    }

    /** The start of a run of `n` cells taken, or -1 when no free run is that long. */
    take(n: number): number {
        const { at, len } = this;
        for (let i = 0; i < at.length; i++) {
            if (len[i]! < n) continue;
            const start = at[i]!;
            if (len[i] === n) {
                at.splice(i, 1);
                len.splice(i, 1);
            } else {
                at[i] = start + n;
                len[i] = len[i]! - n;
            }
            return start;
        }
        return -1;
    }

    /** Gives back the run of `n` cells at `start` (taken before), joined to its free neighbours. */
    give(start: number, n: number): void {
        const { at, len } = this;
        let i = 0;
        while (i < at.length && at[i]! < start) i++;
        const joinsPrev = i > 0 && at[i - 1]! + len[i - 1]! === start;
        const joinsNext = i < at.length && start + n === at[i];
        if (joinsPrev && joinsNext) {
            len[i - 1] = len[i - 1]! + n + len[i]!;
            at.splice(i, 1);
            len.splice(i, 1);
        } else if (joinsPrev) len[i - 1] = len[i - 1]! + n;
        else if (joinsNext) {
            at[i] = start;
            len[i] = len[i]! + n;
        } else {
            at.splice(i, 0, start);
            len.splice(i, 0, n);
        }
    }

    /** Nothing taken. */
    get whole(): boolean {
        return this.at.length === 1 && this.len[0] === this.size;
    }
}

interface Shelf {
    readonly y: number;
    readonly h: number;
    readonly runs: FreeRuns;
    slots: number;
}

interface Page {
    readonly shelves: Shelf[];
    readonly rows: FreeRuns;
    /** Pixels its slots take, gutters included. */
    used: number;
}

/** Where one picture lies: its page, and its pixels' top left there. */
export interface Slot {
    readonly page: number;
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
    readonly shelf: Shelf;
    /** The run taken in the shelf (the picture and its gutters). */
    readonly runAt: number;
    readonly runLength: number;
}

/** The slots of all pages. A page is a number here; the caller makes its canvas the first time a
 *  slot names it, and lets it go when `give` says the page was dropped (its number may come again). */
export class PictureAtlas {
    private readonly pages: (Page | null)[] = [];

    /** Pages held now. */
    get pagesHeld(): number {
        let n = 0;
        for (const p of this.pages) if (p) n++;
        return n;
    }

    /** Whether a `w × h` picture goes into a page at all (larger ones get a canvas of their own). */
    static fits(w: number, h: number): boolean {
        return w + 2 * GUTTER <= PAGE_SIZE && rowHeight(h) <= PAGE_SIZE / 2;
    }

    /**
     * The page whose slots take the least of it, when that is under `share` of a page and another
     * page holds pictures too: its pictures could move to the others and the page go (-1: none).
     */
    sparsest(share: number): number {
        let best = -1;
        let holding = 0;
        for (let p = 0; p < this.pages.length; p++) {
            const page = this.pages[p];
            if (!page || page.shelves.length === 0) continue;
            holding++;
            if (page.used < share * PAGE_SIZE * PAGE_SIZE && (best < 0 || page.used < this.pages[best]!.used)) best = p;
        }
        return holding > 1 ? best : -1;
    }

    /**
     * A slot for a `w × h` picture (null when it does not fit a page); `page` may be a new one.
     * `avoid`: a page not to use; and with it, no new page is made either (null instead).
     */
    take(w: number, h: number, avoid = -1): Slot | null {
        if (!PictureAtlas.fits(w, h)) return null;
        const run = w + 2 * GUTTER;
        const rowH = rowHeight(h);
        // a shelf of that height, or a little taller, with room
        for (let best = 0; best < 2; best++) {
            for (let p = 0; p < this.pages.length; p++) {
                const page = this.pages[p];
                if (!page || p === avoid) continue;
                for (const shelf of page.shelves) {
                    if (best === 0 ? shelf.h !== rowH : shelf.h < rowH || shelf.h > rowH + ROW_SLACK) continue;
                    const at = shelf.runs.take(run);
                    if (at >= 0) return this.slotIn(p, shelf, at, run, w, h);
                }
            }
        }
        // a new shelf where a page has the rows, else on a new page (in a dropped one's place)
        for (let p = 0; p < this.pages.length; p++) {
            const page = this.pages[p];
            const y = page && p !== avoid ? page.rows.take(rowH) : -1;
            if (y >= 0) return this.shelfAt(p, page!, y, rowH, run, w, h);
        }
        if (avoid >= 0) return null;
        let p = this.pages.indexOf(null);
        if (p < 0) p = this.pages.length;
        const page: Page = { shelves: [], rows: new FreeRuns(PAGE_SIZE), used: 0 };
        this.pages[p] = page;
        return this.shelfAt(p, page, page.rows.take(rowH), rowH, run, w, h);
    }

    /** Gives a slot back. Returns the number of a page dropped by it (all its slots free, and
     *  another page empty too), else -1. */
    give(slot: Slot): number {
        const page = this.pages[slot.page];
        if (!page) return -1;
        const shelf = slot.shelf;
        shelf.runs.give(slot.runAt, slot.runLength);
        page.used -= slot.runLength * shelf.h;
        if (--shelf.slots > 0) return -1;
        page.shelves.splice(page.shelves.indexOf(shelf), 1);
        page.rows.give(shelf.y, shelf.h);
        if (page.shelves.length > 0) return -1;
        // one empty page is kept for what comes next (a new page costs what this file avoids)
        const otherEmpty = this.pages.some((q) => q !== null && q !== page && q.shelves.length === 0);
        if (!otherEmpty) return -1;
        this.pages[slot.page] = null;
        return slot.page;
    }

    private shelfAt(p: number, page: Page, y: number, rowH: number, run: number, w: number, h: number): Slot {
        const shelf: Shelf = { y, h: rowH, runs: new FreeRuns(PAGE_SIZE), slots: 0 };
        page.shelves.push(shelf);
        return this.slotIn(p, shelf, shelf.runs.take(run), run, w, h);
    }

    private slotIn(page: number, shelf: Shelf, runAt: number, runLength: number, width: number, height: number): Slot {
        shelf.slots++;
        this.pages[page]!.used += runLength * shelf.h;
        return { page, x: runAt + GUTTER, y: shelf.y + GUTTER, width, height, shelf, runAt, runLength };
    }
}

function rowHeight(h: number): number {
    return Math.ceil((h + 2 * GUTTER) / ROW_STEP) * ROW_STEP;
}
