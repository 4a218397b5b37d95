import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { SignalColors, useAppTheme } from '../../../controls/app_theme';
import { CustomError } from '../../../controls/custom_error_handler';
import { customSnackbar } from '../../../controls/custom_snackbar';
import {
  CustomTextField,
  Form,
  Patterns,
  useForm,
  type TextInputAction,
  type TextInputType,
} from '../../../controls/custom_text_field';
import {
  RaisedButton,
  ResponseType,
  showLoadDialog,
  showResponseDialog,
} from '../../../controls/dialogs';
import { SnackbarHost, useUi } from '../../../controls/ui';
import { UserBloc } from '../../../User/bloc/user_bloc';
import { returnHome } from '../../../utils/navigation';
import type { AppNavigation, RouteArguments } from '../../../utils/routes';
import { closeKeyboard } from '../../../utils/utils';
import { ClientBloc } from '../../bloc/client_bloc';
import { Client } from '../../model/client';
import { clientFromForm, useClientFormTexts, type ClientFormTexts } from './client_form_texts';

export const INVALID_FORM_MESSAGE = 'Revisa los campos nuevamente.';
export const PASSWORD_MISMATCH_MESSAGE = 'La contraseña no coincide';
export const EDIT_WITHOUT_MESSAGE = 'No fue posible modificar el cliente.';
export const FORM_UNKNOWN_ERROR_MESSAGE = 'Ocurrio un error';
export const REQUIRED_FIELD_MESSAGE = 'Este campo es obligatorio.';

interface FieldRow {
  label: string;
  text: keyof ClientFormTexts;
  keyboard: TextInputType;
  action: TextInputAction;
  isPassword?: boolean;
  /** Shown only when a new client is registered. */
  createOnly?: boolean;
}

const FIELDS: readonly FieldRow[] = [
  { label: 'Username', text: '_txtUsername', keyboard: 'text', action: 'next' },
  { label: 'Nombre Completo', text: '_txtName', keyboard: 'text', action: 'next' },
  { label: 'Número de teléfono', text: '_txtPhone', keyboard: 'phone', action: 'next' },
  {
    label: 'Contraseña',
    text: '_txtPassword',
    keyboard: 'visiblePassword',
    action: 'done',
    isPassword: true,
    createOnly: true,
  },
  {
    label: 'Confirmar Contraseña',
    text: '_txtConfirmPassword',
    keyboard: 'visiblePassword',
    action: 'done',
    isPassword: true,
    createOnly: true,
  },
  {
    label: 'Máximo de recargas al día',
    text: '_txtMaxRecargas',
    keyboard: 'number',
    action: 'next',
  },
  { label: 'Cliente', text: '_txtCliente', keyboard: 'text', action: 'next' },
];

/**
 * Route "/client/create": registers a new client, or changes the one passed. Opened without its
 * bloc (a reload of the page on this address) it goes back home.
 */
export function CreateClientScreen() {
  const navigation = useNavigation<AppNavigation>();
  const params = useRoute<RouteProp<RouteArguments, '/client/create'>>().params;
  const bloc = params?.bloc instanceof ClientBloc ? params.bloc : undefined;
  const client = params?.client instanceof Client ? params.client : undefined;
  const { brand } = useAppTheme();

  useEffect(() => {
    if (!bloc) returnHome(navigation);
  }, [bloc, navigation]);

  return (
    <View style={[styles.page, { backgroundColor: brand.primary }]}>
      <Appbar.Header style={{ backgroundColor: brand.appBar.background }} elevated>
        <Appbar.BackAction color={brand.appBar.foreground} onPress={() => navigation.goBack()} />
      </Appbar.Header>
      <SnackbarHost>{bloc && <ClientForm _clientBloc={bloc} _client={client} />}</SnackbarHost>
    </View>
  );
}

interface ClientFormProps {
  _clientBloc: ClientBloc;
  /** The client being changed; absent when a new one is registered. */
  _client?: Client;
}

function ClientForm({ _clientBloc, _client }: ClientFormProps) {
  const ui = useUi();
  const navigation = useNavigation<AppNavigation>();
  const form = useForm();
  const texts = useClientFormTexts(_client);
  const [_userBloc] = useState(() => new UserBloc());
  // Holds while a submission runs, even after "Cargando" was closed by a tap outside.
  const submitting = useRef(false);
  const editing = _client !== undefined;

  useEffect(() => () => _userBloc.dispose(), [_userBloc]);
  useEffect(() => () => _clientBloc.sinkClient.add(undefined), [_clientBloc]);

  const redSnackbar = (message: string) => customSnackbar(SignalColors.red, message);

  const validateForm = async () => {
    if (submitting.current) return;
    if (!form.validate()) return ui.snackbars.show(redSnackbar(INVALID_FORM_MESSAGE));
    if (texts._txtPassword.text !== texts._txtConfirmPassword.text) {
      return ui.snackbars.show(redSnackbar(PASSWORD_MISMATCH_MESSAGE));
    }
    submitting.current = true;
    const load = showLoadDialog(ui);
    try {
      const client = clientFromForm(texts, await _userBloc.getLocalUser(), _client?.id);
      const message = editing
        ? await _clientBloc.editClient(client)
        : await _clientBloc.createClient(client);
      load.close();
      // Only an edit may be answered without a message (a create gets a fallback text).
      if (message === undefined) {
        ui.snackbars.replace(customSnackbar(SignalColors.green, EDIT_WITHOUT_MESSAGE));
        return;
      }
      await showResponseDialog(ui, message, ResponseType.Success);
      returnHome(navigation);
    } catch (error) {
      load.close();
      ui.snackbars.replace(
        redSnackbar(error instanceof CustomError ? error.message : FORM_UNKNOWN_ERROR_MESSAGE),
      );
    } finally {
      submitting.current = false;
    }
  };

  const { brand } = useAppTheme();
  return (
    <View style={[styles.sheet, { backgroundColor: brand.background }]}>
      <ScrollView keyboardShouldPersistTaps="handled">
        {/* Taps that no field or button takes hide the keyboard. */}
        <View
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => closeKeyboard(ui)}
          style={styles.content}
        >
          <Form form={form}>
            {FIELDS.filter((field) => !(editing && field.createOnly)).map((field) => (
              <CustomTextField
                key={field.text}
                controller={texts[field.text]}
                label={field.label}
                regex={Patterns.required}
                errorMessage={REQUIRED_FIELD_MESSAGE}
                autovalidateMode="onUserInteraction"
                isPassword={field.isPassword}
                textInputType={field.keyboard}
                textInputAction={field.action}
                testID={field.text}
              />
            ))}
          </Form>
          <View style={styles.button}>
            <RaisedButton
              label={editing ? 'Guardar cambios' : 'Registrar'}
              onPress={() => void validateForm()}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  sheet: {
    flex: 1,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
    elevation: 15,
  },
  content: { paddingVertical: 10 },
  button: { alignItems: 'center', marginVertical: 20 },
});
