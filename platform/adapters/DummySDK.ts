import { registered } from '../../engine';
import SDKWrapped from '../SDKWrapped';
import { SDKType } from '../SDKType';

/** The web page and the editor preview: every optional button shows. */
@registered('DummySDK')
export class DummySDK extends SDKWrapped {
    static readonly kind: SDKType = SDKType.DummySDK;

    /** No host object: web storage, simulated advertisements, instant shares. */
    override get SupportShare(): boolean {
        return true;
    }

    override get SupportAddIcon(): boolean {
        return true;
    }

    override Limit(): Promise<boolean> {
        return Promise.resolve(true);
    }

    override get SupportClub(): boolean {
        return true;
    }

    override get SupportFeedback(): boolean {
        return true;
    }
}

export default DummySDK;
