// "?devkit=reddot": the red-dot tree with its three badges and the button that stirs it.
import { showKitView, type DevKit } from '../DevKitPage';
import { buildRedDotView } from './DemoViews';

const kit: DevKit = {
    open() {
        const { root, example } = buildRedDotView();
        showKitView(root);
        example.node.active = true;
    },
};

export default kit;
