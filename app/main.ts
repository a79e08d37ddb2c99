// The page's entry: the engine on the real clock in the page's canvas, then the launch scene
// (the engine's demo scene instead when the address asks for it with "?demo=1").
import { assetManager } from '../engine';
import { createViteSource } from '../engine/assets/viteSource';
import { bootBrowser } from '../engine/platform/browser';
import { runLaunchScene } from './launchScene';
import { bootScene } from './demoScene';

const app = bootBrowser({ canvasId: 'game' });
assetManager.setSource(createViteSource({ declaredBundles: ['Monsters', 'GameRes', 'Animation', 'GameUI'] }));
if (new URLSearchParams(window.location.search).get('demo') === '1') bootScene();
else runLaunchScene();
app.start();
