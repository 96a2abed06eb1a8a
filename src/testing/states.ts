import type { Cubit } from '../modules/base/cubit';

/**
 * Records the names of the states a holder emits from now on (a recorded failure is no new state), and
 * waits for the holder to settle.
 */
export function recordStates<S>(cubit: Cubit<S>) {
  const names: string[] = [];
  let last = cubit.state;
  cubit.subscribe(() => {
    const state: unknown = cubit.state;
    if (state !== last)
      names.push(typeof state === 'object' && state ? state.constructor.name : String(state));
    last = cubit.state;
  });
  return {
    names,
    /** Resolves once `done` holds (or a recorded failure when `orFailure`), or after `ms` at the latest. */
    async until(done: (names: string[]) => boolean, ms = 3000): Promise<string[]> {
      const started = Date.now();
      while (Date.now() - started < ms && !done(names)) await new Promise((r) => setTimeout(r, 10));
      return names;
    },
    /** Resolves once the holder has emitted `name` (or recorded a failure), or after `ms`. */
    async untilState(name: string, ms = 3000): Promise<string[]> {
      return this.until((seen) => seen.includes(name) || cubit.failure !== undefined, ms);
    },
  };
}
