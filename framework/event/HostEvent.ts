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
