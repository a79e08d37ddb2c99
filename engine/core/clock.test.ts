/*
 * Moves a `VirtualClock` by hand and checks the order of its timers, the time they read, and how
 * they are cleared.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from './clock';

describe('VirtualClock', () => {
    it('fires due timers in time order, reading each due time while they run', () => {
        const c = new VirtualClock(1000);
        const log: string[] = [];
        c.setTimeout(() => log.push(`b@${c.now()}`), 30);
        c.setTimeout(() => log.push(`a@${c.now()}`), 10);
        const iv = c.setInterval(() => log.push(`i@${c.now()}`), 16);
        c.setTimeout(() => log.push(`a2@${c.now()}`), 10);
        c.advance(40);
        c.clearInterval(iv);
        c.advance(100);
        // `a` and `a2` are both due at 1010 and run in creation order. The interval repeats at
        // 1032, then is cleared, so the second advance only moves the time.
        expect(log).toEqual(['a@1010', 'a2@1010', 'i@1016', 'b@1030', 'i@1032']);
        expect(c.now()).toBe(1140);
    });

    it('fires timers that callbacks set when they fall due in the same advance', () => {
        const c = new VirtualClock();
        const log: number[] = [];
        // The inner timer is set at 5 and due at 10, exactly the end of the advance, which still
        // counts.
        c.setTimeout(() => c.setTimeout(() => log.push(c.now()), 5), 5);
        c.advance(10);
        expect(log).toEqual([10]);
    });

    it('a cleared timeout never fires and a timer clearing itself stops', () => {
        const c = new VirtualClock();
        let n = 0;
        const t = c.setTimeout(() => n += 100, 5);
        c.clearTimeout(t);
        const iv: number = c.setInterval(() => { n++; if (n === 3) c.clearInterval(iv); }, 1);
        c.advance(50);
        // A count of 3 also proves that the cleared timeout never added its 100.
        expect([n, c.pendingCount]).toEqual([3, 0]);
    });
});
