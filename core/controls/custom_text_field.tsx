import {
  createContext,
  useContext,
  useEffect,
  useId,
  useMemo,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
  type TextInputProps,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAppTheme } from './app_theme';
import { errorDescription } from './field_error_description';
import { fieldError } from './field_patterns';
import { useNarrowWindow } from './narrow_window';
import { useControllerText, type TextController } from './text_controller';

export { MaxLengths, Patterns } from './field_patterns';

/** When a field checks itself; a form's `validate()` checks it in every mode. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

/** auto: the label floats on focus or text; never: it stays inside and vanishes once typed. */
export type FloatingLabelBehavior = 'auto' | 'never';

export type TextInputType = 'text' | 'phone' | 'number' | 'emailAddress' | 'visiblePassword';

export type TextInputAction = 'next' | 'done';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

const KEYBOARDS: Record<
  TextInputType,
  Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoCorrect'>
> = {
  text: { keyboardType: 'default' },
  phone: { keyboardType: 'phone-pad' },
  number: { keyboardType: 'numeric' },
  emailAddress: { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false },
  visiblePassword: { keyboardType: 'visible-password', autoCapitalize: 'none', autoCorrect: false },
};

const DEFAULT_MARGIN: EdgeInsets = { left: 20, top: 15, right: 20, bottom: 10 };
// On a narrow window the sides give way, so that a label such as "Nombre Completo" shows whole.
const NARROW_DEFAULT_MARGIN: EdgeInsets = { ...DEFAULT_MARGIN, left: 8, right: 8 };
const NARROW_CONTENT_PADDING = 8;

/** Validates every field registered inside its `<Form>` at once. */
export class FormController {
  private readonly fields = new Set<() => boolean>();

  /** Checks every field, shows each field's error, and tells whether all are valid. */
  validate(): boolean {
    let valid = true;
    this.fields.forEach((check) => {
      valid = check() && valid;
    });
    return valid;
  }

  register(check: () => boolean): () => void {
    this.fields.add(check);
    return () => this.fields.delete(check);
  }
}

export function useForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const FormContext = createContext<FormController | undefined>(undefined);

/** The fields below it take part in `form.validate()`. */
export function Form({ form, children }: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

export interface CustomTextFieldProps {
  controller: TextController;
  label: string;
  /** Searched in the text (not matched against the whole of it). */
  regex?: string;
  errorMessage?: string;
  autovalidateMode?: AutovalidateMode;
  isPassword?: boolean;
  /** Shows a clear button (not on password fields); it clears nothing by itself. */
  closeButton?: () => void;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  filled?: boolean;
  floatingLabelBehavior?: FloatingLabelBehavior;
  /** Replaces the default margin as a whole: sides left out are 0. */
  margin?: EdgeInsets;
  textInputAction?: TextInputAction;
  textInputType?: TextInputType;
  /** The input itself, for the field before it to move the focus here. */
  ref?: Ref<NativeTextInput>;
  /** The most characters the field takes while typing or pasting. */
  maxLength?: number;
  /** The most the system font scale enlarges the text; absent: the whole scale. */
  maxFontSizeMultiplier?: number;
  testID?: string;
}

/** The app's labelled single-line input, checked against one pattern. */
export function CustomTextField({
  controller,
  label,
  regex,
  errorMessage,
  autovalidateMode = 'always',
  isPassword = false,
  closeButton,
  onChanged,
  onSubmitted,
  filled = false,
  floatingLabelBehavior = 'auto',
  margin,
  textInputAction = 'next',
  textInputType,
  ref,
  maxLength,
  maxFontSizeMultiplier,
  testID,
}: CustomTextFieldProps) {
  const theme = useAppTheme();
  const narrow = useNarrowWindow();
  const sides = margin ?? (narrow ? NARROW_DEFAULT_MARGIN : DEFAULT_MARGIN);
  const { paddingLeft, paddingRight } = narrow
    ? { paddingLeft: NARROW_CONTENT_PADDING, paddingRight: NARROW_CONTENT_PADDING }
    : theme.brand.textField.contentPadding;
  const text = useControllerText(controller);
  const [showPassword, setShowPassword] = useState(isPassword);
  const [interacted, setInteracted] = useState(false);
  const [formError, setFormError] = useState<string | undefined>(undefined);
  const compiled = useMemo(() => (regex === undefined ? undefined : new RegExp(regex)), [regex]);
  const errorId = useId();

  const form = useContext(FormContext);
  useEffect(
    () =>
      form?.register(() => {
        const error = fieldError(controller.text, compiled, errorMessage);
        setFormError(error);
        return error === undefined;
      }),
    [form, controller, compiled, errorMessage],
  );

  const checksItself =
    autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && interacted);
  const error = checksItself ? fieldError(text, compiled, errorMessage) : formError;

  const onChangeText = (changed: string) => {
    controller.setText(changed);
    setInteracted(true);
    onChanged?.(changed);
  };

  const endButton = isPassword ? (
    <TextInput.Icon
      icon={showPassword ? 'eye' : 'eye-outline'}
      onPress={() => setShowPassword((shown) => !shown)}
      testID={testID && `${testID}-password-toggle`}
      accessibilityLabel={showPassword ? 'Mostrar contraseña' : 'Ocultar contraseña'}
    />
  ) : closeButton !== undefined ? (
    <TextInput.Icon
      icon="close-circle-outline"
      onPress={closeButton}
      testID={testID && `${testID}-clear`}
      accessibilityLabel="Borrar"
    />
  ) : undefined;

  return (
    <View
      style={{
        marginLeft: sides.left ?? 0,
        marginTop: sides.top ?? 0,
        marginRight: sides.right ?? 0,
        marginBottom: sides.bottom ?? 0,
      }}
    >
      <TextInput
        ref={ref}
        mode="flat"
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={() => onSubmitted?.(controller.text)}
        label={floatingLabelBehavior === 'auto' ? label : undefined}
        placeholder={floatingLabelBehavior === 'never' ? label : undefined}
        secureTextEntry={showPassword}
        returnKeyType={textInputAction}
        {...(textInputType === undefined ? {} : KEYBOARDS[textInputType])}
        maxLength={maxLength}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        right={endButton}
        error={error !== undefined}
        // The visible label floats apart from the input: a screen reader gets it as the name.
        accessibilityLabel={label}
        {...errorDescription(error, errorId)}
        style={{ backgroundColor: filled ? theme.brand.textField.fill : 'transparent' }}
        placeholderTextColor={theme.brand.textField.hint.color}
        contentStyle={[
          styles.centred,
          {
            paddingLeft,
            paddingRight,
          },
        ]}
        testID={testID}
      />
      {error !== undefined && (
        <HelperText type="error" visible nativeID={errorId}>
          {error}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ centred: { textAlignVertical: 'center' } });
