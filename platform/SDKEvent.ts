import { HostEvent, type FrameworkHostNotices } from '../framework/event/HostEvent';
import { globalBusOf } from '../framework/event/TypedBus';
import type { HostObject } from './HostTypes';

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

/**
 * What each host notice carries. Most carry nothing: the listener asks the adapter again. The
 * host's show and hide pass on the host's own answer (its scene and referrer), and some notices
 * are named for hosts the game has no listener or raiser for yet; they stay so that a host
 * adapter raising one reaches a name the game knows.
 */
export interface HostNotices extends FrameworkHostNotices {
    SDKShow: [res: HostObject | string];
    SDKHide: [res: HostObject | string];
    /** The player's avatar or nickname changed: the views showing them draw again. */
    SDKChangeAvatar: [];
    /** A rewarded video was watched to its end (after its result notice). */
    SDKVideoShowEnd: [];
    SDKStoryVideo: [];
    /** The save was wiped on the developer's request. */
    SDKCleData: [];
    SDKLoadInsertNad: [];
    SDKLoadIconNad: [];
    SDKLoadImgNad: [];
    SDKHideNad: [];
    SDKShowRank: [];
    SDKShareRec: [];
    /** The running rewarded video ended, watched or not: its request reads the outcome. */
    SDKShowVideo: [];
    /** The running share ended: its request reads whether it went out. */
    SDKShareGame: [];
    SDKStorageErr: [];
    SDKConfigErr: [];
    /** A rewarded video went on screen. */
    SDKVideoShow: [];
    /** A rewarded video's request ended, watched or not. */
    SDKVideoHide: [];
    SDKSave: [];
    SDKDownVideoEnd: [];
    SDKauthorize: [];
    SDKSaveData: [];
    SDKcreateUserInfoButton: [];
    /** The loading view's bar stands at this percentage at least (0 starts it again). */
    CompleteLoad: [percent: number];
    /** A rewarded video is being fetched: the waiting veil goes up. */
    ShowVTips: [];
    HideVTips: [];
    stopguide: [];
    scaleguide: [];
    /** Ask the adapter for an interstitial; the flag (`true` when left out) is handed on to it. */
    ShowInterstitialAd: [show?: boolean];
}

/** The host notices on the global target (the same object as `game`, so `game.targetOff` still clears a listener). */
export const hostBus = globalBusOf<HostNotices>();

// Each name of `SDKEvent` has its row in the map and each row its name: a notice added to one
// without the other does not compile.
type SDKEventName = (typeof SDKEvent)[Exclude<keyof typeof SDKEvent, 'prototype'>];
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const everySDKNameMapped: Same<SDKEventName, keyof HostNotices> = true;
void everySDKNameMapped;
