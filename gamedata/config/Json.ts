import { clock } from '../../engine';
import { Assembles } from './Assembles';
import type { TableSource } from './DataBase';
import { JsonBundleSource } from './JsonBundleSource';

let source: TableSource | null = null;

function currentSource(): TableSource {
    if (!source) source = new JsonBundleSource();
    return source;
}

/** Loader of the configuration tables. */
export class Json {
    /** Replaces where tables come from (tests, tools); `null` restores the bundle. */
    static setSource(next: TableSource | null): void {
        source = next;
    }

    /**
     * Loads every table of `Assembles.List` that is still unset, all at once (asked in list
     * order): each load waits for frames of its own, and one after the other they kept a
     * returning player's home waiting on the tables for seconds on a slow phone. Completes with
     * the names that could not be loaded, in list order (empty when all are there); those tables
     * stay empty.
     */
    static async Init1(from?: TableSource): Promise<string[]> {
        const src = from ?? currentSource();
        const start = clock.now();
        const names = Assembles.List;
        const done = await Promise.all(names.map((name) => Assembles.get(name).data_sync(name, src)));
        const failed = names.filter((_, i) => !done[i]);
        console.log('[Json.Init1完成] 耗时: ' + (clock.now() - start));
        if (failed.length > 0) console.error('[Json]', '配置表缺失=>', failed.join(','));
        return failed;
    }

    /** Loads one table without waiting for it to be stored. Nothing in the game calls it. */
    static LoadJson(name: string): void {
        const holder = Assembles.get(name);
        if (!holder) {
            console.error('[Json]', '没有该配置表=>', name);
            return;
        }
        void holder.data_sync(name, currentSource());
    }
}

export default Json;
