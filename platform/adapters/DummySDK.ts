import { registered } from '../../engine';
import BuildSetting from '../BuildSetting';
import SDKWrapped from '../SDKWrapped';
import { SDKType } from '../SDKType';

/**
 * The web page and the editor preview. Its optional features are the build's: a development
 * build shows every optional button (the panels behind them must stay reachable), the shipped
 * page none, since a browser can neither share nor add a shortcut nor open a side bar.
 */
@registered('DummySDK')
export class DummySDK extends SDKWrapped {
    static readonly kind: SDKType = SDKType.DummySDK;

    /** No host object: web storage, simulated advertisements, instant shares where shares are offered. */
    override get SupportShare(): boolean {
        return BuildSetting.WebHostFeatures;
    }

    override get SupportAddIcon(): boolean {
        return BuildSetting.WebHostFeatures;
    }

    override Limit(): Promise<boolean> {
        return Promise.resolve(BuildSetting.WebHostFeatures);
    }

    override get SupportClub(): boolean {
        return BuildSetting.WebHostFeatures;
    }

    override get SupportFeedback(): boolean {
        return BuildSetting.WebHostFeatures;
    }
}

export default DummySDK;
