import { HostEvent } from '../framework/event/HostEvent';

/**
 * Names of the platform notices: host life (hide, show), rewarded-video and
 * share results, the loading veils, the community button and the next-day
 * refresh. All of them travel on the engine's global event target (`game`),
 * never on `EventMgr`, and carry at most one argument.
 */
export class SDKEvent {
    static readonly KChangeAvatar = 'SDKChangeAvatar';
    static readonly KVideoShowEnd = 'SDKVideoShowEnd';
    static readonly KStoryVideo = 'SDKStoryVideo';
    static readonly KCleData = 'SDKCleData';
    static readonly KLoadInsertNad = 'SDKLoadInsertNad';
    static readonly KLoadIconNad = 'SDKLoadIconNad';
    static readonly KLoadImgNad = 'SDKLoadImgNad';
    static readonly KHideNad = 'SDKHideNad';
    static readonly KShowRank = 'SDKShowRank';
    static readonly KShareRec = 'SDKShareRec';
    static readonly KShowVideo = 'SDKShowVideo';
    static readonly KShareGame = 'SDKShareGame';
    static readonly Show = HostEvent.Show;
    static readonly Hide = HostEvent.Hide;
    static readonly StorageErr = 'SDKStorageErr';
    static readonly ConfigErr = 'SDKConfigErr';
    static readonly VideoShow = 'SDKVideoShow';
    static readonly VideoHide = 'SDKVideoHide';
    static readonly Save = 'SDKSave';
    static readonly SDKDownVideoEnd = 'SDKDownVideoEnd';
    static readonly SDKauthorize = 'SDKauthorize';
    static readonly SDKSaveData = 'SDKSaveData';
    static readonly SDKcreateUserInfoButton = 'SDKcreateUserInfoButton';
    static readonly ShowLevelLoading = HostEvent.ShowLevelLoading;
    static readonly HideLevelLoading = HostEvent.HideLevelLoading;
    static readonly CompleteLoad = 'CompleteLoad';
    static readonly ShowVTips = 'ShowVTips';
    static readonly HideVTips = 'HideVTips';
    static readonly stopguide = 'stopguide';
    static readonly scaleguide = 'scaleguide';
    static readonly ShowInterstitialAd = 'ShowInterstitialAd';
    static readonly ShowGameClubButton = HostEvent.ShowGameClubButton;
    static readonly HideGameClubButton = HostEvent.HideGameClubButton;
    static readonly 次日刷新 = HostEvent.次日刷新;
}
