import { ccclass } from '../../engine';
import { HostObject, globalHost, offers } from '../HostTypes';
import SDKWrapped from '../SDKWrapped';
import { SDKType } from '../SDKType';

/** vivo mini game. */
@ccclass('VivoSDK')
export class VivoSDK extends SDKWrapped {
    static readonly kind: SDKType = SDKType.VivoSDK;

    override get Getenv(): HostObject | undefined {
        return globalHost('qg');
    }

    override get SupportAddIcon(): boolean {
        const host = this.Getenv;
        return offers(host, 'hasShortcutInstalled') && offers(host, 'installShortcut');
    }
}

export default VivoSDK;
