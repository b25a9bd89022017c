/*
 * Drives the real AlertManager with a fake alert controller and reads the results from the alerts
 * it made. Each created alert is appended to a list, and closings and callbacks write to one
 * shared event log, so a test can check how many dialogs were made and in which order things
 * happened. A gate in front of creation lets a test hold a dialog in the half-made state.
 * Callbacks run detached from the button press, so tests wait for them with settle before they
 * check.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { FakeTranslatedTexts } from '../testing/fake-translated-texts';
import { TRANSLATED_TEXTS } from '../translated-texts.token';
import { AlertManager } from './alert-manager';

/**
 * Leaves out the clearOrders message on purpose of the language test, which expects a missing key
 * to keep its English text.
 */
const GERMAN = {
  'BUTTON.CANCEL': 'Abbrechen',
  'BUTTON.YES_REMOVE': 'Ja, entfernen',
  'ORDERS_PAGE.CLEAR_ORDERS.ALERT_TITLE': 'Sind Sie sicher?',
};

/** A stand-in for the platform's alert: buttons behave as the platform runs them. */
class FakeAlert {
  header?: string;
  message?: AlertOptions['message'];
  buttons: (AlertButton | string)[];
  presented = false;
  dismissed = false;
  private closed!: () => void;
  /**
   * The executor runs at once, so closed is set as soon as the alert is constructed. Its
   * declaration has to stay above this line: where class fields are defined in order, a later one
   * would reset it to undefined.
   */
  private readonly didDismiss = new Promise<void>((resolve) => (this.closed = resolve));

  constructor(
    options: AlertOptions,
    private readonly events: string[],
  ) {
    // The outer parentheses are required, because a statement that starts with a brace would be
    // parsed as a block.
    ({ header: this.header, message: this.message } = options);
    this.buttons = options.buttons ?? [];
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(): Promise<boolean> {
    // Closing twice counts once. A button press reaches this both through the manager's handler
    // and through press itself, and the log must still hold a single 'closed'.
    if (!this.dismissed) {
      this.dismissed = true;
      this.events.push('closed');
      this.closed();
    }
    return true;
  }

  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }

  button(text: string): AlertButton {
    const found = this.buttons.find((button) => typeof button !== 'string' && button.text === text);
    // Throws instead of returning undefined, so a wrong or untranslated button text fails with its
    // name. The match is exact, and the manager upper-cases its texts.
    if (!found || typeof found === 'string') throw new Error(`no button ${text}`);
    return found;
  }

  /** A cancel-role button closes the alert first and then calls its handler; any other the other way round. */
  async press(text: string): Promise<void> {
    const button = this.button(text);
    if (button.role === 'cancel') {
      await this.dismiss();
      await button.handler?.(undefined);
    } else {
      await button.handler?.(undefined);
      await this.dismiss();
    }
  }
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, which covers the chain
 * in which the manager starts a caller's callback and reports its failure.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AlertManager', () => {
  let events: string[];
  let alerts: FakeAlert[];
  let createGate: Promise<void>;
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };
  let manager: AlertManager;
  let texts: FakeTranslatedTexts;

  // The newest alert made, whether or not it was presented.
  const shown = () => alerts.at(-1)!;

  beforeEach(() => {
    events = [];
    alerts = [];
    createGate = Promise.resolve();
    errorHandler = { handleError: vi.fn() };
    texts = new FakeTranslatedTexts();
    TestBed.configureTestingModule({
      providers: [
        { provide: TRANSLATED_TEXTS, useValue: texts },
        { provide: ErrorHandler, useValue: errorHandler },
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => {
              // The variable is read when create is called, so a test must replace the gate before
              // it opens the dialog. A pending gate holds creation back and a rejected one makes
              // it fail.
              await createGate;
              const alert = new FakeAlert(options, events);
              alerts.push(alert);
              return alert;
            },
          },
        },
      ],
    });
    manager = TestBed.inject(AlertManager);
  });

  const record = (name: string) => async () => {
    events.push(name);
  };

  it('shows clearOrders in English before any translation, buttons upper case with colours and roles', async () => {
    await manager.clearOrders();

    const alert = shown();
    expect(alert.presented).toBe(true);
    expect(alert.header).toBe('Are you sure?');
    expect(alert.message).toBe(
      'This will clear your orders that appear in the All list, except any pending orders.',
    );
    expect(alert.buttons).toEqual([
      expect.objectContaining({ text: 'CANCEL', role: 'cancel', cssClass: 'qor-alert-button--secondary' }),
      expect.objectContaining({ text: 'YES, REMOVE', cssClass: 'qor-alert-button--danger' }),
    ]);
    // Needs its own check, since objectContaining ignores additional properties and would let a
    // role on the confirm button pass.
    expect((alert.buttons[1] as AlertButton).role).toBeUndefined();
  });

  const EMPTY = 'Your orders list is already empty.';
  const POS_LOST = 'Connection lost. Please check the connection between POS and device.';

  // The openers are functions because this table is built while the tests are being collected,
  // before beforeEach has assigned the manager. The last row shows that a server message replaces
  // the default text and keeps its angle brackets.
  it.each([
    ['emptyOrdersList', () => manager.emptyOrdersList(), 'Clear orders', EMPTY, ['CLOSE']],
    [
      'unpauseServices',
      () => manager.unpauseServices(),
      'Unpause services',
      'Do you want to unpause services?',
      ['CANCEL', 'YES, UNPAUSE'],
    ],
    [
      'servicesAlreadyUnpaused',
      () => manager.servicesAlreadyUnpaused(),
      'Failed to unpause',
      'Services already unpaused.',
      ['GOT IT'],
    ],
    ['vantrelError without message', () => manager.vantrelError(), 'POS Error', POS_LOST, ['CLOSE']],
    ['vantrelError with a message', () => manager.vantrelError('Till <3>'), 'POS Error', 'Till <3>', ['CLOSE']],
  ])('shows %s', async (_name, open, header, message, buttonTexts) => {
    await open();
    expect(shown().header).toBe(header);
    expect(shown().message).toBe(message);
    expect(shown().buttons.map((button) => (button as AlertButton).text)).toEqual(buttonTexts);
  });

  it('follows the language, also in a dialog on screen', async () => {
    await manager.clearOrders();
    texts.use(GERMAN);

    // There is no wait after the language change: the alert on screen must already carry the new
    // texts, in the same object, with the buttons replaced as well.
    expect(shown().header).toBe('Sind Sie sicher?');
    expect(shown().buttons.map((button) => (button as AlertButton).text)).toEqual(['ABBRECHEN', 'JA, ENTFERNEN']);
    // A key the language lacks keeps its English.
    expect(shown().message).toContain('This will clear your orders');
  });

  it('drops a request made while a dialog is shown, callbacks and all', async () => {
    const unpause = vi.fn();
    const confirm = vi.fn();
    const cancel = vi.fn();
    await manager.unpauseServices(unpause);
    await manager.clearOrders(confirm, cancel);

    expect(alerts).toHaveLength(1);
    // The first dialog must still work after the dropped request, with its own callback and not
    // those of the second.
    await shown().press('YES, UNPAUSE');
    await settle();
    expect(unpause).toHaveBeenCalledOnce();
    expect(confirm).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  // The gate keeps the first dialog unfinished while the second is requested, so the slot has to
  // count as taken from the request on, not from the moment the alert appears.
  it('shows one dialog for two requests in the same moment', async () => {
    let openGate!: () => void;
    createGate = new Promise((resolve) => (openGate = resolve));
    const first = manager.emptyOrdersList();
    const second = manager.servicesAlreadyUnpaused();
    openGate();
    await Promise.all([first, second]);

    expect(alerts.map((alert) => alert.header)).toEqual(['Clear orders']);
  });

  it('closes the dialog before it runs the confirm callback, and waits for the callback', async () => {
    let finish!: () => void;
    const confirm = vi.fn(() => {
      events.push('confirm');
      return new Promise<void>((resolve) => (finish = resolve));
    });
    await manager.clearOrders(confirm);
    await shown().press('YES, REMOVE');
    await settle();

    // A confirm button runs its handler before the platform closes the alert, so 'closed' can come
    // first only because the manager dismisses the dialog itself before it starts the callback.
    expect(events).toEqual(['closed', 'confirm']);
    // The slot is free while the callback still runs.
    await manager.emptyOrdersList();
    // The confirm promise is still unresolved here, so a second alert proves that a slow callback
    // does not block the next dialog.
    expect(alerts).toHaveLength(2);
    finish();
  });

  it('after CANCEL a new clearOrders shows at once, also from within the cancel callback', async () => {
    // Opens the next dialog from inside the callback. If the slot were emptied only after the
    // callback, this request would be dropped and the count would stay at one.
    const onCancel = vi.fn(() => manager.clearOrders());
    await manager.clearOrders(record('confirm'), onCancel);
    await shown().press('CANCEL');
    await settle();

    expect(onCancel).toHaveBeenCalledOnce();
    expect(alerts).toHaveLength(2);
    expect(shown().presented).toBe(true);
    expect(events).not.toContain('confirm');
  });

  it.each([
    ['emptyOrdersList', (cb: () => Promise<void>) => manager.emptyOrdersList(cb), 'CLOSE'],
    ['vantrelError', (cb: () => Promise<void>) => manager.vantrelError(undefined, cb), 'CLOSE'],
    ['servicesAlreadyUnpaused', (cb: () => Promise<void>) => manager.servicesAlreadyUnpaused(cb), 'GOT IT'],
  ])('%s hands its close button to the caller', async (_name, open, buttonText) => {
    await open(record('close'));
    await shown().press(buttonText);
    await settle();
    expect(events).toEqual(['closed', 'close']);
  });

  it('the cancel of unpauseServices only closes it', async () => {
    const confirm = vi.fn();
    await manager.unpauseServices(confirm);
    await shown().press('CANCEL');
    await settle();
    expect(confirm).not.toHaveBeenCalled();
    // A further request shows that the cancel button, though it has no caller callback, still
    // frees the slot.
    await manager.unpauseServices();
    expect(alerts).toHaveLength(2);
  });

  it('frees the slot when the dialog closes without a button', async () => {
    await manager.emptyOrdersList();
    // No button handler runs here, so the manager's own dismiss is not involved and the slot has
    // to learn of the closing from the alert.
    await shown().dismiss();
    await settle();

    await manager.emptyOrdersList();
    expect(alerts).toHaveLength(2);
  });

  it('dismiss closes the dialog shown, and one still being made never appears', async () => {
    await manager.emptyOrdersList();
    await manager.dismiss();
    expect(shown().dismissed).toBe(true);

    let openGate!: () => void;
    createGate = new Promise((resolve) => (openGate = resolve));
    const opening = manager.servicesAlreadyUnpaused();
    await manager.dismiss();
    openGate();
    await opening;
    // The alert was created once the gate opened, so shown() is now this second one. Had it never
    // been made, shown() would return the first alert, whose presented flag is true, and the check
    // would fail.
    expect(shown().presented).toBe(false);

    createGate = Promise.resolve();
    await manager.emptyOrdersList();
    expect(shown().presented).toBe(true);
  });

  it('reports a failing callback and stays usable', async () => {
    const failure = new Error('server down');
    await manager.clearOrders(async () => {
      throw failure;
    });
    await shown().press('YES, REMOVE');
    await settle();

    // The callback's rejection goes to Angular's ErrorHandler, not to the button press, which
    // finished normally above.
    expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
    await manager.clearOrders();
    expect(alerts).toHaveLength(2);
  });

  it('frees the slot when the dialog cannot be made', async () => {
    createGate = Promise.reject(new Error('no overlay'));
    // The caller gets the creation error itself. The request that follows shows that the failed
    // attempt did not keep the slot occupied.
    await expect(manager.emptyOrdersList()).rejects.toThrow('no overlay');

    createGate = Promise.resolve();
    await manager.emptyOrdersList();
    expect(shown().presented).toBe(true);
  });
});
