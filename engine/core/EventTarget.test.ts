/*
 * Exercises listener registration, emitting and removal on a bare EventTarget, mostly by comparing
 * a log of calls with the expected one. The harder cases change the listener list from inside a
 * running emit, where removed entries are only blanked and the list is compacted afterwards.
 */
import { describe, expect, it } from 'vitest';
import { EventTarget } from './EventTarget';

describe('EventTarget', () => {
    it('passes several arguments, calls with the target as this, ignores a repeated registration', () => {
        const et = new EventTarget();
        const owner = { seen: [] as unknown[][] };
        function cb(this: typeof owner, ...args: unknown[]): void { this.seen.push(args); }
        et.on('e', cb, owner);
        et.on('e', cb, owner);
        et.emit('e', 1, 'two', { three: 3 });
        expect(owner.seen).toEqual([[1, 'two', { three: 3 }]]);
    });

    it('once runs one time, also when emitted again from inside itself', () => {
        const et = new EventTarget();
        let n = 0;
        // The entry is blanked before its callback is called, so the nested emit finds nothing
        // left to run.
        et.once('e', () => { n++; et.emit('e'); });
        et.emit('e');
        et.emit('e');
        expect(n).toBe(1);
        expect(et.hasEventListener('e')).toBe(false);
    });

    it('a listener removed during emit is not called later in it; one added waits for the next emit', () => {
        const et = new EventTarget();
        const log: string[] = [];
        const b = (): void => { log.push('b'); };
        const c = (): void => { log.push('c'); };
        // The first emit covers the two entries present at its start: b is blanked before its turn
        // and c lies beyond that count. The second emit finds a and c; adding c again is ignored
        // as a repeat, which gives a, a, c.
        et.on('e', () => { log.push('a'); et.off('e', b); et.on('e', c); });
        et.on('e', b);
        et.emit('e');
        et.emit('e');
        expect(log).toEqual(['a', 'a', 'c']);
    });

    it('targetOff removes every listener of one target across types', () => {
        const et = new EventTarget();
        const t1 = {}, t2 = {};
        const log: string[] = [];
        et.on('x', () => log.push('x1'), t1);
        et.on('y', () => log.push('y1'), t1);
        et.on('x', () => log.push('x2'), t2);
        et.targetOff(t1);
        et.emit('x');
        et.emit('y');
        expect(log).toEqual(['x2']);
    });

    // Each row lists the callbacks that must survive the removal. The fresh `{}` in the third row
    // equals no registered target, so nothing is removed there.
    it.each([
        ['type only', (et: EventTarget, cb: () => void, t: object) => { void cb; void t; et.off('e'); }, []],
        ['callback', (et: EventTarget, cb: () => void) => et.off('e', cb), ['other']],
        ['callback and another target', (et: EventTarget, cb: () => void) => et.off('e', cb, {}), ['cb', 'other']],
        ['callback and its target', (et: EventTarget, cb: () => void, t: object) => et.off('e', cb, t), ['other']],
    ] as const)('off by %s', (_n, remove, expected) => {
        const et = new EventTarget();
        const log: string[] = [];
        const t = {};
        const cb = (): void => { log.push('cb'); };
        et.on('e', cb, t);
        et.on('e', () => log.push('other'));
        remove(et, cb, t);
        et.emit('e');
        expect(log).toEqual(expected);
    });
});
