import { BlockInputEvents, Label, Sprite, SpriteFrame, type Node } from '../../engine';
import { UIAnimationType } from '../../framework/ui/UIAnimation';
import { UILayerType } from '../../framework/ui/UILayerType';
import { addBox, addCapsuleButton, addLabel, makeNode, rgba, screenBox } from '../../framework/ui/PrefabKit';
import { wrapLabel } from '../../app/views/StartKit';
import { ApkPrivacyClause } from '../../platform/consent/ApkPrivacyClause';
import { ConsentNotice } from '../../platform/consent/ConsentTexts';

/** The consent panel: the game's name, the notice, the two links, refuse and accept. */
export default function buildApkPrivacyClause(): Node {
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
