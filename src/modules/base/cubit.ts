import { describeFailure, type RequestFailure, toRequestFailure } from '../../shared/helper/failure';
import { log } from '../../shared/helper/logger';

/** The last request of a holder that failed, and how to repeat the load it belonged to. */
export interface LoadFailure {
  readonly what: string;
  readonly failure: RequestFailure;
  readonly retry: (() => Promise<void>) | undefined;
}

export interface Snapshot<S> {
  readonly state: S;
  readonly failure: LoadFailure | undefined;
}

type Listener = () => void;

/** What a load does around its request; see `Cubit.load`. */
export interface Load<S, T> {
  /** Names the load in the log and in the recorded failure. */
  readonly what: string;
  /** The state emitted before the request, for loads that show one. */
  readonly loading?: S;
  /** Stores what arrived and emits; a load that saves something first may return a promise. */
  readonly done: (value: T) => void | Promise<void>;
  /** Answers a failure in the load's own way; returning true means nothing is recorded. */
  readonly failed?: (failure: RequestFailure) => boolean | void;
  /** False when repeating the load makes no sense. */
  readonly retryable?: boolean;
}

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

  /** Tells the listeners that a field changed that no new state announces (an upload's progress). */
  protected changed(): void {
    if (this.closed) return;
    this.current = { ...this.current };
    this.notify();
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** Repeats the failed load, if it can be repeated. */
  retry(): Promise<void> {
    const retry = this.current.failure?.retry;
    if (!retry || this.closed) return Promise.resolve();
    this.current = { state: this.current.state, failure: undefined };
    this.notify();
    return retry();
  }

  /**
   * The one way a holder loads: emit the loading state (when the load has one), send and decode (`request`),
   * then hand the record to `done`, which stores it and emits. A failure (network, time-out, refused, or an answer that
   * does not decode) first goes to `failed`, for loads that answer some failures in their own way; unless that
   * settles it, the state stays as it was and the failure is recorded with a retry of this same load.
   * Once the holder is closed nothing of the answer has any effect: no state, no toast, no further request.
   */
  protected load<T>(request: () => Promise<T>, load: Load<S, T>): Promise<void> {
    if (this.closed) return Promise.resolve();
    if (load.loading !== undefined) this.emit(load.loading);
    return request()
      .then(
        (value) => {
          if (!this.closed) return load.done(value);
        },
        (error: unknown) => {
          const failure = toRequestFailure(error);
          if (failure.kind === 'undecodable')
            log(this.constructor.name, `${load.what}: ${describeFailure(failure)}`);
          if (this.closed || load.failed?.(failure) === true) return;
          const retry = load.retryable === false ? undefined : () => this.load(request, load);
          this.current = { state: this.current.state, failure: { what: load.what, failure, retry } };
          this.notify();
        },
      )
      .catch((error: unknown) => {
        log(
          this.constructor.name,
          `${load.what}: ${error instanceof Error ? error.name : 'error'} while applying the answer`,
        );
      });
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
