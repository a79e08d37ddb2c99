// The engine's own kinds, each registered by the module that draws it, and the components that
// shape how a node is walked: its box, its opacity and its clip. Importing this once (the
// browser adapter does) is what lets the renderer draw the engine's components.
import { Mask, MaskType } from '../../ui/Mask';
import { UIOpacity } from '../../ui/UIOpacity';
import { UITransform } from '../../ui/UITransform';
import { registerNodeRole } from '../pipe';
import './SpritePipe';
import './TextPipe';
import './GraphicsPipe';
import './AnimPipes';

registerNodeRole(UITransform, { role: 'box' });
registerNodeRole(UIOpacity, { role: 'opacity', factor: (c) => c.opacity / 255 });
registerNodeRole(Mask, {
    role: 'clip',
    path(c, box, pc): void {
        const w = box.width;
        const h = box.height;
        const x0 = -box.anchorX * w;
        const y0 = -box.anchorY * h;
        if (c.type === MaskType.ELLIPSE) pc.ctx.ellipse(x0 + w / 2, y0 + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
        else pc.ctx.rect(x0, y0, w, h);
    },
});
