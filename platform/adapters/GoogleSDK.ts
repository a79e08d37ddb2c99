import { native, registered } from '../../engine';
import SDKWrapped from '../SDKWrapped';
import { SDKType } from '../SDKType';
import { nativeVideo } from './nativeVideo';

/** Android native shell: no host object; rewarded videos go through the native message bridge. */
@registered('GoogleSDK')
export class GoogleSDK extends SDKWrapped {
    static readonly kind: SDKType = SDKType.GoogleSDK;

    override ShowVideoAd(_placement: number, callback?: ((watched: boolean) => void) | null, _value?: string | number): void {
        void nativeVideo(
            this,
            'onNative',
            callback,
            (handler) => native.onMessage(handler),
            () => native.send('ShowVideoAd', 'ShowVideoAd'),
        );
    }
}

export default GoogleSDK;
