import { describeFailure, type RequestFailure, toRequestFailure } from '../../shared/helper/failure';
import { log } from '../../shared/helper/logger';

/** The last request of a holder that failed, and how to repeat the load it belonged to. */
export interface LoadFailure {
  readonly what: string;
  readonly failure: RequestFailure;
  readonly retry: (() => void) | undefined;
}

export interface Snapshot<S> {
  readonly state: S;
  readonly failure: LoadFailure | undefined;
}

type Listener = () => void;

/** What a screen position can see of the holders provided above it (see `useCubitScope`). */
export interface CubitScope {
  find<T>(type: abstract new (...args: never[]) => T): T | undefined;
}

/**
 * Base of every state holder: keeps the current state, notifies listeners, and remembers the last
 * failed request so that the shared progress view can offer a way out. Emits after `close` are dropped,
 * so a late answer cannot touch a screen that is gone.
 */
export abstract class Cubit<S> {
  private current: Snapshot<S>;
  private readonly listeners = new Set<Listener>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = { state: initial, failure: undefined };
  }

  /** The nearest holder of this class provided above a screen position. */
  static get<T>(this: abstract new (...args: never[]) => T, scope: CubitScope): T {
    const found = scope.find(this);
    if (found === undefined) throw new Error(`no ${this.name} is provided above this screen`);
    return found;
  }

  get state(): S {
    return this.current.state;
  }

  get failure(): LoadFailure | undefined {
    return this.current.failure;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  readonly snapshot = (): Snapshot<S> => this.current;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  emit(next: S): void {
    if (this.closed) return;
    this.current = { state: next, failure: undefined };
    this.notify();
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** Repeats the failed load, if it can be repeated. */
  retry(): void {
    const retry = this.current.failure?.retry;
    if (!retry || this.closed) return;
    this.current = { state: this.current.state, failure: undefined };
    this.notify();
    retry();
  }

  /**
   * Runs one request of a load. A failure (network, time-out, refused, or an answer that does not decode)
   * is written to the log, recorded with its retry, and leaves the state as it was; the result is then
   * undefined. Callers that react to failures in their own way catch them before this does.
   */
  protected async attempt<T>(
    what: string,
    run: () => Promise<T>,
    retry?: () => void,
  ): Promise<T | undefined> {
    try {
      return await run();
    } catch (error) {
      this.recordFailure(what, toRequestFailure(error), retry);
      return undefined;
    }
  }

  protected recordFailure(what: string, failure: RequestFailure, retry?: () => void): void {
    if (failure.kind === 'undecodable') log(this.constructor.name, `${what}: ${describeFailure(failure)}`);
    if (this.closed) return;
    this.current = { state: this.current.state, failure: { what, failure, retry } };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
