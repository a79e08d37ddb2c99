/*
 * Maps state keys to skeleton clips and plays them on track 0 with optional callbacks.
 * setSpineNode has to find a skeleton and addAnimationClip has to name a clip for the state before
 * playAnimation does anything. Each started clip gets fresh listeners, which read the callbacks of
 * the latest play call when they fire.
 */
import { log, Skeleton, warn, type Node, type TrackEntry } from '../../engine';
import { BaseComponent } from '../../framework/entity/BaseComponent';
import { BattleComponentType } from '../BattleComponentType';

export interface SpineCallbacks {
    onStart?: (...args: unknown[]) => void;
    onComplete?: (entry: TrackEntry) => void;
    onEvent?: (...args: unknown[]) => void;
}

/** Plays an entity's skeleton by state key ("idle", "walk", "attack", "dead"). */
export class BattleSpineComponent extends BaseComponent {
    protected _spineNode: Node | null = null;
    protected _spine: Skeleton | null = null;
    protected _clips = new Map<string, string>();
    /**
     * Defaults for a play call without a loop argument; setAnimationLoop can replace them, and a
     * state not listed plays once.
     */
    protected _loops = new Map<string, boolean>([
        ['idle', true],
        ['walk', true],
        ['attack', false],
        ['dead', false],
    ]);
    protected _callbacks: SpineCallbacks | null = null;

    override getType(): string {
        return BattleComponentType.SPINE;
    }

    override onCreate(): void {}

    /**
     * A null node, or one without a skeleton, drops the former skeleton, so later play calls do
     * nothing.
     */
    setSpineNode(node: Node | null): void {
        this._spineNode = node;
        const spine = node ? (node.getComponent(Skeleton) as Skeleton | null) : null;
        if (spine) {
            spine.premultipliedAlpha = false;
            this._spine = spine;
        } else {
            log('未找到龙骨组件');
            this._spine = null;
        }
    }

    addAnimationClip(state: string, clip: string): void {
        this._clips.set(state, clip);
    }

    setAnimationLoop(state: string, loop: boolean): void {
        this._loops.set(state, loop);
    }

    playAnimation(state: string, loop?: boolean, callbacks?: SpineCallbacks | null): void {
        const spine = this._spine;
        const clip = this._clips.get(state);
        if (!spine || !clip) return;
        // An explicit argument wins, false included, because ?? passes over only null and
        // undefined.
        const doLoop = loop ?? this._loops.get(state) ?? false;
        // Stored before the clip starts because the listeners read this field, not the argument.
        // Omitting the callbacks clears those of the previous call.
        this._callbacks = callbacks ?? null;
        // The monster skeletons name their clips after the states, so the state key is what is looked up.
        if (!spine.findAnimation(state)) {
            warn('[BattleSpineComponent] 动画不存在: ' + state);
            return;
        }
        const entry = spine.setAnimation(0, clip, doLoop);
        if (entry) this.setupAnimationCallbacks(state, entry);
    }

    setupAnimationCallbacks(state: string, _entry: TrackEntry): void {
        const spine = this._spine;
        if (!spine) return;
        // Start and event listeners are set below only when asked for, so without this clearing
        // those of the previous clip would stay attached.
        spine.setCompleteListener(null);
        spine.setStartListener(null);
        spine.setEventListener(null);
        // The caller's callback runs before the subclass hook. For a looping clip the skeleton
        // reports completion after every round, not just once.
        spine.setCompleteListener((e: TrackEntry) => {
            this._callbacks?.onComplete?.(e);
            this.onAnimationComplete(state);
        });
        if (this._callbacks?.onStart) spine.setStartListener((...args: unknown[]) => this._callbacks?.onStart?.(...args));
        if (this._callbacks?.onEvent) spine.setEventListener((...args: unknown[]) => this._callbacks?.onEvent?.(...args));
    }

    onAnimationComplete(_state: string): void {}

    playStateAnimation(state: string, callbacks?: SpineCallbacks | null): void {
        // Passing undefined lets the loop setting of the state decide.
        this.playAnimation(state, undefined, callbacks);
    }

    getSpineComponent(): Skeleton | null {
        return this._spine;
    }
}

export default BattleSpineComponent;
