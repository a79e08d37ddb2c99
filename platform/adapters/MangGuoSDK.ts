import { registered } from '../../engine';
import { HostObject, globalHost } from '../HostTypes';
import SDKWrapped from '../SDKWrapped';
import { SDKType } from '../SDKType';

/** Mango TV mini game (a global "mgtv" on a platform no other test names). */
@registered('MangGuoSDK')
export class MangGuoSDK extends SDKWrapped {
    static readonly kind: SDKType = SDKType.MangGuoSDK;

    override get Getenv(): HostObject | undefined {
        return globalHost('mgtv');
    }
}

export default MangGuoSDK;
