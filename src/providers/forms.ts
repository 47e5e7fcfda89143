// The one form style: typed reactive forms whose field checks are the screens' own pure rules.
// A field shows its check's text beside it (Ionic's `errorText`, with `aria-invalid` and
// `aria-describedby` on the field) once touched; submitting touches every field.
import { FormControl, type AbstractControl, type FormGroup, type ValidatorFn } from '@angular/forms';
import { text } from './values';

/** A text field that never reads as null. */
export const textField = (value = '', ...checks: ValidatorFn[]): FormControl<string> =>
  new FormControl(value, { nonNullable: true, validators: checks });

/** A switch (checkbox) field. */
export const switchField = (value = false, ...checks: ValidatorFn[]): FormControl<boolean> =>
  new FormControl(value, { nonNullable: true, validators: checks });

/** A check from a rule on the field's text: the field is wrong while the rule fails. */
export const passes =
  (rule: (value: string) => boolean): ValidatorFn =>
  (control: AbstractControl) =>
    rule(text(control.value)) ? null : { rule: true };

/**
 * The field must equal its sibling `other` (a password's confirmation). Rechecked whenever
 * `other` changes, so the mark goes as soon as the two agree.
 */
export function sameAs(other: string): ValidatorFn {
  return (control: AbstractControl) => {
    const sibling = control.parent?.get(other);
    return !sibling || text(sibling.value) === text(control.value) ? null : { differs: true };
  };
}

/** Rechecks `dependent` whenever `source` changes (a confirmation follows its password). */
export function recheckOnChange(form: FormGroup, source: string, dependent: string): void {
  form.get(source)?.valueChanges.subscribe(() => form.get(dependent)?.updateValueAndValidity());
}

/** Shows every field's check: called when the customer submits. */
export function showChecks(form: FormGroup): void {
  form.markAllAsTouched();
}

/** The field shows its check while being typed in, not only after it is left (a confirmation). */
export function checkWhileTyping(control: AbstractControl): void {
  control.valueChanges.subscribe(() => control.markAsTouched());
}
