import { Sprite, SpriteFrame, registerPlaceholderColour, type Node } from '../../../engine';
import { UILayerType } from '../../../framework/ui/UILayerType';
import { addBox, addLabel, makeNode, rgba, screenBox, screenLayer } from '../../../framework/ui/PrefabKit';
import { OpeningComicUI } from '../../../app/OpeningComicUI';
import { wrapLabel } from '../../../app/views/StartKit';

// The hint to tap sits in the top margin: the first screen's last page fills the bottom.
/** Page frames (x, y, width, height) and their captions, in page order. */
const PAGES: ReadonlyArray<[number, number, number, number, string]> = [
    [0, 470, 700, 300, '千年前，妖魔自裂隙涌出，人间生灵涂炭。'],
    [-177, 160, 345, 290, '仙门众修御剑而起，'],
    [177, 160, 345, 290, '以飞剑结阵，封印裂隙。'],
    [0, -110, 700, 230, '封印渐弱，妖气再起，边陲小村首当其冲。'],
    [-177, -395, 345, 300, '一柄残剑坠落在你面前……'],
    [177, -395, 345, 300, '剑中传来苍老之声：“少年，可愿修仙？”'],
    [0, -610, 700, 100, '你握紧了剑柄。'],
    [0, 380, 700, 340, '自此，你踏上修仙之路：炼气、筑基、结丹……'],
    [0, 0, 700, 340, '斩妖除魔，锻造飞剑，突破境界。'],
    [0, -380, 700, 340, '守护苍生，问道长生——你的仙途，从此刻开始！'],
];

const FILL_PAGE = 4;
const PAPER = rgba(240, 232, 212);
const BORDER = rgba(40, 30, 20);

export default function buildOpeningComicUI(): Node {
    const root = makeNode('OpeningComicUI', null, 750, 1334);
    screenBox(root, rgba(12, 12, 18));
    const comic = screenLayer('nd_comic', root);
    PAGES.forEach(([x, y, w, h, text], i) => {
        const page = makeNode('page' + i, comic, w, h, x, y);
        if (i === FILL_PAGE) {
            const sprite = page.addComponent(Sprite);
            sprite.sizeMode = Sprite.SizeMode.CUSTOM;
            const frame = new SpriteFrame('comic' + (i + 1), w, h);
            frame.path = 'Start/OpeningComic/comic' + (i + 1);
            // until the drawing comes, the wiped-in page is paper like the others
            registerPlaceholderColour(frame.path, PAPER.r, PAPER.g, PAPER.b);
            sprite.spriteFrame = frame;
            sprite.type = Sprite.Type.FILLED;
            sprite.fillType = Sprite.FillType.HORIZONTAL;
            sprite.fillStart = 1;
            sprite.fillRange = -1;
            // the frame stands at once, the paper is wiped in inside it
            addBox(makeNode('nd_border', page, w, h), w, h, rgba(0, 0, 0, 0), 12, BORDER, 4);
        } else {
            addBox(page, w, h, PAPER, 12, BORDER, 4);
        }
        // half-width pages take a smaller size so that no line is left with a single character;
        // every text keeps a margin of its own inside the page's border
        wrapLabel(makeNode('lbl_text', page, w - 56, h - 32), text, {
            size: w < 400 ? 24 : 28, bold: true, color: rgba(50, 40, 30),
        });
    });
    const cont = screenLayer('nd_continue', root);
    addLabel(makeNode('lbl_continue', cont, 400, 40, 0, 644), '点击屏幕继续', { size: 28, color: rgba(210, 205, 190) });
    const panel = root.addComponent(OpeningComicUI);
    panel.layerType = UILayerType.POPUP_2;
    return root;
}
