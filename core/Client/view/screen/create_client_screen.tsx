import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { SignalColors } from '../../../controls/app_theme';
import { errorText } from '../../../utils/errors';
import { customSnackbar } from '../../../controls/custom_snackbar';
import {
  CustomTextField,
  Form,
  MaxLengths,
  Patterns,
  useForm,
  type TextInputAction,
  type TextInputType,
} from '../../../controls/custom_text_field';
import { ResponseType, showLoadDialog, showResponseDialog } from '../../../controls/dialogs';
import { FormPage, FormSheet } from '../../../controls/form_page';
import { useUi } from '../../../controls/ui';
import { UserBloc } from '../../../User/bloc/user_bloc';
import { returnHome } from '../../../utils/navigation';
import type { AppNavigation, RouteArguments } from '../../../utils/routes';
import { ClientBloc } from '../../bloc/client_bloc';
import { Client } from '../../model/client';
import { clientFromForm, useClientFormTexts, type ClientFormTexts } from './client_form_texts';
import { useOwnedBloc } from '../../../utils/use_owned_bloc';

export const INVALID_FORM_MESSAGE = 'Revisa los campos nuevamente.';
export const PASSWORD_MISMATCH_MESSAGE = 'La contraseña no coincide';
export const EDIT_WITHOUT_MESSAGE = 'No fue posible modificar el cliente.';
export const FORM_UNKNOWN_ERROR_MESSAGE = 'Ocurrio un error';
export const REQUIRED_FIELD_MESSAGE = 'Este campo es obligatorio.';
export const PHONE_NUMBER_MESSAGE = 'Ingresa un número de 10 dígitos que no empiece con 0.';

interface FieldRow {
  label: string;
  text: keyof ClientFormTexts;
  keyboard: TextInputType;
  action: TextInputAction;
  maxLength: number;
  /** The required pattern when left out. */
  rule?: { regex: string; errorMessage: string };
  isPassword?: boolean;
  /** Shown only when a new client is registered. */
  createOnly?: boolean;
}

const PASSWORD_FIELD = {
  keyboard: 'visiblePassword',
  action: 'done',
  maxLength: MaxLengths.password,
  isPassword: true,
  createOnly: true,
} as const;

const FIELDS: readonly FieldRow[] = [
  {
    label: 'Username',
    text: '_txtUsername',
    keyboard: 'text',
    action: 'next',
    maxLength: MaxLengths.userName,
  },
  {
    label: 'Nombre Completo',
    text: '_txtName',
    keyboard: 'text',
    action: 'next',
    maxLength: MaxLengths.personName,
  },
  {
    label: 'Número de teléfono',
    text: '_txtPhone',
    keyboard: 'phone',
    action: 'next',
    maxLength: MaxLengths.phoneNumber,
    // Sent as a JSON number: only digits that number carries unchanged.
    rule: { regex: Patterns.phoneNumber, errorMessage: PHONE_NUMBER_MESSAGE },
  },
  { label: 'Contraseña', text: '_txtPassword', ...PASSWORD_FIELD },
  { label: 'Confirmar Contraseña', text: '_txtConfirmPassword', ...PASSWORD_FIELD },
  {
    label: 'Máximo de recargas al día',
    text: '_txtMaxRecargas',
    keyboard: 'number',
    action: 'next',
    maxLength: MaxLengths.dailyCount,
  },
  {
    label: 'Cliente',
    text: '_txtCliente',
    keyboard: 'text',
    action: 'next',
    maxLength: MaxLengths.clientKey,
  },
];

const REQUIRED_RULE = { regex: Patterns.required, errorMessage: REQUIRED_FIELD_MESSAGE };

/**
 * Route "/client/create": registers a new client, or changes the one passed. Opened without its
 * bloc (a reload of the page on this address) it goes back home.
 */
export function CreateClientScreen() {
  const navigation = useNavigation<AppNavigation>();
  const params = useRoute<RouteProp<RouteArguments, '/client/create'>>().params;
  const bloc = params?.bloc instanceof ClientBloc ? params.bloc : undefined;
  const client = params?.client instanceof Client ? params.client : undefined;

  useEffect(() => {
    if (!bloc) returnHome(navigation);
  }, [bloc, navigation]);

  return (
    <FormPage onBack={() => navigation.goBack()}>
      {bloc && <ClientForm _clientBloc={bloc} _client={client} />}
    </FormPage>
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
  const _userBloc = useOwnedBloc(() => new UserBloc());
  // Holds while a submission runs, even after "Cargando" was closed by a tap outside.
  const submitting = useRef(false);
  const editing = _client !== undefined;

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
      ui.snackbars.replace(redSnackbar(errorText(error, FORM_UNKNOWN_ERROR_MESSAGE)));
    } finally {
      submitting.current = false;
    }
  };

  return (
    <FormSheet
      submitLabel={editing ? 'Guardar cambios' : 'Registrar'}
      onSubmit={() => void validateForm()}
    >
      <Form form={form}>
        {FIELDS.filter((field) => !(editing && field.createOnly)).map((field) => (
          <CustomTextField
            key={field.text}
            controller={texts[field.text]}
            label={field.label}
            {...(field.rule ?? REQUIRED_RULE)}
            autovalidateMode="onUserInteraction"
            maxLength={field.maxLength}
            isPassword={field.isPassword}
            textInputType={field.keyboard}
            textInputAction={field.action}
            testID={field.text}
          />
        ))}
      </Form>
    </FormSheet>
  );
}
