// A module that loads when the test says so, for the tests of screens and controllers loaded after
// start-up: `arrive` runs `define` (it registers what the module holds) and ends the load, `fail`
// ends it in an error.

export interface LateModule {
  load: () => Promise<void>;
  loads(): number;
  arrive(): void;
  fail(): void;
}

export function lateModule(define: () => void = () => {}): LateModule {
  let count = 0;
  let pending: { resolve(): void; reject(e: Error): void } | null = null;
  return {
    load: () => {
      count++;
      return new Promise<void>((resolve, reject) => {
        pending = { resolve, reject };
      });
    },
    loads: () => count,
    arrive() {
      define();
      pending?.resolve();
    },
    fail: () => pending?.reject(new Error('the module could not be loaded')),
  };
}
