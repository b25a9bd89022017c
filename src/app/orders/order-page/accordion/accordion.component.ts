/*
 * Shows a projected header beside a chevron button and hides or reveals the projected content
 * under it. One signal holds the state: the input seeds it, a tap on the chevron flips it, and the
 * template derives the hidden attribute, the ARIA state and the rotated class from it. Folding
 * only hides the content, so the projected elements stay in the DOM.
 */
import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';
import { IconComponent } from '../../../core/ui/icon/icon.component';

/**
 * Shared by all instances in the module, so that two accordions on one page do not get the same
 * element ids.
 */
let accordionCount = 0;

/**
 * A section that folds. Only the chevron toggles it: the header often holds text staff select or read
 * while tapping, and the content holds telephone and mail links that must keep their own taps.
 */
@Component({
  selector: 'qor-accordion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent],
  template: `
    <div class="qor-accordion__header">
      <div class="qor-accordion__header-content" [id]="headerId"><ng-content select="[accordionHeader]" /></div>
      <!-- The chevron says nothing itself: it is named by the section's header. -->
      <button
        type="button"
        class="qor-accordion__toggle"
        [attr.aria-labelledby]="headerId"
        [attr.aria-controls]="contentId"
        [attr.aria-expanded]="expanded()"
        [class.qor-accordion__toggle--expanded]="expanded()"
        (click)="toggle()"
      >
        <qor-icon name="chevron_bottom_16" size="small" color="medium" />
      </button>
    </div>
    <div class="qor-accordion__content" [id]="contentId" [hidden]="!expanded()">
      <ng-content />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .qor-accordion__header {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .qor-accordion__header-content {
      flex: 1;
      min-width: 0;
    }
    .qor-accordion__toggle {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      flex-shrink: 0;
      /* A fingertip's size; the negative margins keep the header as tall as the 16 px chevron needs. */
      width: 44px;
      height: 44px;
      margin: -10px -14px -10px 0;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      cursor: pointer;
      transition: transform 0.3s;
    }
    .qor-accordion__toggle--expanded {
      transform: rotate(180deg);
    }
    .qor-accordion__content {
      padding-top: 10px;
    }
    .qor-accordion__content[hidden] {
      display: none;
    }
  `,
  host: { '[attr.data-expanded]': 'expanded()' },
})
export class AccordionComponent {
  readonly startingStatusIsExpanded = input(false);

  /**
   * Must stay above contentId: the increment happens here and the next field reuses the number.
   * The first instance gets qor-accordion-1-header and qor-accordion-1-content.
   */
  protected readonly headerId = `qor-accordion-${++accordionCount}-header`;
  protected readonly contentId = `qor-accordion-${accordionCount}-content`;

  /**
   * Writable, yet reset whenever the input changes. Started at true and folded by hand, it stays
   * false while the parent keeps passing true; a real change of the input replaces the user's
   * choice.
   */
  protected readonly expanded = linkedSignal(() => this.startingStatusIsExpanded());

  protected toggle(): void {
    this.expanded.update((expanded) => !expanded);
  }
}
