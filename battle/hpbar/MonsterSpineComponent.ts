import { log, SkeletonData, warn, type Node, type Skeleton } from '../../engine';
import { ResMgr } from '../../framework/res/ResMgr';
import { BattleSpineComponent, type SpineCallbacks } from '../entity/BattleSpineComponent';
import { myBattleComponentType } from '../entity/BattleTypes';
import { BattleState } from '../fsm/BattleFSMComponent';

/** The bundle that holds every monster skeleton. */
export const MONSTER_BUNDLE = 'Monsters';

/**
 * The monster entity's skeleton: loads the kind's skeleton from its asset path and plays the
 * clip of each monster state.
 */
export class MonsterSpineComponent extends BattleSpineComponent {
    protected _skeletonRef: Skeleton | null = null;
    protected _nodeRef: Node | null = null;

    override getType(): string {
        return myBattleComponentType.Spine;
    }

    /** Completes with true once the skeleton data is loaded and set on the body skeleton. */
    async setSkeletonRef(skeleton: Skeleton | null, _monsterId: number, assetPath: string): Promise<boolean> {
        this._skeletonRef = skeleton;
        if (!skeleton) return false;
        this.setSpineNode(skeleton.node);
        this.initForMonsterType();
        const data = await this.loadResource(assetPath);
        if (!data) {
            warn('[MonsterSpineComponent] 加载Spine资源失败: ' + assetPath);
            return false;
        }
        // The node may have gone back to the pool and on to another monster while this loaded.
        if (this._skeletonRef !== skeleton || !skeleton.isValid) return false;
        skeleton.skeletonData = data;
        return true;
    }

    loadResource(assetPath: string): Promise<SkeletonData | null> {
        const res = ResMgr.Ins;
        if (!res || !assetPath) return Promise.resolve(null);
        return res.getOrLoadAsset(MONSTER_BUNDLE, assetPath, SkeletonData);
    }

    initForMonsterType(): void {
        this.addAnimationClip(BattleState.IDLE, 'idle');
        this.addAnimationClip(BattleState.WALK, 'walk');
        this.addAnimationClip(BattleState.ATTACK, 'attack');
    }

    private hasData(): boolean {
        return !!this._skeletonRef && !!this._skeletonRef.skeletonData;
    }

    /** The state machine's clip request: idle and walk loop, every other clip plays once. */
    onStateChanged(state: string): void {
        if (!this.hasData()) {
            warn(`[MonsterSpineComponent] 骨骼组件未设置，无法播放 ${state} 动画`);
            return;
        }
        if (!this._clips.has(state)) {
            warn('[MonsterSpineComponent] 动画不存在: ' + state);
            return;
        }
        this.playAnimation(state, state === BattleState.IDLE || state === BattleState.WALK);
    }

    override playStateAnimation(state: string, callbacks?: SpineCallbacks | null): void {
        if (!this.hasData()) {
            warn(`[MonsterSpineComponent] 骨骼组件未设置，无法播放 ${state} 动画`);
            return;
        }
        if (!this._clips.has(state)) {
            log(`[MonsterSpineComponent] 直接使用状态名播放: ${state}，使用回调`);
            return;
        }
        this.playAnimation(state, undefined, callbacks);
    }

    setNodeRef(node: Node | null): void {
        this._nodeRef = node;
    }

    getNode(): Node | null {
        return this._nodeRef;
    }
}

export default MonsterSpineComponent;
