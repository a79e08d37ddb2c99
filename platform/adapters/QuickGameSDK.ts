import { HostObject, globalHost, offers } from '../HostTypes';
import SDKWrapped from '../SDKWrapped';

/** The quick-game hosts whose runtime lives at `qg` and can put a shortcut on the desktop. */
export class QuickGameSDK extends SDKWrapped {
    override get Getenv(): HostObject | undefined {
        return globalHost('qg');
    }

    override get SupportAddIcon(): boolean {
        const host = this.Getenv;
        return offers(host, 'hasShortcutInstalled') && offers(host, 'installShortcut');
    }
}

export default QuickGameSDK;
