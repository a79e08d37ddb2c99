// Save benchmarks: one full Save() over the eleven saved classes with a realistic record (it runs
// every 5 seconds and at every hide, on the frame loop of a phone), and the codec round trip of
// one record against the same done with JSZip, measured side by side.

import JSZip from 'jszip';
import { setLogSink } from '../../engine';
import type { BenchContext } from '../../engine/testing';
import {
    AdventureInfo,
    BlessingInfo,
    GameInfo,
    GameSettings,
    MainTaskInfo,
    MiningInfo,
    OfflineInfo,
    PlayerInfo,
    SDKInfo,
    ShopInfo,
    SignInfo,
} from '../../gamedata/GameBaseData';
import { realisticRecord, writeRecord } from '../../framework/save/fixtures/realisticRecord';
import { SaveRecordCodec } from '../../framework/save/SaveRecordCodec';
import { SaveStorage, StorageMgr } from '../../framework/save/StorageMgr';

let now: () => number = () => 0;

function median(xs: number[]): number {
    const s = [...xs].sort((a, b) => a - b);
    const m = s.length >> 1;
    return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

class NullStorage implements SaveStorage {
    bytes = 0;
    GetStorage(): null {
        return null;
    }
    SetStorage(_key: string, value: string): void {
        this.bytes += value.length;
    }
    DelStorage(): void {}
    ClearStorage(): void {}
}

/** Changes one value in every saved class, so that no record can be reused from the last save. */
function touchEveryClass(i: number): void {
    GameSettings.musicVolume = (i % 10) / 10;
    SDKInfo.InterstitialAdNum = i;
    SignInfo.signDay = i;
    OfflineInfo.adAddNum = i;
    GameInfo.onlineTime = i;
    BlessingInfo.Level = i;
    PlayerInfo.Exp = i;
    MiningInfo.Stamina = i;
    MainTaskInfo.TaskPro = i;
    ShopInfo.ChestsList[0].OpenNum = i;
    AdventureInfo.AdventureList[0].ChallengeNum = i;
}

function benchFullSave(iterations: number, changed: boolean): { median: number; bytes: number } {
    const storage = new NullStorage();
    StorageMgr.useStorage(storage);
    StorageMgr.Version = '1.0.0';
    StorageMgr.DailyRefreshDate = null; // the first check stamps today, so no reset runs in the loop
    writeRecord(realisticRecord());
    const mgr = new StorageMgr();
    for (let i = 0; i < 50; i++) {
        if (changed) touchEveryClass(i);
        mgr.Save();
    }
    const times: number[] = [];
    storage.bytes = 0;
    for (let i = 0; i < iterations; i++) {
        if (changed) touchEveryClass(1000 + i);
        const t = now();
        mgr.Save();
        times.push((now() - t) * 1000);
    }
    StorageMgr.useStorage(null);
    return { median: median(times), bytes: storage.bytes / iterations };
}

async function jszipRoundTrip(json: string): Promise<unknown> {
    const zip = new JSZip();
    zip.file('data.txt', json);
    const text = await zip.generateAsync({ type: 'base64', compression: 'DEFLATE', compressionOptions: { level: 6 } });
    const back = await JSZip.loadAsync(text, { base64: true });
    return JSON.parse(await back.file('data.txt')!.async('string'));
}

function codecRoundTrip(json: string): unknown {
    const packed = SaveRecordCodec.EncodeRecord(json);
    if (!packed.ok) throw new Error(packed.error);
    const back = SaveRecordCodec.DecodeRecord(packed.text);
    if (!back.ok) throw new Error(back.error);
    return back.value;
}

async function benchCodecVsJSZip(rounds: number, perRound: number): Promise<{ codec: number; jszip: number; size: number }> {
    // The largest record of the set: the one that costs most at every save.
    const json = JSON.stringify(realisticRecord().GameInfo);
    for (let i = 0; i < 50; i++) {
        codecRoundTrip(json);
        await jszipRoundTrip(json);
    }
    const a: number[] = [];
    const b: number[] = [];
    // Short alternating runs, so both see the same machine conditions without each one's
    // garbage landing on the other's clock.
    for (let r = 0; r < rounds; r++) {
        for (let i = 0; i < perRound; i++) {
            const t = now();
            codecRoundTrip(json);
            a.push((now() - t) * 1000);
        }
        for (let i = 0; i < perRound; i++) {
            const t = now();
            await jszipRoundTrip(json);
            b.push((now() - t) * 1000);
        }
    }
    return { codec: median(a), jszip: median(b), size: json.length };
}

export default async function saveBench(ctx: BenchContext): Promise<void> {
    now = () => ctx.now();
    const restore = setLogSink(() => {});
    try {
        const changed = benchFullSave(300, true);
        const unchanged = benchFullSave(300, false);
        const codec = await benchCodecVsJSZip(12, 25);
        ctx.report('save: one full Save(), every one of the 11 records changed (median)', changed.median, 'µs', '< 2000 µs');
        ctx.report('save: one full Save(), nothing changed since the last (median)', unchanged.median, 'µs', '< 2000 µs');
        ctx.report('save: stored text per Save()', changed.bytes, 'chars');
        ctx.report('save: codec round trip of the GameInfo record, ' + codec.size + ' chars of JSON (median)', codec.codec, 'µs');
        ctx.report('save: JSZip round trip of the same record (median)', codec.jszip, 'µs');
        ctx.report('save: JSZip time / codec time, side by side', codec.jszip / codec.codec, '×', '>= 4×');
    } finally {
        setLogSink(restore);
    }
}
