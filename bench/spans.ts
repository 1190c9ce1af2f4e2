// Marks a measured span of a bench page for the profilers: console.profile gives bench/profile-run.mjs
// a CPU profile of the span alone, and the user-timing marks bound it in a trace. Both cost nothing
// when no profiler is attached.

export function beginSpan(title: string): void {
  performance.mark(`${title}:begin`);
  console.profile(title);
}

export function endSpan(title: string): void {
  console.profileEnd(title);
  performance.mark(`${title}:end`);
}
