/*
 * Tests the state holder base through a small subclass whose request follows a script of texts and
 * errors. Each test drives load, retry, emit or close, then checks the state, the recorded failure
 * and what listeners saw.
 */
import { DecodeError } from '../../shared/helper/failure';
import * as logger from '../../shared/helper/logger';
import { recordStates } from '../../testing/states';
import { Cubit } from './cubit';

/** A holder whose one load answers from a script of outcomes. */
class Probe extends Cubit<string> {
  sent = 0;
  doneCalls = 0;
  constructor(private readonly outcomes: (string | Error)[]) {
    super('init');
  }
  fetch(options: { failed?: () => boolean; retryable?: boolean } = {}): Promise<void> {
    return this.load(
      async () => {
        // The last outcome repeats once the script runs out: with two outcomes, calls use indexes
        // 0, 1, 1. An empty script gives index -1, hence undefined and an empty text.
        const outcome = this.outcomes[Math.min(this.sent++, this.outcomes.length - 1)];
        if (outcome instanceof Error) throw outcome;
        return outcome ?? '';
      },
      {
        what: 'probe',
        loading: 'loading',
        done: (value) => {
          this.doneCalls++;
          this.emit(value);
        },
        ...options,
      },
    );
  }
}

describe('state holder base', () => {
  it('notifies listeners and drops emits after close', () => {
    const probe = new Probe([]);
    const seen: string[] = [];
    probe.subscribe(() => seen.push(probe.state));
    probe.emit('a');
    probe.close();
    probe.emit('b');
    expect(seen).toEqual(['a']);
    // This proves the emit was dropped; the list above would stay the same merely because close
    // removes the listeners.
    expect(probe.state).toBe('a');
  });

  it('a failed load keeps its state and records the failure; retry repeats the same load', async () => {
    const probe = new Probe([new DecodeError('expected a text'), 'data']);
    const states = recordStates(probe);
    await probe.fetch();
    expect(probe.state).toBe('loading');
    expect(probe.failure).toMatchObject({ what: 'probe', failure: { kind: 'undecodable' } });
    await probe.retry();
    expect(probe.failure).toBeUndefined();
    expect(probe.sent).toBe(2);
    // Listeners are told five times (loading, failure recorded, failure cleared, loading again,
    // data), but the state's value changes only twice.
    expect(states.names).toEqual(['loading', 'data']);
    expect(probe.state).toBe('data');
  });

  it('a new state clears a recorded failure', async () => {
    const probe = new Probe([new Error('down')]);
    await probe.fetch();
    expect(probe.failure).toBeDefined();
    probe.emit('other');
    expect(probe.failure).toBeUndefined();
  });

  // The two flags are whether a failure is recorded and whether it offers a retry. A failure
  // settled by its load leaves nothing to retry.
  it.each([
    ['a load that answers the failure itself', { failed: () => true }, false, false],
    ['a load that cannot be repeated', { retryable: false }, true, false],
    ['an ordinary load', {}, true, true],
  ])('%s', async (_label, options, recorded, retryable) => {
    const probe = new Probe([new Error('down')]);
    await probe.fetch(options);
    expect(probe.failure !== undefined).toBe(recorded);
    expect(probe.failure?.retry !== undefined).toBe(retryable);
  });

  it('an answer or a failure that arrives after close has no effect', async () => {
    for (const outcome of ['late', new Error('late')]) {
      const probe = new Probe([outcome]);
      // Returning false would let the failure be recorded, so only the close can explain its
      // absence.
      const failed = jest.fn(() => false);
      const pending = probe.fetch({ failed });
      probe.close();
      await pending;
      expect(probe.doneCalls).toBe(0);
      expect(failed).not.toHaveBeenCalled();
      expect(probe.failure).toBeUndefined();
      expect(probe.state).toBe('loading');
    }
  });

  it('a fault while applying an answer is logged, not thrown', async () => {
    const log = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    class Broken extends Cubit<string> {
      constructor() {
        super('init');
      }
      fetch() {
        return this.load(async () => 'x', {
          what: 'broken',
          done: () => {
            throw new TypeError('bug');
          },
        });
      }
    }
    await expect(new Broken().fetch()).resolves.toBeUndefined();
    // The fault goes to the log under the class name and is not recorded as a failed request.
    expect(log).toHaveBeenCalledWith('Broken', expect.stringContaining('TypeError'));
    log.mockRestore();
  });
});
