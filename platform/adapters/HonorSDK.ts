import { ccclass } from '../../engine';
import { HostObject, globalHost, offers } from '../HostTypes';
import SDKWrapped from '../SDKWrapped';
import { SDKType } from '../SDKType';

/** Honor quick game; start-up never chooses it. */
@ccclass('HonorSDK')
export class HonorSDK extends SDKWrapped {
    static readonly kind: SDKType = SDKType.HonorSDK;

    override get Getenv(): HostObject | undefined {
        return globalHost('qg');
    }

    override get SupportAddIcon(): boolean {
        const host = this.Getenv;
        return offers(host, 'hasShortcutInstalled') && offers(host, 'installShortcut');
    }
}

export default HonorSDK;
