/*
 * The login screen draws the company's branding above a form and leaves for the home screen once
 * there is a session. On mount it asks the bloc for a stored session: if there is one it navigates
 * at once, otherwise the logo animation starts. Pressing the button or the password's done key
 * runs the same submission, which validates, logs in, publishes the user and then navigates.
 * Branding comes from one bloc stream, read separately for the title and for the logo, so both
 * change when it arrives.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import { appConfig } from '@brand/app_config';
import { CustomLayout } from '@brand/controls/custom_layout';
import { NotificationBloc } from '@core/Notifications/bloc/notification_bloc';
import { useUserBloc } from '@core/User/bloc/user_bloc_provider';
import type { InitialData } from '@core/User/model/initial_data';
import { User } from '@core/User/model/user';
import { SignalColors, useAppTheme } from '@core/controls/app_theme';
import { customSnackbar } from '@core/controls/custom_snackbar';
import { CustomTextField, Form, MaxLengths, useForm } from '@core/controls/custom_text_field';
import { RaisedButton } from '@core/controls/dialogs';
import { STRIP_MAX_FONT_SCALE } from '@core/controls/font_scale';
import { useTextController } from '@core/controls/text_controller';
import { useUi } from '@core/controls/ui';
import { useSubmission } from '@core/controls/use_submission';
import { platform } from '@core/platform/registry';
import { UNKNOWN_ERROR_MESSAGE } from '@core/utils/errors';
import type { AppNavigation } from '@core/utils/routes';
import type { SubjectEvent } from '@core/utils/subject';
import { useStream } from '@core/utils/use_stream';

export const LOGIN_TITLE = 'Iniciar sesión';

/** Route "/": the company's logo and name over the login form. */
export function LoginScreen() {
  const branding = useStream(useUserBloc().streamInitialData);
  // An event carries either a value or an error. With no event yet, an error or a value without a
  // name, this stays undefined and the bar shows LOGIN_TITLE.
  const empresa = branding && 'value' in branding ? branding.value?.empresa : undefined;
  const { brand } = useAppTheme();
  return (
    <CustomLayout
      appBar={
        <Appbar.Header style={brand.appBar.header} elevated>
          <Appbar.Content
            title={empresa ?? LOGIN_TITLE}
            titleStyle={brand.appBar.title}
            titleMaxFontSizeMultiplier={STRIP_MAX_FONT_SCALE}
          />
        </Appbar.Header>
      }
      body={<Login company={appConfig.company} />}
    />
  );
}

/**
 * The height is fixed so that swapping the spinner for a text or an image does not shift the
 * fields below.
 */
const LOGO_HEIGHT = 200;
/** The logo settles from this scale, inside its own space: the form below it never moves. */
const LOGO_START_SCALE = 1.1;

export function Login({ company }: { company: string | undefined }) {
  const userBloc = useUserBloc();
  const navigation = useNavigation<AppNavigation>();
  const ui = useUi();
  const form = useForm();
  const userText = useTextController();
  const passwordText = useTextController();
  const passwordField = useRef<TextInput>(null);
  // The initializer function makes one animated value per mount. Later renders, such as the one
  // when branding arrives, reuse it and leave a running animation alone.
  const [logoScale] = useState(() => new Animated.Value(LOGO_START_SCALE));
  const branding = useStream(userBloc.streamInitialData);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that comes after the screen has gone cannot navigate
    // from wherever the user is by then.
    let active = true;
    const checkSession = async () => {
      if (await userBloc.checkSession()) {
        // Replacing the route, rather than pushing, keeps the login out of the back stack. The
        // return below applies even when inactive, so a stored session never starts the animation.
        if (active) navigation.replace('/home');
        return;
      }
      // A scale only: no layout per frame, and off the JS thread on the phones (the web has no
      // native driver and would warn).
      Animated.timing(logoScale, {
        toValue: 1,
        duration: 1300,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: platform().name !== 'other',
      }).start();
    };
    void checkSession();
    return () => {
      active = false;
    };
  }, [userBloc, navigation, logoScale]);

  const submit = useSubmission({
    ui,
    failureShownAs: 'snackbar',
    fallbackText: UNKNOWN_ERROR_MESSAGE,
    logFailures: true,
  });

  // Shared by the button and the password's done key, so both take the same path through
  // validation, request and navigation.
  const validateForm = () =>
    submit({
      // Yields the user that send receives, or undefined after a red snackbar when the form
      // refuses a field.
      prepare: () => {
        if (form.validate()) {
          // The texts go in exactly as typed: "ana " keeps its trailing space. Trimming here would
          // change what the server compares.
          return new User({
            username: userText.text,
            empresa: company,
            password: passwordText.text,
          });
        }
        ui.snackbars.show(customSnackbar(SignalColors.red, 'Revisa los campos nuevamente.'));
        return undefined;
      },
      // The steps after the awaited login run only if it succeeds. A refusal rejects here, so
      // nothing is stored or published and the typed texts stay in their fields.
      send: async (credentials) => {
        const user = await userBloc.login(credentials);
        // The password is removed once, before the user goes to either storage or the stream, so
        // both get the same stripped copy.
        const stored = user.withoutPassword();
        // Not awaited: the way to the home screen does not depend on the write finishing. The
        // device registration below is left to run in the same way.
        void userBloc.saveLocalUser(stored);
        userBloc.userPublisher.add(stored);
        void new NotificationBloc().registerDevice();
      },
      onSent: () => navigation.replace('/home'),
    });

  return (
    <Form form={form}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Animated.View style={[styles.logoArea, { transform: [{ scale: logoScale }] }]}>
          <LogoArea branding={branding} />
        </Animated.View>
        <CustomTextField
          controller={userText}
          label="Usuario"
          textInputType="emailAddress"
          onSubmitted={() => passwordField.current?.focus()}
          maxLength={MaxLengths.userName}
          testID="login-username"
        />
        <CustomTextField
          ref={passwordField}
          controller={passwordText}
          label="Contraseña"
          textInputType="visiblePassword"
          textInputAction="done"
          isPassword
          maxLength={MaxLengths.password}
          onSubmitted={() => void validateForm()}
          testID="login-password"
        />
        <View style={styles.button}>
          <RaisedButton label="Iniciar sesión" onPress={() => void validateForm()} />
        </View>
      </ScrollView>
    </Form>
  );
}

/**
 * Chooses between four displays, and the order of the tests matters. The error case comes first,
 * which also lets the compiler treat what remains as a value event.
 */
function LogoArea({ branding }: { branding: SubjectEvent<InitialData | undefined> | undefined }) {
  if (branding && 'error' in branding) return <Centred text="Ocurrió un error." />;
  const image = branding?.value?.image;
  // Covers both no event yet and an event whose value is undefined, so the spinner stays until
  // real branding is there.
  if (!branding?.value) return <ActivityIndicator style={styles.fill} testID="logo-progress" />;
  // Branding has arrived but brings no image, so waiting longer would not help and a text replaces
  // the spinner.
  if (!image) return <Centred text="Logo no disponible." />;
  return (
    <Image
      source={{ uri: image }}
      style={styles.fill}
      resizeMode="contain"
      accessibilityLabel="Logo"
      testID="logo"
    />
  );
}

function Centred({ text }: { text: string }) {
  return (
    <View style={[styles.fill, styles.centred]}>
      <Text>{text}</Text>
    </View>
  );
}

/**
 * The logo area sets the height, and whatever is inside it stretches through the fill style to
 * take that space.
 */
const styles = StyleSheet.create({
  logoArea: {
    width: '100%',
    height: LOGO_HEIGHT,
    marginTop: 50,
    marginBottom: 10,
    justifyContent: 'flex-end',
  },
  fill: { flex: 1, width: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  button: { alignItems: 'center', marginTop: 10 },
});
