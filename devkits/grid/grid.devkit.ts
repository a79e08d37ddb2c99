// "?devkit=grid": the two grid-map debug renderers with a found path, a heat map and highlights.
import { showKitView, type DevKit } from '../DevKitPage';
import { buildGridDevView } from './GridDevView';

const kit: DevKit = {
    open() {
        showKitView(buildGridDevView());
    },
};

export default kit;
