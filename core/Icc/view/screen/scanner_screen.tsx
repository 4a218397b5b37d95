/*
 * Renders the top-up tab and joins its two text fields to the hook that runs top-ups. A scan, a
 * keyboard submit and the button share one submit function, and the check given to the hook
 * requires valid fields with at least one filled. One branding stream feeds both the logo and the
 * support row, so each has to cope with a pending, failed or loaded event. Top-ups without a clear
 * result are listed under the button, each wired back to the hook through its own attempt. The
 * stored user serves two purposes: naming the agent whose attempts are kept, and signing the
 * support chat.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { UserBloc } from '@core/User/bloc/user_bloc';
import { useUserBloc } from '@core/User/bloc/user_bloc_provider';
import type { InitialData } from '@core/User/model/initial_data';
import type { User } from '@core/User/model/user';
import { useBrandingRetry } from '@core/User/view/use_branding_retry';
import { SignalColors, useAppTheme } from '@core/controls/app_theme';
import { customSnackbar } from '@core/controls/custom_snackbar';
import { CustomTextField, Form, Patterns, useForm } from '@core/controls/custom_text_field';
import { RaisedButton } from '@core/controls/dialogs';
import { MaxLengths } from '@core/controls/field_patterns';
import { IccScannerInput } from '@core/controls/icc_scanner_input';
import { LoadFailure } from '@core/controls/load_failure';
import { useTextController } from '@core/controls/text_controller';
import { useUi } from '@core/controls/ui';
import { debugLog, describeFailure } from '@core/platform/debug_log';
import { platform } from '@core/platform/registry';
import { errorText } from '@core/utils/errors';
import type { SubjectEvent } from '@core/utils/subject';
import { useOwnedBloc } from '@core/utils/use_owned_bloc';
import { useStream } from '@core/utils/use_stream';

import { IccBloc } from '../../bloc/icc_bloc';
import { RecentNumbersList } from '../../recent/recent_numbers_list';
import { ShareReceiptButton } from '../share_receipt_button';
import { NO_SUPPORT_NUMBER, supportChatUrl } from '../support_chat';
import { UnconfirmedTopUp } from '../unconfirmed_top_up';
import { useTopUp } from './use_top_up';

/**
 * Undefined until the stream delivers something. After that it holds either an `error` or a
 * `value`, and the value itself may still be undefined, so readers test for `error` first and then
 * for a missing value.
 */
type BrandingEvent = SubjectEvent<InitialData | undefined> | undefined;

/** The top-up tab: an ICC and/or a phone number, "Realizar recarga", and the support chat. */
export function ScannerScreen() {
  const ui = useUi();
  const theme = useAppTheme();
  const userBloc = useUserBloc();
  const branding = useStream(userBloc.streamInitialData);
  // One bloc is shared by the top-up hook and the recent numbers list below.
  const iccBloc = useOwnedBloc(() => new IccBloc());
  const iccText = useTextController();
  const dnText = useTextController();
  const form = useForm();
  // The phone pattern and `allowEmpty` let each field pass while blank, so the form alone would
  // accept two blanks. The second test closes that gap: ICC '' with phone '' gives the red
  // snackbar, while either one filled in correctly is enough.
  const validate = useCallback(() => {
    if (form.validate() && (iccText.text !== '' || dnText.text !== '')) return true;
    ui.snackbars.show(customSnackbar(SignalColors.red, 'Revisa los campos nuevamente.'));
    return false;
  }, [form, ui, iccText, dnText]);
  // Memoized because `useKeptAttempts` has its `loadAgent` argument among its effect dependencies:
  // a function with a new identity on every render would make such an effect reopen the store and
  // restore the attempts each time.
  const loadAgent = useCallback(async () => agentOf(await storedUser(userBloc)), [userBloc]);
  const topUp = useTopUp({ ui, iccBloc, iccText, dnText, validate, loadAgent });
  const checkOut = topUp.submit;
  const retryBranding = useBrandingRetry(userBloc);

  // The support number is judged before the user, so when both are missing the agent reads about
  // the number. Both messages use `replace` rather than `show`, unlike the one for invalid fields.
  const sendWhatsappMessage = async (numeroSoporte: string | undefined) => {
    const user = await storedUser(userBloc);
    // Two forms of "no number" are handled alike: the field left out, and the `NO_SUPPORT_NUMBER`
    // marker.
    if (numeroSoporte === undefined || numeroSoporte === NO_SUPPORT_NUMBER) {
      ui.snackbars.replace(
        customSnackbar(SignalColors.yellow, 'No se cuenta con un numero de soporte'),
      );
      return;
    }
    if (user === undefined) {
      ui.snackbars.replace(customSnackbar(SignalColors.yellow, 'No se puede enviar el mensaje'));
      return;
    }
    // Building the address sits inside the `try` as well, so a failure there or in the launcher
    // ends as a log line and not as an unhandled rejection of the press handler.
    try {
      await platform().urlLauncher.open(supportChatUrl(numeroSoporte, user.nombre));
    } catch (error) {
      debugLog(describeFailure(error));
    }
  };

  // Unconfirmed top-ups are keyed by idempotency key, not by position, so removing one from the
  // middle of the list leaves the others with their own component state.
  return (
    <View style={[styles.fill, { backgroundColor: theme.brand.primary }]}>
      <View style={[styles.sheet, { backgroundColor: theme.colors.surface }]}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Form form={form}>
            <View style={styles.logoArea}>
              <LogoArea branding={branding} onRetry={retryBranding} />
            </View>
            <Text style={theme.brand.textStyles.body1}>Pide tu recarga!</Text>
            <Text style={theme.brand.textStyles.heading3}>Escanea tu ICC</Text>
            <IccScannerInput
              controller={iccText}
              allowEmpty
              margin={{}}
              onSubmitted={checkOut}
              onScanned={checkOut}
            />
            <View style={styles.phoneRow}>
              <View style={styles.phoneField}>
                <CustomTextField
                  controller={dnText}
                  label="Numero de teléfono"
                  regex={Patterns.phoneOrEmpty}
                  maxLength={MaxLengths.phoneNumber}
                  errorMessage="Ingresa un numero valido"
                  autovalidateMode="disabled"
                  textInputType="phone"
                  textInputAction="next"
                  margin={{ right: 10 }}
                  onSubmitted={checkOut}
                  testID="dn-input"
                />
              </View>
              <View style={styles.phoneIcon}>
                <MaterialCommunityIcons name="cellphone" size={32} color="#000000" />
              </View>
            </View>
            <RecentNumbersList
              iccBloc={iccBloc}
              receipt={topUp.receipt}
              iccText={iccText}
              dnText={dnText}
            />
            <View style={styles.topUpButton}>
              <RaisedButton label="Realizar recarga" onPress={checkOut} />
            </View>
            {topUp.unconfirmed.map((unconfirmed) => (
              <UnconfirmedTopUp
                key={unconfirmed.attempt.idempotencyKey}
                unconfirmed={unconfirmed}
                onRetry={() => void topUp.retry(unconfirmed.attempt)}
                onAccept={(row) => topUp.accept(unconfirmed.attempt, row)}
                onDiscard={() => topUp.discard(unconfirmed.attempt)}
                onDismiss={() => topUp.dismiss(unconfirmed.attempt)}
              />
            ))}
            <ShareReceiptButton receipt={topUp.receipt} />
            <SupportRow branding={branding} onPress={sendWhatsappMessage} />
          </Form>
        </ScrollView>
      </View>
    </View>
  );
}

// A stored user that cannot be read is as good as none for the chat.
async function storedUser(userBloc: UserBloc): Promise<User | undefined> {
  // The `await` is needed: returning the bare promise would let a rejection skip this `catch` and
  // reach the callers, which have no handling of their own for it.
  try {
    return await userBloc.getLocalUser();
  } catch (error) {
    debugLog(describeFailure(error));
    return undefined;
  }
}

// Unresolved top-ups are kept per agent: by id, or by user name when the back end sent none.
function agentOf(user: User | undefined): string | undefined {
  // Compared with undefined, so an id of 0 still counts. Id 42 gives "42"; without an id, user
  // name "42" gives "u-42", and the prefix keeps those two agents apart. With neither, the result
  // is undefined, which `useKeptAttempts` takes as no agent: attempts are then not written to the
  // device.
  if (user?.id !== undefined) return String(user.id);
  return user?.username !== undefined ? `u-${user.username}` : undefined;
}

/**
 * Shows one of four things, tested in this order: failure with a retry, spinner, "no logo" text,
 * logo. The retry for branding is offered here only; the support row shows the same failure as
 * plain text.
 */
function LogoArea({ branding, onRetry }: { branding: BrandingEvent; onRetry: () => void }) {
  if (branding !== undefined && 'error' in branding) {
    return (
      <View style={styles.brandingFailure}>
        <LoadFailure text="Ocurrió un error." onRetry={onRetry} />
      </View>
    );
  }
  // No event yet and an event without a value both end up as undefined here, so both show the
  // spinner.
  const logo = branding?.value;
  if (logo === undefined) return <Spinner />;
  // Catches an empty string as well as a missing image, so `Image` is not given a blank address.
  if (!logo.image) return <Centred>Logo no disponible.</Centred>;
  return (
    <Image
      source={{ uri: logo.image }}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel="Logo"
      testID="company-logo"
    />
  );
}

/**
 * Follows the branding event through the same pending and failed states as the logo, but prints
 * the error's own text, with a general one to fall back on.
 */
function SupportRow({
  branding,
  onPress,
}: {
  branding: BrandingEvent;
  onPress: (numeroSoporte: string | undefined) => void;
}) {
  const theme = useAppTheme();
  if (branding !== undefined && 'error' in branding) {
    return <Centred>{errorText(branding.error, 'Error desconocido')}</Centred>;
  }
  const support = branding?.value;
  if (support === undefined) return <Spinner />;
  // The row is shown even when no support number came with the branding; the press handler
  // receives the value as it is and tells the agent.
  return (
    <Pressable
      style={styles.supportRow}
      onPress={() => onPress(support.numeroSoporte)}
      accessibilityRole="link"
    >
      <FontAwesome5 name="whatsapp" brand size={28} color={theme.brand.primary} />
      <Text style={[theme.brand.textStyles.heading3, styles.supportText]}>
        Soporte a distribuidores
      </Text>
    </Pressable>
  );
}

/**
 * Wraps its children in a `Text`, so it is meant for strings and not for views.
 */
function Centred({ children }: { children: ReactNode }) {
  return <Text style={styles.centredText}>{children}</Text>;
}

function Spinner() {
  return <ActivityIndicator style={styles.centred} />;
}

/**
 * The sheet clips its content so that scrolling rows do not cover the rounded top corners, where
 * the primary colour of the outer view shows through. The phone row is split 4 to 1: on a screen
 * 420 wide, the column padding leaves 400, so the field gets 320 and the icon 80.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    flex: 1,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    elevation: 15,
    overflow: 'hidden',
  },
  column: { paddingHorizontal: 10 },
  // The logo itself is 150 high; a failure (in large text too) takes the room it needs.
  logoArea: { marginBottom: 20, justifyContent: 'flex-end' },
  brandingFailure: { paddingTop: 15 },
  logo: { width: '100%', height: 150 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  phoneField: { flex: 4 },
  phoneIcon: { flex: 1, alignItems: 'center' },
  topUpButton: { marginTop: 10, marginBottom: 20 },
  supportRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  supportText: { marginLeft: 10 },
  centred: { alignSelf: 'center' },
  centredText: { textAlign: 'center' },
});
