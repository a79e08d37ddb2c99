/*
 * Exercises ports through what `get` and `filled` report as they are filled, refilled and emptied,
 * and through the list of declared ports. That list is static and nothing here empties it, so
 * ports of earlier tests stay in it. The tests therefore use port names of their own and look only
 * at the entries they added.
 */
import { describe, expect, it } from 'vitest';
import { Port } from './Port';

interface Greeter {
    greet(): string;
}

const quiet: Greeter = { greet: () => '' };
const loud: Greeter = { greet: () => 'hello' };

describe('a port', () => {
    // each row: the port's unfilled answer, what fills it, and what it answers at each step
    const rows: { name: string; unfilled: Greeter | null; fillWith: Greeter }[] = [
        { name: 'with a default', unfilled: quiet, fillWith: loud },
        { name: 'empty until filled', unfilled: null, fillWith: loud },
    ];
    it.each(rows)('$name answers its unfilled value, then what fills it, then the unfilled value again once emptied', ({ name, unfilled, fillWith }) => {
        // The row's name is part of the port's name because both rows run against the same list,
        // where a repeated name throws.
        const port = new Port<Greeter | null>('cycle ' + name, unfilled);
        const seen: [Greeter | null, boolean][] = [[port.get(), port.filled]];
        port.fill(fillWith);
        seen.push([port.get(), port.filled]);
        port.fill(null);
        seen.push([port.get(), port.filled]);
        expect(seen).toEqual([[unfilled, false], [fillWith, true], [unfilled, false]]);
    });

    it('a second fill replaces the first', () => {
        const port = new Port<Greeter>('replaced', quiet);
        port.fill(quiet);
        port.fill(loud);
        expect(port.get().greet()).toBe('hello');
    });

    it('is listed by name in the order declared, with who fills it', () => {
        // Counting first lets `slice` drop the ports declared earlier; new ones come last because
        // a Map keeps insertion order.
        const before = Port.all().length;
        const atLaunch = new Port<Greeter>('listed at launch', quiet);
        const byOwner = new Port<Greeter | null>('listed by owner', null, 'the owner while it lives');
        const listed = Port.all().slice(before);
        expect(listed).toEqual([atLaunch, byOwner]);
        expect(listed.map((p) => [p.name, p.filledAtLaunch, p.filledBy])).toEqual([
            ['listed at launch', true, null],
            ['listed by owner', false, 'the owner while it lives'],
        ]);
    });

    it('refuses a second port of a listed name, which keeps the first', () => {
        const first = new Port<Greeter>('taken', quiet);
        expect(() => new Port<Greeter>('taken', loud)).toThrow(/taken/);
        // The constructor throws before it writes to the list, so the entry under this name is
        // still the first port.
        expect(Port.all().filter((p) => p.name === 'taken')).toEqual([first]);
    });
});
