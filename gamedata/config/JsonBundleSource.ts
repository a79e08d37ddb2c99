import { assetManager, JsonAsset } from '../../engine';
import type { TableSource } from './DataBase';

/** The bundle that holds the configuration tables, one JSON asset per table. */
export const JSON_BUNDLE = 'JsonData';

/**
 * Tables read from the "JsonData" bundle: the bundle is loaded (or found
 * loaded) and the table's asset is loaded from it by the table's name.
 */
export class JsonBundleSource implements TableSource {
    load(name: string): Promise<unknown[] | null> {
        return new Promise((resolve) => {
            assetManager.loadBundle(JSON_BUNDLE, (err: Error | null, bundle) => {
                if (err || !bundle) {
                    console.error('[Json]', '配置包加载失败=>', JSON_BUNDLE, err);
                    resolve(null);
                    return;
                }
                bundle.load(name, JsonAsset, (err2: Error | null, asset) => {
                    if (err2 || !asset) {
                        console.error('[Json]', '配置表加载失败=>', name, err2);
                        resolve(null);
                        return;
                    }
                    const json = (asset as JsonAsset).json as unknown;
                    resolve(Array.isArray(json) ? json : null);
                });
            });
        });
    }
}
