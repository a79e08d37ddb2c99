// Every button that spends or pays has a row in the one table of paid buttons (paidButtons.kit.ts);
// the rows are pressed in the paidButtons.*.test.ts files, a few areas of the game each, so that
// they run side by side.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CASES, PAID_AREAS, rowsOf } from './paidButtons.kit';

describe('the table of paid buttons', () => {
    it('every paid button of the game has a row here', () => {
        const names = new Set<string>();
        const walk = (dir: string): void => {
            for (const f of readdirSync(dir)) {
                const p = join(dir, f);
                if (statSync(p).isDirectory()) {
                    if (f !== 'node_modules' && f !== 'tests' && !f.startsWith('.')) walk(p);
                } else if (p.endsWith('.ts') && !p.endsWith('.test.ts') && !p.endsWith('PaidButton.ts')) {
                    const text = readFileSync(p, 'utf8');
                    const named = [...text.matchAll(/onPaidTap\([^,]+,\s*'([^']+)'/g)];
                    // every binding names its button in place, so none escapes this table
                    expect(named.length, p).toBe(text.split('onPaidTap(').length - 1);
                    for (const m of named) names.add(m[1]!);
                }
            }
        };
        walk(join(__dirname, '..'));
        expect([...names].sort()).toEqual(CASES.map((c) => c.name).sort());
    });

    it('every row is pressed by one of the area files, and by one only', () => {
        const pressed = Object.values(PAID_AREAS).flatMap((area) => rowsOf(...area).map(([name]) => name));
        expect(pressed.sort()).toEqual(CASES.map((c) => c.name).sort());
    });
});
