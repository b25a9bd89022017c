/*
 * Exercises the accordion from a parent's side: a small host projects a header and a telephone
 * link into it, and the tests click real DOM elements. render() applies the starting state and
 * hands back query functions; after a click the tests wait for settle(), because a changed signal
 * reaches the DOM only with the next render.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AccordionComponent } from './accordion.component';

@Component({
  selector: 'qor-accordion-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccordionComponent],
  template: `
    <qor-accordion [startingStatusIsExpanded]="expanded()">
      <span accordionHeader id="header">Header</span>
      <a id="link" href="tel:123">Call</a>
    </qor-accordion>
  `,
})
class AccordionHostComponent {
  readonly expanded = input(false);
}

describe('AccordionComponent', () => {
  async function render(expanded: boolean) {
    const fixture = TestBed.createComponent(AccordionHostComponent);
    // Set before the first wait, so the first render already has the requested state instead of
    // the default false.
    fixture.componentRef.setInput('expanded', expanded);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // A function, not a stored element: each call queries the DOM as it stands after the latest
    // render.
    const content = () => host.querySelector<HTMLElement>('.qor-accordion__content')!;
    const chevron = () => host.querySelector<HTMLButtonElement>('.qor-accordion__toggle')!;
    return { host, content, chevron, settle: () => fixture.whenStable() };
  }

  it.each([
    [false, true],
    [true, false],
  ])('starts %s as asked and only the chevron folds it', async (expanded, hiddenAtStart) => {
    const { host, content, chevron, settle } = await render(expanded);
    expect(content().hidden).toBe(hiddenAtStart);

    host.querySelector<HTMLElement>('#header')!.click();
    await settle();
    expect(content().hidden).toBe(hiddenAtStart);

    chevron().click();
    await settle();
    expect(content().hidden).toBe(!hiddenAtStart);
    // Traced for a start at false: hidden is true, one tap makes it false, and the class must now
    // be present. The expected class state therefore equals hiddenAtStart.
    expect(chevron().classList.contains('qor-accordion__toggle--expanded')).toBe(hiddenAtStart);
  });

  it('names the chevron by its header and ties it to the content it folds', async () => {
    const { host, content, chevron, settle } = await render(false);
    const labelledBy = chevron().getAttribute('aria-labelledby')!;
    expect(host.querySelector(`[id="${labelledBy}"]`)?.textContent?.trim()).toBe('Header');
    expect(chevron().getAttribute('aria-controls')).toBe(content().id);
    expect(chevron().getAttribute('aria-expanded')).toBe('false');

    chevron().click();
    await settle();
    expect(chevron().getAttribute('aria-expanded')).toBe('true');
  });

  it('lets taps inside the content reach its links without folding', async () => {
    const { host, content, settle } = await render(true);
    const link = host.querySelector<HTMLAnchorElement>('#link')!;
    // preventDefault() keeps the click from following the tel: link, while the spy still records
    // that it arrived.
    const reached = vi.fn((event: Event) => event.preventDefault());
    link.addEventListener('click', reached);

    link.click();
    await settle();

    expect(reached).toHaveBeenCalled();
    expect(content().hidden).toBe(false);
  });
});
