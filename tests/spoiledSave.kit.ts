// What the spoiled-store tests share: a store the game wrote itself, packing records as the
// store does, and the road from whatever screen a spoiled store leads to on to home.
import { expect } from 'vitest';
import { sys } from '../engine';
import type { Harness } from '../engine/testing';
import { readField, resolveDefault, settingsByClass, type SavedClass } from '../framework/save/GData';
import { OpeningComicUI } from '../app/OpeningComicUI';
import { Start1UI } from '../app/Start1UI';
import { Start2UI } from '../app/Start2UI';
import { SaveRecordCodec } from '../framework/save/SaveRecordCodec';
import { StorageMgr } from '../framework/save/StorageMgr';
import { Talent } from '../growth/Talent';
import BuildSetting from '../platform/BuildSetting';
import { ApkPrivacyClause } from '../platform/consent/ApkPrivacyClause';
import { SavedClasses } from '../gamedata/GameBaseData';
import { HomeUI } from '../screens/HomeUI';
import { bootGame, endGame, openPanel as open, storeSnapshot, toHome } from './gameKit';

export type Fields = Record<string, unknown>;

export const keyOf = (name: string): string => 'GameSave_' + BuildSetting.GameName + '_' + name;

export function decoded(text: string | undefined): Fields {
    const r = SaveRecordCodec.DecodeRecord(text);
    if (!r.ok) throw new Error(r.error);
    return r.value as Fields;
}

export function pack(json: string): string {
    const r = SaveRecordCodec.EncodeRecord(json);
    if (!r.ok) throw new Error(r.error);
    return r.text;
}

/** A store the game wrote itself: the start road, a minute at home, saved. */
export async function soundStore(): Promise<Map<string, string>> {
    const { h } = await toHome();
    await h.advanceAsync(6);
    StorageMgr.Ins.Save(true);
    const sound = storeSnapshot();
    endGame();
    return sound;
}

/** Whatever the store leads to (consent, new-player screen, comic, welcome screen), on to home. */
export async function reachHome(h: Harness): Promise<boolean> {
    for (let i = 0; i < 200; i++) {
        const home = open(HomeUI);
        if (home && home.isInit) return true;
        const consent = open(ApkPrivacyClause);
        const s1 = open(Start1UI);
        const s2 = open(Start2UI);
        const comic = open(OpeningComicUI);
        if (consent?.Start) h.tap(consent.Start);
        else if (s1) {
            s1.onAverage();
            await h.advanceAsync(0.5);
            for (const c of h.findAll((n) => !!n.getComponent(Talent) && n.activeInHierarchy).slice(0, 3)) h.tap(c.getComponent(Talent)!.nd_select!);
            s1.onStart();
        } else if (s2?.nd_start) h.tap(s2.nd_start);
        else if (comic) comic.onKeyUp();
        await h.advanceAsync(0.1);
    }
    return false;
}

/** Home, and the loading road that goes on behind it ended inside the test. */
export async function reachHomeAndSettle(h: Harness): Promise<void> {
    expect(await reachHome(h)).toBe(true);
    expect(await h.until(() => h.logged('全部资源加载完成').length > 0, 20)).toBe(true);
    await h.settle();
}

/** Each class's fields as the store `sound` holds them, with the default for a field its record leaves out. */
export function storedFieldsOf(sound: Map<string, string>): Record<string, Fields> {
    const out: Record<string, Fields> = {};
    for (const cls of SavedClasses) {
        const rec = decoded(sound.get(keyOf(cls.name)));
        const f: Fields = {};
        for (const s of settingsByClass.get(cls) ?? []) f[s.FieldName] = Object.prototype.hasOwnProperty.call(rec, s.FieldName) ? rec[s.FieldName] : resolveDefault(s);
        out[cls.name] = f;
    }
    return out;
}

/** Boots on the store `sound` with `name`'s record replaced by `text` (none: as stored) and
 *  `extra` applied, to the settled home screen: the harness, what each class held the moment it
 *  was loaded (before the game starts to play with it), and the error lines. */
export async function bootSpoiled(sound: Map<string, string>, name: string, text: string | null, extra?: (store: typeof sys.localStorage) => void) {
    const loaded = new Map<SavedClass, Fields>();
    const realLoad = StorageMgr.prototype.LoadByClass;
    StorageMgr.prototype.LoadByClass = function (this: StorageMgr, c: SavedClass): boolean {
        const ok = realLoad.call(this, c);
        const f: Fields = {};
        for (const s of settingsByClass.get(c) ?? []) f[s.FieldName] = structuredClone(readField(c, s.FieldName));
        loaded.set(c, f);
        return ok;
    };
    try {
        const h = bootGame();
        for (const [k, v] of sound) sys.localStorage.setItem(k, v);
        if (text !== null) sys.localStorage.setItem(keyOf(name), text);
        extra?.(sys.localStorage);
        await reachHomeAndSettle(h);
        const errors = h.logs.filter((l) => l.level === 'error').map((l) => l.text);
        return { h, loaded, errors };
    } finally {
        StorageMgr.prototype.LoadByClass = realLoad;
    }
}
