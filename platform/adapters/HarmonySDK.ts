import { registered } from '../../engine';
import SDKWrapped from '../SDKWrapped';
import { SDKType } from '../SDKType';

/** OpenHarmony native shell: no host object; login, videos and exit go through the native module (not built yet). */
@registered('HarmonySDK')
export class HarmonySDK extends SDKWrapped {
    static readonly kind: SDKType = SDKType.HarmonySDK;
}

export default HarmonySDK;
