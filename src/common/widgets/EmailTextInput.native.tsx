import { TextInput, type TextInputProps } from 'react-native';

/** A text field for an e-mail address, with the platform's e-mail keyboard. */
export function EmailTextInput(props: Omit<TextInputProps, 'keyboardType' | 'inputMode'>) {
  return <TextInput keyboardType="email-address" {...props} />;
}
