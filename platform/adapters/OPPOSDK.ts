import { registered } from '../../engine';
import { QuickGameSDK } from './QuickGameSDK';
import { SDKType } from '../SDKType';

/** OPPO mini game. */
@registered('OPPOSDK')
export class OPPOSDK extends QuickGameSDK {
    static readonly kind: SDKType = SDKType.OPPOSDK;

    /** The channel number at the outside login and advertisement SDK; nothing reads it. */
    vest_id: string = '';
}

export default OPPOSDK;
