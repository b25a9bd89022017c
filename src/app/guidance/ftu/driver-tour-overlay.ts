import { type Alignment, type Config, type DriveStep, type Driver, type PopoverDOM, type Side, driver } from 'driver.js';
import type { TourOptions, TourOverlay, TourPlacement, TourStep } from './tour-overlay';

/** The overlay's styles are their own bundle, linked once the first tour is drawn. */
const STYLESHEET = 'tour.css';
const STYLESHEET_ID = 'qor-tour-styles';
/** On the body while a tour that is not modal is drawn: its overlay lets every tap through. */
const OPEN_TOUR_CLASS = 'qor-tour-open';

/**
 * The tour overlay on driver.js. Steps are driven by index; the buttons are the steps' own, put in place of
 * the library's, and moving on after a click or at the end is decided here so that the active flag follows
 * this adapter's `start()` and not every step the library happens to draw.
 */
export class DriverTourOverlay implements TourOverlay {
  private tour: Driver | undefined;
  private steps: readonly TourStep[] = [];
  private current: number | undefined;
  private active = false;
  private modal = true;
  private stopAdvanceListener: (() => void) | undefined;

  constructor(private readonly document: Document) {
    // The first step is usually drawn before its stylesheet has arrived, and the library places a popover by
    // its size when drawn: unstyled, it is as wide as the screen, and "centred" ends up at the left edge.
    linkStylesheet(document)?.addEventListener('load', () => this.tour?.refresh(), { once: true });
  }

  get isActive(): boolean {
    return this.active;
  }

  get hasTour(): boolean {
    return this.tour !== undefined;
  }

  addSteps(steps: readonly TourStep[], options: TourOptions): void {
    this.end();
    this.steps = steps;
    this.current = undefined;
    this.modal = options.modal;
    this.tour = driver(this.config(steps));
  }

  show(id: string): void {
    const index = this.steps.findIndex((step) => step.id === id);
    if (index >= 0) this.drive(index);
  }

  start(): void {
    if (this.steps.length === 0) return;
    this.active = true;
    this.drive(0);
  }

  next(): void {
    const following = this.current === undefined ? 0 : this.current + 1;
    if (following < this.steps.length) this.drive(following);
    else this.complete();
  }

  complete(): void {
    this.end();
  }

  cancel(): void {
    this.end();
  }

  hide(): void {
    this.stopAdvance();
    this.tour?.destroy();
    this.document.body.classList.remove(OPEN_TOUR_CLASS);
  }

  private end(): void {
    this.hide();
    this.active = false;
  }

  private drive(index: number): void {
    this.stopAdvance();
    this.current = index;
    this.tour?.drive(index);
    this.document.body.classList.toggle(OPEN_TOUR_CLASS, !this.modal);
    const rule = this.steps[index].advanceOn;
    if (rule) this.advanceOn(rule.selector, rule.event);
  }

  private advanceOn(selector: string, event: string): void {
    const listener = (happened: Event) => {
      if (happened.target instanceof Element && happened.target.closest(selector)) this.next();
    };
    this.document.addEventListener(event, listener, true);
    this.stopAdvanceListener = () => this.document.removeEventListener(event, listener, true);
  }

  private stopAdvance(): void {
    this.stopAdvanceListener?.();
    this.stopAdvanceListener = undefined;
  }

  private config(steps: readonly TourStep[]): Config {
    return {
      steps: steps.map((step) => toDriveStep(step)),
      animate: false,
      allowClose: false,
      allowKeyboardControl: false,
      overlayClickBehavior: 'none',
      showButtons: [],
      smoothScroll: false,
      stagePadding: 4,
    };
  }
}

function toDriveStep(step: TourStep): DriveStep {
  const classes = ['qor-tour', `qor-tour-step-${step.id}`, step.classes ?? '', step.arrow === false ? 'qor-tour--no-arrow' : '']
    .filter(Boolean)
    .join(' ');
  return {
    element: step.anchor?.selector,
    popover: {
      description: step.text,
      popoverClass: classes,
      showButtons: [],
      ...(step.anchor ? placement(step.anchor.on) : {}),
      onPopoverRender: (popover) => renderButtons(popover, step),
    },
  };
}

function placement(on: TourPlacement): { side: Side; align: Alignment } {
  const [side, edge] = on.split('-') as [Side, 'start' | 'end' | undefined];
  return { side, align: edge ?? 'center' };
}

/** The library shows only its own buttons; a step's buttons carry its classes and actions. */
function renderButtons(popover: PopoverDOM, step: TourStep): void {
  const buttons = step.buttons ?? [];
  popover.footerButtons.replaceChildren(
    ...buttons.map(({ text, classes, action }) => {
      const button = popover.wrapper.ownerDocument.createElement('button');
      button.type = 'button';
      button.className = `qor-tour__button ${classes}`;
      button.textContent = text;
      button.addEventListener('click', () => action());
      return button;
    }),
  );
  popover.footer.style.display = buttons.length > 0 ? 'flex' : 'none';
}

/** The stylesheet's link when this call added it; undefined when it was already there. */
function linkStylesheet(document: Document): HTMLLinkElement | undefined {
  if (document.getElementById(STYLESHEET_ID)) return undefined;
  const link = document.createElement('link');
  link.id = STYLESHEET_ID;
  link.rel = 'stylesheet';
  link.href = STYLESHEET;
  document.head.appendChild(link);
  return link;
}
