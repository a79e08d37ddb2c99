// The page's entry: the engine on the real clock in the page's canvas, then the launch scene
// (the engine's demo scene instead when the address asks for it with "?demo=1"). A development
// build also answers "?devkit=<name>" with that developer kit, on a store that forgets; the
// production build drops that branch and every kit with it.
import { assetManager, director } from '../engine';
import { createViteSource } from '../engine/assets/viteSource';
import { bootBrowser } from '../engine/platform/browser';
import { runLaunchScene } from './launchScene';
import { bootScene } from './demoScene';

const query = new URLSearchParams(window.location.search);
// Written out in full: the bundler replaces it with the build's mode and folds the test away.
const devkit = import.meta.env.MODE === 'development' ? query.get('devkit') : null;
const app = bootBrowser({ canvasId: 'game', memoryStorage: devkit !== null });
assetManager.setSource(createViteSource({ declaredBundles: ['Monsters', 'GameRes', 'Animation', 'GameUI'] }));
if (import.meta.env.MODE === 'development' && devkit !== null) void import('../devkits/DevKitPage').then((m) => m.runDevKit(devkit, query));
else if (query.get('demo') === '1') bootScene();
else runLaunchScene();
app.start();
// The page's own loading mark stands until the game has drawn a text (the loading view's, the
// consent's): the canvas alone is blank for as long as the first bundles take to come.
const mark = document.getElementById('boot-mark');
if (mark) {
    const check = (): void => {
        if (app.renderer.stats.labels === 0) return;
        mark.remove();
        director.off('update', check);
    };
    director.on('update', check);
}
