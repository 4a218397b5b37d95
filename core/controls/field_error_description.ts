import { Platform, type TextInputProps } from 'react-native';

type ErrorDescription = Pick<TextInputProps, 'accessibilityHint'>;

/**
 * Ties a field's error to its input, so a screen reader reads it with the field: as the hint on
 * Android and iOS, and on the web by pointing at the error's element (`nativeID` of `errorId`),
 * which React Native's own types do not describe.
 */
export function errorDescription(error: string | undefined, errorId: string): ErrorDescription {
  if (error === undefined) return {};
  if (Platform.OS !== 'web') return { accessibilityHint: error };
  return { 'aria-describedby': errorId, 'aria-invalid': true } as ErrorDescription;
}
