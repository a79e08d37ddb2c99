/*
 * Registers the vivo adapter under its own kind; host access and the shortcut check are inherited
 * from `QuickGameSDK`.
 */
import { registered } from '../../engine';
import { QuickGameSDK } from './QuickGameSDK';
import { SDKType } from '../SDKType';

/** vivo mini game. */
@registered('VivoSDK')
export class VivoSDK extends QuickGameSDK {
    static readonly kind: SDKType = SDKType.VivoSDK;
}

export default VivoSDK;
