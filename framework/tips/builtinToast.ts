import { Prefab } from '../../engine';
import buildTipsPrefab from '../../assets/main/tipsPrefab.prefab';

let prefab: Prefab | null = null;

/** The toast prefab of the launch scene, for runs without a loading view (tools, tests). */
export function builtinToastPrefab(): Prefab {
    if (!prefab) prefab = new Prefab('tipsPrefab', buildTipsPrefab);
    return prefab;
}
