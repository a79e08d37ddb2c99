import { registerPlaceholderColour } from '../../engine';

// The tab pictures of the boards and the role screen, which carry a text of a fixed colour: until
// there is art, each is drawn in a fill that text reads on (a light tab for a dark text, a dark
// one for a light text), not the colour its path would give it.
const TAB_FILLS: ReadonlyArray<readonly [string, number, number, number]> = [
    // chosen: orange text
    ['CommonUI/biaoqian1', 255, 243, 220],
    // not chosen: mint text
    ['CommonUI/biaoqian2', 36, 80, 76],
    // chosen: pale gold text
    ['CommonUI/bq1', 138, 58, 30],
    // not chosen: pale green text
    ['CommonUI/bq2', 46, 90, 68],
];

let done = false;

export function registerTabLooks(): void {
    if (done) return;
    done = true;
    for (const [path, r, g, b] of TAB_FILLS) registerPlaceholderColour(path, r, g, b);
}
