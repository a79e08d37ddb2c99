/*
 * Answers feature questions by probing the global `bl` object afresh on each call: sharing, the
 * desktop shortcut and the side bar each depend on one named host function being offered.
 */
import { registered } from '../../engine';
import { HostObject, globalHost, offers } from '../HostTypes';
import SDKWrapped from '../SDKWrapped';
import { SDKType } from '../SDKType';

/** Bilibili mini game (runs on the WeChat platform with a global "bl"). */
@registered('BlBlSDK')
export class BlBlSDK extends SDKWrapped {
    static readonly kind: SDKType = SDKType.BlBlSDK;

    override get Getenv(): HostObject | undefined {
        return globalHost('bl');
    }

    override get SupportShare(): boolean {
        return offers(this.Getenv, 'shareAppMessage');
    }

    override get SupportAddIcon(): boolean {
        return offers(this.Getenv, 'addShortcut');
    }

    override Limit(): Promise<boolean> {
        // Only probes for the function without calling it, so the promise is already settled when
        // returned.
        return Promise.resolve(offers(this.Getenv, 'navigateToScene'));
    }
}

export default BlBlSDK;
