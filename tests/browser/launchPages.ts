// The launch page (the launch scene booted with extra module code before it starts) and the
// ones the browser tests open, which the run builds once with the game page.
import { DRIVER as SCREENS_DRIVER } from './screensDriver';

/**
 * The game page booting the launch scene, with `extra` module code (imports allowed) run
 * before the scene starts. Bundles the later features bring are declared empty until their
 * folders exist.
 */
export function launchPageHtml(extra = ''): string {
    return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" />
<title>Tarvossa</title>
<link rel="icon" href="data:," />
<style>
html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #0b0d14; }
#game { position: absolute; display: block; outline: none; touch-action: none; background: #161a26; }
</style>
</head>
<body>
<canvas id="game" tabindex="0"></canvas>
<script type="module">
import { assetManager } from '/engine/index.ts';
import { createViteSource } from '/engine/assets/viteSource.ts';
import { bootBrowser } from '/engine/platform/browser.ts';
import { runLaunchScene } from '/app/launchScene.ts';
const app = bootBrowser({ canvasId: 'game' });
assetManager.setSource(createViteSource({ declaredBundles: ['Monsters', 'GameUI', 'GameRes', 'Animation'] }));
${extra}
runLaunchScene();
app.start();
</script>
</body>
</html>
`;
}

/** The launch pages of the tests by name (served at test-output/<name>-page/index.html) and their extra code. */
export const LAUNCH_PAGES: Readonly<Record<string, string>> = {
    screens: SCREENS_DRIVER,
    retryLoad: '',
    startRoad: '',
};
