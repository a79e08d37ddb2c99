// "?devkit=fsm": the keyboard player's state machine under the visualiser.
import { showKitView, type DevKit } from '../DevKitPage';
import { buildFsmDevView, showFsmVisualizer } from './FsmDevView';

const kit: DevKit = {
    open() {
        const view = buildFsmDevView();
        if (showKitView(view)) showFsmVisualizer(view);
    },
};

export default kit;
