import { globalBusOf } from './TypedBus';

/**
 * The host notices the framework listens for or raises on the engine's global event target
 * (`game`). The platform's `SDKEvent` names the same notices with the same texts, so either
 * name reaches the same listeners.
 */
export class HostEvent {
    static readonly Show = 'SDKShow';
    static readonly Hide = 'SDKHide';
    static readonly ShowLevelLoading = 'ShowLevelLoading';
    static readonly HideLevelLoading = 'HideLevelLoading';
    static readonly ShowGameClubButton = 'ShowGameClubButton';
    static readonly HideGameClubButton = 'HideGameClubButton';
    static readonly 次日刷新 = '次日刷新';
}

/**
 * What each host notice of the framework carries. The host's own answer to a show or hide
 * is the platform's to read; the framework only hears that it happened.
 */
export interface FrameworkHostNotices {
    /** The host brought the game back to the front. */
    SDKShow: [info?: unknown];
    /** The host sent the game to the back; listeners run before the loop stands still. */
    SDKHide: [info?: unknown];
    /** A panel's prefab is being loaded: the loading veil goes up. */
    ShowLevelLoading: [];
    HideLevelLoading: [];
    /** A panel that covers the host's club button closed: the button may show again. */
    ShowGameClubButton: [];
    /** A panel that covers the host's club button is opening. */
    HideGameClubButton: [];
    /** The saved day turned over and the day's values went back to their defaults. */
    次日刷新: [];
}

/** The framework's host notices on the global target (the same object as `game`). */
export const frameworkHostBus = globalBusOf<FrameworkHostNotices>();

// Each name of `HostEvent` has its row in the map and each row its name: a notice added to one
// without the other does not compile.
type HostEventName = (typeof HostEvent)[Exclude<keyof typeof HostEvent, 'prototype'>];
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const everyHostNameMapped: Same<HostEventName, keyof FrameworkHostNotices> = true;
void everyHostNameMapped;
