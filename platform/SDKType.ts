/**
 * Every host kind the game knows. The numbers are fixed: they are compared
 * against `BuildSetting.kPlatformSDK` everywhere the game depends on its host.
 * Only some kinds have an adapter; the others are named by host tests alone.
 */
export enum SDKType {
    DummySDK = 0,
    BaiduSDK = 1,
    OPPOSDK = 2,
    ToutiaoSDK = 3,
    MeizuSDK = 4,
    VivoSDK = 5,
    QQSDK = 6,
    WxSDK = 7,
    HuaWeiSDK = 8,
    KsSDK = 9,
    XiaomiSDK = 10,
    BlBlSDK = 11,
    M4399SDK = 12,
    ZfbSDK = 13,
    TbSDK = 14,
    MangGuoSDK = 15,
    HonorSDK = 16,
    ApkSDK = 17,
    ApkSDKVIVO = 18,
    ApkSDKOPPO = 19,
    ApkSDKXiaoMi = 20,
    ApkSDKHuaWei = 21,
    ApkSDK233 = 22,
    IOSSDK = 23,
    TxApkSDK = 24,
    Html4399SDK = 25,
    ZuiyouSDK = 26,
    XunleiSDK = 27,
    GoogleSDK = 28,
    HarmonySDK = 29,
}
