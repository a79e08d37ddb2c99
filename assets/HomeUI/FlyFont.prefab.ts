/*
 * Builds the node for one floating battle number and wires it to FlyFont. The number starts empty
 * and the critical mark starts hidden, so the component has to set both for each hit. The
 * UIOpacity sits on the root, so fading it fades number and mark together.
 */
import { Graphics, Label, Sprite, UIOpacity, type Node } from '../../engine';
import { FlyFont } from '../../battle/float/FlyFont';
import { addLabel, makeNode, rgba } from '../../framework/ui/PrefabKit';

/**
 * A floating number: the outlined number, and to its left the critical-hit mark (a red
 * burst with "暴击"), hidden unless the hit was critical.
 */
export default function buildFlyFont(): Node {
    const root = makeNode('FlyFont', null, 200, 60);
    const alpha = root.addComponent(UIOpacity);

    const mark = makeNode('spr_des', root, 64, 40, -74, 6);
    const sprite = mark.addComponent(Sprite);
    const burst = makeNode('burst', mark, 64, 40);
    const g = burst.addComponent(Graphics);
    g.fillColor = rgba(255, 210, 60);
    const spikes = 10;
    // Walks 20 equal steps round the circle, even ones at radius 30 and odd ones at 19, giving ten
    // spikes. The last step, i = 20, is even too and lands back on the first point.
    for (let i = 0; i <= spikes * 2; i++) {
        const a = (i / (spikes * 2)) * Math.PI * 2;
        const r = i % 2 === 0 ? 30 : 19;
        const x = Math.cos(a) * r;
        // Flattens the star: the tips reach at most 19.8 up or down, which fits the mark's height
        // of 40.
        const y = Math.sin(a) * r * 0.66;
        if (i === 0) g.moveTo(x, y);
        else g.lineTo(x, y);
    }
    g.close();
    g.fill();
    addLabel(makeNode('lbl_mark', mark, 64, 40), '暴击', { size: 18, bold: true, color: rgba(200, 20, 10), outline: rgba(255, 255, 255) });
    mark.active = false;

    const number = makeNode('lbl_hp', root, 200, 60);
    const label = addLabel(number, '', { size: 34, bold: true, color: rgba(255, 255, 255), outline: rgba(0, 0, 0) });
    label.horizontalAlign = Label.HorizontalAlign.CENTER;

    const font = root.addComponent(FlyFont);
    font.spr_des = sprite;
    font.lbl_hp = label;
    font.alpha = alpha;
    return root;
}
