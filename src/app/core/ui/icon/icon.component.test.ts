/*
 * Renders the icon with chosen inputs and checks both ways it can draw: as a mask described by
 * styles on the host element, or as an `ion-icon` child. Every test goes through `render`, which
 * returns the host after one change detection, so the expectations read what the host bindings
 * wrote.
 */
import { TestBed } from '@angular/core/testing';
import { IconComponent, type IconSize } from './icon.component';

describe('IconComponent', () => {
  function render(inputs: { name: string; size?: IconSize; color?: string; masked?: boolean }) {
    const fixture = TestBed.createComponent(IconComponent);
    // Inputs go in before the first change detection, because reading the required `name` while it
    // is unset throws.
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // After the inputs come the expected image, small class and colour; without a colour the binding
  // yields null, which reads back as ''.
  it.each([
    ['a large icon in a theme colour', { name: 'timer_24', color: 'danger', masked: true }, 'url("assets/icon/timer_24.svg")', false, 'var(--ion-color-danger)'],
    ['a small icon', { name: 'done_16', size: 'small' as const, color: 'success', masked: true }, 'url("assets/icon/done_16.svg")', true, 'var(--ion-color-success)'],
    ['an icon in the colour of its text', { name: 'clear_24', masked: true }, 'url("assets/icon/clear_24.svg")', false, ''],
  ])('draws %s as a mask', (_, inputs, image, small, color) => {
    const host = render(inputs);
    expect(host.style.getPropertyValue('--qor-icon-image')).toBe(image);
    expect(host.classList.contains('qor-icon--small')).toBe(small);
    expect(host.style.color).toBe(color);
  });

  it('as a mask is hidden from assistive technology and adds no elements of its own', () => {
    const host = render({ name: 'timer_24', masked: true });
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.childElementCount).toBe(0);
  });

  it('is otherwise a hidden ion-icon of the image, which Ionic controls recognise', () => {
    const host = render({ name: 'timer_24', color: 'danger' });
    const icon = host.querySelector<HTMLIonIconElement>('ion-icon');
    expect(icon?.src).toBe('assets/icon/timer_24.svg');
    expect(icon?.getAttribute('aria-hidden')).toBe('true');
    expect(host.style.getPropertyValue('--qor-icon-image')).toBe('');
  });
});
