import { BaseTextInput, type TxtInputFieldProps } from './base_text_input';

/** Keeps only the digits 0 to 9, in their order. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** One-line digits-only input: the number keyboard, and every other character dropped, typed or pasted. */
export function TxtInputFieldWithIconNum(props: TxtInputFieldProps) {
  return (
    <BaseTextInput {...props} filter={digitsOnly} inputProps={{ keyboardType: 'number-pad', autoCorrect: true }} />
  );
}
