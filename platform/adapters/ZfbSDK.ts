import { registered } from '../../engine';
import { HostObject, globalHost, offers } from '../HostTypes';
import SDKWrapped from '../SDKWrapped';
import { SDKType } from '../SDKType';

/** Alipay mini game. */
@registered('ZfbSDK')
export class ZfbSDK extends SDKWrapped {
    static readonly kind: SDKType = SDKType.ZfbSDK;

    override get Getenv(): HostObject | undefined {
        return globalHost('my');
    }

    override get SupportShare(): boolean {
        return true;
    }

    override get SupportClub(): boolean {
        return offers(this.Getenv, 'createGameClubButton');
    }
}

export default ZfbSDK;
