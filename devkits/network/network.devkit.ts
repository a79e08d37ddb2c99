// "?devkit=network": the socket example on a scene of its own, against the development server's
// echo socket (or the one "&echo=<address>" names).
import { director } from '../../engine';
import type { DevKit } from '../DevKitPage';
import { buildNetworkDevScene } from './networkDevkit';

const kit: DevKit = {
    open() {
        director.runScene(buildNetworkDevScene());
    },
};

export default kit;
