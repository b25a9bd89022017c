/*
 * Checks the terms page that is served without a session: its language, its optional header, the
 * answer for an unknown document and the log entry a request leaves. `legal` fetches the page as
 * text, and only the last test reads the simulator's state directly.
 */
import { describe, expect, it } from 'vitest';
import type { Simulator } from '../src/server';
import { freshSimulatorEachTest } from './helpers';

let sim: Simulator;

freshSimulatorEachTest((started) => (sim = started), { signIn: false });

async function legal(query: string): Promise<{ status: number; type: string | null; text: string }> {
  // `Client.request` would parse the answer as JSON and fail on an HTML page, so this calls fetch
  // itself.
  const response = await fetch(`${sim.url}/api/legal/?${query}`);
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
}

describe('GET /api/legal/', () => {
  // The part before the hyphen decides: `de-AT` gives the German page and `en-fallback` the
  // English one. A language without a page of its own, here `ja`, gets English.
  it.each([
    ['language=de&type=eula_restaurants&add_header=1', 'lang="de"', 'Allgemeine Geschäftsbedingungen für Restaurants'],
    ['language=en&type=eula_restaurants&add_header=1', 'lang="en"', 'Terms and conditions for restaurants'],
    ['language=de-AT&type=eula_restaurants&add_header=1', 'lang="de"', 'Allgemeine Geschäftsbedingungen für Restaurants'],
    ['language=en-fallback&type=eula_restaurants&add_header=1', 'lang="en"', 'Terms and conditions for restaurants'],
    ['language=ja&type=eula_restaurants&add_header=1', 'lang="en"', 'Terms and conditions for restaurants'],
  ])('serves the terms page without a session for %s', async (query, lang, title) => {
    const page = await legal(query);
    expect(page.status).toBe(200);
    expect(page.type).toBe('text/html; charset=utf-8');
    expect(page.text).toContain(lang);
    expect(page.text).toContain(`<h1>${title}</h1>`);
  });

  it('adds the site header only when asked', async () => {
    expect((await legal('language=en&type=eula_restaurants&add_header=1')).text).toContain('<header>');
    expect((await legal('language=en&type=eula_restaurants&add_header=0')).text).not.toContain('<header>');
  });

  it('knows no other document', async () => {
    const page = await legal('language=en&type=privacy');
    expect(page.status).toBe(404);
    expect(JSON.parse(page.text)).toMatchObject({ errorCode: 'not_found' });
  });

  it('is recorded with its query, so tests can read what the app asked for', async () => {
    await legal('language=de&type=eula_restaurants&add_header=1');
    // Reads the log in the same process, without a control request. If no entry matches,
    // `record?.query` is undefined and the comparison fails.
    const record = sim.state.log.requests.all().find((entry) => entry.path === '/api/legal/');
    expect(record?.query).toEqual({ language: 'de', type: 'eula_restaurants', add_header: '1' });
  });
});
