/*
 * Checks the sign pool as a table of last-in, first-out lists held in static fields. The cases
 * follow an object's marker through recovering, taking and clearing, since that marker, and not a
 * search of the lists, decides whether a recover is accepted. They also tell apart the calls that
 * create a list for an unknown sign and those that leave the table as it was.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Prefab } from '../../engine';
import { POOLSIGN, SignPool } from './SignPool';

// The lists and the number counter are static, so without this a later case would find objects of
// an earlier one, and the exact count of 2 expected below would depend on test order.
afterEach(() => SignPool.reset());

const coin = () => new Prefab('coin', () => new Node('coin'));
const marked = (o: object) => (o as Record<string, unknown>)[POOLSIGN];

describe('SignPool', () => {
    it('recovering one object twice leaves it in the list once', () => {
        const a = { id: 'a' };
        SignPool.recover('s', a);
        SignPool.recover('s', a);
        expect(SignPool.getPoolBySign('s')).toEqual([a]);
        expect(marked(a)).toBe(true);
    });

    it('hands objects out last in, first out, clearing the marker', () => {
        const a = { id: 'a' };
        const b = { id: 'b' };
        SignPool.recover('s', a);
        SignPool.recover('s', b);
        // The third take pops an empty list, which gives undefined rather than an error.
        expect([SignPool.getItem('s'), SignPool.getItem('s'), SignPool.getItem('s')]).toEqual([b, a, undefined]);
        expect([marked(a), marked(b)]).toEqual([false, false]);
    });

    it('getItemByPrefab for a sign never used makes a new instance each time and adds no sign', () => {
        const p = coin();
        const x = SignPool.getItemByPrefab('coin', p);
        const y = SignPool.getItemByPrefab('coin', p);
        // The prefab path looks the sign up without creating its list, unlike `getItem`, so the
        // sign stays unknown.
        expect([x.name, x === y, SignPool.hasSign('coin')]).toEqual(['coin', false, false]);
    });

    it('getItemByPrefab reuses a recovered node of its sign and makes one when the list is empty', () => {
        const p = coin();
        const x = SignPool.getItemByPrefab('coin', p);
        // Files the node under its own name, "coin", which is also the sign asked for on the next
        // line.
        SignPool.recoverByClass(x);
        expect(SignPool.getItemByPrefab('coin', p)).toBe(x);
        expect(marked(x)).toBe(false);
        const fresh = SignPool.getItemByPrefab('coin', p);
        expect(fresh).not.toBe(x);
    });

    it('createByPrefab of a named prefab reuses under its name; of an unnamed one under a new number each call', () => {
        const named = coin();
        const n1 = SignPool.createByPrefab(named);
        SignPool.recover('coin', n1);
        expect(SignPool.createByPrefab(named)).toBe(n1);

        const unnamed = new Prefab('', () => new Node('drop'));
        const u1 = SignPool.createByPrefab(unnamed);
        // The first unnamed call took "0" as its sign and moved the counter to 1, so the node is
        // put back under "0". The second call looks under "1", finds no list and makes a new node,
        // which leaves u1 lying in "0".
        SignPool.recover('0', u1);
        const u2 = SignPool.createByPrefab(unnamed);
        expect(u2).not.toBe(u1);
        expect(SignPool._CLSID).toBe(2);
        expect(SignPool.getPoolBySign('0')).toEqual([u1]);
    });

    it('an object dropped by clearBySign is ignored when recovered again, its marker still set', () => {
        const a = { id: 'a' };
        SignPool.recover('s', a);
        SignPool.clearBySign('s');
        SignPool.recover('s', a);
        expect(SignPool.getPoolBySign('s')).toEqual([]);
        expect(marked(a)).toBe(true);
    });

    it('getItem for a sign never used answers none and leaves an empty list', () => {
        expect(SignPool.getItem('new')).toBeUndefined();
        expect([SignPool.hasSign('new'), SignPool.getPoolBySign('new')]).toEqual([true, []]);
    });

    it('getItemByCreateFun takes a pooled object first, else calls the maker on its context', () => {
        const ctx = { made: 0, make(this: { made: number }) { this.made++; return { id: 'new' + this.made }; } };
        const first = SignPool.getItemByCreateFun('s', ctx.make, ctx);
        // The marker is written as false even on an object just made, so it shows up in the
        // comparison.
        expect([first, marked(first), ctx.made]).toEqual([{ id: 'new1', [POOLSIGN]: false }, false, 1]);
        SignPool.recover('s', first);
        expect(SignPool.getItemByCreateFun('s', ctx.make, ctx)).toBe(first);
        expect(ctx.made).toBe(1);
    });

    it('recoverByClass ignores an absent object or an empty name', () => {
        SignPool.recoverByClass(null);
        SignPool.recoverByClass({ name: '' });
        expect(SignPool.hasSign('')).toBe(false);
    });
});
