import { BaseTextInput, type TxtInputFieldProps } from './base_text_input';

/** One-line plain text input: any character, the ordinary keyboard, autocorrection and suggestions on. */
export function TxtInputFieldWithIcon(props: TxtInputFieldProps) {
  return <BaseTextInput {...props} inputProps={{ keyboardType: 'default', autoCorrect: true }} />;
}
