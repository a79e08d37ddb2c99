// Set-up shared by the welfare panels' tests: the activity environment with a web host whose
// videos answer as the test says, an in-memory store to save into and reload from, and the
// local clock. Only tests import this module.
import { ResMgr } from '../../framework/res/ResMgr';
import { StorageMgr, saveStoragePort, type SaveStorage } from '../../framework/save/StorageMgr';
import { resolveDefault, settingsByClass, writeField } from '../../framework/save/GData';
import { SavedClasses } from '../../gamedata/GameBaseData';
import { bindSDK } from '../../platform/SDK';
import { bindVideoHost } from '../../screens/home/ScreenTestKit';
import { activityEnv, type ActivityEnv } from '../ActivityTestKit';

export interface WelfareEnv extends ActivityEnv {
    /** Placements of the videos asked for. */
    videos: number[];
    /** Whether the next videos are watched to the end. */
    watch(watched: boolean): void;
    /** Local (Asia/Shanghai) wall time. */
    setTime(y: number, mo: number, d: number, h?: number, mi?: number, s?: number): void;
    /** Saves the record (with the calendar-day check), wipes it and reads it back. */
    saveAndReload(): void;
}

function memoryStore(): SaveStorage {
    const m = new Map<string, string>();
    return {
        GetStorage: (k) => m.get(k) ?? null,
        SetStorage: (k, v) => { m.set(k, v); },
        DelStorage: (k) => m.delete(k),
        ClearStorage: () => m.clear(),
    };
}

export async function welfareEnv(): Promise<WelfareEnv> {
    const env = await activityEnv();
    await env.run(ResMgr.Ins.loadBundle('SDKUI'));
    const host = bindVideoHost();
    saveStoragePort.fill(memoryStore());
    // the day of the last reset belongs to the store just replaced
    StorageMgr.DailyRefreshDate = null;
    const dispose = env.dispose;
    return Object.assign(env, {
        videos: host.videos,
        watch(w: boolean) { host.watched = w; },
        setTime(y: number, mo: number, d: number, h = 0, mi = 0, s = 0) {
            env.h.clock.setNow(new Date(y, mo - 1, d, h, mi, s).getTime());
        },
        saveAndReload() {
            const store = StorageMgr.Ins;
            store.Save();
            for (const cls of SavedClasses) {
                for (const f of settingsByClass.get(cls) ?? []) writeField(cls, f.FieldName, resolveDefault(f));
            }
            store.loadAllClassData();
        },
        dispose() {
            saveStoragePort.fill(null);
            bindSDK(null);
            dispose();
        },
    });
}
