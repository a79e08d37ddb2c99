/*
 * Exercises RedDotMgr through real listeners on the framework bus, with no mocks. Before a test
 * runs, both singletons are dropped and a general listener starts filling `heard`, while engine
 * warnings go to `warnings`. Cases then register paths, set counts and compare the exact sequence
 * of announcements with what the tree should produce. The second group covers how listeners come
 * and go: by path, by target and through a reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../engine';
import { Singleton } from '../core/Singleton';
import { EventMgr } from '../event/EventMgr';
import { RedDotMgr } from './RedDotMgr';

let warnings: string[] = [];
let heard: string[] = [];
beforeEach(() => {
    warnings = [];
    heard = [];
    // Both entries go before the listener below is added, so that it lands on the new bus and no
    // counts or listeners carry over between tests.
    Singleton.instances.delete(EventMgr);
    Singleton.instances.delete(RedDotMgr);
    setLogSink((level, args) => {
        if (level === 'warn') warnings.push(args.map(String).join(' '));
    });
    // General events are logged with an "any " prefix, which tells them apart from the per-path
    // entries written by `watch`.
    EventMgr.Ins.on(RedDotMgr.REDDOT_CHANGED, (path: string, value: number) => heard.push(`any ${path}=${value}`));
});
afterEach(() => {
    setLogSink(null);
});

function watch(...paths: string[]): void {
    for (const p of paths) EventMgr.Ins.on(RedDotMgr.REDDOT_CHANGED_PREFIX + p, (v: number) => heard.push(`${p}=${v}`));
}

describe('red-dot sums and change events', () => {
    it('announces ancestors nearest first, then the leaf, each followed by the general event', () => {
        const rd = RedDotMgr.Ins;
        rd.registerPath('mail.unread');
        rd.registerPath('mail.important');
        watch('mail', 'root', 'mail.unread');
        expect(rd.setValue('mail.unread', 5)).toBe(true);
        // The leaf stores 5 first, then `mail` is summed as 5 + 0 and `root` as 5. The leaf's own
        // pair of events comes last.
        expect(heard).toEqual(['mail=5', 'any mail=5', 'root=5', 'any root=5', 'mail.unread=5', 'any mail.unread=5']);
    });

    it('sums over branches and stops at the first ancestor whose sum holds', () => {
        const rd = RedDotMgr.Ins;
        rd.registerPath('bag.a');
        rd.registerPath('bag.b');
        rd.registerPath('mail.x');
        rd.setValue('bag.a', 2);
        rd.setValue('mail.x', 3);
        // `root` is 2 + 3, taken from the sums of `bag` and `mail` rather than from the leaves.
        expect([rd.getValue('bag'), rd.getValue('mail'), rd.getValue('root')]).toEqual([2, 3, 5]);
        heard.length = 0;
        // `bag.b` starts at 0, so the equal-value check returns before an ancestor is summed or an
        // event raised.
        rd.setValue('bag.b', 0);
        expect(heard).toEqual([]);
    });

    // Columns are the label, the values set in turn, the final count and the number of leaf
    // events. In the last row 2 raises one event, then -3 is stored as 0 and raises the second.
    it.each<[string, number[], number, number]>([
        ['the same value twice raises events once', [4, 4], 4, 1],
        ['a negative value is stored as 0 and is no change from 0', [-3], 0, 0],
        ['a negative value after a count drops it to 0', [2, -3], 0, 2],
    ])('%s', (_label, values, final, leafEvents) => {
        const rd = RedDotMgr.Ins;
        rd.registerPath('task.daily');
        watch('task.daily');
        for (const v of values) rd.setValue('task.daily', v);
        expect(rd.getValue('task.daily')).toBe(final);
        // The prefix filter leaves out ancestor sums and the "any " entries, so just the leaf's
        // own events are counted.
        expect(heard.filter((h) => h.startsWith('task.daily='))).toHaveLength(leafEvents);
    });

    it('refuses unknown paths and inner nodes', () => {
        const rd = RedDotMgr.Ins;
        rd.registerPath('mail.unread');
        expect(rd.setValue('nope', 1)).toBe(false);
        expect(rd.setValue('mail', 1)).toBe(false);
        expect(warnings).toEqual(['[RedDotMgr] 红点路径不存在: nope', '[RedDotMgr] 不能直接设置非叶子节点的值: mail']);
        // Reading an unknown path gives 0 and creates no node.
        expect(rd.getValue('nope')).toBe(0);
    });

    it('a leaf that gets a child keeps its value until a change below it', () => {
        const rd = RedDotMgr.Ins;
        rd.registerPath('bag');
        rd.setValue('bag', 4);
        rd.registerPath('bag.new');
        // Registering `bag.new` makes `bag` an inner node without summing it, so the 4 stays.
        // Setting the child to 1 triggers the sum, which replaces 4 with 1.
        expect(rd.getValue('bag')).toBe(4);
        rd.setValue('bag.new', 1);
        expect(rd.getValue('bag')).toBe(1);
    });

    it('serialises the tree', () => {
        const rd = RedDotMgr.Ins;
        rd.registerPath('a.b');
        rd.setValue('a.b', 2);
        // Keys under `children` are single segments, while `path` holds the full dotted path.
        expect(rd.getRedDotTree()).toEqual({
            path: 'root',
            value: 2,
            isLeaf: false,
            children: {
                a: { path: 'a', value: 2, isLeaf: false, children: { b: { path: 'a.b', value: 2, isLeaf: true, children: {} } } },
            },
        });
    });
});

describe('red-dot listeners', () => {
    it('listen registers the path, calls back at once and on each change, once per target', () => {
        const rd = RedDotMgr.Ins;
        const badge = { seen: [] as number[] };
        function onChange(this: typeof badge, v: number) {
            this.seen.push(v);
        }
        rd.listen('shop.free', onChange, badge);
        rd.listen('shop.free', onChange, badge);
        rd.setValue('shop.free', 3);
        rd.unlisten('shop.free', onChange, badge);
        rd.setValue('shop.free', 1);
        // The two zeros are the immediate calls from the two `listen` calls. The single 3 shows
        // that the bus kept one registration for the same callback and target, and the later 1 is
        // missing because `unlisten` came first.
        expect(badge.seen).toEqual([0, 0, 3]);
    });

    it('removeListenersByTarget drops the target listeners on the bus, red-dot events or not', () => {
        const rd = RedDotMgr.Ins;
        const panel = {};
        const calls: string[] = [];
        rd.listen('x', () => calls.push('dot'), panel);
        EventMgr.Ins.on('RefreshSystem', () => calls.push('system'), panel);
        // `listen` has already pushed one 'dot' through its immediate call, which must not count
        // as an event after removal.
        calls.length = 0;
        rd.removeListenersByTarget(panel);
        rd.setValue('x', 1);
        EventMgr.Ins.emit('RefreshSystem');
        expect(calls).toEqual([]);
    });

    it('reset leaves a bare root and drops the listeners of every old path', () => {
        const rd = RedDotMgr.Ins;
        const calls: number[] = [];
        rd.listen('mail.unread', (v: number) => calls.push(v));
        rd.reset();
        rd.registerPath('mail.unread');
        rd.setValue('mail.unread', 2);
        // The 0 comes from the immediate call in `listen`; the 2 set after the reset no longer
        // reaches that callback. The general listener still hears it, since `reset` clears
        // per-path events.
        expect(calls).toEqual([0]);
        expect(rd.getRedDotTree().children.mail.value).toBe(2);
        expect(heard).toContain('any mail.unread=2');
    });
});
