import { registered } from '../../engine';
import { QuickGameSDK } from './QuickGameSDK';
import { SDKType } from '../SDKType';

/** Huawei quick game. */
@registered('HuaWeiSDK')
export class HuaWeiSDK extends QuickGameSDK {
    static readonly kind: SDKType = SDKType.HuaWeiSDK;

    /** The channel number at the outside login and advertisement SDK; nothing reads it. */
    vest_id: string = '';
}

export default HuaWeiSDK;
