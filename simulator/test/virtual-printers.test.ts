/*
 * Plays the part of the plug-in that searches for printers and sends them jobs, against printers
 * that exist only inside the simulator. The control API decides which printers there are, how long
 * a search takes and how a printer fails or hangs. Prints go in through one path, and what came
 * out on a printer is read back through the control API. Time matters in several tests: a request
 * is left pending while the control API changes the state under it.
 */
import { describe, expect, it } from 'vitest';
import type { Simulator } from '../src/server';
import { Client, freshSimulatorEachTest } from './helpers';

let sim: Simulator;
let app: Client;

// The plug-in talks to these paths without a session, so the client sends no token.
freshSimulatorEachTest(
  (started, client) => {
    sim = started;
    app = client;
  },
  { signIn: false },
);

/**
 * Uses the plug-in's field names, connectionType and wifiName, where a registered printer has
 * connectedBy and network. The address is what links it to the demo printer of the print details.
 */
const REGISTERED = { manufacturer: 'EPSON', name: 'TM-m30III', address: '192.168.1.50', connectionType: 'TCP', wifiName: 'Bistro-WiFi' };
const BAR = { manufacturer: 'STAR', name: 'TSP143IV', address: '192.168.1.51', connectionType: 'TCP', wifiName: 'Bistro-WiFi' };

const search = (connectionType: string) => app.get(`/__virtual/printers?connectionType=${connectionType}`);
const print = (...printJobs: unknown[]) => app.post('/__virtual/print', { printJobs });
/**
 * A text job carries a null bitmap. The default text is built from the id, so job 1 prints "ticket
 * 1" and can be recognised in the output.
 */
const textJob = (id: number, printer: object = REGISTERED, text = `ticket ${id}`) => ({ id, printer, bitmap: null, text });
/**
 * Without an address the request is not limited to one printer, which lets a test show that
 * nothing was printed anywhere.
 */
const output = async (address?: string) => (await app.control('virtual-printers/output', address ? { address } : {})).body.entries;

/**
 * Delays are held per connection type, so both are set to zero. Tests that look at search results
 * call this first to avoid waiting for them.
 */
async function instantSearches() {
  await app.control('virtual-printers/search', { connectionType: 'TCP', delayMs: 0 });
  await app.control('virtual-printers/search', { connectionType: 'BLUETOOTH', delayMs: 0 });
}

describe('virtual printer search', () => {
  it('says it is the simulator, for the plug-in to know where it runs', async () => {
    expect(await app.get('/__virtual/hello')).toEqual({ status: 200, body: { service: 'virtual-printers', version: 1 } });
  });

  it('finds the printers of the kind searched for, the registered printer among the network ones', async () => {
    await instantSearches();
    expect((await search('TCP')).body).toEqual({ result: [REGISTERED, BAR] });
    // A Bluetooth printer belongs to no network, and its wifiName is an empty string, not a
    // missing field.
    expect((await search('BLUETOOTH')).body.result).toEqual([expect.objectContaining({ connectionType: 'BLUETOOTH', wifiName: '' })]);
  });

  it('takes its time and fails with the failure the control API set', async () => {
    await app.control('virtual-printers/search', { connectionType: 'BLUETOOTH', delayMs: 300, error: 'ERR_NO_BLUETOOTH_ACCESS' });
    const started = Date.now();
    expect((await search('BLUETOOTH')).body).toEqual({ error: 'ERR_NO_BLUETOOTH_ACCESS' });
    // The delay is 300 ms; the limit of 290 leaves 10 ms for timers and clock readings that do not
    // line up exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // Null clears the failure, after which the search finds its printer again.
    await app.control('virtual-printers/search', { connectionType: 'BLUETOOTH', delayMs: 0, error: null });
    expect((await search('BLUETOOTH')).body.result).toHaveLength(1);
  });

  it('lists the printers the control API set', async () => {
    await instantSearches();
    await app.control('virtual-printers', { entries: [{ manufacturer: 'EPSON', address: '10.0.0.5', connectionType: 'TCP' }] });
    // Name and wifiName were left out of the entry and come back as empty strings. The new list
    // also replaces the Bluetooth printer, so the search for that kind finds nothing.
    expect((await search('TCP')).body.result).toEqual([{ manufacturer: 'EPSON', name: '', address: '10.0.0.5', connectionType: 'TCP', wifiName: '' }]);
    expect((await search('BLUETOOTH')).body.result).toEqual([]);
  });

  it('refuses an unknown kind of search', async () => {
    expect((await search('USB')).status).toBe(400);
  });
});

describe('printing on virtual printers', () => {
  it('keeps each receipt on the printer it was sent to: texts as text, images as PNG', async () => {
    // The second job has a bitmap and an empty text. In the output each job keeps one form and has
    // null for the other, so the empty text is not stored as a text receipt.
    expect((await print(textJob(1), { id: 2, printer: BAR, bitmap: 'iVBORw0KGgo=', text: '' })).body).toEqual({ result: true });

    expect(await output(REGISTERED.address)).toEqual([expect.objectContaining({ jobId: 1, printer: 'EPSON TM-m30III', text: 'ticket 1', imageBase64: null })]);
    expect(await output(BAR.address)).toEqual([expect.objectContaining({ jobId: 2, text: null, imageBase64: 'iVBORw0KGgo=' })]);
  });

  it('reaches the printer a registered printer of the print details names', async () => {
    // This suite starts signed out, and the print details belong to the app API, which needs a
    // session.
    await app.login();
    const order = (await app.control('orders', { announce: false, autoAccepted: true })).body;
    const { jobs, printers } = (await app.post(`/order/${order.id}/print`, {})).body;
    const printer = printers.find((p: any) => p.id === jobs[0].printerId);

    // Builds the job from the print details the way a caller has to: the network of the registered
    // printer becomes the wifiName, and the job keeps its id so the output can be traced back to
    // it.
    const job = textJob(jobs[0].id, { manufacturer: printer.manufacturer, name: printer.name, address: printer.address, connectionType: 'TCP', wifiName: printer.network });
    expect((await print(job)).body).toEqual({ result: true });
    expect((await output(REGISTERED.address)).map((r: any) => r.jobId)).toEqual([jobs[0].id]);
  });

  // In the first row two jobs fail with the same two codes, and the answer lists each code once.
  // An empty list of errors is still a failure, but the answer then has no errors field. In the
  // last row the other printer accepts its job, yet the result as a whole is false.
  it.each([
    ['the codes of a failing printer, each once', { errors: ['ERR_OFFLINE', 'ERR_COVER_OPEN'] }, [textJob(1), textJob(2)], { result: false, errors: [{ code: 'ERR_OFFLINE' }, { code: 'ERR_COVER_OPEN' }] }],
    ['no errors at all for a printer failing without a code', { errors: [] }, [textJob(1)], { result: false }],
    ['the failure of one printer although another printed', { errors: ['ERR_PAPER_EMPTY'] }, [textJob(1, BAR), textJob(2)], { result: false, errors: [{ code: 'ERR_PAPER_EMPTY' }] }],
  ])('answers %s', async (_case, failure, jobs, answer) => {
    await app.control('virtual-printers/failure', { address: REGISTERED.address, ...failure });
    expect((await print(...jobs)).body).toEqual(answer);
    expect(await output(REGISTERED.address)).toEqual([]);
  });

  it('answers ERR_NOT_FOUND for a printer no virtual printer answers to, also a known address over Bluetooth', async () => {
    // Printers are matched by connection type as well as address, so the known address does not
    // help the second job. Both jobs fail with the same code, which is listed once.
    const answer = await print(textJob(1, { ...REGISTERED, address: '10.9.9.9' }), textJob(2, { ...REGISTERED, connectionType: 'BLUETOOTH' }));
    expect(answer.body).toEqual({ result: false, errors: [{ code: 'ERR_NOT_FOUND' }] });
  });

  it('answers as late as a hanging printer, with what the printer shows by then', async () => {
    await app.control('virtual-printers/failure', { address: REGISTERED.address, hangMs: 400, errors: ['ERR_OFFLINE'] });
    const started = Date.now();
    // Not awaited, so that the failure can be changed while the printer is still holding the job.
    const answer = print(textJob(1));
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Sent about 100 ms into a hang of 400 ms. The errors are read when the hang ends, so the job
    // set off with ERR_OFFLINE in place still succeeds.
    await app.control('virtual-printers/failure', { address: REGISTERED.address, errors: null });

    expect((await answer).body).toEqual({ result: true });
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  });

  it('a print held over a reset prints nothing into the new state', async () => {
    await app.control('virtual-printers/failure', { address: REGISTERED.address, hangMs: 60_000 });
    const answer = print(textJob(1));
    // Gives the print request time to arrive before the reset. If the reset came first, the job
    // would meet a printer that does not hang and would be printed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await app.control('reset');
    // The reset releases the held job at once with ERR_TIMEOUT, long before the 60 seconds are
    // over, and the output of the new state stays empty.
    expect((await answer).body).toEqual({ result: false, errors: [{ code: 'ERR_TIMEOUT' }] });
    expect(await output()).toEqual([]);
  });

  it('refuses jobs that are not print jobs', async () => {
    expect((await app.post('/__virtual/print', { printJobs: [{ id: 1, text: 'no printer' }] })).status).toBe(400);
  });
});

describe('virtual printers through the control API', () => {
  it('lists the printers with how they print, and a reset brings back the demo printers', async () => {
    await app.control('virtual-printers', { entries: [{ ...BAR, errors: ['ERR_OFFLINE'], hangMs: 61_000 }] });
    expect((await app.request('GET', '/__control/virtual-printers')).body.entries).toEqual([{ ...BAR, errors: ['ERR_OFFLINE'], hangMs: 61_000 }]);
    await app.control('reset');
    expect((await app.request('GET', '/__control/virtual-printers')).body.entries.map((p: any) => p.address)).toEqual([REGISTERED.address, BAR.address, '00:12:F3:1A:2B:3C']);
  });

  // The path and the body fill the two placeholders of the title. The same printer given twice is
  // refused as well, since jobs and failures are addressed by the printer's address.
  it.each([
    ['virtual-printers', { entries: [{ ...BAR, connectionType: 'USB' }] }],
    ['virtual-printers', { entries: [{ ...BAR, address: '' }] }],
    ['virtual-printers', { entries: [BAR, BAR] }],
    ['virtual-printers', { entries: [{ ...BAR, errors: 'ERR_OFFLINE' }] }],
    ['virtual-printers/failure', { address: BAR.address, hangMs: -1 }],
    ['virtual-printers/search', { connectionType: 'TCP', error: 7 }],
    ['receipt-page', { silent: 'yes' }],
  ])('%s refuses %j', async (path, body) => {
    expect(await app.control(path, body)).toMatchObject({ status: 400, body: { errorCode: 'bad_request' } });
  });

  it('a failure for an address no virtual printer has is a 404', async () => {
    // The request itself is well formed, so the unknown address gives 404 and not the 400 of a
    // malformed body.
    expect((await app.control('virtual-printers/failure', { address: '10.1.1.1', errors: [] })).status).toBe(404);
  });
});
