/*
 * Checks when the fields of one form show and drop their errors. A small form holds three kinds of
 * field: one whose validator can fail, one whose validator passes whatever is typed, and one with
 * no validator. The test presses Check, types, and presses Check again, reading the validation
 * result from a mock and the errors from the alert role.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../../../tests/renderWithApp';
import { custom_text_field11 as CustomTextField11 } from './custom_text_field11';
import { custom_text_field12 as CustomTextField12 } from './custom_text_field12';
import { custom_text_field14 as CustomTextField14 } from './custom_text_field14';
import { FormScope, useForm, type Validator } from './form';

/**
 * Only the empty string fails: '' is falsy and gives the message, while 'secret' gives null.
 */
const required: Validator = (text) => (text ? null : 'Please enter password');

function PasswordForm({ onValidated }: { onValidated: (valid: boolean) => void }) {
  // The same form object goes to FormScope, where the fields register, and to the button, which
  // calls validate on it.
  const form = useForm();
  const [password, setPassword] = useState('');
  const [name, setName] = useState('');
  const [message, setMessage] = useState('');
  return (
    <FormScope form={form}>
      <CustomTextField11
        label="Password"
        secure
        value={password}
        onChangeText={setPassword}
        validator={required}
      />
      <CustomTextField12
        accessibilityLabel="Name"
        value={name}
        onChangeText={setName}
        validator={() => null}
      />
      <CustomTextField14 accessibilityLabel="Message" value={message} onChangeText={setMessage} />
      <Pressable accessibilityRole="button" onPress={() => onValidated(form.validate())}>
        <Text>Check</Text>
      </Pressable>
    </FormScope>
  );
}

describe('form validation', () => {
  test('errors appear under a field only once the form is validated, and go once the field is mended', () => {
    const onValidated = jest.fn();
    renderWithApp(<PasswordForm onValidated={onValidated} />);
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    expect(onValidated).toHaveBeenLastCalledWith(false);
    // Comparing the whole list also proves that the other two fields, though empty, add no alert.
    expect(screen.getAllByRole('alert').map((line) => line.props.children)).toEqual([
      'Please enter password',
    ]);

    // Typing never shows an error; typing that mends the field takes its error away.
    fireEvent.changeText(screen.getByLabelText('Name'), 'x');
    // A change in Name must leave the error of Password standing.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    // No second validation is needed: useFieldError runs the validator again when the value
    // changes while an error is shown.
    expect(screen.queryByText('Please enter password')).toBeNull();

    // The message field has no validator, so its empty text passes.
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    expect(onValidated).toHaveBeenLastCalledWith(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
