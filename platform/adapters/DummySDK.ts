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

    /** The preview counts every run as a side-bar launch, so the reward panel can be tried. */
    override get From_Limit(): boolean {
        return true;
    }

    override async navigateToScene(): Promise<boolean> {
        return this.Limit();
    }

    override get SupportClub(): boolean {
        return true;
    }

    override get SupportFeedback(): boolean {
        return true;
    }
}

export default DummySDK;
