import { registered } from '../../engine';
import { HostObject, globalHost, offers } from '../HostTypes';
import SDKWrapped from '../SDKWrapped';
import { SDKType } from '../SDKType';

/** WeChat mini game. */
@registered('WxSDK')
export class WxSDK extends SDKWrapped {
    static readonly kind: SDKType = SDKType.WxSDK;

    override get Getenv(): HostObject | undefined {
        return globalHost('wx');
    }

    override get SupportShare(): boolean {
        return offers(this.Getenv, 'shareAppMessage');
    }

    override Limit(): Promise<boolean> {
        return Promise.resolve(true);
    }

    override get SupportClub(): boolean {
        return offers(this.Getenv, 'createGameClubButton');
    }

    override get SupportFeedback(): boolean {
        return offers(this.Getenv, 'createFeedbackButton');
    }
}

export default WxSDK;
