import { Vec3, error } from '../../engine';

/** A point of space; the arc keeps the records it is given. */
export interface XYZ {
    x: number;
    y: number;
    z: number;
}

/**
 * A ballistic arc between two points through a height above the higher one: it rises for
 * `upTime` to the apex, where the vertical speed is 0, and falls for `downTime` to the end,
 * moving evenly in x and z. Time is in the unit of the gravity (seconds with the default).
 */
export class ParabolaExt {
    private m_start: XYZ = new Vec3();
    private m_end: XYZ = new Vec3();
    private m_height = 0;
    private m_gravity = -9.8;
    private m_upTime = 0;
    private m_downTime = 0;
    private m_totalTime = 0;
    private m_velocityStart = new Vec3();
    private m_position: XYZ = new Vec3();
    private m_time = 0;

    /** Gravity must pull down (below 0) and the height must not put the apex below an end. */
    init(start: XYZ, end: XYZ, height = 10, gravity = -9.8): boolean {
        if (!(gravity < 0)) {
            error('[ParabolaExt] 重力必须小于0:', gravity);
            return false;
        }
        if (!(height >= 0) || !Number.isFinite(height)) {
            error('[ParabolaExt] 高度不能为负，顶点不能低于端点:', height);
            return false;
        }
        const apex = Math.max(start.y, end.y) + height;
        const up = Math.sqrt((2 * (apex - start.y)) / -gravity);
        const down = Math.sqrt((2 * (apex - end.y)) / -gravity);
        const total = up + down;
        if (!(total > 0)) {
            error('[ParabolaExt] 起点与终点同高且高度为0，无法形成抛物线');
            return false;
        }
        this.m_start = start;
        this.m_end = end;
        this.m_height = height;
        this.m_gravity = gravity;
        this.m_upTime = up;
        this.m_downTime = down;
        this.m_totalTime = total;
        this.m_velocityStart = new Vec3((end.x - start.x) / total, -gravity * up, (end.z - start.z) / total);
        this.m_time = 0;
        this.m_position = start;
        return true;
    }

    GetPosition(t: number): XYZ {
        if (t === 0) return this.m_start;
        if (t === this.m_totalTime) return this.m_end;
        const v = this.m_velocityStart;
        const s = this.m_start;
        return new Vec3(s.x + v.x * t, s.y + v.y * t + (this.m_gravity * t * t) / 2, s.z + v.z * t);
    }

    GetVelocity(t: number): Vec3 {
        if (t === 0) return this.m_velocityStart;
        const v = this.m_velocityStart;
        return new Vec3(v.x, v.y + this.m_gravity * t, v.z);
    }

    get start(): XYZ { return this.m_start; }
    get end(): XYZ { return this.m_end; }
    get height(): number { return this.m_height; }
    get gravity(): number { return this.m_gravity; }
    get upTime(): number { return this.m_upTime; }
    get downTime(): number { return this.m_downTime; }
    get totalTime(): number { return this.m_totalTime; }
    get velocityStart(): Vec3 { return this.m_velocityStart; }
    get position(): XYZ { return this.m_position; }
    /** The apex. */
    get top(): XYZ { return this.GetPosition(this.m_upTime); }
    get velocity(): Vec3 { return this.GetVelocity(this.m_time); }
    get time(): number { return this.m_time; }
    set time(t: number) {
        this.m_time = t;
        this.m_position = this.GetPosition(t);
    }
}
