/** Addresses and time limits of the login roads; builds and tests may change them. */
export const LoginSettings = {
    /** The game's own server (login exchange, feed subscriptions; the ranking client's server). */
    gameServerUrl: 'https://api.tarvossa.invalid:5510/',
    /** The Bilibili host service that exchanges a login code for an open id. */
    bilibiliServiceUrl: 'https://miniapp.bilibili.com/',
    /** Milliseconds a host login call may take before it counts as failed. */
    hostTimeoutMs: 10000,
    /** The nickname of a player whose host gives none. */
    defaultNickname: '修仙者',
};
