// The account forms' boxes drawn from their controllers' fields, and the submit of a form.
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import type { PasswordField, TextField } from './AccountFields';
import { EmailInput, PasswordInput } from './AccountForm';

/** The e-mail box; its return key moves on to the box `next`. */
export const EmailBox = observer(function EmailBox({
  field,
  next,
}: {
  field: TextField;
  next: RefObject<TextInput | null>;
}) {
  return (
    <EmailInput
      value={field.value}
      onChangeText={field.set}
      onSubmitEditing={() => next.current?.focus()}
    />
  );
});

type PasswordBoxProps = {
  field: PasswordField;
  inputRef: RefObject<TextInput | null>;
  placeholder: string;
  /** The return key: on to the next box, or the form's submit. */
  onSubmitEditing: () => void;
  returnKeyType: 'next' | 'done';
};

export const PasswordBox = observer(function PasswordBox({ field, ...box }: PasswordBoxProps) {
  return (
    <PasswordInput
      {...box}
      value={field.value}
      onChangeText={field.onChangeText}
      revealable={field.revealable}
      shown={field.shown}
      onToggleShown={field.toggleShown}
    />
  );
});

/** A form's submit: the keyboard goes, then the request runs. */
export function submitting(run: () => Promise<void>): () => void {
  return () => {
    Keyboard.dismiss();
    void run();
  };
}
