import { SDK, hasSDK } from './SDK';
import { jsonText } from './HostTypes';

/**
 * Analytics event names. Only the global-error report exists so far; the
 * rest of the names come with the analytics feature.
 */
export class Eport {
    static onError(detail: unknown): void {
        if (!hasSDK()) return;
        SDK.eportAnalytics('onError', typeof detail === 'string' ? detail : jsonText(detail));
    }
}

export default Eport;
