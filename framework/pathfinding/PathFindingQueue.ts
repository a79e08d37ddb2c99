/*
 * Collects path requests and answers them through callbacks, a limited batch at a time. A request
 * gets an id and a time stamp and waits in one task list; the first one subscribes update to the
 * director. When the interval has passed, update starts a pass that sorts the list, answers
 * expired tasks with an empty path and sends the next batch to the path-finding manager. While the
 * queue is disabled, new requests skip the list and are answered inside the request call.
 */
import { clock, director, warn } from '../../engine';
import { Singleton } from '../core/Singleton';
import { PathFindingMgr } from './PathFindingMgr';
import type { GridPath, GridPoint } from './GridTypes';

export enum PathFindingTaskType {
    GRID = 0,
    WORLD = 1,
}

export type PathCallback = (path: GridPoint[]) => void;

export interface PathFindingTask {
    id: number;
    type: PathFindingTaskType;
    mapName: string;
    /** Cells for `GRID` tasks, world positions for `WORLD` tasks. */
    start: GridPoint;
    end: GridPoint;
    /**
     * Without a callback the search still runs, and a complete path can still fill the manager's
     * cache.
     */
    callback?: PathCallback;
    finderName?: string;
    /** Higher goes first. */
    priority: number;
    /** Wall-clock milliseconds at the request. */
    createTime: number;
    /** Milliseconds a task may wait before it is answered with an empty path. */
    timeout: number;
    entityId?: string | number;
}

const TASK_TIMEOUT_MS = 5000;
/**
 * Handed out through slice, so a callback that edits its path leaves this one empty.
 */
const EMPTY: GridPath = [];

/**
 * Spreads path requests over frames: tasks wait ordered by priority and a
 * pass answers a few of them through their callbacks. The queue drives
 * itself from the director's per-frame notice once the first task waits, so
 * a queued request is always answered (or timed out) without anyone having
 * to remember to attach it.
 */
export class PathFindingQueue extends Singleton {
    static override get Ins(): PathFindingQueue {
        return PathFindingQueue.getInstance();
    }

    override Name = 'PathFindingQueue';
    private _tasks: PathFindingTask[] = [];
    private _nextId = 1;
    private _maxTasksPerFrame = 5;
    private _processInterval = 16;
    private _lastProcessTime = 0;
    private _enabled = true;
    /**
     * True during a pass, so a callback that calls update does not start a second pass inside the
     * first.
     */
    private _processing = false;
    private _attached = false;

    requestPath(
        mapName: string,
        sx: number,
        sy: number,
        ex: number,
        ey: number,
        callback?: PathCallback,
        finderName?: string,
        priority = 5,
        entityId?: string | number,
    ): number {
        const id = this._nextId++;
        // While disabled, the search and the callback run before the id is returned, so the
        // callback cannot rely on knowing it.
        if (!this._enabled) {
            const path = PathFindingMgr.Ins.findPath(mapName, sx, sy, ex, ey, finderName);
            if (callback) callback(path);
            return id;
        }
        this.enqueue({
            id,
            type: PathFindingTaskType.GRID,
            mapName,
            start: { x: sx, y: sy },
            end: { x: ex, y: ey },
            callback,
            finderName,
            priority,
            createTime: clock.now(),
            timeout: TASK_TIMEOUT_MS,
            entityId,
        });
        return id;
    }

    requestPathWorld(
        mapName: string,
        start: GridPoint,
        end: GridPoint,
        callback?: PathCallback,
        finderName?: string,
        priority = 5,
        entityId?: string | number,
    ): number {
        const id = this._nextId++;
        if (!this._enabled) {
            const path = PathFindingMgr.Ins.findPathWorld(mapName, start, end, finderName);
            if (callback) callback(path);
            return id;
        }
        // The coordinates are copied, so the caller may reuse its point objects while the task
        // waits.
        this.enqueue({
            id,
            type: PathFindingTaskType.WORLD,
            mapName,
            start: { x: start.x, y: start.y },
            end: { x: end.x, y: end.y },
            callback,
            finderName,
            priority,
            createTime: clock.now(),
            timeout: TASK_TIMEOUT_MS,
            entityId,
        });
        return id;
    }

    /**
     * Paced by the clock, not by the argument, which is ignored.
     */
    update(_dt?: number): void {
        if (!this._enabled || this._tasks.length === 0 || this._processing) return;
        const now = clock.now();
        // After a pass at 1016 ms, with the interval at 16, an update at 1031 returns here and one
        // at 1032 runs.
        if (now - this._lastProcessTime < this._processInterval) return;
        this._lastProcessTime = now;
        this._processing = true;
        // A throwing callback must not leave the flag set, or no later pass would start.
        try {
            this.process(now);
        } finally {
            this._processing = false;
        }
    }

    /**
     * Looks through waiting tasks only; one already taken into a running batch yields false.
     */
    cancelTask(id: number): boolean {
        const i = this._tasks.findIndex((t) => t.id === id);
        if (i < 0) return false;
        this._tasks.splice(i, 1);
        return true;
    }

    cancelEntityTasks(entityId: string | number): number {
        const before = this._tasks.length;
        this._tasks = this._tasks.filter((t) => t.entityId !== entityId);
        return before - this._tasks.length;
    }

    /**
     * Drops the tasks without calling back; the subscription to the director stays.
     */
    clearAllTasks(): void {
        this._tasks.length = 0;
    }

    /**
     * A value below 1 is raised to 1, so a pass can make progress.
     */
    setMaxTasksPerFrame(n: number): void {
        this._maxTasksPerFrame = Math.max(1, n);
    }

    setProcessInterval(ms: number): void {
        this._processInterval = Math.max(0, ms);
    }

    /**
     * Waiting tasks stay in the list while the queue is disabled, and their waiting time keeps
     * counting.
     */
    setEnabled(on: boolean): void {
        this._enabled = on;
    }

    getQueueLength(): number {
        return this._tasks.length;
    }

    /**
     * Also ends the subscription; the next queued request makes a new one.
     */
    override release(): void {
        this._tasks.length = 0;
        if (this._attached) {
            director.off('update', this.update, this);
            this._attached = false;
        }
    }

    private enqueue(task: PathFindingTask): void {
        this._tasks.push(task);
        if (!this._attached) {
            director.on('update', this.update, this);
            this._attached = true;
        }
    }

    /**
     * The time is fixed for the whole pass, so slow searches or callbacks do not make further
     * tasks expire within it.
     */
    private process(now: number): void {
        // Array sort is stable: equal priorities keep the order of their requests.
        this._tasks.sort((a, b) => b.priority - a.priority);
        const expired: PathFindingTask[] = [];
        this._tasks = this._tasks.filter((t) => {
            // Strictly more: a wait of 5000 ms is kept, 5001 expires. The whole list is checked,
            // not just the next batch.
            if (now - t.createTime > t.timeout) {
                expired.push(t);
                return false;
            }
            return true;
        });
        for (let i = 0; i < expired.length; i++) {
            warn(`[PathFindingQueue] 任务 ${expired[i].id} 超时被移除`);
            const cb = expired[i].callback;
            if (cb) cb(EMPTY.slice());
        }
        // The batch leaves the list before its callbacks run, so requests they make wait for a
        // later pass. Expired tasks do not count towards the limit.
        const batch = this._tasks.splice(0, this._maxTasksPerFrame);
        const mgr = PathFindingMgr.Ins;
        for (let i = 0; i < batch.length; i++) {
            const t = batch[i];
            // Grid coordinates are floored to whole cells here; world positions are floored when
            // the manager converts them.
            const path =
                t.type === PathFindingTaskType.GRID
                    ? mgr.findPath(t.mapName, Math.floor(t.start.x), Math.floor(t.start.y), Math.floor(t.end.x), Math.floor(t.end.y), t.finderName)
                    : mgr.findPathWorld(t.mapName, t.start, t.end, t.finderName);
            if (t.callback) t.callback(path);
        }
    }
}

export default PathFindingQueue;
