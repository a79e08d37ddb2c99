// "?devkit=ecs": the entity-world battle on a scene of its own, in place of the launched game's.
import { director } from '../../engine';
import type { DevKit } from '../DevKitPage';
import { buildEcsDevScene } from './EcsDevScene';

const kit: DevKit = {
    open() {
        director.runScene(buildEcsDevScene());
    },
};

export default kit;
