// The engine's log outputs. Tests may route them into a sink to keep runs quiet or to assert on lines.

export type LogLevel = 'log' | 'warn' | 'error';
export type LogSink = (level: LogLevel, args: unknown[]) => void;

const consoleSink: LogSink = (level, args) => {
    // eslint-disable-next-line no-console
    console[level](...args);
};

let sink: LogSink = consoleSink;

/** Replaces the log output; `null` restores the console. Returns the previous sink. */
export function setLogSink(next: LogSink | null): LogSink {
    const prev = sink;
    sink = next ?? consoleSink;
    return prev;
}

export function log(...args: unknown[]): void { sink('log', args); }
export function warn(...args: unknown[]): void { sink('warn', args); }
export function error(...args: unknown[]): void { sink('error', args); }
