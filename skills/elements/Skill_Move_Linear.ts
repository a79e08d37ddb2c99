import { Component, Node, Vec3, registered } from '../../engine';
import { retireElement } from './ElementProtocol';
import { GamePauseManager } from '../../framework/pause/GamePauseManager';

export enum MoveMode {
    BY_SPEED = 0,
    BY_TIME = 1,
}

/** Frame times summed in floating point land a hair short of a whole duration. */
const EPS_S = 1e-9;

/**
 * Carries its node in a straight line to the world position its destination had when the move
 * was planned, at `speed` px/s or in `duration` ms, and raises `completesName` on arrival.
 * Besides the skill prefabs, the boss beam drives one directly: it sets `moveMode` and
 * `duration`, then calls `setTarget` and `startMove`.
 */
@registered('Skill_Move_Linear')
export class Skill_Move_Linear extends Component {
    /** The destination node. */
    target: Node | null = null;
    moveMode: MoveMode = MoveMode.BY_SPEED;
    speed = 300;
    /** ms, in time mode; a caller may set it before `startMove`. */
    duration = 1000;
    /** ms to wait before moving; above 0 the move also starts by itself. */
    delay = 0;
    arrivalThreshold = 5;
    completesName = 'moveComplete';

    private readonly startPos = new Vec3();
    private readonly targetPos = new Vec3();
    private readonly direction = new Vec3();
    private readonly scratch = new Vec3();
    private totalDistance = 0;
    private actualDuration = 0;
    private actualSpeed = 0;
    private isMoving = false;
    private autoStarted = false;
    /** Seconds of unpaused frame time. */
    private delayTimer = 0;
    private moveTimer = 0;

    protected override onLoad(): void {
        this.startPos.set(this.node.worldPosition);
        if (this.target) this.plan();
        this.delayTimer = 0;
        this.moveTimer = 0;
        this.isMoving = false;
        this.autoStarted = this.delay > 0;
    }

    protected override update(dt: number): void {
        if (!this.autoStarted || !this.target || !(this.totalDistance > 0) || GamePauseManager.isPaused()) return;
        if (this.delay > 0 && this.delayTimer < this.delay / 1000 - EPS_S) {
            this.delayTimer += dt;
            return;
        }
        if (!this.isMoving) {
            this.isMoving = true;
            this.moveTimer = 0;
        }
        const limit = this.actualDuration / 1000;
        if (!(this.moveTimer < limit - EPS_S)) return;
        this.moveTimer += dt;
        const step = this.actualSpeed * dt;
        const p = this.scratch.set(this.node.worldPosition);
        p.x += this.direction.x * step;
        p.y += this.direction.y * step;
        p.z += this.direction.z * step;
        if (Vec3.distance(p, this.targetPos) <= Math.max(1.5 * Math.abs(step), this.arrivalThreshold)) {
            this.node.setWorldPosition(this.targetPos);
            this.complete();
            return;
        }
        this.node.setWorldPosition(p);
        if (this.moveTimer >= limit - EPS_S) this.complete();
    }

    /** Sets the destination and plans the move from where the node stands; does not start it. */
    setTarget(node: Node | null): void {
        this.target = node;
        if (!node) return;
        this.startPos.set(this.node.worldPosition);
        this.plan();
    }

    /** Starts (or starts over) from where the node stands now, delay included. */
    startMove(): void {
        // a restart inside the short wait after an arrival must not be cut off by that wait
        this.unschedule(retireElement);
        this.delayTimer = 0;
        this.moveTimer = 0;
        this.autoStarted = true;
        this.startPos.set(this.node.worldPosition);
        if (this.target) this.plan();
    }

    stopMove(): void {
        this.isMoving = false;
        this.autoStarted = false;
        this.delayTimer = 0;
        this.moveTimer = 0;
    }

    getMoveProgress(): number {
        if (!this.autoStarted || this.getIsDelaying() || !this.isMoving || !(this.actualDuration > 0)) return 0;
        return Math.min(1, this.moveTimer / (this.actualDuration / 1000));
    }

    getIsMoving(): boolean {
        return this.isMoving;
    }

    getIsStarted(): boolean {
        return this.autoStarted;
    }

    getIsDelaying(): boolean {
        return this.autoStarted && this.delay > 0 && this.delayTimer < this.delay / 1000 - EPS_S;
    }

    /** ms left of the start delay. */
    getDelayRemaining(): number {
        if (!this.autoStarted || !(this.delay > 0)) return 0;
        return Math.max(0, this.delay - this.delayTimer * 1000);
    }

    getActualDuration(): number {
        return this.actualDuration;
    }

    getActualSpeed(): number {
        return this.actualSpeed;
    }

    getTotalDistance(): number {
        return this.totalDistance;
    }

    getCurrentWorldPosition(): Vec3 {
        return this.node.worldPosition.clone();
    }

    getStartWorldPosition(): Vec3 {
        return this.startPos.clone();
    }

    getTargetWorldPosition(): Vec3 {
        return this.targetPos.clone();
    }

    private plan(): void {
        const target = this.target;
        if (!target) return;
        this.targetPos.set(target.worldPosition);
        const d = this.direction.set(this.targetPos).subtract(this.startPos);
        this.totalDistance = d.length();
        if (this.totalDistance > 0) d.multiplyScalar(1 / this.totalDistance);
        if (!(this.totalDistance > 0)) {
            this.actualDuration = 0;
            this.actualSpeed = 0;
        } else if (this.moveMode === MoveMode.BY_TIME) {
            // a duration of 0 or less plans no flight: the node stays and nothing is announced
            this.actualDuration = this.duration;
            this.actualSpeed = this.duration > 0 ? this.totalDistance / (this.duration / 1000) : 0;
        } else {
            // likewise a speed of 0 or less
            this.actualSpeed = this.speed;
            this.actualDuration = this.speed > 0 ? (this.totalDistance / this.speed) * 1000 : 0;
        }
    }

    private complete(): void {
        this.isMoving = false;
        this.autoStarted = false;
        this.node.emit(this.completesName, '1');
        this.scheduleOnce(retireElement, 0.1);
    }
}

export default Skill_Move_Linear;
