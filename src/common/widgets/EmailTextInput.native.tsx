import { TextInput } from 'react-native';

import type { EmailTextInputProps } from './EmailTextInput.types';

/** A text field for an e-mail address (or any text typed on the e-mail keyboard). */
export function EmailTextInput(props: EmailTextInputProps) {
  return <TextInput keyboardType="email-address" {...props} />;
}
