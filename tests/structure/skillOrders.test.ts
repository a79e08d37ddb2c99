/*
 * Scans the source text of the game's modules for element-chain orders raised, heard or dropped
 * without `skillOrders(...)` in front. `untypedOrders` strips the comments, matches the calls,
 * keeps those that name a known order and skips those made on the typed view; the rest are
 * reported as `method(name)`. The first test counts typed users, so an empty file list cannot pass
 * unnoticed, and the last table pins the scanner itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SkillElementEvent } from '../../skills/elements/SkillElementTypes';
import { GAME_FOLDERS, isTestSupport, listGameSources, stripComments } from './importGraph';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The chain's completion link ("moveComplete") is heard on an element's own node under a setting's name: no order. */
const ORDER_KEYS = Object.keys(SkillElementEvent).filter((k) => k !== 'MoveComplete');
const ORDER_NAMES = new Set(ORDER_KEYS.map((k) => SkillElementEvent[k as keyof typeof SkillElementEvent] as string));

/**
 * Group 1 is the method, group 2 an enum member, groups 3 and 4 a quoted name. A name held in a
 * property, such as `this.myCompletesName`, does not match.
 */
const CALL = /\.\s*(emit|on|once|off|hasEventListener)\s*\(\s*(?:SkillElementEvent\.(\w+)|'([^']*)'|"([^"]*)")/g;
/** The call is made on the typed view: `skillOrders(...)` right before the dot. */
const TYPED_RECEIVER = /\bskillOrders\((?:[^()]|\([^()]*\))*\)\s*$/;

/**
 * An order of the element chain raised or heard on the node itself escapes the compile-time
 * check of what it carries: the game's modules go through `skillOrders(node)`.
 */
function untypedOrders(src: string): string[] {
    const code = stripComments(src);
    const found: string[] = [];
    for (const m of code.matchAll(CALL)) {
        // An enum member is looked up by key and a quoted text by value, so
        // `SkillElementEvent.Damage` and `'Skill_Clear_Event'` both count, while `'moveComplete'`
        // gives null and is skipped.
        const name = m[2] !== undefined ? (ORDER_KEYS.includes(m[2]) ? m[2] : null) : (ORDER_NAMES.has(m[3] ?? m[4] ?? '') ? (m[3] ?? m[4])! : null);
        if (name === null) continue;
        // `m.index` is the dot, so the slice ends right where the receiver does. `Math.max`
        // matters near the start of a file: a negative start would make `slice` count from the
        // end.
        if (TYPED_RECEIVER.test(code.slice(Math.max(0, m.index - 200), m.index))) continue;
        found.push(`${m[1]}(${name})`);
    }
    return found;
}

describe('the orders of the element chain go through their typed view', () => {
    const files = listGameSources(ROOT, GAME_FOLDERS).filter((f) => !isTestSupport(f));

    it('finds the elements that raise orders and the skills that hear them', () => {
        const typed = files.filter((f) => /\bskillOrders\([^)]*\)\.(emit|on)\(/.test(readFileSync(join(ROOT, f), 'utf8')));
        expect(typed.length).toBeGreaterThan(12);
    });

    it('no game module raises or hears an order on the untyped node', () => {
        const found = files.flatMap((f) => untypedOrders(readFileSync(join(ROOT, f), 'utf8')).map((c) => `${f}: ${c}`));
        expect(found).toEqual([]);
    });

    it.each([
        ['this.applytarget.emit(SkillElementEvent.Damage, order)', ['emit(Damage)']],
        ['node.on(\n    SkillElementEvent.IntervalDamage, (o) => f(o), this)', ['on(IntervalDamage)']],
        ["node.emit('Skill_Clear_Event', payload)", ['emit(Skill_Clear_Event)']],
        ['this.node.off("StartCreateSkillObj", f, this)', ['off(StartCreateSkillObj)']],
        ['skillOrders(this.applytarget).emit(SkillElementEvent.Damage, order)', []],
        ['skillOrders(list[i]!).on(SkillElementEvent.SkillClear, () => recycle(node), this)', []],
        ['skillOrders(node).on(SkillElementEvent.IntervalDamage, (o) => node.emit(done), this)', []],
        ["this.node.emit('moveComplete', this)", []],
        ['this.node.emit(this.myCompletesName, payload)', []],
        ['// node.emit(SkillElementEvent.Damage, order)', []],
    ])('reads %j as %j', (src, calls) => {
        expect(untypedOrders(src)).toEqual(calls);
    });
});
