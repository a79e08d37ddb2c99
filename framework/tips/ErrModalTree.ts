import { BlockInputEvents, type Node } from '../../engine';
import { ErrModal } from './ErrModal';
import { UIAnimationType } from '../ui/UIAnimation';
import { UILayerType } from '../ui/UILayerType';
import { addBox, addCapsuleButton, addLabel, makeNode, rgba, screenBox } from '../ui/PrefabKit';

/**
 * The error dialog: a dimmed full screen that swallows every touch, and a
 * parchment box with the title, the text and two buttons, "确定" and "退出". The bundle's prefab
 * module (SDKUI/ErrModal) serves it, and start-up builds it directly when that bundle is what failed.
 */
export function buildErrModal(): Node {
    const root = makeNode('ErrModal', null, 750, 1334);
    screenBox(root, rgba(0, 0, 0, 150));
    root.addComponent(BlockInputEvents);

    const box = makeNode('nd_animObj', root, 600, 440);
    addBox(box, 600, 440, rgba(250, 243, 226), 24, rgba(190, 150, 80), 4);

    const title = makeNode('title', box, 520, 60, 0, 160);
    const titleLabel = addLabel(title, '', { size: 40, bold: true, color: rgba(110, 64, 24) });

    const content = makeNode('content', box, 520, 120, 0, 40);
    const contentLabel = addLabel(content, '', { size: 32, color: rgba(70, 60, 50), wrap: true });

    const ent = addCapsuleButton('Ent', box, 220, 88, -135, -140, '确定', 34, rgba(70, 150, 96), rgba(40, 100, 60));

    const clo = addCapsuleButton('Clo', box, 220, 88, 135, -140, '退出', 34, rgba(176, 86, 64), rgba(120, 50, 36));

    const panel = root.addComponent(ErrModal);
    panel.layerType = UILayerType.TOP_4;
    panel.openAnimType = UIAnimationType.SCALE;
    panel.closeAnimType = UIAnimationType.SCALE;
    panel.title = titleLabel;
    panel.content = contentLabel;
    panel.Ent = ent;
    panel.Clo = clo;
    return root;
}
