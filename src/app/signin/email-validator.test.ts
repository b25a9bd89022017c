/*
 * Fixes by example which e-mail addresses are accepted, and how the form validator reports a
 * refusal. The address tables go to isValidEmail directly, while the validator is tested next to
 * Validators.required, where a control must end up with one error and not two.
 */
import { FormControl, Validators } from '@angular/forms';
import { emailValidator, isValidEmail } from './email-validator';

describe('isValidEmail', () => {
  it.each([
    'demo@bistro-demo.com',
    'first.last@example.org',
    'user+tag@mail.example.co.uk',
    'o\'brien@example.ie',
    '"john doe"@example.com',
    '"a@b"@example.com',
    'admin@[192.168.0.1]',
    'x@sub.domain.example.travel',
    'UPPER@EXAMPLE.COM',
    '123@4-5.io',
  ])('accepts %s', (address) => {
    // Quotes allow spaces and at signs in the local part, square brackets allow four groups of
    // digits in place of a host name, and a domain label may begin with a digit.
    expect(isValidEmail(address)).toBe(true);
  });

  it.each([
    ['no at sign', 'demo.bistro-demo.com'],
    ['no local part', '@example.com'],
    ['no domain', 'demo@'],
    ['no top-level domain', 'demo@localhost'],
    ['one-letter top-level domain', 'demo@example.c'],
    ['digits in the top-level domain', 'demo@example.c0m'],
    ['a space in the local part', 'de mo@example.com'],
    ['a trailing space', 'demo@example.com '],
    ['double dots in the local part', 'de..mo@example.com'],
    ['a leading dot', '.demo@example.com'],
    ['a trailing dot in the local part', 'demo.@example.com'],
    ['double dots in the domain', 'demo@example..com'],
    ['two at signs', 'de@mo@example.com'],
    ['a comma', 'de,mo@example.com'],
    ['brackets in the local part', 'de[mo]@example.com'],
    ['an IP literal with a short group count', 'admin@[192.168.0]'],
    ['an IP literal with a four-digit group', 'admin@[1921.168.0.1]'],
    ['an underscore in the domain', 'demo@bistro_demo.com'],
  ])('refuses an address with %s', (_case, address) => {
    // The whole text has to match, so one trailing space is enough to refuse. The last part of a
    // host name takes two or more letters and no digits.
    expect(isValidEmail(address)).toBe(false);
  });
});

describe('emailValidator', () => {
  it('leaves an empty field to the required rule', () => {
    const control = new FormControl('', [Validators.required, emailValidator]);
    expect(control.errors).toEqual({ required: true });
  });

  it('marks an invalid address', () => {
    const control = new FormControl('demo@localhost', [Validators.required, emailValidator]);
    expect(control.errors).toEqual({ email: true });
  });
});
