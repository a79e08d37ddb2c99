import { Component, Node, registered } from '../../engine';
import { PoolMgr } from '../../framework/pool/PoolMgr';
import { PoolItemType } from '../../framework/pool/PoolItemType';
import { GameLaunch } from '../../app/GameLaunch';

/** Seconds an effect stays before its node goes back to the pool. */
export const DIE_EFFECT_SECONDS = 1.2;
export const DIE_POOL_ID = 'die';

/**
 * The death effect on its prefab: shows its two parts and hands its node back to the pool
 * "die" 1.2 seconds later. The return is timed on the launch component, which lives for the
 * whole run, so it comes whatever happens to the effect's own node meanwhile.
 */
@registered('EffectDie')
export class EffectDie extends Component {
    /** "nd_tou" */
    nd_tou: Node | null = null;
    /** "nd_gu" */
    nd_gutou: Node | null = null;
    poolId = DIE_POOL_ID;
    poolType: PoolItemType | null = null;

    /** The one pending return: a new showing replaces it, so a return never outlives its showing. */
    private pendingReturn: (() => void) | null = null;

    protected override onLoad(): void {
        if (!this.nd_tou) this.nd_tou = this.node.getChildByName('nd_tou');
        if (!this.nd_gutou) this.nd_gutou = this.node.getChildByName('nd_gu');
    }

    onInit(): void {
        this.poolType = PoolItemType.NODE;
    }

    onReset(): void {
        this.node.active = false;
    }

    /**
     * Shows or hides both parts. A showing sets the return 1.2 seconds on, in place of any
     * earlier one; a hiding keeps a pending return where it is (the effect still goes back 1.2
     * seconds after it was placed) and sets one only when none is pending. So a node has at
     * most one return, and no return meant for an earlier showing hands back a node that a
     * later caller has taken from the pool meanwhile.
     */
    setShow(visible: boolean): void {
        if (this.nd_tou) this.nd_tou.active = visible;
        if (this.nd_gutou) this.nd_gutou.active = visible;
        if (!visible && this.pendingReturn) return;
        const anchor = GameLaunch.Ins;
        if (this.pendingReturn && anchor) anchor.unschedule(this.pendingReturn);
        const ret = (): void => {
            if (this.pendingReturn !== ret) return;
            this.pendingReturn = null;
            this.delEffDIE();
        };
        this.pendingReturn = ret;
        if (anchor) anchor.scheduleOnce(ret, DIE_EFFECT_SECONDS);
    }

    delEffDIE(): void {
        this.pendingReturn = null;
        PoolMgr.Ins.putNode(DIE_POOL_ID, this.node);
    }
}

export default EffectDie;
