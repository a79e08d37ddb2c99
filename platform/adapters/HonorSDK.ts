import { registered } from '../../engine';
import { QuickGameSDK } from './QuickGameSDK';
import { SDKType } from '../SDKType';

/** Honor quick game; start-up never chooses it. */
@registered('HonorSDK')
export class HonorSDK extends QuickGameSDK {
    static readonly kind: SDKType = SDKType.HonorSDK;
}

export default HonorSDK;
