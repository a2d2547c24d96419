import { useCallback } from 'react';
import { TextInput } from 'react-native';

import type { EmailTextInputProps } from './EmailTextInput.types';

type AttributeTarget = { setAttribute?: (name: string, value: string) => void };

/**
 * A text field for an e-mail address (or any text typed on the e-mail keyboard). react-native-web
 * renders both the e-mail keyboard type and input mode as `<input type=email>`, whose value the
 * browser strips of blanks, so a typed blank never reaches the form: the field stays a text input
 * and asks for the e-mail keyboard through the attribute alone.
 */
export function EmailTextInput({ ref, ...props }: EmailTextInputProps) {
  const attach = useCallback(
    (field: TextInput | null) => {
      (field as AttributeTarget | null)?.setAttribute?.('inputmode', 'email');
      if (typeof ref === 'function') ref(field);
      else if (ref) ref.current = field;
    },
    [ref],
  );
  return <TextInput ref={attach} {...props} />;
}
