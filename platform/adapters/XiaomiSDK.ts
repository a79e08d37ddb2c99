/*
 * Binds the shared adapter to the host global `qg`; the behaviour beyond that lookup and the
 * registered kind is inherited from SDKWrapped.
 */
import { registered } from '../../engine';
import { HostObject, globalHost } from '../HostTypes';
import SDKWrapped from '../SDKWrapped';
import { SDKType } from '../SDKType';

/** Xiaomi quick game. */
@registered('XiaomiSDK')
export class XiaomiSDK extends SDKWrapped {
    static readonly kind: SDKType = SDKType.XiaomiSDK;

    override get Getenv(): HostObject | undefined {
        return globalHost('qg');
    }
}

export default XiaomiSDK;
