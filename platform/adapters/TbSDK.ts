/*
 * Points the base adapter at the global `my` object and answers yes, without probing the host, to
 * both sharing and the `Limit` check.
 */
import { registered } from '../../engine';
import { HostObject, globalHost } from '../HostTypes';
import SDKWrapped from '../SDKWrapped';
import { SDKType } from '../SDKType';

/** Taobao mini game. */
@registered('TbSDK')
export class TbSDK extends SDKWrapped {
    static readonly kind: SDKType = SDKType.TbSDK;

    override get Getenv(): HostObject | undefined {
        return globalHost('my');
    }

    override get SupportShare(): boolean {
        return true;
    }

    override Limit(): Promise<boolean> {
        return Promise.resolve(true);
    }
}

export default TbSDK;
