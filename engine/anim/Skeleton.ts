// Skeletal animation stand-in. It keeps the timing, tracks, queueing, listeners, bones,
// slots and tint of a skeleton; the renderer draws a placeholder figure for it.
import type { SkeletonData } from '../assets/types';
import { registered } from '../core/js';
import { Color } from '../core/math';
import { warn } from '../core/log';
import { visualChanged } from '../core/runtime';
import { RenderKind, UIRenderer } from '../ui/UIRenderer';
import { ensureTransform } from '../ui/UITransform';
import { SkeletonAnimationData, SkeletonDataLike, SkeletonEventData, SkeletonState, TrackEntry, TrackListener } from './SkeletonState';

/**
 * Lets code that holds the entries returned below name their type from this module.
 */
export { TrackEntry };

/**
 * One joint of the pose. The setup values stay fixed while x, y, rotation and scale may be changed
 * freely, and setToSetupPose brings them back.
 */
export class Bone {
    readonly name: string;
    readonly parent: Bone | null;
    /** Setup pose, relative to the parent bone. */
    readonly setupX: number;
    readonly setupY: number;
    x: number;
    y: number;
    rotation = 0;
    scaleX = 1;
    scaleY = 1;

    constructor(name: string, parent: Bone | null, x: number, y: number) {
        this.name = name;
        this.parent = parent;
        this.setupX = this.x = x;
        this.setupY = this.y = y;
    }

    /** Position in the skeleton's node space (sum along the parent chain). */
    get worldX(): number {
        return this.x + (this.parent ? this.parent.worldX : 0);
    }

    get worldY(): number {
        return this.y + (this.parent ? this.parent.worldY : 0);
    }

    setToSetupPose(): void {
        this.x = this.setupX;
        this.y = this.setupY;
        this.rotation = 0;
        this.scaleX = 1;
        this.scaleY = 1;
    }
}

/**
 * A place on a bone that shows one attachment, or nothing when it is null. The tint lives in a
 * single Color object that is refilled on reset, so a reference to it stays valid.
 */
export class Slot {
    readonly name: string;
    readonly bone: Bone | null;
    readonly setupAttachment: string | null;
    attachment: string | null;
    readonly color = new Color(255, 255, 255, 255);

    constructor(name: string, bone: Bone | null, attachment: string | null) {
        this.name = name;
        this.bone = bone;
        this.setupAttachment = this.attachment = attachment;
    }

    setToSetupPose(): void {
        this.attachment = this.setupAttachment;
        this.color.set(255, 255, 255, 255);
    }
}

type EntryCb = (entry: TrackEntry) => void;
type EventCb = (entry: TrackEntry, event: SkeletonEventData) => void;

@registered('Skeleton')
export class Skeleton extends UIRenderer {
    readonly renderKind = RenderKind.SKELETON;

    private _data: SkeletonData | null = null;
    /** @internal */ readonly _state = new SkeletonState();
    private _bones: Bone[] = [];
    private _slots: Slot[] = [];
    private _skin = 'default';
    /**
     * Read when data is assigned and again in start; changing it later starts nothing by itself.
     */
    defaultAnimation = '';
    /**
     * Copied into the entry when an animation starts, so a later change does not affect what is
     * already playing.
     */
    loop = true;
    premultipliedAlpha = true;
    paused = false;
    debugBones = false;
    /**
     * Registered once in the constructor. The set…Listener methods only swap its callbacks, so
     * there is one callback per event type and a new one replaces the old.
     */
    private readonly globalListener: TrackListener = {};

    constructor() {
        super();
        this._state.addListener(this.globalListener);
    }

    get skeletonData(): SkeletonData | null {
        return this._data;
    }

    /**
     * The order matters: setData ends and disposes the entries of the old data, buildPose then
     * replaces the bones and slots, and only after that may the default animation start, so its
     * start listeners see the new pose. Assigning the same object again returns early and leaves
     * the tracks playing.
     */
    set skeletonData(d: SkeletonData | null) {
        if (d === this._data) return;
        this._data = d;
        visualChanged(this.node);
        this._state.setData(d as SkeletonDataLike | null);
        this.buildPose();
        if (d && this.defaultAnimation && this.enabledInHierarchy) this.setAnimation(0, this.defaultAnimation, this.loop);
    }

    get timeScale(): number {
        return this._state.timeScale;
    }

    /**
     * NaN or an infinite value falls back to 1, because a NaN step would make every track time NaN
     * for good. Zero is accepted and holds the tracks still.
     */
    set timeScale(v: number) {
        this._state.timeScale = Number.isFinite(v) ? v : 1;
    }

    /** Name of the animation playing on track 0, or empty. */
    get animation(): string {
        const e = this._state.getCurrent(0);
        return e ? e.animation.name : '';
    }

    /**
     * An empty name clears track 0 together with its queue; the other tracks go on.
     */
    set animation(name: string) {
        if (name) this.setAnimation(0, name, this.loop);
        else this.clearTrack(0);
    }

    protected override onLoad(): void {
        ensureTransform(this.node);
    }

    protected override start(): void {
        // Covers data that was assigned while the component was not yet enabled. The getCurrent
        // test keeps an animation already put on track 0 from being restarted.
        if (this._data && this.defaultAnimation && !this._state.getCurrent(0)) this.setAnimation(0, this.defaultAnimation, this.loop);
    }

    /**
     * Makes new Bone and Slot objects each time, so references taken before a data change no
     * longer belong to this skeleton. Null data leaves both lists empty.
     */
    private buildPose(): void {
        this._bones = [];
        this._slots = [];
        const d = this._data;
        if (!d) return;
        const byName = new Map<string, Bone>();
        // A copy, since placed bones are spliced out and the asset's own list must stay whole.
        const pending = d.bones.slice();
        // parents may be listed after their children; place bones whose parent is known
        for (let guard = 0; pending.length > 0 && guard <= d.bones.length; guard++) {
            // One pass over the unplaced bones. For hand (child of arm), arm (child of root),
            // root, the first pass places root, the second arm and the third hand, so parents come
            // before their children in the result.
            for (let i = 0; i < pending.length; ) {
                const b = pending[i];
                const parent = b.parent ? byName.get(b.parent) : null;
                // The parent is named but not placed yet; leave the bone for a later pass.
                if (b.parent && !parent) {
                    i++;
                    continue;
                }
                const bone = new Bone(b.name, parent ?? null, b.x, b.y);
                byName.set(b.name, bone);
                this._bones.push(bone);
                // The next bone slides into index i, so i is not raised here.
                pending.splice(i, 1);
            }
        }
        // What is left names a parent that was never placed; such bones become roots at their own
        // x and y.
        for (const b of pending) this._bones.push(new Bone(b.name, null, b.x, b.y));
        // Slots come last because findBone searches the finished bone list; an unknown bone name
        // gives a slot with no bone.
        for (const s of d.slots) this._slots.push(new Slot(s.name, s.bone ? this.findBone(s.bone) : null, s.attachment ?? null));
    }

    get bones(): readonly Bone[] {
        return this._bones;
    }

    get slots(): readonly Slot[] {
        return this._slots;
    }

    findAnimation(name: string): SkeletonAnimationData | null {
        return this._state.findAnimation(name);
    }

    /** Plays an animation on a track, replacing what plays there; null (with a warning) for an unknown name. */
    setAnimation(trackIndex: number, name: string, loop = false): TrackEntry | null {
        if (!this._data) {
            warn(`[Skeleton] setAnimation "${name}": no skeleton data`);
            return null;
        }
        // The state looks the name up before it touches the track, so an unknown name leaves the
        // current animation playing.
        const e = this._state.setAnimation(trackIndex, name, loop);
        visualChanged(this.node);
        if (!e) warn(`[Skeleton] animation not found: ${name}`);
        return e;
    }

    /** Queues an animation after the track's last entry. */
    addAnimation(trackIndex: number, name: string, loop = false, delay = 0): TrackEntry | null {
        if (!this._data) {
            warn(`[Skeleton] addAnimation "${name}": no skeleton data`);
            return null;
        }
        const e = this._state.addAnimation(trackIndex, name, loop, delay);
        if (!e) warn(`[Skeleton] animation not found: ${name}`);
        return e;
    }

    getCurrent(trackIndex: number): TrackEntry | null {
        return this._state.getCurrent(trackIndex);
    }

    /**
     * The current entry gets end and dispose, its queued entries only dispose, and no interrupt is
     * raised. The bones and slots keep their present pose.
     */
    clearTrack(trackIndex: number): void {
        this._state.clearTrack(trackIndex);
        visualChanged(this.node);
    }

    clearTracks(): void {
        this._state.clearTracks();
        visualChanged(this.node);
    }

    /**
     * Resets the pose only; tracks, queues and skin are left as they are.
     */
    setToSetupPose(): void {
        this.setBonesToSetupPose();
        this.setSlotsToSetupPose();
    }

    setBonesToSetupPose(): void {
        for (const b of this._bones) b.setToSetupPose();
    }

    setSlotsToSetupPose(): void {
        for (const s of this._slots) s.setToSetupPose();
    }

    /**
     * Scans in list order, so the first of several bones with the same name wins.
     */
    findBone(name: string): Bone | null {
        for (const b of this._bones) if (b.name === name) return b;
        return null;
    }

    findSlot(name: string): Slot | null {
        for (const s of this._slots) if (s.name === name) return s;
        return null;
    }

    /** Shows an attachment on a slot (null hides the slot); false when the slot does not exist. */
    setAttachment(slotName: string, attachmentName: string | null): boolean {
        const s = this.findSlot(slotName);
        if (!s) {
            warn(`[Skeleton] slot not found: ${slotName}`);
            return false;
        }
        s.attachment = attachmentName;
        return true;
    }

    /**
     * Tests only that the slot exists. The attachment name is handed back as given and is not
     * compared with what the slot shows.
     */
    getAttachment(slotName: string, attachmentName: string): { name: string; slot: string } | null {
        const s = this.findSlot(slotName);
        return s ? { name: attachmentName, slot: slotName } : null;
    }

    /**
     * The name is checked only when the data lists skins; with no data or an empty list it is
     * accepted as it is. A rejected name leaves the current skin in place.
     */
    setSkin(name: string): void {
        const skins = this._data ? this._data.skins : [];
        if (skins.length > 0 && skins.indexOf(name) < 0) {
            warn(`[Skeleton] skin not found: ${name}`);
            return;
        }
        this._skin = name;
    }

    get skin(): string {
        return this._skin;
    }

    /** Mixing is not modelled: animations switch at once. */
    setMix(fromAnimation: string, toAnimation: string, duration: number): void {
        void fromAnimation;
        void toAnimation;
        void duration;
    }

    /**
     * Null becomes undefined, which the state's optional call skips. The same holds for the five
     * setters below.
     */
    setStartListener(cb: EntryCb | null): void {
        this.globalListener.start = cb ?? undefined;
    }

    setInterruptListener(cb: EntryCb | null): void {
        this.globalListener.interrupt = cb ?? undefined;
    }

    setEndListener(cb: EntryCb | null): void {
        this.globalListener.end = cb ?? undefined;
    }

    setDisposeListener(cb: EntryCb | null): void {
        this.globalListener.dispose = cb ?? undefined;
    }

    setCompleteListener(cb: EntryCb | null): void {
        this.globalListener.complete = cb ?? undefined;
    }

    setEventListener(cb: EventCb | null): void {
        this.globalListener.event = cb ?? undefined;
    }

    /**
     * Creates the entry's listener on first use, then shares it, so setting one callback keeps the
     * others.
     */
    private entryListener(entry: TrackEntry): TrackListener {
        if (!entry.listener) entry.listener = {};
        return entry.listener;
    }

    /**
     * An entry from setAnimation has normally raised its start before the caller receives it, so
     * this callback mainly serves entries still waiting in a queue.
     */
    setTrackStartListener(entry: TrackEntry, cb: EntryCb): void {
        this.entryListener(entry).start = cb;
    }

    setTrackInterruptListener(entry: TrackEntry, cb: EntryCb): void {
        this.entryListener(entry).interrupt = cb;
    }

    setTrackEndListener(entry: TrackEntry, cb: EntryCb): void {
        this.entryListener(entry).end = cb;
    }

    setTrackDisposeListener(entry: TrackEntry, cb: EntryCb): void {
        this.entryListener(entry).dispose = cb;
    }

    setTrackCompleteListener(entry: TrackEntry, cb: EntryCb): void {
        this.entryListener(entry).complete = cb;
    }

    setTrackEventListener(entry: TrackEntry, cb: EventCb): void {
        this.entryListener(entry).event = cb;
    }

    protected override update(dt: number): void {
        // Holds only the frame loop; updateAnimation still moves the tracks while paused.
        if (this.paused) return;
        this._state.update(dt);
        // the stand-in bobs with the animation's time
        if (this._state.getCurrent(0)) visualChanged(this.node);
    }

    /** Advances the tracks by `dt` seconds outside the frame loop (tests, previews). */
    updateAnimation(dt: number): void {
        this._state.update(dt);
        visualChanged(this.node);
    }
}

/** The namespace the game's skeleton code is written against (`sp.Skeleton`, `sp.SkeletonData`). */
export const sp = {
    Skeleton,
};
