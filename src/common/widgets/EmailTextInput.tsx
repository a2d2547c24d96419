import { useEffect, useRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

type AttributeTarget = { setAttribute?: (name: string, value: string) => void };

/**
 * A text field for an e-mail address. react-native-web renders both the e-mail keyboard type
 * and input mode as `<input type=email>`, whose value the browser strips of blanks, so a typed
 * blank never reaches the form: the field stays a text input and asks for the e-mail keyboard
 * through the attribute alone.
 */
export function EmailTextInput(props: Omit<TextInputProps, 'keyboardType' | 'inputMode'>) {
  const field = useRef<TextInput>(null);
  useEffect(() => {
    (field.current as AttributeTarget | null)?.setAttribute?.('inputmode', 'email');
  }, []);
  return <TextInput ref={field} {...props} />;
}
