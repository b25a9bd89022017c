/**
 * Cold start of both first screens, timed from the reload's navigation start to the first frame that shows
 * them: the sign-in title without a session, the first order row with a stored session. The files come from
 * the browser's cache as they come from the device on a relaunch; the first reload only fills that cache.
 */
import { median, openPage, PHONE, seedAccepted, type BenchContext, type BenchPage } from './bench-context';
import { reloadForgetting, sightings, SIGN_IN_TITLE, signIn, want, wantOnEveryLoad } from './screen';

const RELOADS = 3;

async function timeReloads(bench: BenchPage, text: string): Promise<number> {
  await wantOnEveryLoad(bench.page, [text]);
  const times: number[] = [];
  for (let i = 0; i <= RELOADS; i++) {
    await reloadForgetting(bench.page, [text]);
    const [seen] = await sightings(bench.page, [text], 30_000);
    if (i > 0) times.push(seen.sinceNavigation);
  }
  return median(times);
}

export interface ColdStart {
  readonly signInTitleMs: number;
  readonly firstOrderRowMs: number;
}

export async function coldStart(context: BenchContext, rate: number): Promise<ColdStart> {
  const { simulator } = context;
  seedAccepted(simulator, 'Cold', 20);

  const signedOut = await openPage(context.browser, PHONE, rate);
  let signInTitleMs: number;
  try {
    await signedOut.page.goto(`${simulator.url}/app/auth`);
    await want(signedOut.page, [SIGN_IN_TITLE]);
    await sightings(signedOut.page, [SIGN_IN_TITLE], 30_000);
    signInTitleMs = await timeReloads(signedOut, SIGN_IN_TITLE);
  } finally {
    await signedOut.close();
  }

  const signedIn = await openPage(context.browser, PHONE, rate);
  try {
    await signIn(signedIn.page, simulator.url);
    await want(signedIn.page, ['Cold1x']);
    await sightings(signedIn.page, ['Cold1x'], 30_000);
    return { signInTitleMs, firstOrderRowMs: await timeReloads(signedIn, 'Cold1x') };
  } finally {
    await signedIn.close();
  }
}
