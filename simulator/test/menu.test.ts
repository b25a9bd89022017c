/*
 * Checks how the menu is read, how one item is marked out of stock or available again, and how a
 * test can replace the whole menu. `change` sends a valid request with single fields swapped, and
 * `itemOf` then reads the menu anew, so the tests compare both the direct answer and what was
 * stored. Item 1101 in group 11 begins as available, which the refusal tests rely on.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { Client, freshSimulatorEachTest } from './helpers';

let app: Client;

freshSimulatorEachTest((_sim, client) => {
  app = client;
});

const CHANGE = '/restaurant/menu/change-item-availability';
/**
 * `fields` comes last and overrides the defaults. An override of `undefined` makes JSON.stringify
 * drop the key, which is how the case of a missing `outOfStock` is built.
 */
const change = (fields: Record<string, unknown>) => app.post(CHANGE, { menuType: 'categories', categoryId: 11, itemId: 1101, outOfStock: null, ...fields });
/**
 * An unknown group makes the first `find` return undefined, and reading `items` then throws.
 */
const itemOf = async (list: 'categories' | 'choicesAndAddons', groupId: number, itemId: number) => {
  const menu = (await app.get('/restaurant/menu')).body;
  return menu[list].find((g: any) => g.id === groupId).items.find((i: any) => i.id === itemId);
};

describe('GET /restaurant/menu', () => {
  it('answers both lists of groups, available items with a null outOfStock and the demo items out of stock', async () => {
    const answer = await app.get('/restaurant/menu');
    expect(answer.status).toBe(200);
    expect(answer.body.categories[0]).toEqual({ id: 11, name: 'Pizza', items: expect.arrayContaining([{ id: 1101, name: 'Pizza Margherita', outOfStock: null }]) });
    expect(answer.body.choicesAndAddons.map((g: any) => g.name)).toContain('Extra Toppings');
    // For an available item the optional chain gives undefined; `?? null` turns that into one
    // common value for the set.
    const states = [...answer.body.categories, ...answer.body.choicesAndAddons].flatMap((g: any) => g.items).map((i: any) => i.outOfStock?.period ?? null);
    // Comparing sets asks that each state occurs at least once and that no other does, whatever
    // the order or number of items.
    expect(new Set(states)).toEqual(new Set([null, 'tomorrow', 'future', 'indeterminate']));
  });

  it('needs the session token like every app request', async () => {
    expect((await app.request('GET', '/restaurant/menu', undefined, { token: null })).status).toBe(401);
  });
});

describe('POST /restaurant/menu/change-item-availability', () => {
  // Moves to the next calendar day in the restaurant's zone before cutting to midnight. At 23:30
  // on 5 May in New York this gives 00:00 on 6 May, which is 04:00 UTC in summer time.
  const nextNewYorkMidnight = () => DateTime.now().setZone('America/New_York').plus({ days: 1 }).startOf('day').toUTC().toISO();

  // The expected states are functions, so midnight is worked out while the test runs and not when
  // the table is built.
  it.each([
    ['until tomorrow, which begins at midnight in the restaurant\'s zone', { period: 'tomorrow' }, () => ({ period: 'tomorrow', until: nextNewYorkMidnight() })],
    ['until a chosen instant, kept as sent', { period: 'future', until: '2031-05-06T22:30:00.000Z' }, () => ({ period: 'future', until: '2031-05-06T22:30:00.000Z' })],
    ['for an indeterminate time', { period: 'indeterminate' }, () => ({ period: 'indeterminate' })],
  ])('marks an item out of stock %s and answers the item with its new state', async (_case, outOfStock, stored) => {
    const answer = await change({ outOfStock });
    expect(answer).toEqual({ status: 200, body: { id: 1101, name: 'Pizza Margherita', outOfStock: stored() } });
    expect((await itemOf('categories', 11, 1101)).outOfStock).toEqual(stored());
  });

  it('makes an item of the choices and add-ons available again with null', async () => {
    // The item has to start out of stock, or the null at the end would prove nothing.
    expect((await itemOf('choicesAndAddons', 22, 2202)).outOfStock).not.toBeNull();
    // The request calls this list `choices-and-addons`, while the menu answer has it under
    // `choicesAndAddons`.
    const answer = await change({ menuType: 'choices-and-addons', categoryId: 22, itemId: 2202, outOfStock: null });
    expect(answer.body).toEqual({ id: 2202, name: 'Extra mozzarella', outOfStock: null });
    expect((await itemOf('choicesAndAddons', 22, 2202)).outOfStock).toBeNull();
  });

  // Each row spoils one thing in an otherwise valid body, so the refusal can be traced to that
  // field. An `until` needs a zone and belongs to `future` alone.
  it.each([
    ['a missing outOfStock', { outOfStock: undefined }],
    ['an unknown period', { outOfStock: { period: 'week' } }],
    ['"future" without until', { outOfStock: { period: 'future' } }],
    ['an until that is no instant', { outOfStock: { period: 'future', until: 'tomorrow evening' } }],
    ['an until without a zone', { outOfStock: { period: 'future', until: '2031-05-06T22:30:00' } }],
    ['"tomorrow" with an until of its own', { outOfStock: { period: 'tomorrow', until: '2031-05-06T22:30:00.000Z' } }],
    ['an unknown menu type', { menuType: 'drinks' }],
    ['an id sent as text', { categoryId: '11' }],
    ['a field beside the four', { restaurantId: 58231 }],
  ])('refuses %s with bad_request and changes nothing', async (_case, fields) => {
    const answer = await change({ outOfStock: { period: 'indeterminate' }, ...fields });
    expect(answer.status).toBe(400);
    expect(answer.body.errorCode).toBe('bad_request');
    expect((await itemOf('categories', 11, 1101)).outOfStock).toBeNull();
  });

  // The bodies are well formed, hence 404 and not 400. Item 1101 exists, but it is found only
  // through its own list and group.
  it.each([
    ['a group of the other list', { menuType: 'choices-and-addons', categoryId: 11 }],
    ['an item of another group', { categoryId: 12, itemId: 1101 }],
  ])('answers not_found for %s', async (_case, fields) => {
    const answer = await change({ outOfStock: { period: 'indeterminate' }, ...fields });
    expect(answer.status).toBe(404);
    expect(answer.body.errorCode).toBe('not_found');
  });

  it('is undone by a reset', async () => {
    await change({ outOfStock: { period: 'indeterminate' } });
    // Sign in again after the reset, before the menu is read.
    await app.control('reset');
    await app.login();
    expect((await itemOf('categories', 11, 1101)).outOfStock).toBeNull();
  });
});

describe('control of the menu', () => {
  it('replaces the menu with what a test hands it, also inconsistent items', async () => {
    // The app's own request is refused for `future` without `until`, but the control API takes it,
    // so a client can be shown such data. The list left out here reads back as empty.
    const menu = { categories: [{ id: 5, name: 'Odd', items: [{ id: 50, name: 'No until', outOfStock: { period: 'future' } }] }] };
    expect((await app.control('menu', menu)).status).toBe(200);
    expect((await app.get('/restaurant/menu')).body).toEqual({ ...menu, choicesAndAddons: [] });
  });

  it('refuses a group without items', async () => {
    expect((await app.control('menu', { categories: [{ id: 5, name: 'Odd' }] })).status).toBe(400);
  });
});
