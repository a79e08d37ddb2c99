// The browser entry of the socket example page (see networkDevkit.ts).
import { director } from '../../engine';
import { bootBrowser } from '../../engine/platform/browser';
import { NetworkExample } from './NetworkExample';
import { buildNetworkExampleScene } from './networkDevkit';

/** Boots the engine in the page's canvas and runs the example against `echo`. */
export function runNetworkDevkit(echo: string): void {
    const app = bootBrowser({ canvasId: 'game' });
    NetworkExample.setEchoUrl(echo);
    director.runScene(buildNetworkExampleScene().scene);
    app.start();
}
