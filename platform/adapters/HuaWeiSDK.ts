import { ccclass } from '../../engine';
import { HostObject, globalHost, offers } from '../HostTypes';
import SDKWrapped from '../SDKWrapped';
import { SDKType } from '../SDKType';

/** Huawei quick game. */
@ccclass('HuaWeiSDK')
export class HuaWeiSDK extends SDKWrapped {
    static readonly kind: SDKType = SDKType.HuaWeiSDK;

    override get Getenv(): HostObject | undefined {
        return globalHost('qg');
    }

    override get SupportAddIcon(): boolean {
        const host = this.Getenv;
        return offers(host, 'hasShortcutInstalled') && offers(host, 'installShortcut');
    }

    /** The channel number at the outside login and advertisement SDK; nothing reads it. */
    vest_id: string = '';
}

export default HuaWeiSDK;
