/*
 * Checks the text field from its patterns up to what a screen reader gets. The pattern table calls
 * fieldError directly, without rendering; the other tests mount a field inside a Form, mostly
 * through renderField. Text reaches a field either by typing, which also marks it as interacted
 * with, or through its TextController, which does not. An error likewise has two sources: the
 * field's own check while rendering, or the last form validation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@core/testing/render_with_providers';

import {
  CustomTextField,
  Form,
  FormController,
  Patterns,
  type CustomTextFieldProps,
} from './custom_text_field';
import { fieldError } from './field_patterns';
import { TextController } from './text_controller';

/**
 * A form check stores its error in the field's state, so it runs inside act to have the error
 * drawn on return. The result leaves through a variable because the act callback itself returns
 * nothing.
 */
function validate(form: FormController): boolean {
  let valid = false;
  act(() => {
    valid = form.validate();
  });
  return valid;
}

/**
 * The controller comes after the spread props, so the field uses the very one that is returned to
 * the test. `input` is a function so that each call finds the element as last rendered.
 */
function renderField(props: Partial<CustomTextFieldProps> = {}, form = new FormController()) {
  const controller = props.controller ?? new TextController();
  renderWithProviders(
    <>
      <Form form={form}>
        <CustomTextField label="Campo" testID="field" {...props} controller={controller} />
      </Form>
    </>,
  );
  return { controller, form, input: () => screen.getByTestId('field') };
}

describe('the field patterns', () => {
  const digits = (count: number) => '1'.repeat(count);

  // The first column only names the row in the title. The ICC rows fix both limits, 15 to 25
  // digits, and show that a 19-digit number may end in F or f but not hold an F in the middle or
  // end in G. The rows with thousands of spaces, up to 100,000 characters of mixed blanks, would
  // be slow with a pattern that retries from many positions.
  it.each([
    ['required', '', false, Patterns.required],
    ['required', '   ', false, Patterns.required],
    ['required', '\n\t', false, Patterns.required],
    ['required', ' a ', true, Patterns.required],
    ['required', 'línea\notra', true, Patterns.required],
    ['required', `Tienda${' '.repeat(29)}`, true, Patterns.required],
    ['required', `a${' '.repeat(5000)}`, true, Patterns.required],
    ['required', `${' '.repeat(5000)}a`, true, Patterns.required],
    ['required', ' \t'.repeat(50_000), false, Patterns.required],
    ['required', '\u00a0\u2028\u3000', false, Patterns.required],
    ['icc', digits(14), false, Patterns.icc],
    ['icc', digits(15), true, Patterns.icc],
    ['icc', digits(25), true, Patterns.icc],
    ['icc', digits(26), false, Patterns.icc],
    ['icc', `${digits(19)}F`, true, Patterns.icc],
    ['icc', `${digits(19)}f`, true, Patterns.iccInParentheses],
    ['icc', `${digits(19)}G`, false, Patterns.icc],
    ['icc', `${digits(10)}F${digits(9)}`, false, Patterns.icc],
    ['icc', `+${digits(19)}`, false, Patterns.icc],
    ['icc', '', false, Patterns.icc],
    ['icc or empty', '', true, Patterns.iccOrEmpty],
    ['icc or empty', digits(20), true, Patterns.iccOrEmpty],
    ['icc or empty', ' ', false, Patterns.iccOrEmpty],
    ['phone', digits(10), true, Patterns.phone],
    ['phone', digits(9), false, Patterns.phone],
    ['phone', digits(11), false, Patterns.phone],
    ['phone', '', false, Patterns.phone],
    ['phone or empty', '', true, Patterns.phoneOrEmpty],
    ['phone or empty', '55 1234 567', false, Patterns.phoneOrEmpty],
    ['phone number', '5512345678', true, Patterns.phoneNumber],
    ['phone number', '0551234567', false, Patterns.phoneNumber],
    ['phone number', '55-1234-5678', false, Patterns.phoneNumber],
    ['phone number', '55 1234 5678', false, Patterns.phoneNumber],
    ['phone number', '1234567890123456', false, Patterns.phoneNumber],
    ['phone number', '', false, Patterns.phoneNumber],
    ['phone number or empty', '', true, Patterns.phoneNumberOrEmpty],
    ['phone number or empty', '5587654321', true, Patterns.phoneNumberOrEmpty],
    ['phone number or empty', '0587654321', false, Patterns.phoneNumberOrEmpty],
    ['whole amount', '150', true, Patterns.wholeAmount],
    ['whole amount', '1000', true, Patterns.wholeAmount],
    ['whole amount', '1,000', false, Patterns.wholeAmount],
    ['whole amount', '100.50', false, Patterns.wholeAmount],
    ['whole amount', 'cien', false, Patterns.wholeAmount],
    ['whole amount', ' 150 ', false, Patterns.wholeAmount],
    ['whole amount', '+150', false, Patterns.wholeAmount],
    ['whole amount', '0150', false, Patterns.wholeAmount],
    ['whole amount', '', false, Patterns.wholeAmount],
  ])('%s pattern: %j is valid: %s', (_, text, valid, pattern) => {
    // No error means a valid text. The patterns are strings, compiled here the same way the field
    // compiles its `regex`.
    expect(fieldError(text, new RegExp(pattern), 'mal') === undefined).toBe(valid);
  });

  it('keeps the required pattern free of repeated groups that could backtrack', () => {
    // Finds a closing parenthesis directly followed by a quantifier: `(a+)+` would be caught by
    // its `)+`, while a group that is not repeated passes.
    expect(Patterns.required).not.toMatch(/\)[*+?{]/);
  });

  it('searches the text rather than matching all of it', () => {
    // The digits 123 in the middle are enough, so a pattern that must cover the whole text needs
    // its own anchors.
    expect(fieldError('abc123def', /[0-9]+/, 'mal')).toBeUndefined();
  });
});

describe('CustomTextField validation', () => {
  const phoneField = { regex: Patterns.phone, errorMessage: 'Ingresa un numero valido' };

  it.each([
    ['always (the default)', undefined, true],
    ['on user interaction', 'onUserInteraction', false],
    ['disabled', 'disabled', false],
  ] as const)('in mode %s shows the error before any typing: %s', (_, mode, shown) => {
    // An undefined mode falls back to the parameter's default, 'always'. The untouched field is
    // empty, which the phone pattern refuses, so what differs between the rows is whether the
    // field checks itself yet.
    renderField({ ...phoneField, autovalidateMode: mode });

    expect(screen.queryByText('Ingresa un numero valido') !== null).toBe(shown);
  });

  it('on user interaction, shows the error once the agent typed and erased everything', () => {
    const { input } = renderField({
      regex: Patterns.required,
      errorMessage: 'Este campo es obligatorio.',
      autovalidateMode: 'onUserInteraction',
    });

    // The first change marks the field as interacted with, and from then on it checks itself at
    // each render. 'Ana' satisfies the pattern, so the error waits until the text is empty again.
    fireEvent.changeText(input(), 'Ana');
    expect(screen.queryByText('Este campo es obligatorio.')).toBeNull();
    fireEvent.changeText(input(), '');
    expect(screen.getByText('Este campo es obligatorio.')).toBeOnTheScreen();
  });

  it('when disabled, shows the error only when its form is validated', () => {
    const { input, form } = renderField({ ...phoneField, autovalidateMode: 'disabled' });
    // Three digits already fail the ten-digit pattern, but a disabled field shows nothing except
    // the error stored by its form's last validation.
    fireEvent.changeText(input(), '123');
    expect(screen.queryByText('Ingresa un numero valido')).toBeNull();

    expect(validate(form)).toBe(false);
    expect(screen.getByText('Ingresa un numero valido')).toBeOnTheScreen();
  });

  it('validates every field of its form and reports whether all are valid', () => {
    // Both fields are disabled, so the errors seen below can only come from the form. The valid
    // phone stands first and the short ICC second: the form's result must be false while the phone
    // stays without an error.
    const form = new FormController();
    const phone = new TextController('5512345678');
    const icc = new TextController('123');
    renderWithProviders(
      <>
        <Form form={form}>
          <CustomTextField
            controller={phone}
            label="Tel"
            {...phoneField}
            autovalidateMode="disabled"
          />
          <CustomTextField
            controller={icc}
            label="Icc"
            regex={Patterns.icc}
            errorMessage="Ingresa un ICC valido"
            autovalidateMode="disabled"
          />
        </Form>
      </>,
    );

    expect(validate(form)).toBe(false);
    expect(screen.getByText('Ingresa un ICC valido')).toBeOnTheScreen();
    expect(screen.queryByText('Ingresa un numero valido')).toBeNull();

    // Nineteen digits and an f make a valid ICC. Changing the text does not remove the stored
    // error of a disabled field; the validation that follows overwrites it with none.
    act(() => icc.setText('1234567890123456789f'));
    expect(validate(form)).toBe(true);
    expect(screen.queryByText('Ingresa un ICC valido')).toBeNull();
  });

  it('never shows an error without a pattern', () => {
    // An error message alone checks nothing: without `regex` there is no compiled pattern, so even
    // the empty text passes in the default mode and in the form's validation.
    const { input, form } = renderField({ errorMessage: 'mal' });
    fireEvent.changeText(input(), '');

    expect(validate(form)).toBe(true);
    expect(screen.queryByText('mal')).toBeNull();
  });
});

describe('CustomTextField controls', () => {
  it('starts a password hidden and toggles it with the eye, without a clear button', () => {
    const closeButton = jest.fn();
    // Both are given on purpose: the password toggle takes the one place at the end of the field,
    // so the clear action gets no button.
    const { input } = renderField({ isPassword: true, closeButton });

    expect(input()).toHaveProp('secureTextEntry', true);
    expect(screen.queryByTestId('field-clear')).toBeNull();
    fireEvent.press(screen.getByTestId('field-password-toggle'));
    expect(input()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByTestId('field-password-toggle'));
    expect(input()).toHaveProp('secureTextEntry', true);
  });

  it('runs the clear action once, also while empty, and leaves the text to it', () => {
    const closeButton = jest.fn();
    const { controller } = renderField({ closeButton });

    fireEvent.press(screen.getByTestId('field-clear'));
    expect(closeButton).toHaveBeenCalledTimes(1);

    // The mock action does nothing, so the text surviving the press shows that the button itself
    // never touches the controller.
    act(() => controller.setText('Ana'));
    fireEvent.press(screen.getByTestId('field-clear'));
    expect(controller.text).toBe('Ana');
  });

  it('writes typed text to its controller and shows text set by the screen', () => {
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    const { controller, input } = renderField({ onChanged, onSubmitted });

    fireEvent.changeText(input(), 'ana');
    // The event carries no text: onSubmitted gets 'ana' from the controller, which typing has
    // already updated.
    fireEvent(input(), 'submitEditing');
    // Clearing from outside must redraw the field, since its value follows the controller.
    act(() => controller.clear());

    expect(onChanged).toHaveBeenCalledWith('ana');
    expect(onSubmitted).toHaveBeenCalledWith('ana');
    expect(input()).toHaveProp('value', '');
  });
});

describe('CustomTextField for screen readers', () => {
  it.each([
    ['a floating label', 'auto'],
    ['a label that stays inside', 'never'],
  ] as const)('is named by %s', (_, floatingLabelBehavior) => {
    // With 'never' the label is passed as a placeholder, so the name has to come from the
    // accessibility label, set in both cases on the input itself.
    renderField({ label: 'Numero de teléfono', floatingLabelBehavior });

    expect(screen.getByLabelText('Numero de teléfono')).toBe(screen.getByTestId('field'));
  });

  it('reads its error with the field while it shows one, and nothing once it is fixed', () => {
    const { controller, input } = renderField({
      regex: Patterns.phone,
      errorMessage: 'Ingresa un numero valido',
    });

    // Setting the text on the controller does not count as interaction; the error shows because
    // the default mode checks at each render.
    act(() => controller.setText('55'));
    expect(screen.getByText('Ingresa un numero valido')).toBeOnTheScreen();
    expect(input().props.accessibilityHint).toBe('Ingresa un numero valido');

    act(() => controller.setText('5512345678'));
    // The hint goes with the error, while the name stays the label alone.
    expect(input().props.accessibilityHint).toBeUndefined();
    expect(input().props.accessibilityLabel).toBe('Campo');
  });
});
