import { registered } from '../../engine';
import { HostObject, globalHost, offers } from '../HostTypes';
import SDKWrapped from '../SDKWrapped';
import { SDKType } from '../SDKType';

/** The host apps in which sharing works. */
const SHARE_APPS: readonly string[] = ['Toutiao', 'Douyin', 'douyin_lite', 'news_article_lite', 'aweme_hotsoon', 'XiGua', 'PPX'];

/** ByteDance (Douyin, Toutiao and sibling apps) mini game. */
@registered('ToutiaoSDK')
export class ToutiaoSDK extends SDKWrapped {
    static readonly kind: SDKType = SDKType.ToutiaoSDK;

    override get Getenv(): HostObject | undefined {
        return globalHost('tt');
    }

    private get appName(): string {
        const info = this.SystemInfo;
        return info && typeof info.appName === 'string' ? info.appName : '';
    }

    override get Douyin(): boolean {
        const name = this.appName;
        return name === 'Douyin' || name === 'douyin_lite';
    }

    override get SupportShare(): boolean {
        return SHARE_APPS.indexOf(this.appName) >= 0;
    }

    override get SupportAddIcon(): boolean {
        return this.Douyin && offers(this.Getenv, 'addShortcut');
    }

    override Limit(): Promise<boolean> {
        return Promise.resolve(this.Douyin && offers(this.Getenv, 'navigateToScene'));
    }

    override get SupportFeedback(): boolean {
        return offers(this.Getenv, 'openFeedback');
    }

    override ShowFeedback(_node?: unknown): void {
        if (this.SupportFeedback) this.Getenv!.openFeedback({});
    }
}

export default ToutiaoSDK;
