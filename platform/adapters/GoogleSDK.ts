import { registered } from '../../engine';
import SDKWrapped from '../SDKWrapped';
import { SDKType } from '../SDKType';

/** Android native shell: no host object; rewarded videos go through the native bridge (not built yet). */
@registered('GoogleSDK')
export class GoogleSDK extends SDKWrapped {
    static readonly kind: SDKType = SDKType.GoogleSDK;
}

export default GoogleSDK;
