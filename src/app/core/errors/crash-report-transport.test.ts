/*
 * Runs the real SDK with the retrying transport over a scripted fetch and fake timers. Each send
 * takes the next answer from a list, and an exhausted list means success, so a short list
 * describes an endpoint that fails for a while and then recovers. The tests compare what was
 * attempted with what was delivered as they move the clock past the retry pauses.
 */
import * as Sentry from '@sentry/angular';
import { FIRST_RETRY_DELAY_MS, MAX_WAITING_REPORTS, crashReportTransport } from './crash-report-transport';
import { crashReportingOptions } from './crash-reporting-sdk';

type Answer = number | 'offline';

describe('crashReportTransport', () => {
  let answers: Answer[];
  let attempts: string[];
  let delivered: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    answers = [];
    attempts = [];
    delivered = [];
    // Reads the answers variable at each call, so a test may replace the list midway. A refusal
    // comes back as a response with its status, a lost connection as a rejection, just as fetch
    // does it.
    const fetchImpl = async (_url: string, init: RequestInit) => {
      const body = String(init.body);
      attempts.push(body);
      const answer = answers.shift() ?? 200;
      if (answer === 'offline') throw new TypeError('Failed to fetch');
      if (answer >= 200 && answer < 300) delivered.push(body);
      return { ok: answer >= 200 && answer < 300, status: answer, headers: new Headers() };
    };
    // Reporting is forced on, whatever the environment says, and the transport placed last
    // replaces the one from the options.
    Sentry.init({ ...crashReportingOptions(), enabled: true, transport: crashReportTransport(fetchImpl) });
  });

  afterEach(async () => {
    // Real timers must be back before the close, whose time-out would otherwise depend on a clock
    // that nobody moves.
    vi.useRealTimers();
    await Sentry.close(10);
  });

  /** The failure each delivered envelope reports (earlier failures also appear in its breadcrumbs). */
  const reportedFailure = (body: string) =>
    body
      .split('\n')
      .map((line) => JSON.parse(line) as { exception?: { values: { value: string }[] } })
      .find((item) => item.exception)?.exception?.values[0].value;

  // Filters a fixed list of words, so the result shows which failures arrived, not in which order.
  const deliveredFailures = () =>
    ['first', 'second', 'third'].filter((word) => delivered.some((body) => reportedFailure(body) === `${word} failure`));

  async function reportThree(): Promise<void> {
    for (const word of ['first', 'second', 'third']) {
      Sentry.captureException(new Error(`${word} failure`));
      // Lets the pending promises finish without moving the clock, so each report meets its own
      // answer before the next is made.
      await vi.advanceTimersByTimeAsync(0);
    }
  }

  it.each<[string, Answer[]]>([
    ['a busy endpoint ("429", as under a rate limit)', [429, 429]],
    ['server failures', [500, 503, 502]],
    ['a lost connection', ['offline', 'offline']],
    ['a mix of them', [429, 'offline', 503]],
  ])('delivers every distinct failure after %s', async (_case, failing) => {
    answers = failing;
    await reportThree();
    expect(deliveredFailures().length).toBeLessThan(3);

    // With two refusals, the first and second reports wait and the third arrives. The timer set by
    // the first refusal fires after 5 s and delivers the first; that success schedules the second
    // with no pause, well inside these 50 s.
    await vi.advanceTimersByTimeAsync(10 * FIRST_RETRY_DELAY_MS);

    expect(deliveredFailures()).toEqual(['first', 'second', 'third']);
    // Three envelopes for three failures: a retry that succeeds does not deliver its report twice.
    expect(delivered).toHaveLength(3);
  });

  it('keeps sending new reports at once after a refusal instead of pausing all reporting', async () => {
    answers = [429];
    Sentry.captureException(new Error('first failure'));
    await vi.advanceTimersByTimeAsync(0);
    Sentry.captureException(new Error('second failure'));
    await vi.advanceTimersByTimeAsync(0);

    // The second report's success does not hurry the first, because a retry timer is already
    // pending.
    expect(deliveredFailures()).toEqual(['second']);
  });

  it('does not repeat a report the endpoint refused for good', async () => {
    answers = [413];
    Sentry.captureException(new Error('first failure'));
    // A 413 counts as a final answer and is returned instead of thrown, so nothing is queued even
    // after 100 s.
    await vi.advanceTimersByTimeAsync(20 * FIRST_RETRY_DELAY_MS);
    expect(attempts).toHaveLength(1);
  });

  it('keeps a bounded number of reports while the endpoint stays away', async () => {
    // More failures than the loop can use up. The clock stands still during the loop, so no retry
    // runs and the reports past the first 100 find the queue full.
    answers = Array.from({ length: 10_000 }, (): Answer => 'offline');
    for (let index = 0; index < MAX_WAITING_REPORTS + 20; index++) {
      Sentry.captureException(new Error(`failure ${index}`));
      await vi.advanceTimersByTimeAsync(0);
    }
    answers = [];
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(delivered).toHaveLength(MAX_WAITING_REPORTS);
  });
});
