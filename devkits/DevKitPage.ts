/// <reference types="vite/client" />
// The developer page: a development build of the game page opened with "?devkit=<name>" boots
// the game through its normal launch, on an in-memory store, and shows that kit where the start
// screens would open. A kit joins by a module of its own, `devkits/<folder>/<name>.devkit.ts`,
// whose default export is a `DevKit`; the module's name is the one the address asks for.
import { Label, assetManager, log, sys, type Node } from '../engine';
import { startStandInPort, type GameLoading } from '../app/GameLoading';
import { runLaunchScene } from '../app/launchScene';
import { addBox, addLabel, makeNode, rgba } from '../framework/ui/PrefabKit';
import { UILayerType } from '../framework/ui/UILayerType';
import { UIMgr } from '../framework/ui/UIMgr';
import { withKitAssets } from './kitAssets';

export interface DevKit {
    /**
     * Shows the kit. Called once the launch has brought the framework up and the loading road
     * has loaded every table and bundle; the loading view gives the kit `LoadHome` and the rest
     * of the road; `query` is the page address's query, for settings of the kit's own (such as
     * a server address). A kit with a scene of its own may run it from here.
     */
    open(loading: GameLoading, query: URLSearchParams): Promise<void> | void;
}

type KitModule = { default: DevKit };

const KIT_FILE = /\/([^/]+)\.devkit\.ts$/;

/** Every kit module by the name it answers to, loaded only when its page is opened. */
function kitLoaders(): Map<string, () => Promise<KitModule>> {
    const found = import.meta.glob<KitModule>('./*/*.devkit.ts');
    const out = new Map<string, () => Promise<KitModule>>();
    for (const path of Object.keys(found).sort()) {
        const m = KIT_FILE.exec(path);
        if (m) out.set(m[1], found[path]!);
    }
    return out;
}

/** The names a "?devkit=" address may ask for. */
export function devKitNames(): string[] {
    return Array.from(kitLoaders().keys());
}

/** Puts a kit's full-screen view on a layer of the interface (the normal one unless told). */
export function showKitView(view: Node, layer: UILayerType = UILayerType.NORMAL_1): boolean {
    const root = UIMgr.current()?.getLayerRoot(layer);
    if (!root) return false;
    root.addChild(view);
    return true;
}

/** The page for a name no kit answers to: what the address may ask for instead. */
function showKitList(asked: string): void {
    const view = makeNode('DevKitList', null, 750, 1334);
    addBox(view, 750, 1334, rgba(22, 26, 38), 0);
    addLabel(makeNode('lbl_title', view, 680, 70, 0, 420), '开发工具', { size: 48, bold: true, color: rgba(255, 226, 150) });
    const names = devKitNames().map((n) => '?devkit=' + n).join('\n');
    const text = (asked ? `没有名为“${asked}”的开发工具。\n` : '') + '可用：\n' + names;
    const label = addLabel(makeNode('lbl_kits', view, 680, 600, 0, 40), text, { size: 32, color: rgba(230, 230, 240), wrap: true });
    label.horizontalAlign = Label.HorizontalAlign.CENTER;
    showKitView(view);
}

/**
 * Boots the game's launch with the kit `name` standing in for the start screens. The store is
 * the page's memory one, empty at every opening: the consent is taken as given there, so that a
 * kit opens without the consent panel each time.
 */
export function runDevKit(name: string, query: URLSearchParams = new URLSearchParams()): void {
    const load = kitLoaders().get(name) ?? null;
    log('[DevKitPage] 开发工具: ' + name + (load ? '' : '（未找到）'));
    sys.localStorage.setItem('Privacy', 'true');
    assetManager.setSource(withKitAssets(assetManager.getSource()));
    startStandInPort.fill(async (loading) => {
        if (!load) {
            showKitList(name);
            return;
        }
        const kit = (await load()).default;
        await kit.open(loading, query);
    });
    runLaunchScene();
}
