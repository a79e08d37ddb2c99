/** Panel layers; the value is also the drawing order (higher draws above). */
export enum UILayerType {
    BACKGROUND_0 = 0,
    NORMAL_1 = 100,
    POPUP_2 = 200,
    TIPS_3 = 300,
    TOP_4 = 400,
    SYSTEM_5 = 500,
    SYSTEM_6 = 600,
}

/** Editor labels of the layer setting. */
export const UILayerLabels: Readonly<Record<UILayerType, string>> = {
    [UILayerType.BACKGROUND_0]: '底层界面',
    [UILayerType.NORMAL_1]: '正常界面',
    [UILayerType.POPUP_2]: '弹窗界面',
    [UILayerType.TIPS_3]: '提示界面',
    [UILayerType.TOP_4]: '最上层界面',
    [UILayerType.SYSTEM_5]: '系统界面',
    [UILayerType.SYSTEM_6]: '系统界面',
};

/** Every layer value in ascending order. */
export const UILayerValues: readonly UILayerType[] = [
    UILayerType.BACKGROUND_0,
    UILayerType.NORMAL_1,
    UILayerType.POPUP_2,
    UILayerType.TIPS_3,
    UILayerType.TOP_4,
    UILayerType.SYSTEM_5,
    UILayerType.SYSTEM_6,
];

export const UILayerPrefix = 'UILayer_';
