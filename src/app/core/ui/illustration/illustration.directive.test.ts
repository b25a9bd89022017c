/*
 * Puts the directive on an image in a small host component and sends that image synthetic `error`
 * and `load` events, the only things that switch its state. The inline `display` style is then
 * read after change detection has applied the binding.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IllustrationDirective } from './illustration.directive';

@Component({
  imports: [IllustrationDirective],
  template: `<img qorIllustration [src]="src()" alt="" width="240" height="200" />`,
})
class Picture {
  readonly src = signal('assets/illustration-new.svg');
}

describe('IllustrationDirective', () => {
  function render() {
    const fixture = TestBed.createComponent(Picture);
    fixture.detectChanges();
    const image = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    const happen = (event: 'error' | 'load') => {
      image.dispatchEvent(new Event(event));
      fixture.detectChanges();
    };
    return { fixture, image, happen };
  }

  it('keeps a picture that loads in its place', () => {
    const { image, happen } = render();
    happen('load');

    expect(image.style.display).toBe('');
  });

  it('takes a missing picture away, and brings it back when a new source loads', () => {
    const { fixture, image, happen } = render();
    happen('error');
    expect(image.style.display).toBe('none');

    // A new source alone does not show the picture again: `display` stays "none" until the `load`
    // event sets `missing` back to false.
    fixture.componentInstance.src.set('assets/illustration-ready.svg');
    fixture.detectChanges();
    happen('load');
    expect(image.style.display).toBe('');
  });
});
