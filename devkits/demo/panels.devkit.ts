// "?devkit=panels": the two demo panels, opened the way the panel loader opens a built panel.
import { js } from '../../engine';
import { UIMgr } from '../../framework/ui/UIMgr';
import { showKitView, type DevKit } from '../DevKitPage';
import { buildDemoMainPanel, buildDemoPanel } from './DemoViews';

const kit: DevKit = {
    async open() {
        const main = buildDemoMainPanel();
        const popup = buildDemoPanel();
        for (const { root, panel } of [main, popup]) {
            if (!UIMgr.current()?.getLayerRoot(panel.layerType)) continue;
            showKitView(root, panel.layerType);
            panel.initialize(js.getClassName(panel), '', '');
        }
        await main.panel.open();
        await popup.panel.open();
    },
};

export default kit;
