// The platform layer writes its few log lines through a replaceable sink, so the app can route
// them into its own log (and its error-report ring) without this layer knowing about it.

export type LogLevel = 'log' | 'info' | 'warn' | 'error';
export type PlatformLogger = (level: LogLevel, text: string) => void;

const consoleLogger: PlatformLogger = (level, text) => console[level](text);
let sink: PlatformLogger = consoleLogger;

export function setPlatformLogger(logger: PlatformLogger | null): void {
  sink = logger ?? consoleLogger;
}

export function platformLog(level: LogLevel, text: string): void {
  sink(level, text);
}
