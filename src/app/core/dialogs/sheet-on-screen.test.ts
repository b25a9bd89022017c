/*
 * Checks the on-screen test for sheets against bare ion-modal elements placed in the page, without
 * presenting anything through Ionic.
 */
import { TestBed } from '@angular/core/testing';
import { SHEET_ON_SCREEN } from './sheet-on-screen';

describe('SHEET_ON_SCREEN', () => {
  // The document outlives a test, and a leftover modal would count as a sheet on screen in the
  // next one.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  it('sees a presented sheet, and neither a hidden one nor none', () => {
    const sheetOnScreen = TestBed.inject(SHEET_ON_SCREEN);
    expect(sheetOnScreen()).toBe(false);

    const hidden = document.body.appendChild(document.createElement('ion-modal'));
    hidden.classList.add('overlay-hidden');
    expect(sheetOnScreen()).toBe(false);

    // The hidden modal is still in the page, so one visible modal among hidden ones is enough.
    document.body.appendChild(document.createElement('ion-modal'));
    expect(sheetOnScreen()).toBe(true);
  });
});
