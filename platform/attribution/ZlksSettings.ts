/**
 * The attribution reporter's account at the advertising report service. Every value here is a
 * key or an address of that account: builds set them, and none of them reaches a log line.
 */
export const ZlksSettings = {
    /** The report address. */
    ReportURL: 'https://report.zlks.invalid/go/200001',
    /** The login-code exchange service. */
    Code2SessionURL: 'https://login.zlks.invalid/api/ks/v1/code2session',
    /** The game's Kuaishou app id. */
    app_id_ks: 'ks690412873315220736',
    /** A short version-like key; it also fills `launch_key` and `version` of each report. */
    app_key: '1.0.6',
    /** The game's numeric id at the report service. */
    app_id: '200317',
    /** The app secret: 32 letters and digits, also the AES-256 key. */
    app_secret: 'Tq7rM2xWc9LpZ4vNb6HsJ8kDf3GyR5aE',
    /** The fixed initialisation vector of the cipher: 16 characters. */
    iv: 'Zl9Ks4Rp2Vx7Qm1T',
};
