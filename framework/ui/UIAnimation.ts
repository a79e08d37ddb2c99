/*
 * Plays the short scale or fade with which a node appears and disappears, and returns a promise
 * the caller can wait on. Both directions stop the tweens running on their target, start a new one
 * and hand its completion to a shared helper that also listens for the node's destruction. A close
 * leaves the node inactive with its scale or opacity back at full, so a later open without
 * animation still shows it properly.
 */
import { Node, Tween, UIOpacity, Vec3, tween } from '../../engine';

export enum UIAnimationType {
    NONE = 0,
    SCALE = 1,
    FADE = 2,
}

export const UIAnimationLabels: Readonly<Record<UIAnimationType, string>> = {
    [UIAnimationType.NONE]: '无动画',
    [UIAnimationType.SCALE]: '缩放动画',
    [UIAnimationType.FADE]: '渐隐渐显动画',
};

/**
 * The open and close animations of panels and toasts.
 *
 * Each completes when its tween ends, and also when the node is destroyed
 * meanwhile (a destroyed node's tween stops without finishing, and a caller
 * waiting on it would otherwise wait forever).
 */
export class UIAnimationUtils {
    static readonly DURATION = 0.3;
    static readonly SCALE_FROM = 0.3;
    static readonly SCALE_TO = 1;
    static readonly OPACITY_FROM = 0;
    static readonly OPACITY_TO = 255;

    static playOpenAnimation(node: Node, type: UIAnimationType | number): Promise<void> {
        if (!node || !node.isValid) return Promise.resolve();
        node.active = true;
        if (type === UIAnimationType.SCALE) {
            // An older tween left running would write the same scale in the same frames as the new
            // one.
            Tween.stopAllByTarget(node);
            node.setScale(UIAnimationUtils.SCALE_FROM, UIAnimationUtils.SCALE_FROM, 1);
            return runUntilDone(node, (done) => {
                tween(node)
                    .to(UIAnimationUtils.DURATION, { scale: new Vec3(UIAnimationUtils.SCALE_TO, UIAnimationUtils.SCALE_TO, 1) }, { easing: 'backOut' })
                    .call(done)
                    .start();
            });
        }
        if (type === UIAnimationType.FADE) {
            const opacity = opacityOf(node);
            Tween.stopAllByTarget(opacity);
            opacity.opacity = UIAnimationUtils.OPACITY_FROM;
            return runUntilDone(node, (done) => {
                tween(opacity).to(UIAnimationUtils.DURATION, { opacity: UIAnimationUtils.OPACITY_TO }, { easing: 'quadOut' }).call(done).start();
            });
        }
        // NONE and unknown numbers end here: the node is already active and keeps its present
        // scale and opacity.
        return Promise.resolve();
    }

    static playCloseAnimation(node: Node, type: UIAnimationType | number): Promise<void> {
        if (!node || !node.isValid) return Promise.resolve();
        if (type === UIAnimationType.SCALE) {
            // No start scale is set, so a close that cuts an open short shrinks from the size
            // reached so far.
            Tween.stopAllByTarget(node);
            return runUntilDone(node, (done) => {
                tween(node)
                    .to(UIAnimationUtils.DURATION, { scale: new Vec3(UIAnimationUtils.SCALE_FROM, UIAnimationUtils.SCALE_FROM, 1) }, { easing: 'backIn' })
                    .call(done)
                    .start();
            }).then(() => {
                // Destruction also ends the wait, so the node may be gone by now and must not be
                // touched.
                if (!node.isValid) return;
                node.active = false;
                // The reset comes after hiding, otherwise the node would flash at full size.
                node.setScale(1, 1, 1);
            });
        }
        if (type === UIAnimationType.FADE) {
            const opacity = opacityOf(node);
            Tween.stopAllByTarget(opacity);
            return runUntilDone(node, (done) => {
                tween(opacity).to(UIAnimationUtils.DURATION, { opacity: 0 }, { easing: 'quadIn' }).call(done).start();
            }).then(() => {
                if (!node.isValid) return;
                node.active = false;
                opacity.opacity = UIAnimationUtils.OPACITY_TO;
            });
        }
        node.active = false;
        return Promise.resolve();
    }
}

/**
 * Adds the component on first use, so a node needs no preparation to be faded.
 */
export function opacityOf(node: Node): UIOpacity {
    return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
}

/**
 * The start callback receives done and must call it when the animation ends.
 */
function runUntilDone(node: Node, start: (done: () => void) => void): Promise<void> {
    return new Promise<void>((resolve) => {
        let finished = false;
        const done = () => {
            // Tween end and destruction may both call this; the first one wins and removes the
            // listener.
            if (finished) return;
            finished = true;
            node.off('destroyed', done);
            resolve();
        };
        node.once('destroyed', done);
        start(done);
    });
}
