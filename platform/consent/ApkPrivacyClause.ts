import { BlockInputEvents, Label, Node, Sprite, SpriteFrame, registered } from '../../engine';
import { UIAnimationType } from '../../framework/ui/UIAnimation';
import { UILayerType } from '../../framework/ui/UILayerType';
import { UIMgr } from '../../framework/ui/UIMgr';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { addBox, addCapsuleButton, addLabel, makeNode, rgba, screenBox, wrapLabel } from '../../framework/ui/PrefabKit';
import BuildSetting from '../BuildSetting';
import { SDK, hasSDK } from '../SDK';
import { ApkAgeTip } from './ApkAgeTip';
import { ApkClause, ApkPrivacy } from './ApkClause';
import { ConsentNotice } from './ConsentTexts';
import { panelRoute } from '../../framework/ui/PanelRoute';

/** The consent panel: accept once to play, refuse to leave. */
@registered('ApkPrivacyClause')
export class ApkPrivacyClause extends UIPanelBase {
    /** Runs when the player accepts. */
    static Cal: (() => void) | null = null;

    /** "游戏名" */
    GameName: Label | null = null;
    /** "用户协议" */
    Clause: Node | null = null;
    /** "隐私政策" */
    Privacy: Node | null = null;
    /** "Age" */
    Age: Sprite | null = null;
    /** "Start" */
    Start: Node | null = null;
    /** "Clo" */
    Clo: Node | null = null;

    /** Stores the callback and opens the panel; completes with the panel, or nothing when it could not open. */
    static Show(cal: (() => void) | null): Promise<ApkPrivacyClause | null> {
        ApkPrivacyClause.Cal = cal;
        const mgr = UIMgr.current();
        if (!mgr) return Promise.resolve(null);
        return mgr.open(ApkPrivacyClauseRoute);
    }

    protected override onAfterOpen(): void {
        if (this.GameName) this.GameName.string = BuildSetting.ShareGameName ?? '';
        this.Clause?.on(Node.EventType.TOUCH_END, this.onClause, this);
        this.Privacy?.on(Node.EventType.TOUCH_END, this.onPrivacy, this);
        if (this.Age) {
            this.Age.node.active = false;
            this.Age.node.on(Node.EventType.TOUCH_END, this.onAge, this);
        }
        this.Start?.on(Node.EventType.TOUCH_END, this.onStart, this);
        this.Clo?.on(Node.EventType.TOUCH_END, this.onClo, this);
    }

    protected override onBeforeClose(): void {
        this.Clause?.off(Node.EventType.TOUCH_END, this.onClause, this);
        this.Privacy?.off(Node.EventType.TOUCH_END, this.onPrivacy, this);
        this.Age?.node.off(Node.EventType.TOUCH_END, this.onAge, this);
        this.Start?.off(Node.EventType.TOUCH_END, this.onStart, this);
        this.Clo?.off(Node.EventType.TOUCH_END, this.onClo, this);
    }

    onClause(): void {
        void ApkClause.Show();
    }

    onPrivacy(): void {
        void ApkPrivacy.Show();
    }

    onAge(): void {
        void ApkAgeTip.Show();
    }

    onStart(): void {
        const cal = ApkPrivacyClause.Cal;
        ApkPrivacyClause.Cal = null;
        if (cal) cal();
        void this.close();
    }

    onClo(): void {
        if (hasSDK()) SDK.Exit();
    }
}

export const ApkPrivacyClauseRoute = panelRoute(ApkPrivacyClause, 'SDKUI', 'ApkPrivacyClause');

/**
 * The consent panel's tree: the game's name, the notice, the two links, refuse and accept. The
 * bundle's prefab module (SDKUI/ApkPrivacyClause) serves it from here, so the first panel a new
 * player meets comes with the page's first code: on a slow phone or network its load is no
 * chunk of its own to fetch and run after its bundle is in.
 */
export function buildApkPrivacyClause(): Node {
    const root = makeNode('ApkPrivacyClause', null, 750, 1334);
    screenBox(root, rgba(0, 0, 0, 160));
    root.addComponent(BlockInputEvents);

    const box = makeNode('nd_animObj', root, 640, 900);
    addBox(box, 640, 900, rgba(250, 243, 226), 28, rgba(190, 150, 80), 4);

    addLabel(makeNode('lbl_title', box, 560, 60, 0, 380), '用户协议与隐私保护', { size: 40, bold: true, color: rgba(110, 64, 24) });
    const gameName = addLabel(makeNode('GameName', box, 560, 56, 0, 300), '', { size: 36, bold: true, color: rgba(150, 90, 30) });

    const notice = makeNode('lbl_notice', box, 520, 360, 0, 80);
    const noticeLabel = wrapLabel(notice, ConsentNotice, { size: 28, color: rgba(70, 60, 50) });
    noticeLabel.horizontalAlign = Label.HorizontalAlign.LEFT;
    noticeLabel.lineHeight = 42;

    const clause = makeNode('Clause', box, 240, 64, -130, -150);
    addLabel(clause, '《用户协议》', { size: 32, bold: true, color: rgba(40, 110, 200) });
    const privacy = makeNode('Privacy', box, 240, 64, 130, -150);
    addLabel(privacy, '《隐私政策》', { size: 32, bold: true, color: rgba(40, 110, 200) });

    const age = makeNode('Age', box, 96, 120, 250, 380);
    const ageSprite = age.addComponent(Sprite);
    ageSprite.sizeMode = Sprite.SizeMode.CUSTOM;
    const frame = new SpriteFrame('age8', 96, 120);
    frame.path = 'SDKUI/textures/age8';
    ageSprite.spriteFrame = frame;

    const clo = addCapsuleButton('Clo', box, 260, 96, -145, -330, '不同意，退出游戏', 28, rgba(176, 86, 64), rgba(120, 50, 36));

    const start = addCapsuleButton('Start', box, 260, 96, 145, -330, '同意，继续游戏', 28, rgba(70, 150, 96), rgba(40, 100, 60));

    const panel = root.addComponent(ApkPrivacyClause);
    panel.layerType = UILayerType.POPUP_2;
    panel.openAnimType = UIAnimationType.SCALE;
    panel.nd_animObj = box;
    panel.GameName = gameName;
    panel.Clause = clause;
    panel.Privacy = privacy;
    panel.Age = ageSprite;
    panel.Start = start;
    panel.Clo = clo;
    return root;
}

export default ApkPrivacyClause;
