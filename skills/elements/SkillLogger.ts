/*
 * Builds tagged log lines and hands them to the engine's log, warn and error functions. The level
 * methods check the switches first, then pass the finished line to one private writer; timing
 * lines go straight to log. The skill-specific helpers go through the level methods and so obey
 * the same switches. That state sits on the instance shared by Ins and SkillLog, so a change made
 * through one shows through the other.
 */
import { clock, error, log, warn } from '../../engine';

export interface SkillLoggerConfig {
    enabled: boolean;
    verbose: boolean;
    performance: boolean;
}

/**
 * The skill effect components' logger: every line carries "[SkillSystem]" and the writer's tag,
 * and three switches decide what reaches the console. Debug and timing lines are off unless a
 * developer turns them on; with the logger disabled nothing is written, not even errors.
 */
export class SkillLogger {
    private static _ins: SkillLogger | null = null;

    /**
     * Created on first read, which SkillLog below already does while the module loads.
     */
    static get Ins(): SkillLogger {
        if (!SkillLogger._ins) SkillLogger._ins = new SkillLogger();
        return SkillLogger._ins;
    }

    readonly prefix = '[SkillSystem]';
    private enabled = true;
    private verbose = false;
    private perf = false;

    setEnabled(on: boolean): void {
        this.enabled = on;
    }

    setVerbose(on: boolean): void {
        this.verbose = on;
    }

    setPerformanceEnabled(on: boolean): void {
        this.perf = on;
    }

    info(tag: string, message: string, data?: unknown): void {
        if (!this.enabled) return;
        this.write(log, `${this.prefix}[${tag}] ${message}`, data);
    }

    debug(tag: string, message: string, data?: unknown): void {
        if (!this.enabled || !this.verbose) return;
        this.write(log, `${this.prefix}[${tag}][DEBUG] ${message}`, data);
    }

    warn(tag: string, message: string, data?: unknown): void {
        if (!this.enabled) return;
        this.write(warn, `${this.prefix}[${tag}][WARN] ${message}`, data);
    }

    error(tag: string, message: string, data?: unknown): void {
        if (!this.enabled) return;
        this.write(error, `${this.prefix}[${tag}][ERROR] ${message}`, data);
    }

    /** Time from `startTime` to `endTime` (or now), both in clock milliseconds. */
    performance(tag: string, message: string, startTime: number, endTime?: number): void {
        // Independent of verbose: timing needs only enabled and perf.
        if (!this.enabled || !this.perf) return;
        // With ?? an endTime of 0 still counts as given; 1000 to 1250 yields 250.
        const ms = (endTime ?? clock.now()) - startTime;
        log(`${this.prefix}[${tag}][PERF] ${message} 耗时: ${ms}ms`);
    }

    skillAction(skillName: string, action: string, data?: unknown): void {
        this.info('SkillAction', `${skillName} - ${action}`, data);
    }

    /**
     * The count is only printed, never multiplied in.
     */
    damage(source: string, amount: number, count = 1): void {
        this.info('Damage', `${source} 造成伤害: ${amount}, 目标数量: ${count}`);
    }

    /**
     * Successes need verbose to show, while failures appear whenever the logger is enabled.
     */
    resource(tag: string, path: string, success: boolean): void {
        if (success) this.debug(tag, `资源加载成功: ${path}`);
        else this.error(tag, `资源加载失败: ${path}`);
    }

    pool(poolName: string, action: string, count?: number): void {
        // A count of 0 is still printed; only undefined drops the tail.
        const tail = count === undefined ? '' : `, 数量: ${count}`;
        this.debug('ObjectPool', `对象池 ${poolName} ${action}${tail}`);
    }

    setConfig(config: Partial<SkillLoggerConfig>): void {
        // Testing against undefined lets false through, while omitted switches keep their value.
        if (config.enabled !== undefined) this.enabled = config.enabled;
        if (config.verbose !== undefined) this.verbose = config.verbose;
        if (config.performance !== undefined) this.perf = config.performance;
        // Runs after the switches change, so a call that disables the logger leaves no line.
        this.info('SkillLogger', `日志配置更新: enabled=${this.enabled}, verbose=${this.verbose}, performance=${this.perf}`);
    }

    getConfig(): SkillLoggerConfig {
        // A fresh object, so editing it changes no switch.
        return { enabled: this.enabled, verbose: this.verbose, performance: this.perf };
    }

    private write(sink: (...a: unknown[]) => void, line: string, data: unknown): void {
        // Null, 0 and false still count as data and are passed on.
        if (data === undefined) sink(line);
        else sink(line, data);
    }
}

/** The shared logger under its short name. */
export const SkillLog = SkillLogger.Ins;

export default SkillLogger;
