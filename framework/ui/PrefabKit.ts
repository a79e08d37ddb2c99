import {
    BlockInputEvents, Color, Graphics, Label, Layout, Mask, Node, RichText, ScrollView, Sprite, SpriteFrame, UIOpacity,
    UITransform, Widget, registerPlaceholderCaptions, type Prefab,
} from '../../engine';
import { List } from '../list/List';
import { screenBox, screenLayer } from './ScreenFill';

export { fillParent, liftPinned, pinLifted, pinToEdge, screenBox, screenLayer } from './ScreenFill';

/**
 * The one kit the prefab modules build their trees from: sized nodes, labels, sprites, drawn
 * boxes, buttons, frames, bars, rows and lists. Everything here knows the engine and the
 * framework only; a layout that needs the game's tables or components is built game-side from it.
 */

// ---- nodes and colours ----

export function makeNode(name: string, parent: Node | null, width: number, height: number, x = 0, y = 0): Node {
    const node = new Node(name);
    node.addComponent(UITransform).setContentSize(width, height);
    node.setPosition(x, y, 0);
    if (parent) parent.addChild(node);
    return node;
}

export function rgba(r: number, g: number, b: number, a = 255): Color {
    return new Color(r, g, b, a);
}

function darker(c: Color): Color {
    return rgba(Math.max(0, c.r - 60), Math.max(0, c.g - 60), Math.max(0, c.b - 60));
}

export function withOpacity(node: Node): UIOpacity {
    return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
}

/** A top-aligned block for the headers under the top bar. */
export function topWidget(root: Node): Widget {
    const topBlock = makeNode('wid_top', root, 750, 300);
    const tw = topBlock.addComponent(Widget);
    tw.isAlignTop = true;
    tw.top = 0;
    return tw;
}

// ---- labels ----

export interface LabelStyle {
    size?: number;
    color?: Color;
    bold?: boolean;
    /** Wrap inside the node's width (fixed box) instead of growing with the text. */
    wrap?: boolean;
    outline?: Color;
}

export function addLabel(node: Node, text: string, style: LabelStyle = {}): Label {
    // An unwrapped label sizes its node to its text; a wrapping one needs the box it was given.
    const box = node.getComponent(UITransform);
    const boxW = box ? box.width : 0;
    const boxH = box ? box.height : 0;
    const label = node.addComponent(Label);
    label.fontSize = style.size ?? 30;
    label.lineHeight = Math.round(label.fontSize * 1.3);
    label.isBold = style.bold ?? false;
    if (style.color) label.color = style.color;
    if (style.wrap) {
        label.overflow = Label.Overflow.RESIZE_HEIGHT;
        label.enableWrapText = true;
        if (box) box.setContentSize(boxW, boxH);
    }
    if (style.outline) {
        label.enableOutline = true;
        label.outlineColor.set(style.outline.r, style.outline.g, style.outline.b, style.outline.a);
        label.outlineWidth = 2;
    }
    label.string = text;
    return label;
}

/**
 * A wrapping label in a box of its own width. The label is styled before it wraps, and styling
 * an empty label shrinks its node to nothing; the box is given back afterwards.
 */
export function wrapLabel(node: Node, text: string, style: LabelStyle): Label {
    const t = node.getComponent(UITransform);
    const w = t ? t.width : 0;
    const h = t ? t.height : 0;
    const label = addLabel(node, text, { ...style, wrap: true });
    if (t) t.setContentSize(w, h);
    label.updateRenderData(true);
    return label;
}

/** A label centred on its own node. */
export function labelNode(name: string, parent: Node, w: number, h: number, x: number, y: number, text: string, style: LabelStyle = {}): Label {
    const l = addLabel(makeNode(name, parent, w, h, x, y), text, style);
    l.horizontalAlign = Label.HorizontalAlign.CENTER;
    return l;
}

/** A label whose left edge stands at `x`, however long its text grows. */
export function leftLabel(name: string, parent: Node, w: number, h: number, x: number, y: number, text: string, style: LabelStyle = {}): Label {
    const n = makeNode(name, parent, w, h, x, y);
    n.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
    const l = addLabel(n, text, style);
    l.horizontalAlign = Label.HorizontalAlign.LEFT;
    return l;
}

/** A label left-aligned in a box centred at `x` (lines of a wrapped text start on the box's edge). */
export function leftAlignedLabel(name: string, parent: Node, w: number, h: number, x: number, y: number, text: string, style: LabelStyle = {}): Label {
    const l = addLabel(makeNode(name, parent, w, h, x, y), text, style);
    l.horizontalAlign = Label.HorizontalAlign.LEFT;
    return l;
}

/** A label of a fixed box whose text, however long (a nickname, a big score), is drawn smaller to fit. */
export function fittedLabel(name: string, parent: Node, w: number, h: number, x: number, y: number, style: LabelStyle): Label {
    const l = labelNode(name, parent, w, h, x, y, '', style);
    l.overflow = Label.Overflow.SHRINK;
    l.node.getComponent(UITransform)!.setContentSize(w, h);
    return l;
}

export function richNode(name: string, parent: Node, w: number, h: number, x: number, y: number, size: number, color: Color, center = false): RichText {
    const n = makeNode(name, parent, w, h, x, y);
    const r = n.addComponent(RichText);
    r.fontSize = size;
    r.lineHeight = size + 6;
    r.horizontalAlign = center ? Label.HorizontalAlign.CENTER : Label.HorizontalAlign.LEFT;
    r.color = color;
    return r;
}

// ---- sprites ----

/** A sprite that keeps the node's size (placeholders are drawn at it); a filled one starts full. */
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

/** A sprite with a caption centred on it (a tab, a badge): the sprite's node and its label's are named apart. */
export function captionedSprite(
    spriteName: string, labelName: string, parent: Node, w: number, h: number, x: number, y: number, caption: string, style: LabelStyle,
): { sprite: Sprite; label: Label } {
    const sprite = spriteNode(spriteName, parent, w, h, x, y);
    const label = labelNode(labelName, sprite.node, w, h, 0, 0, caption, style);
    return { sprite, label };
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

// ---- boxes, frames and marks ----

/** A filled, optionally outlined, rounded box centred on the node. */
export function addBox(node: Node, width: number, height: number, fill: Color, radius = 16, stroke?: Color, strokeWidth = 3): Graphics {
    const g = node.addComponent(Graphics);
    g.fillColor.set(fill.r, fill.g, fill.b, fill.a);
    g.roundRect(-width / 2, -height / 2, width, height, radius);
    g.fill();
    if (stroke) {
        g.strokeColor.set(stroke.r, stroke.g, stroke.b, stroke.a);
        g.lineWidth = strokeWidth;
        g.roundRect(-width / 2, -height / 2, width, height, radius);
        g.stroke();
    }
    return g;
}

/** A full-screen dim layer that swallows touches under a popup; it covers whatever size its screen takes. */
export function dimBack(name: string, parent: Node, alpha = 160): Node {
    const n = screenLayer(name, parent);
    screenBox(n, rgba(0, 0, 0, alpha));
    n.addComponent(BlockInputEvents);
    return n;
}

/**
 * A title on an opaque ribbon, so that no text of the screen or panel behind reads through it
 * where it stands over a dimmed screen; the ribbon is the one of the panel frames. The title's
 * node is "lbl_" and the ribbon's name without its "nd_" prefix.
 */
export function titleRibbon(
    name: string, parent: Node, w: number, h: number, y: number, title: string, style: LabelStyle,
    fill: Color = rgba(176, 64, 40), rim: Color = rgba(255, 214, 140),
): { ribbon: Node; label: Label } {
    const ribbon = makeNode(name, parent, w, h, 0, y);
    addBox(ribbon, w, h, fill, h / 2, rim, 4);
    const label = labelNode('lbl_' + name.replace(/^nd_/, ''), ribbon, w, h, 0, 0, title, style);
    return { ribbon, label };
}

/** A cream panel frame with a title ribbon. */
export function panelFrame(parent: Node, w: number, h: number, y: number, title: string | null): Node {
    const n = makeNode('nd_frame', parent, w, h, 0, y);
    addBox(n, w, h, rgba(250, 238, 210), 28, rgba(150, 100, 50), 5);
    // Touches on the frame stay on it instead of reaching a close area beneath.
    n.addComponent(BlockInputEvents);
    if (title !== null) {
        titleRibbon('nd_title', n, w * 0.6, 76, h / 2 - 8, title, { size: 38, bold: true, color: rgba(255, 240, 200), outline: rgba(90, 30, 10) });
    }
    return n;
}

/** A round close control at the frame's top right corner. */
function closeCross(parent: Node, frameW: number, frameH: number): Node {
    const back = makeNode('nd_back', parent, 84, 84, frameW / 2 - 44, frameH / 2 - 44);
    addBox(back, 64, 64, rgba(176, 64, 40), 32, rgba(255, 214, 140), 3);
    labelNode('lbl_back', back, 64, 64, 0, 0, '✕', { size: 36, bold: true, color: rgba(255, 240, 200) });
    return back;
}

/** A popup of the screen's size over a dimmed screen: its titled frame with the close control. */
export function closablePanel(name: string, frameW: number, frameH: number, title: string): { root: Node; frame: Node } {
    const root = makeNode(name, null, 750, 1334);
    dimBack('nd_dim', root);
    const frame = panelFrame(root, frameW, frameH, 0, title);
    closeCross(frame, frameW, frameH);
    return { root, frame };
}

/** A reward cell: a light frame with the item picture and its count below. */
export function rewardCell(name: string, parent: Node, w: number, h: number, x: number, y: number): Node {
    const cell = makeNode(name, parent, w, h, x, y);
    addBox(cell, w, h, rgba(236, 222, 190), 18, rgba(170, 120, 70), 3);
    spriteNode('spr_icon', cell, 84, 84, 0, 6);
    labelNode('lbl_value', cell, w, 32, 0, -h / 2 + 22, '', { size: 24, bold: true, color: rgba(120, 60, 20) });
    return cell;
}

/** A veil over a cell with a word on it ("已签到", "已领取"); hidden. */
export function veil(name: string, parent: Node, w: number, h: number, text: string): Node {
    const n = makeNode(name, parent, w, h);
    addBox(n, w, h, rgba(20, 14, 10, 150), 18);
    labelNode('lbl_veil', n, w, 40, 0, 0, text, { size: 28, bold: true, color: rgba(255, 235, 190), outline: rgba(40, 20, 10) });
    n.active = false;
    return n;
}

/** A glowing border that marks a cell; hidden. */
export function highlight(name: string, parent: Node, w: number, h: number, color: Color = rgba(255, 200, 40)): Node {
    const n = makeNode(name, parent, w + 12, h + 12);
    addBox(n, w + 12, h + 12, rgba(255, 230, 120, 60), 22, color, 5);
    n.active = false;
    return n;
}

export interface DotLook {
    /** The dot's diameter (24 unless given). */
    box?: number;
    /** A white rim around it (on unless turned off). */
    rim?: boolean;
}

/** A small red dot on a button's corner, in a 26-wide node; hidden until something is there to see. */
export function redDot(name: string, parent: Node, x: number, y: number, look: DotLook = {}): Node {
    const box = look.box ?? 24;
    const dot = makeNode(name, parent, 26, 26, x, y);
    addBox(dot, box, box, rgba(230, 40, 40), box / 2, look.rim === false ? undefined : rgba(255, 255, 255), 2);
    dot.active = false;
    return dot;
}

// ---- buttons ----

/**
 * A touch-sized rounded button with a bold white caption centred on it. The caption's node is
 * "lbl_" and the button's name without its "nd_" prefix, in lower case.
 */
export function addCapsuleButton(
    name: string, parent: Node, width: number, height: number, x: number, y: number,
    caption: string, size: number, fill: Color, stroke: Color = darker(fill), radius = height / 2,
): Node {
    const node = makeNode(name, parent, width, height, x, y);
    addBox(node, width, height, fill, radius, stroke, 3);
    const labelName = 'lbl_' + name.replace(/^nd_/, '').toLowerCase();
    addLabel(makeNode(labelName, node, width - 20, height - 18), caption, { size, bold: true, color: rgba(255, 255, 255) });
    return node;
}

/** The capsule and outlined caption "lbl_caption" of the game's buttons, drawn on `n`. */
function dressButton(n: Node, w: number, h: number, caption: string, fill: Color, size: number): void {
    addBox(n, w, h, fill, h / 2, rgba(255, 236, 190), 3);
    labelNode('lbl_caption', n, w, h, 0, 0, caption, { size, bold: true, color: rgba(255, 250, 235), outline: rgba(60, 30, 10) });
}

/** A touch-sized capsule button with its caption. */
export function button(name: string, parent: Node, w: number, h: number, x: number, y: number, caption: string, fill: Color, size = 34): Node {
    const n = makeNode(name, parent, w, h, x, y);
    dressButton(n, w, h, caption, fill, size);
    return n;
}

/** A capsule button on a sprite node: the screens bind it as a sprite field. */
export function spriteButton(name: string, parent: Node, w: number, h: number, x: number, y: number, caption: string, fill: Color, size = 28): Node {
    const n = spriteNode(name, parent, w, h, x, y).node;
    dressButton(n, w, h, caption, fill, size);
    return n;
}

/** A button that asks for a video: its caption with a small play mark on the left. */
export function videoButton(name: string, parent: Node, w: number, h: number, x: number, y: number, caption: string, fill: Color, size = 32): Node {
    const n = button(name, parent, w, h, x, y, caption, fill, size);
    const mark = makeNode('nd_video', n, 44, 44, -w / 2 + 30, 0);
    addBox(mark, 40, 40, rgba(255, 255, 255, 230), 20, rgba(60, 30, 10), 2);
    labelNode('lbl_video', mark, 40, 40, 2, 0, '▶', { size: 22, bold: true, color: rgba(200, 70, 40) });
    const lbl = n.getChildByName('lbl_caption');
    if (lbl) lbl.setPosition(16, 0, 0);
    return n;
}

/**
 * A flat capsule with a plain caption: a state that takes no press (a wait, "进行中", "已售罄").
 * The caption's node is "lbl_" and the capsule's name without its "nd_" prefix.
 */
export function flatCapsule(name: string, parent: Node, w: number, h: number, x: number, y: number, caption: string, size: number, fill: Color, ink: Color = rgba(255, 255, 255)): { node: Node; label: Label } {
    const node = makeNode(name, parent, w, h, x, y);
    addBox(node, w, h, fill, h / 2);
    const label = labelNode('lbl_' + name.replace(/^nd_/, ''), node, w, h, 0, 0, caption, { size, bold: true, color: ink });
    return { node, label };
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

// ---- bars, rows and lists ----

/** A filled bar with a trailing bar behind it on a dark groove; the fills start full. Both fills
 *  are white pictures, so the tint is the colour a player sees: a picture of a colour of its own
 *  would darken the tint (the wall's red health bar all but vanished on its groove). */
export function fillBar(parent: Node, names: [string, string | null], w: number, h: number, x: number, y: number, tint: Color, trailTint = rgba(255, 240, 170)): { node: Node; bar: Sprite; trail: Sprite | null } {
    const node = makeNode(names[0].replace(/^spr_/, 'nd_') + '_bg', parent, w, h, x, y);
    addBox(node, w + 6, h + 6, rgba(25, 18, 14, 220), (h + 6) / 2, rgba(240, 220, 170), 2);
    let trail: Sprite | null = null;
    if (names[1]) {
        trail = pictureNode(names[1], node, w, h, 0, 0, 'CommonUI/bar_trail_white', '', trailTint);
        trail.type = Sprite.Type.FILLED;
        trail.fillType = Sprite.FillType.HORIZONTAL;
        trail.fillRange = 1;
    }
    const bar = pictureNode(names[0], node, w, h, 0, 0, 'CommonUI/bar_white', '', tint);
    bar.type = Sprite.Type.FILLED;
    bar.fillType = Sprite.FillType.HORIZONTAL;
    bar.fillRange = 1;
    return { node, bar, trail };
}

/** A centred row that lines its children up left to right and takes their width. */
export function cellRow(name: string, parent: Node, y: number, spacing = 10): Node {
    const row = makeNode(name, parent, 10, 130, 0, y);
    const layout = row.addComponent(Layout);
    layout.type = Layout.Type.HORIZONTAL;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.spacingX = spacing;
    return row;
}

/**
 * A masked vertical virtual list of one column: its cells built from `cell`, its content hanging
 * from the view's top edge and growing down.
 */
export function verticalList(name: string, parent: Node, w: number, h: number, x: number, y: number, cell: Node | Prefab, spaceY = 8): List {
    const node = makeNode(name, parent, w, h, x, y);
    node.addComponent(Mask);
    const content = makeNode('content', node, w, 0, 0, h / 2);
    content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
    node.addComponent(ScrollView).content = content;
    const list = node.addComponent(List);
    list.Prefab = cell;
    list.gridCol = 1;
    list.spaceY = spaceY;
    return list;
}
