import { Component, Skeleton, log, warn, type Node, type SkeletonData } from '../../engine';

/**
 * Plays skeletal animations from a cache of skeleton data keyed by address. One instance. It is
 * added from code only, so it is not registered under a name for the editor.
 */
export class SpineMgr extends Component {
    static Ins: SpineMgr | null = null;

    /** Address → skeleton data. The kit fills it by hand; no operation here loads into it. */
    readonly spineCache = new Map<string, SkeletonData>();

    protected override onLoad(): void {
        if (SpineMgr.Ins && SpineMgr.Ins !== this && SpineMgr.Ins.isValid) {
            this.destroy();
            return;
        }
        SpineMgr.Ins = this;
    }

    protected override onDestroy(): void {
        // A destroyed manager is not kept as the instance: the next one to load takes over.
        if (SpineMgr.Ins === this) SpineMgr.Ins = null;
    }

    Init(): void {
        log('管理器初始完成...');
    }

    /** Starts `animation` on track 0 of the node's skeleton with the cached data of `url`; none when either is missing. */
    playSpineAnimation(node: Node, url: string, animation: string, loop = true): Skeleton | null {
        const data = this.spineCache.get(url);
        if (!data) {
            warn('Spine data for URL ' + url + ' not found in cache.');
            return null;
        }
        const skeleton = node.getComponent(Skeleton);
        if (!skeleton) {
            warn('Spine component not found on node.');
            return null;
        }
        skeleton.premultipliedAlpha = false;
        skeleton.skeletonData = data;
        skeleton.setAnimation(0, animation, loop);
        return skeleton;
    }

    clearSpineCache(): void {
        this.spineCache.clear();
    }
}

export default SpineMgr;
