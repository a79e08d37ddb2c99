/*
 * Checks the event bus: which registrations it accepts, how an emit reaches its listeners, what
 * the forms of removal leave behind, and which bus an event name belongs to. The bus tests share
 * one singleton, so they go through a helper that empties it first. Listeners write to arrays, and
 * comparing those shows both who was called and in what order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventConst, busOf } from './EventConst';
import { EventMgr } from './EventMgr';

/** A fresh bus per test: the singleton is cleared rather than replaced. */
function bus(): EventMgr {
    const b = EventMgr.Ins;
    b.clear();
    return b;
}

describe('EventMgr registration', () => {
    let b: EventMgr;
    beforeEach(() => {
        b = bus();
    });

    // A listener's identity is the callback together with its target. Of the three registrations
    // the second repeats the first and is dropped, so one emit gives a, then c.
    it('refuses a second identical callback+target but keeps the same callback on another target', () => {
        const calls: string[] = [];
        const a = { id: 'a' };
        const c = { id: 'c' };
        function cb(this: { id: string }): void {
            calls.push(this.id);
        }
        b.on('E', cb, a);
        b.on('E', cb, a);
        b.on('E', cb, c);
        b.emit('E');
        expect(calls).toEqual(['a', 'c']);
    });

    it.each([
        ['empty name', '', () => {}],
        ['missing callback', 'E', undefined],
    ])('ignores %s', (_label, name, cb) => {
        b.on(name, cb as (() => void) | undefined, {});
        expect(b.has('E')).toBe(false);
    });
});

describe('EventMgr emit', () => {
    let b: EventMgr;
    beforeEach(() => {
        b = bus();
    });

    it('calls listeners in registration order with the target as receiver and the arguments', () => {
        const seen: unknown[] = [];
        const t1 = { n: 1 };
        const t2 = { n: 2 };
        b.on('E', function (this: { n: number }, x: number, y: string) { seen.push([this.n, x, y]); }, t1);
        b.on('E', function (this: { n: number }, x: number, y: string) { seen.push([this.n, x, y]); }, t2);
        b.emit('E', 7, 'z');
        expect(seen).toEqual([[1, 7, 'z'], [2, 7, 'z']]);
    });

    // During the first emit the copy holds first and second, so second still runs although first
    // has just removed it. The live list is then first and late. On the second emit first tries to
    // add late again, but the pair is already there, so late is heard once.
    it('calls a copy: a listener added meanwhile waits, one removed meanwhile still hears this emit', () => {
        const calls: string[] = [];
        const late = (): void => { calls.push('late'); };
        const second = (): void => { calls.push('second'); };
        const first = (): void => {
            calls.push('first');
            b.off('E', second);
            b.on('E', late);
        };
        b.on('E', first);
        b.on('E', second);
        b.emit('E');
        expect(calls).toEqual(['first', 'second']);
        // Emptied in place because the listeners push to this same array.
        calls.length = 0;
        b.emit('E');
        expect(calls).toEqual(['first', 'late']);
    });

    // Removing the only listener also drops the name from the bus, which is why has turns false
    // and the second emit returns early.
    it('a listener that removes itself is called this time and not the next', () => {
        let n = 0;
        const self = (): void => {
            n++;
            b.off('E', self);
        };
        b.on('E', self);
        b.emit('E');
        b.emit('E');
        expect(n).toBe(1);
        expect(b.has('E')).toBe(false);
    });

    // The error leaves emit in the middle of its loop: the listener before it has run, the one
    // after it is not reached.
    it('lets a listener error reach the emitter and skips the listeners after it', () => {
        const calls: string[] = [];
        b.on('E', () => calls.push('before'));
        b.on('E', () => { throw new Error('boom'); });
        b.on('E', () => calls.push('after'));
        expect(() => b.emit('E')).toThrow('boom');
        expect(calls).toEqual(['before']);
    });

    it.each([EventConst.RefreshAutoBattle, EventConst.EGuajiReward, ''])('emitting %j without listeners does nothing', (name) => {
        expect(() => b.emit(name, 1)).not.toThrow();
    });
});

describe('EventMgr removal', () => {
    const t1 = { t: 1 };
    const t2 = { t: 2 };
    let heard: string[] = [];
    function f(this: { t: number }): void { heard.push('f' + this.t); }
    function g(this: { t: number }): void { heard.push('g' + this.t); }

    /** f and g for both targets on E and F; after the removal, who still hears each event. */
    function after(remove: (b: EventMgr) => void): { E: string[]; F: string[] } {
        const b = bus();
        for (const ev of ['E', 'F']) for (const fn of [f, g]) for (const t of [t1, t2]) b.on(ev, fn, t);
        remove(b);
        heard = [];
        b.emit('E');
        // Keeps the array filled by E. The next line gives heard a new array instead of emptying
        // this one, so what F records does not mix in.
        const E = heard;
        heard = [];
        b.emit('F');
        return { E, F: heard };
    }

    it.each([
        ['off(name, cb, target) removes that one pair', (b: EventMgr) => b.off('E', f, t1), ['f2', 'g1', 'g2']],
        ['off(name, cb) removes the callback for every target', (b: EventMgr) => b.off('E', f), ['g1', 'g2']],
        ['off(name, undefined, target) removes that target', (b: EventMgr) => b.off('E', undefined, t1), ['f2', 'g2']],
        ['off(name) drops the whole event', (b: EventMgr) => b.off('E'), []],
        ['off of an unknown name changes nothing', (b: EventMgr) => b.off('X', f), ['f1', 'f2', 'g1', 'g2']],
        ['clear() forgets everything', (b: EventMgr) => b.clear(), []],
    ])('%s', (_label, remove, remainingOnE) => {
        const r = after(remove);
        expect(r.E).toEqual(remainingOnE);
        // F must be untouched by a removal on E. Rows that leave E empty skip this check, since
        // clear() empties F too.
        if (remainingOnE.length > 0) expect(r.F).toEqual(['f1', 'f2', 'g1', 'g2']);
    });

    it('offTarget removes the target from every event and drops emptied events', () => {
        const r = after((b) => b.offTarget(t1));
        expect(r).toEqual({ E: ['f2', 'g2'], F: ['f2', 'g2'] });
        // The same singleton, emptied again; f on t1 becomes its only listener, so offTarget
        // leaves the list for E empty and the name must go with it.
        const b = bus();
        b.on('E', f, t1);
        b.offTarget(t1);
        expect(b.has('E')).toBe(false);
    });
});

describe('EventConst', () => {
    it('every name is its own text', () => {
        const names = Object.keys(EventConst);
        // Object.keys sees the static constants only, so adding or removing one means changing
        // this count.
        expect(names).toHaveLength(48);
        for (const k of names) expect((EventConst as unknown as Record<string, string>)[k]).toBe(k);
    });

    // The first four rows are the whole EventMgrEvents list; the last two are outside it and fall
    // through to the global default.
    it.each([
        [EventConst.RefreshSystem, 'EventMgr'],
        [EventConst.RefreshBottomInfo, 'EventMgr'],
        [EventConst.UseSkill, 'EventMgr'],
        [EventConst.RefreshUseSkill, 'EventMgr'],
        [EventConst.RefreshValue, 'global'],
        [EventConst.FlyValue, 'global'],
    ])('%s travels on %s', (name, expected) => {
        expect(busOf(name)).toBe(expected);
    });
});
