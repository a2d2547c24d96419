/*
 * Props of the e-mail field, without the keyboard settings it chooses itself.
 */
import type { Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

export type EmailTextInputProps = Omit<TextInputProps, 'keyboardType' | 'inputMode'> & {
  readonly ref?: Ref<TextInput>;
};
