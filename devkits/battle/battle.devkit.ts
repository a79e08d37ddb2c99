// "?devkit=battle": the home screen's own battle with the test console over its top.
import { UILayerType } from '../../framework/ui/UILayerType';
import { showKitView, type DevKit } from '../DevKitPage';
import { buildBattleTestView } from './BattleTestView';
import { currentBattle } from '../../battle/RunningBattle';

const kit: DevKit = {
    async open(loading) {
        // the main battle set as the game builds it: the console drives it, it copies nothing
        await loading.LoadHome(true);
        const { root, scene } = buildBattleTestView();
        const spawner = currentBattle()?.view.monsterSpawner ?? null;
        scene.monsterSpawner = spawner;
        scene.spawnRegion = spawner?.spawnRegion ?? null;
        showKitView(root, UILayerType.POPUP_2);
    },
};

export default kit;
