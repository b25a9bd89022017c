import type { InputSignalWithTransform } from '@angular/core';

type AnyInput = InputSignalWithTransform<any, any>;

type InputName<C> = { [K in keyof C]-?: C[K] extends AnyInput ? K : never }[keyof C];

/**
 * The componentProps of a sheet or dialog component: each of its signal inputs with the value it accepts.
 * Ionic types componentProps as a record of anything, so an opener states them `satisfies ModalInputs<C>`
 * and the compiler catches an input renamed, retyped or left out. Every input is listed, also those with
 * a default: the opener says what it means rather than leaning on the default.
 */
export type ModalInputs<C> = {
  [K in InputName<C>]: C[K] extends InputSignalWithTransform<any, infer Write> ? Write : never;
};
