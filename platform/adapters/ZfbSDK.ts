/*
 * Runs the shared adapter on the host global `my`, reporting sharing as supported without asking
 * the host, while club support is looked up on the host at each read. The button made by the first
 * successful show is kept in ClubButton, which later shows and hides work on.
 */
import { Node, registered } from '../../engine';
import { HostObject, globalHost, offers } from '../HostTypes';
import SDKWrapped from '../SDKWrapped';
import { getLaunchAnchor } from '../LaunchRef';
import { SDKType } from '../SDKType';
import { hideButton, showButtonOver } from './hostButtons';

/** Alipay mini game. */
@registered('ZfbSDK')
export class ZfbSDK extends SDKWrapped {
    static readonly kind: SDKType = SDKType.ZfbSDK;

    override get Getenv(): HostObject | undefined {
        return globalHost('my');
    }

    override get SupportShare(): boolean {
        return true;
    }

    override get SupportClub(): boolean {
        return offers(this.Getenv, 'createGameClubButton');
    }

    /** An image button of the host's own community, linked to the launch setting's game circle. */
    override ShowGameClubButton(node?: Node | null): void {
        // Nothing is created or stored when the host lacks the call.
        if (!this.SupportClub) return;
        // With no button yet and no node, this stores undefined, so a later call with a node can
        // still create one.
        this.ClubButton = showButtonOver(this.ClubButton, node, this, 'createGameClubButton', (style) =>
            this.Getenv!.createGameClubButton({ type: 'image', icon: 'blue', openlink: getLaunchAnchor()?.openlink ?? '', style }),
        );
    }

    override HideGameClubButton(): void {
        hideButton(this.ClubButton);
    }
}

export default ZfbSDK;
