// Every saved class spoiled in turn, in every way a stored record goes bad, beside an otherwise
// sound store that a real game wrote: the game still boots to the home screen, the only error is
// the save store's own line about that record, the spoiled text is kept aside, and every other
// class loads exactly as it was stored.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { strToU8, zipSync } from 'fflate';
import { sys } from '../engine';
import { resolveDefault, settingsByClass, type SavedClass } from '../framework/save/GData';
import { BACKUP_SUFFIX } from '../framework/save/StorageMgr';
import { SavedClasses } from '../gamedata/GameBaseData';
import { endGame } from './gameKit';
import { type Fields, bootSpoiled, keyOf, pack, soundStore, storedFieldsOf } from './spoiledSave.kit';

/** A store the game wrote itself: the start road, a minute at home, saved. */
let sound: Map<string, string>;
/** Each class's fields as that store holds them, with the default for a field its record leaves out. */
let soundFields: Record<string, Fields>;

beforeAll(async () => {
    sound = await soundStore();
    soundFields = storedFieldsOf(sound);
}, 60000);

afterEach(endGame);

// a copy: the spoiling forms write into what they are given
const storedFields = (cls: SavedClass): Fields => structuredClone(soundFields[cls.name]!);

/** A spoiled form of one class's record: its stored text, and which fields it spoils (null: the whole record). */
type Spoiled = { text: string; fields: string[] | null };
type Form = (cls: SavedClass) => Spoiled | null;

/** True when some field of the class has a default that `kind` accepts. */
const hasDefault = (cls: SavedClass, kind: (v: unknown) => boolean): boolean =>
    (settingsByClass.get(cls) ?? []).some((s) => kind(resolveDefault(s)));
const isScalar = (v: unknown): boolean => typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean';
const isContainer = (v: unknown): boolean => v !== null && typeof v === 'object';
const always = (): boolean => true;

/** Each field with a default whose kind `swap` changes is replaced; null when the class has none. */
function retyped(cls: SavedClass, swap: (v: unknown) => unknown, raw = (json: string) => json): Spoiled | null {
    const values = storedFields(cls);
    const fields: string[] = [];
    for (const s of settingsByClass.get(cls) ?? []) {
        if (resolveDefault(s) === undefined) continue;
        const v = swap(values[s.FieldName]);
        if (v === undefined) continue;
        values[s.FieldName] = v;
        fields.push(s.FieldName);
    }
    return fields.length ? { text: pack(raw(JSON.stringify(values))), fields } : null;
}

const INFINITE = '"__non-finite__"';

const FORMS: [string, Form, (v: unknown) => boolean][] = [
    [
        'wrong-typed fields',
        (cls) =>
            retyped(cls, (v) =>
                // a number's own decimal text is read as that number: a text that is none
                typeof v === 'number' ? '#' + v : typeof v === 'string' ? v.length : typeof v === 'boolean' ? (v ? 'true' : 0) : undefined,
            ),
        isScalar,
    ],
    [
        'arrays for objects and back',
        (cls) =>
            retyped(cls, (v) => (Array.isArray(v) ? { ...v } : v !== null && typeof v === 'object' ? Object.values(v) : undefined)),
        isContainer,
    ],
    [
        'non-finite numbers',
        (cls) =>
            retyped(
                cls,
                (v) => (typeof v === 'number' ? JSON.parse(INFINITE) : undefined),
                // JSON has no infinities, but a number too large for a double reads as one
                (json) => json.split(INFINITE).map((part, i) => (i === 0 ? part : (i % 2 ? '1e999' : '-1e999') + part)).join(''),
            ),
        (v) => typeof v === 'number',
    ],
    ['empty', () => ({ text: '', fields: null }), always],
    ['garbage', () => ({ text: '\u0000\u00ff 这不是存档 @@', fields: null }), always],
    ['truncated Base64', (cls) => ({ text: sound.get(keyOf(cls.name))!.slice(0, 50), fields: null }), always],
    [
        'a ZIP with broken JSON',
        (cls) => {
            const json = JSON.stringify(storedFields(cls));
            const zip = zipSync({ 'data.txt': strToU8(json.slice(0, json.length - 2)) });
            return { text: Buffer.from(zip).toString('base64'), fields: null };
        },
        always,
    ],
];

const CASES = SavedClasses.flatMap((cls) =>
    FORMS.filter(([, , kind]) => hasDefault(cls, kind)).map(([form, make]) => [cls.name, form, cls as SavedClass, make] as const),
);

describe('a spoiled record never locks the player out', () => {
    it.each(CASES)('%s, %s: boots to home with the record kept aside and every other class as stored', async (name, _form, cls, make) => {
        const spoiled = make(cls)!;
        const { loaded, errors } = await bootSpoiled(sound, name, spoiled.text);
        if (spoiled.text === '') expect(errors).toEqual([]);
        else {
            expect(errors).toHaveLength(1);
            expect(errors[0]).toMatch(/^\[StorageMgr\] 加载类 /);
            expect(errors[0]).toContain(name);
            for (const f of spoiled.fields ?? []) expect(errors[0]).toContain(f + '(');
            expect(sys.localStorage.getItem(keyOf(name) + BACKUP_SUFFIX)).toBe(spoiled.text);
        }

        for (const other of SavedClasses) {
            if (other === cls) continue;
            expect(loaded.get(other), other.name).toEqual(storedFields(other));
        }
        const mine = loaded.get(cls)!;
        const stored = storedFields(cls);
        for (const s of settingsByClass.get(cls) ?? []) {
            const spoilt = spoiled.fields === null || spoiled.fields.includes(s.FieldName);
            if (spoilt && resolveDefault(s) === undefined) continue; // no default: keeps what it held
            expect(mine[s.FieldName], s.FieldName).toEqual(spoilt ? resolveDefault(s) : stored[s.FieldName]);
        }
    });
});
