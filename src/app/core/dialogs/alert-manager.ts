import { ErrorHandler, Injectable, inject } from '@angular/core';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { TRANSLATED_TEXTS, type TextTable, type Texts, builtInEnglish } from '../translated-texts.token';
import { OverlaySlot } from './overlay-slot';
import { injectAlertController } from './overlay-controllers';

/** Every callback may be asynchronous; a missing one does nothing. */
export type AlertCallback = () => void | Promise<void>;

export const ALERT_BUTTON_DANGER_CSS_CLASS = 'qor-alert-button--danger';
export const ALERT_BUTTON_SECONDARY_CSS_CLASS = 'qor-alert-button--secondary';

/** Each text with its key and the English shown until translations arrive. */
const TEXTS = {
  clearOrdersTitle: ['ORDERS_PAGE.CLEAR_ORDERS.ALERT_TITLE', 'Are you sure?'],
  clearOrdersMessage: [
    'ORDERS_PAGE.CLEAR_ORDERS.ALERT_MESSAGE',
    'This will clear your orders that appear in the All list, except any pending orders.',
  ],
  emptyOrdersListTitle: ['ORDERS_PAGE.OPTIONS.CLEAR_ORDERS', 'Clear orders'],
  emptyOrdersListMessage: ['ORDERS_PAGE.CLEAR_ORDERS.LIST_IS_ALREADY_EMPTY', 'Your orders list is already empty.'],
  vantrelErrorTitle: ['ORDER_PAGE.VANTREL.ALERT_TITLE', 'POS Error'],
  vantrelErrorMessage: [
    'ORDER_PAGE.VANTREL.ALERT_MESSAGE',
    'Connection lost. Please check the connection between POS and device.',
  ],
  unpauseServicesTitle: ['PAUSE_SERVICES.UNPAUSE.ALERT_TITLE', 'Unpause services'],
  unpauseServicesMessage: ['PAUSE_SERVICES.UNPAUSE.ALERT_MESSAGE', 'Do you want to unpause services?'],
  servicesAlreadyUnpausedTitle: ['PAUSE_SERVICES.ALREADY_UNPAUSED.ALERT_TITLE', 'Failed to unpause'],
  servicesAlreadyUnpausedMessage: ['PAUSE_SERVICES.ALREADY_UNPAUSED.ALERT_MESSAGE', 'Services already unpaused.'],
  cancel: ['BUTTON.CANCEL', 'Cancel'],
  close: ['BUTTON.CLOSE', 'Close'],
  gotIt: ['BUTTON.GOT_IT', 'Got it'],
  yesRemove: ['BUTTON.YES_REMOVE', 'Yes, remove'],
  yesUnpause: ['BUTTON.YES_UNPAUSE', 'Yes, unpause'],
} as const satisfies TextTable;

type AlertTexts = Texts<typeof TEXTS>;

/** Builds a dialog's content from the current texts, again whenever they change while it is on screen. */
type Render = (texts: AlertTexts) => AlertOptions;

/**
 * The app's shared confirmation and notice dialogs, at most one of them on screen: a request made while
 * one is shown is dropped, with its callbacks, not queued. The slot is emptied before a caller's callback
 * runs, so that the callback may open the next dialog.
 * Lives as long as the app, and with it its translation subscription.
 */
@Injectable({ providedIn: 'root' })
export class AlertManager {
  private readonly alertController = injectAlertController();
  private readonly errorHandler = inject(ErrorHandler);

  private readonly slot = new OverlaySlot<HTMLIonAlertElement>();
  /** The content of the dialog that holds the slot. */
  private render: Render | null = null;
  private texts = builtInEnglish(TEXTS);

  constructor() {
    inject(TRANSLATED_TEXTS)
      .follow(TEXTS)
      .subscribe((texts) => {
        this.texts = texts;
        this.refreshShown();
      });
  }

  clearOrders(onConfirm?: AlertCallback, onCancel?: AlertCallback): Promise<void> {
    const confirm = this.wrap(onConfirm);
    const cancel = this.wrap(onCancel);
    return this.show((t) => ({
      header: t.clearOrdersTitle,
      message: t.clearOrdersMessage,
      buttons: [
        cancelButton(t.cancel, cancel, ALERT_BUTTON_SECONDARY_CSS_CLASS),
        confirmButton(t.yesRemove, confirm, ALERT_BUTTON_DANGER_CSS_CLASS),
      ],
    }));
  }

  emptyOrdersList(onClose?: AlertCallback): Promise<void> {
    const close = this.wrap(onClose);
    return this.show((t) => ({
      header: t.emptyOrdersListTitle,
      message: t.emptyOrdersListMessage,
      buttons: [cancelButton(t.close, close, ALERT_BUTTON_SECONDARY_CSS_CLASS)],
    }));
  }

  /** `message` is the point-of-sale failure as the server worded it; shown as it is. */
  vantrelError(message?: string | null, onClose?: AlertCallback): Promise<void> {
    const close = this.wrap(onClose);
    return this.show((t) => ({
      header: t.vantrelErrorTitle,
      message: message || t.vantrelErrorMessage,
      buttons: [cancelButton(t.close, close)],
    }));
  }

  unpauseServices(onConfirm?: AlertCallback): Promise<void> {
    const confirm = this.wrap(onConfirm);
    const cancel = this.wrap(undefined);
    return this.show((t) => ({
      header: t.unpauseServicesTitle,
      message: t.unpauseServicesMessage,
      buttons: [cancelButton(t.cancel, cancel), confirmButton(t.yesUnpause, confirm)],
    }));
  }

  servicesAlreadyUnpaused(onClose?: AlertCallback): Promise<void> {
    const close = this.wrap(onClose);
    return this.show((t) => ({
      header: t.servicesAlreadyUnpausedTitle,
      message: t.servicesAlreadyUnpausedMessage,
      buttons: [cancelButton(t.gotIt, close)],
    }));
  }

  /** Does not wait for the closing animation. */
  async dismiss(): Promise<void> {
    this.slot.dismiss();
  }

  private async show(render: Render): Promise<void> {
    await this.slot.show(() => {
      this.render = render;
      return this.alertController().then((controller) => controller.create(render(this.texts)));
    });
  }

  /** Runs on a button press; the dialog's own handler must not wait for it, nor see its failure. */
  private wrap(callback: AlertCallback | undefined): () => void {
    return () => {
      void this.dismiss();
      void Promise.resolve()
        .then(() => callback?.())
        .catch((error: unknown) => this.errorHandler.handleError(error));
    };
  }

  private refreshShown(): void {
    const alert = this.slot.shown;
    if (alert && this.render) {
      const { header, message, buttons } = this.render(this.texts);
      Object.assign(alert, { header, message, buttons });
    }
  }
}

function cancelButton(text: string, handler: () => void, cssClass?: string): AlertButton {
  return { text: text.toUpperCase(), role: 'cancel', handler, ...(cssClass ? { cssClass } : {}) };
}

function confirmButton(text: string, handler: () => void, cssClass?: string): AlertButton {
  return { text: text.toUpperCase(), handler, ...(cssClass ? { cssClass } : {}) };
}
