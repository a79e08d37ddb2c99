import { Component, registered, error, warn } from '../../engine';
import { PoolItemType } from './PoolItemType';
import type { IPoolItem } from './PoolItemType';

/** The pool item a node pool puts on each node it makes; its node is the pooled node. */
@registered('DefaultPoolItem')
export class DefaultPoolItem extends Component implements IPoolItem {
    poolId = '';
    poolType: PoolItemType = PoolItemType.NODE;

    onInit(..._args: unknown[]): void {
        if (!this.isValid) {
            error('[DefaultPoolItem] onInit: 组件无效');
            throw new Error('DefaultPoolItem onInit: 组件无效');
        }
        const node = this.node;
        if (!node) {
            error('[DefaultPoolItem] onInit: 节点为null');
            throw new Error('DefaultPoolItem onInit: 节点为null');
        }
        if (!node.isValid) {
            error('[DefaultPoolItem] onInit: 节点无效');
            throw new Error('DefaultPoolItem onInit: 节点无效');
        }
        node.active = true;
    }

    onReset(): void {
        const node = this.node;
        if (!node) {
            warn('[DefaultPoolItem] onReset: 节点为null');
            return;
        }
        if (!node.isValid) {
            warn('[DefaultPoolItem] onReset: 节点无效');
            return;
        }
        node.active = false;
    }

    /** The pool's discard hook; also the engine's destroy hook. Nothing to do in either case. */
    override onDestroy(): void {}
}

export default DefaultPoolItem;
