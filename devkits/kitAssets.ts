// Assets that only the developer kits use. They live beside their kits, not under assets/, so
// the game's build never carries them; the kits' pages (and their tests) put this source in
// front of the game's, and the kits load them by their bundle paths like any other asset.
import type { BundleSource, SourceFile } from '../engine/assets/source';

type Loader = () => Promise<unknown>;

/** Bundle → file inside the bundle → its module. */
export const KIT_ASSETS: Readonly<Record<string, Readonly<Record<string, Loader>>>> = {
    GameRes: {
        'Effect/die/die.prefab.ts': () => import('./effect/die.prefab'),
    },
};

/** `base` with the kits' assets added to their bundles (a bundle of kit assets alone exists too). */
export function withKitAssets(base: BundleSource | null): BundleSource {
    return {
        async openBundle(name: string): Promise<SourceFile[] | null> {
            const own = base ? await base.openBundle(name) : null;
            const kit = Object.prototype.hasOwnProperty.call(KIT_ASSETS, name) ? KIT_ASSETS[name] : null;
            if (!kit) return own;
            const files = (own ?? []).filter((f) => !Object.prototype.hasOwnProperty.call(kit, f.file));
            for (const [file, load] of Object.entries(kit)) files.push({ file, load });
            return files;
        },
    };
}
