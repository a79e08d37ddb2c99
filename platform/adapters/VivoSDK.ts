import { ccclass } from '../../engine';
import { QuickGameSDK } from './QuickGameSDK';
import { SDKType } from '../SDKType';

/** vivo mini game. */
@ccclass('VivoSDK')
export class VivoSDK extends QuickGameSDK {
    static readonly kind: SDKType = SDKType.VivoSDK;
}

export default VivoSDK;
