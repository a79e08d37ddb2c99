/*
 * Shows the outcome of a strengthen attempt and then removes itself. SetData picks the picture,
 * puts the node back to full size and opacity, and starts two one-second tweens side by side:
 * growth on the node, fade on its UIOpacity. The end of the fade destroys the node.
 */
import { Sprite, Tween, UIOpacity, Vec3, registered, Component, registerPlaceholderCaptions, tween } from '../../engine';
import { setFrame } from '../../framework/ui/ScreenServices';

const PICTURES: Readonly<Record<string, string>> = {
    'Weapon/textures/qhcg': '强化成功',
    'Weapon/textures/qhsb': '强化失败',
};
registerPlaceholderCaptions(PICTURES);

const GROWN = new Vec3(1.2, 1.2, 1);

/** The picture over a weapon card after a strengthen attempt: it swells, fades and goes. */
@registered('WeaponStrengthenEff')
export class WeaponStrengthenEff extends Component {
    spr_icon: Sprite | null = null;
    alpha: UIOpacity | null = null;

    SetData(success: boolean): void {
        setFrame(this.spr_icon, 'HomeUI', 'Weapon/textures/' + (success ? 'qhcg' : 'qhsb'));
        const alpha = this.alpha ?? this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
        // A repeated call drops the earlier tweens first, or the old fade would still end in
        // destroy.
        Tween.stopAllByTarget(this.node);
        Tween.stopAllByTarget(alpha);
        alpha.opacity = 255;
        this.node.setScale(1, 1, 1);
        tween(this.node).to(1, { scale: GROWN }).start();
        tween(alpha)
            .to(1, { opacity: 0 })
            .call(() => {
                if (this.node.isValid) this.node.destroy();
            })
            .start();
    }
}

export default WeaponStrengthenEff;
