import { Directive, signal } from '@angular/core';

/**
 * On a picture that only illustrates its screen: should the file be missing or broken, the picture goes
 * away instead of leaving an empty frame or a broken-image sign beside the text. A new source that loads
 * brings it back. The space for a picture that loads is kept by its width and height attributes, so that
 * the text below does not jump when it arrives.
 */
@Directive({
  selector: 'img[qorIllustration]',
  host: {
    '(error)': 'missing.set(true)',
    '(load)': 'missing.set(false)',
    '[style.display]': 'missing() ? "none" : null',
  },
})
export class IllustrationDirective {
  protected readonly missing = signal(false);
}
