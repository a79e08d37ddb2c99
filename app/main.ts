// The page's entry: the engine on the real clock in the page's canvas, then the first scene.
import { assetManager } from '../engine';
import { createViteSource } from '../engine/assets/viteSource';
import { bootBrowser } from '../engine/platform/browser';
import { bootScene } from './demoScene';

const app = bootBrowser({ canvasId: 'game' });
assetManager.setSource(createViteSource());
bootScene();
app.start();
