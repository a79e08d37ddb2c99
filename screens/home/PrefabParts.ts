import { BlockInputEvents, Color, Graphics, Label, Layout, Mask, Node, ScrollView, Sprite, SpriteFrame, UIOpacity, UITransform, registerPlaceholderCaptions } from '../../engine';
import { List } from '../../framework/list/List';
import { addBox, addLabel, makeNode, rgba, type LabelStyle } from '../../framework/ui/PrefabKit';

/** Builders shared by the screens' prefab modules: sprites that keep their size, buttons, dim backs. */

export function addSprite(node: Node, filled = false): Sprite {
    const s = node.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    if (filled) {
        s.type = Sprite.Type.FILLED;
        s.fillType = Sprite.FillType.HORIZONTAL;
        s.fillRange = 1;
    }
    return s;
}

export function spriteNode(name: string, parent: Node, w: number, h: number, x = 0, y = 0, filled = false): Sprite {
    return addSprite(makeNode(name, parent, w, h, x, y), filled);
}

export function labelNode(name: string, parent: Node, w: number, h: number, x: number, y: number, text: string, style: LabelStyle = {}): Label {
    const l = addLabel(makeNode(name, parent, w, h, x, y), text, style);
    l.horizontalAlign = Label.HorizontalAlign.CENTER;
    return l;
}

/** A touch-sized capsule button with its caption. */
export function button(name: string, parent: Node, w: number, h: number, x: number, y: number, caption: string, fill: Color, size = 34): Node {
    const n = makeNode(name, parent, w, h, x, y);
    addBox(n, w, h, fill, h / 2, rgba(255, 236, 190), 3);
    labelNode('lbl_caption', n, w, h, 0, 0, caption, { size, bold: true, color: rgba(255, 250, 235), outline: rgba(60, 30, 10) });
    return n;
}

/** A full-screen dim layer that swallows touches under a popup. */
export function dimBack(name: string, parent: Node, alpha = 160): Node {
    const n = makeNode(name, parent, 750, 1334);
    addBox(n, 3000, 3000, rgba(0, 0, 0, alpha), 0);
    n.addComponent(BlockInputEvents);
    return n;
}

/**
 * Puts an opaque ribbon behind a title that stands over a dimmed screen, so that no text of the
 * screen or panel behind reads through the title; the ribbon is the one of the panel frames.
 */
export function titleRibbon(name: string, parent: Node, w: number, h: number, y: number, fill: Color = rgba(176, 64, 40), rim: Color = rgba(255, 214, 140)): Node {
    const holder = makeNode(name, parent, w, h, 0, y);
    addBox(holder, w, h, fill, h / 2, rim, 4);
    return holder;
}

/** A cream panel frame with a title ribbon. */
export function panelFrame(parent: Node, w: number, h: number, y: number, title: string | null): Node {
    const n = makeNode('nd_frame', parent, w, h, 0, y);
    addBox(n, w, h, rgba(250, 238, 210), 28, rgba(150, 100, 50), 5);
    // Touches on the frame stay on it instead of reaching a close area beneath.
    n.addComponent(BlockInputEvents);
    if (title !== null) {
        const ribbon = makeNode('nd_title', n, w * 0.6, 76, 0, h / 2 - 8);
        addBox(ribbon, w * 0.6, 76, rgba(176, 64, 40), 38, rgba(255, 214, 140), 4);
        labelNode('lbl_title', ribbon, w * 0.6, 70, 0, 0, title, { size: 38, bold: true, color: rgba(255, 240, 200), outline: rgba(90, 30, 10) });
    }
    return n;
}

export function withOpacity(node: Node): UIOpacity {
    return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
}

export { addBox, addLabel, makeNode, rgba };

/** A centred row that lines its children up left to right and takes their width. */
export function cellRow(name: string, parent: Node, y: number, spacing = 10): Node {
    const row = makeNode(name, parent, 10, 130, 0, y);
    const layout = row.addComponent(Layout);
    layout.type = Layout.Type.HORIZONTAL;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.spacingX = spacing;
    return row;
}

/** A sprite showing a placeholder picture of its own (no bundle load), tinted, optionally captioned. */
export function pictureNode(name: string, parent: Node, w: number, h: number, x: number, y: number, path: string, caption?: string, tint?: Color): Sprite {
    const s = spriteNode(name, parent, w, h, x, y);
    const frame = new SpriteFrame(path, w, h);
    frame.path = path;
    if (caption !== undefined) registerPlaceholderCaptions({ [path]: caption });
    s.spriteFrame = frame;
    if (tint) s.color = tint;
    return s;
}

/** A filled bar with a trailing bar behind it on a dark groove; the fills start full. */
export function fillBar(parent: Node, names: [string, string | null], w: number, h: number, x: number, y: number, tint: Color, trailTint = rgba(255, 240, 170)): { node: Node; bar: Sprite; trail: Sprite | null } {
    const node = makeNode(names[0].replace(/^spr_/, 'nd_') + '_bg', parent, w, h, x, y);
    addBox(node, w + 6, h + 6, rgba(25, 18, 14, 220), (h + 6) / 2, rgba(240, 220, 170), 2);
    let trail: Sprite | null = null;
    if (names[1]) {
        trail = pictureNode(names[1], node, w, h, 0, 0, 'CommonUI/bar_trail', '', trailTint);
        trail.type = Sprite.Type.FILLED;
        trail.fillType = Sprite.FillType.HORIZONTAL;
        trail.fillRange = 1;
    }
    const bar = pictureNode(names[0], node, w, h, 0, 0, 'CommonUI/bar_fill', '', tint);
    bar.type = Sprite.Type.FILLED;
    bar.fillType = Sprite.FillType.HORIZONTAL;
    bar.fillRange = 1;
    return { node, bar, trail };
}

/** A masked vertical virtual list of one column: its cells built from `cell`, its content growing down. */
export function verticalList(name: string, parent: Node, w: number, h: number, x: number, y: number, cell: Node, spaceY: number): List {
    const node = makeNode(name, parent, w, h, x, y);
    node.addComponent(Mask);
    const content = makeNode('content', node, w, 0);
    content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
    node.addComponent(ScrollView).content = content;
    const list = node.addComponent(List);
    list.Prefab = cell;
    list.gridCol = 1;
    list.spaceY = spaceY;
    return list;
}

/** The pointing hand of the first-use hints and the fire hint: a white arrow head aimed up-left. */
export function pointerNode(name: string, parent: Node | null, x = 0, y = 0): Node {
    const n = makeNode(name, parent, 60, 60, x, y);
    const g = n.addComponent(Graphics);
    g.fillColor.set(255, 255, 255, 230);
    g.strokeColor.set(60, 40, 20, 230);
    g.lineWidth = 3;
    g.moveTo(-14, 20);
    g.lineTo(-6, -16);
    g.lineTo(18, -2);
    g.close();
    g.fill();
    g.stroke();
    return n;
}

/** A square entry button of the home screen; a caption of four characters or more takes two lines. */
export function entryButton(name: string, parent: Node, x: number, y: number, caption: string, fill: Color, size = 76): Node {
    const n = makeNode(name, parent, size, size, x, y);
    addBox(n, size - 4, size - 4, fill, 16, rgba(255, 226, 150), 3);
    const tokens = caption.includes(' ') ? caption.split(' ') : caption.split('');
    const half = Math.ceil(tokens.length / 2);
    const sep = caption.includes(' ') ? ' ' : '';
    const text = tokens.length >= 4 ? tokens.slice(0, half).join(sep) + '\n' + tokens.slice(half).join(sep) : caption;
    const l = labelNode('lbl_caption', n, size - 6, size - 6, 0, 0, text, { size: tokens.length >= 4 ? 20 : 24, bold: true, color: rgba(255, 248, 230), outline: rgba(50, 25, 10), wrap: true });
    l.verticalAlign = Label.VerticalAlign.CENTER;
    return n;
}
