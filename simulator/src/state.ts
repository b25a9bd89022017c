// Everything the simulated platform knows, composed from one part per concern: the session, the orders with
// their time-outs, printing and printers, the virtual printers of the sim build, integrations and demo mode. The restaurant record, installations and
// crash reports are small enough to live here. Routes, the control API, tests and benchmarks use this surface.
import { EventEmitter } from 'node:events';
import { DemoMode } from './demo-mode';
import { ExceptionScheduler } from './exception-scheduler';
import { badRequest, type JsonObject } from './errors';
import { Faults } from './faults';
import { demoRestaurant, demoStats, type NewOrderOptions } from './fixtures';
import { IntegrationRegistry, type IntegrationEntry } from './integration-registry';
import { RestaurantMenu } from './menu';
import { SimLog } from './log';
import { OrderBook, type OrderSet } from './order-book';
import type { Entry } from './orders';
import { PointOfSale } from './point-of-sale';
import { Printing, type PrintPlan, type PrinterFields, type ReceiptRecord } from './printing';
import { VirtualPrinters } from './virtual-printers';
import { Session, type AuthEndpoint, type AuthErrorCode } from './session';
import type { ConnectivityStats, Integration, PrintDetails, PrintJobStatus, Printer, Restaurant, StoredOrder } from './types';
import { defaultVersionPolicy, type VersionPolicy } from './versions';

export { WS_LOGGED_OUT, WS_UNAUTHORIZED, AUTH_ERROR_CODES, type AuthEndpoint } from './session';
export type { PrintJobRecord } from './printing';

export interface ResetOptions {
  /** "demo" (default): the demo orders; "no-pending": the demo without pending orders; "none": no orders. */
  orders?: OrderSet;
}

interface Events {
  order: [orderId: number];
  restaurant: [];
  'session-ended': [token: string, closeCode: number];
  reset: [];
}

export class SimState extends EventEmitter<Events> {
  readonly log: SimLog;
  readonly faults = new Faults();

  restaurant!: Restaurant;
  restaurantOpen = true;
  /** What the version checks answer. */
  versions: VersionPolicy = defaultVersionPolicy();
  stats!: ConnectivityStats;
  readonly installations = new Map<number, JsonObject>();
  /** Crash reports the app sent, one entry per envelope. */
  crashReports: { time: string; project: string; items: unknown[] }[] = [];
  /** Every envelope since the reset, also those no longer kept in `crashReports`. */
  crashReportCount = 0;
  private nextInstallationId = 9001;

  private readonly session: Session;
  private readonly orders: OrderBook;
  private readonly printing: Printing;
  /** What the sim build's printing plug-in finds and prints on; not part of the platform. */
  readonly virtualPrinters: VirtualPrinters;
  /** Today's schedule exception: a pause or a special schedule. */
  readonly exceptionScheduler: ExceptionScheduler;
  private readonly integrationRegistry: IntegrationRegistry;
  readonly pointOfSale: PointOfSale;
  private readonly demo: DemoMode;
  /** Categories and groups of choices and add-ons with the availability of their items. */
  readonly menu: RestaurantMenu;

  constructor(options: { log?: boolean } = {}) {
    super();
    this.log = new SimLog(options.log ?? false);
    const now = () => this.now();
    this.session = new Session(this.log, (token, code) => this.emit('session-ended', token, code));
    this.orders = new OrderBook({ now, log: this.log, announce: (id) => this.announce(id) });
    this.printing = new Printing({
      now,
      log: this.log,
      getOrder: (id) => this.getOrder(id),
      put: (order) => this.put(order),
      acceptsAutomatically: () => this.restaurant.autoAcceptOrdersEnabled,
    });
    this.virtualPrinters = new VirtualPrinters({ now, log: this.log });
    this.exceptionScheduler = new ExceptionScheduler({ now, log: this.log, timeZone: () => this.restaurant.timezone });
    this.integrationRegistry = new IntegrationRegistry(this.log);
    this.pointOfSale = new PointOfSale(this.log);
    this.menu = new RestaurantMenu({ now, log: this.log, timeZone: () => this.restaurant.timezone });
    this.demo = new DemoMode({ log: this.log, random: () => this.orders.random, createOrder: (o) => this.createOrder(o) });
    this.reset();
  }

  now(): number {
    return Date.now();
  }

  // ---- lifecycle ---------------------------------------------------------------------------------

  /** Back to the demo state; the session ends and its sockets close with 1001. */
  reset(options: ResetOptions = {}): void {
    const now = this.now();
    const set = options.orders ?? 'demo';
    this.log.clear();
    this.session.reset();
    this.orders.stopTimers();
    this.restaurant = demoRestaurant();
    this.restaurantOpen = true;
    this.versions = defaultVersionPolicy();
    this.stats = demoStats();
    this.printing.reset(now);
    this.virtualPrinters.reset();
    this.exceptionScheduler.reset();
    this.integrationRegistry.reset();
    this.pointOfSale.reset();
    this.menu.reset(now);
    this.installations.clear();
    this.crashReports = [];
    this.crashReportCount = 0;
    this.faults.clear();
    this.orders.reset(set, now);
    this.log.event(`reset (${set})`);
    this.emit('reset');
  }

  /** Stops every timer; the state is no longer used afterwards. */
  dispose(): void {
    this.orders.stopTimers();
    this.demo.stop();
    this.virtualPrinters.dispose();
  }

  // ---- session -----------------------------------------------------------------------------------

  get account(): { readonly email: string; readonly password: string } {
    return this.session.account;
  }

  /** The e-mail of the account signed in last, which the restaurant record carries. */
  get signedInEmail(): string {
    return this.session.signedInAccount.email;
  }

  get currentToken(): string | null {
    return this.session.currentToken;
  }

  isValidToken(token: unknown): boolean {
    return this.session.isValidToken(token);
  }

  setNextAuthError(endpoint: AuthEndpoint, errorCode: AuthErrorCode, count = 1): void {
    this.session.setNextAuthError(endpoint, errorCode, count);
  }

  login(email: string, password: string): string {
    return this.session.login(email, password);
  }

  /** Another device signs in: the current session ends as with a second login. */
  loginElsewhere(): string {
    return this.session.loginElsewhere();
  }

  logout(token: string): void {
    this.session.logout(token);
  }

  resetPassword(email: string): void {
    this.session.resetPassword(email);
  }

  // ---- orders ------------------------------------------------------------------------------------

  entries(): Entry[] {
    return this.orders.entries();
  }

  getOrder(id: number): StoredOrder {
    return this.orders.get(id);
  }

  hasOrder(id: number): boolean {
    return this.orders.has(id);
  }

  /** Stores a changed record, keeps its time-out timer right and, when asked, announces it. */
  put(order: StoredOrder, options: { announce?: boolean } = {}): StoredOrder {
    return this.orders.put(order, options);
  }

  announce(orderId: number): void {
    this.emit('order', orderId);
  }

  announceRepeatedly(orderId: number, plan: { times?: number; delayMs?: number; intervalMs?: number }): void {
    this.orders.announceRepeatedly(orderId, plan);
  }

  /** Drops the announcements still waiting; answers how many. */
  cancelAnnouncements(): number {
    return this.orders.cancelAnnouncements();
  }

  createOrder(options: NewOrderOptions, fields: Partial<StoredOrder> = {}, announce = true): StoredOrder {
    return this.orders.create(options, fields, announce);
  }

  /** Changes fields of an order as the platform might (a customer edit, a status change elsewhere). */
  changeOrder(id: number, fields: JsonObject, announce = true): StoredOrder {
    return this.orders.change(id, fields, announce);
  }

  timeOutNow(id: number): StoredOrder {
    return this.orders.timeOutNow(id);
  }

  createTestOrder(): StoredOrder {
    return this.createOrder({ type: 'pickup', later: 'no', status: 'pending', test: true });
  }

  markRetrieved(ids: number[]): void {
    this.orders.markRetrieved(ids);
  }

  /** Takes every non-pending order off the "All" list. */
  clearOrders(): number {
    return this.orders.clear();
  }

  // ---- printing and printers ---------------------------------------------------------------------

  get printers(): Printer[] {
    return this.printing.printers;
  }

  /** Plans the print details of one order, or of every order without a plan of its own; null: the standard ones. */
  setPrintPlan(plan: PrintPlan | null, orderId?: number): void {
    this.printing.setPrintPlan(plan, orderId);
  }

  get receipts(): ReadonlyMap<string, ReceiptRecord> {
    return this.printing.receipts;
  }

  get receiptPage(): Printing['receiptPage'] {
    return this.printing.receiptPage;
  }

  set receiptPage(behaviour: Printing['receiptPage']) {
    this.printing.receiptPage = behaviour;
    this.log.event(`receipt pages: ${behaviour.silent ? 'silent' : behaviour.delayMs > 0 ? `image after ${behaviour.delayMs} ms` : 'image at once'}`);
  }

  uploadReceiptImage(uuid: string, contentType: string | undefined, body: unknown): void {
    this.printing.uploadImage(uuid, contentType, body);
  }

  uploadedReceiptImage(uuid: string): Buffer | undefined {
    return this.printing.uploadedImage(uuid);
  }

  get printJobs(): Printing['printJobs'] {
    return this.printing.printJobs;
  }

  printDetails(orderId: number, origin: string): PrintDetails {
    return this.printing.printDetails(orderId, origin);
  }

  reportPrintJob(orderId: number, jobId: number, status: PrintJobStatus, errorDetails: unknown): StoredOrder {
    return this.printing.reportPrintJob(orderId, jobId, status, errorDetails);
  }

  addPrinters(entries: PrinterFields[]): Printer[] {
    return this.printing.addPrinters(entries);
  }

  /** Replaces every printer; entries without an id or a connection time get fresh ones. */
  setPrinters(entries: (PrinterFields & { id?: number; connectedDate?: string })[]): Printer[] {
    return this.printing.setPrinters(entries);
  }

  deactivatePrinter(id: number): void {
    this.printing.deactivatePrinter(id);
  }

  // ---- integrations ------------------------------------------------------------------------------

  get integrations(): Integration[] {
    return this.integrationRegistry.entries;
  }

  /** The integrations whose fields equal every field of the filter. */
  findIntegrations(filter: Partial<Integration>): Integration[] {
    return this.integrationRegistry.find(filter);
  }

  /** Replaces every integration; entries without an id get a fresh one. */
  setIntegrations(entries: IntegrationEntry[]): Integration[] {
    return this.integrationRegistry.replace(entries);
  }

  // ---- installations -----------------------------------------------------------------------------

  associate(record: JsonObject): JsonObject {
    const given = record['id'];
    const id = typeof given === 'number' && Number.isInteger(given) && given > 0 ? given : this.nextInstallationId++;
    const stored = { ...record, id };
    this.installations.set(id, stored);
    return stored;
  }

  // ---- restaurant --------------------------------------------------------------------------------

  changeRestaurant(fields: JsonObject, announce = true): Restaurant {
    if ('id' in fields) throw badRequest('the id of the restaurant cannot change');
    this.restaurant = { ...this.restaurant, ...(fields as Partial<Restaurant>) };
    this.log.event(`restaurant changed: ${Object.keys(fields).join(', ')}`);
    if (announce) this.emit('restaurant');
    return this.restaurant;
  }

  // ---- demo mode ---------------------------------------------------------------------------------

  startDemo(intervalMs?: number): void {
    this.demo.start(intervalMs);
  }

  stopDemo(): void {
    this.demo.stop();
  }

  get demoRunning(): boolean {
    return this.demo.running;
  }
}
