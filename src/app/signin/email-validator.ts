/*
 * Decides with one anchored regular expression whether a text is an e-mail address, and offers
 * that decision as an Angular form validator.
 */
import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const LOCAL_PART = String.raw`(?:[^<>()\[\]\\.,;:\s@"]+(?:\.[^<>()\[\]\\.,;:\s@"]+)*|".+")`;
const IP_LITERAL = String.raw`\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]`;
const HOST_NAME = String.raw`(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}`;
/**
 * It has no global flag, so test() keeps no position between calls and one instance can serve them
 * all.
 */
const EMAIL_ADDRESS = new RegExp(`^${LOCAL_PART}@(?:${IP_LITERAL}|${HOST_NAME})$`);

export function isValidEmail(text: string): boolean {
  return EMAIL_ADDRESS.test(text);
}

/** Leaves empty values to `Validators.required`, so an empty field reports one error, not two. */
export const emailValidator: ValidatorFn = (control: AbstractControl<unknown>): ValidationErrors | null => {
  const value = control.value;
  if (value === null || value === undefined || value === '') {
    return null;
  }
  return typeof value === 'string' && isValidEmail(value) ? null : { email: true };
};
