import type { FormControl } from '@angular/forms';

/**
 * Writes the value an input holds after a change event into its control. Autofill fills inputs without
 * the input events the form listens to, so without this the form would keep the empty value it last saw.
 */
export function writeChangedValue(control: FormControl<string>, event: Event): void {
  const value = (event.target as { value?: unknown } | null)?.value;
  if (typeof value !== 'string' || value === control.value) {
    return;
  }
  control.setValue(value);
  control.markAsDirty();
}
