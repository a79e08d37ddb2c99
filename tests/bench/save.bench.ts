// Save benchmarks: one full Save() over the eleven saved classes with a realistic record (it runs
// every 5 seconds, at every hide and at the end of every frame that credited items, on the frame
// loop of a phone), and the codec round trip of the largest record.

import { setLogSink } from '../../engine';
import { median, type BenchContext } from '../../engine/testing';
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
import { SaveStorage, StorageMgr, saveStoragePort } from '../../framework/save/StorageMgr';

let now: () => number = () => 0;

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

/** What a frame that credited one item changes: the item count alone. */
function creditOneItem(i: number): void {
    GameInfo.itemList[1] = i;
}

function benchFullSave(iterations: number, change: ((i: number) => void) | null): { median: number; bytes: number } {
    const storage = new NullStorage();
    saveStoragePort.fill(storage);
    StorageMgr.Version = '1.0.0';
    StorageMgr.DailyRefreshDate = null; // the first check stamps today, so no reset runs in the loop
    writeRecord(realisticRecord());
    const mgr = new StorageMgr();
    for (let i = 0; i < 50; i++) {
        change?.(i);
        mgr.Save();
    }
    const times: number[] = [];
    storage.bytes = 0;
    for (let i = 0; i < iterations; i++) {
        change?.(1000 + i);
        const t = now();
        mgr.Save();
        times.push((now() - t) * 1000);
    }
    saveStoragePort.fill(null);
    return { median: median(times), bytes: storage.bytes / iterations };
}

function codecRoundTrip(json: string): unknown {
    const packed = SaveRecordCodec.EncodeRecord(json);
    if (!packed.ok) throw new Error(packed.error);
    const back = SaveRecordCodec.DecodeRecord(packed.text);
    if (!back.ok) throw new Error(back.error);
    return back.value;
}

function benchRoundTrip(iterations: number): { median: number; size: number } {
    // The largest record of the set: the one that costs most at every save.
    const json = JSON.stringify(realisticRecord().GameInfo);
    for (let i = 0; i < 50; i++) codecRoundTrip(json);
    const times: number[] = [];
    for (let i = 0; i < iterations; i++) {
        const t = now();
        codecRoundTrip(json);
        times.push((now() - t) * 1000);
    }
    return { median: median(times), size: json.length };
}

export default async function saveBench(ctx: BenchContext): Promise<void> {
    now = () => ctx.now();
    const restore = setLogSink(() => {});
    try {
        const changed = benchFullSave(300, touchEveryClass);
        const credited = benchFullSave(300, creditOneItem);
        const unchanged = benchFullSave(300, null);
        const trip = benchRoundTrip(500);
        ctx.report('save: one full Save(), every one of the 11 records changed (median)', changed.median, 'µs', '< 2000 µs');
        ctx.report('save: the save at the end of a frame that credited one item (median)', credited.median, 'µs', '< 2000 µs');
        ctx.report('save: one full Save(), nothing changed since the last (median)', unchanged.median, 'µs', '< 2000 µs');
        ctx.report('save: stored text per Save()', changed.bytes, 'chars');
        ctx.report('save: one record round trip (pack, unpack), GameInfo, ' + trip.size + ' chars of JSON (median)', trip.median, 'µs', '< 500 µs');
    } finally {
        setLogSink(restore);
    }
}
