import { assetManager, director, error, log } from '../../engine';
import { ErrModal, type ErrModalData, type ErrModalGoOn } from '../../framework/tips/ErrModal';
import { buildErrModal } from '../../framework/tips/ErrModalTree';
import { UIMgr, panelKeyOf, type PanelLoadFailurePort } from '../../framework/ui/UIMgr';

/** The bundle of the error dialog's prefab. */
const DIALOG_BUNDLE = 'SDKUI';

/**
 * Shows the blocking error dialog: "确定" runs `retry`, "退出" leaves the game, or, with `goOn`,
 * its button goes on without what failed. Start-up calls it wherever it would otherwise wait for
 * ever. When the dialog's own bundle is the thing that failed, the dialog is built from its
 * prefab module directly.
 */
export function showErrorDialog(title: string, content: string, retry: (() => void) | null, goOn: ErrModalGoOn | null = null): void {
    log('[ErrorDialog] ' + title + ': ' + content);
    const mgr = UIMgr.current();
    if (!mgr) {
        error('[ErrorDialog] 界面管理器不存在, 无法显示: ' + title);
        return;
    }
    if (assetManager.getBundle(DIALOG_BUNDLE)) {
        ErrModal.Show(title, content, retry, goOn);
        return;
    }
    const key = panelKeyOf(ErrModal);
    const open = mgr.getOpenPanel(ErrModal);
    ErrModal.Cal = retry;
    ErrModal.GoOn = goOn ? goOn.cal : null;
    const data: ErrModalData = goOn ? { title, content, goOn: goOn.caption } : { title, content };
    if (open) {
        void open.open(data);
        return;
    }
    if (open === null) return;
    const node = buildErrModal();
    const panel = node.getComponent(ErrModal);
    const layer = panel ? mgr.getLayerRoot(panel.layerType) : null;
    if (!panel || !layer) {
        node.destroy();
        error('[ErrorDialog] 错误弹窗无法显示: ' + title);
        return;
    }
    panel.initialize(key, key, DIALOG_BUNDLE, mgr);
    layer.addChild(node);
    mgr._openPanels.set(key, panel);
    mgr._addToPanelStack(key);
    void panel.open(data);
}

/**
 * What fills the panel manager's load-failure port: a panel that fails to load during play brings
 * up the dialog, whose "确定" opens it again. The dialog itself, failing, reports nothing.
 */
export function panelLoadFailureDialog(): PanelLoadFailurePort {
    const dialog = panelKeyOf(ErrModal);
    UIMgr.silentPanels.add(dialog);
    // A caller that handles the failure itself (the start-up road) has its own dialog up by the
    // next frame; then its more telling text and its retry stand.
    return (_key, retry) => director.callInNextFrame(() => {
        const mgr = UIMgr.current();
        if (!mgr || mgr._openPanels.has(dialog)) return;
        showErrorDialog('资源加载失败', '界面加载失败，请检查网络后重试', retry);
    });
}

/** Completes when the player taps "确定" (retry); "退出" leaves the game. */
export function askRetry(title: string, content: string): Promise<void> {
    return new Promise<void>((resolve) => showErrorDialog(title, content, resolve));
}

/** Completes with 'retry' when the player taps "确定", with 'goOn' when the player taps the `goOn` caption. */
export function askRetryOrGoOn(title: string, content: string, goOn: string): Promise<'retry' | 'goOn'> {
    return new Promise((resolve) => showErrorDialog(title, content, () => resolve('retry'), { caption: goOn, cal: () => resolve('goOn') }));
}
