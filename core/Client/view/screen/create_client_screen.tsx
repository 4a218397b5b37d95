/*
 * Shows one form for both registering and changing a client, and sends it to the matching
 * endpoint. The route's optional id decides the mode: `RecordFormPage` looks the client up and
 * passes it to `ClientForm`, where its presence means an edit. On submit the fields are validated,
 * the texts are combined with the stored user into a client, and that client is sent. A message in
 * the answer is shown in a dialog before going home; an edit answered without one leaves the form
 * open.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { UserBloc } from '@core/User/bloc/user_bloc';
import { SignalColors } from '@core/controls/app_theme';
import { customSnackbar } from '@core/controls/custom_snackbar';
import {
  CustomTextField,
  Form,
  MaxLengths,
  Patterns,
  useForm,
  type TextInputAction,
  type TextInputType,
} from '@core/controls/custom_text_field';
import { ResponseType, showResponseDialog } from '@core/controls/dialogs';
import { FormSheet } from '@core/controls/form_page';
import { RecordFormPage } from '@core/controls/record_form_page';
import { useUi } from '@core/controls/ui';
import { useSubmission } from '@core/controls/use_submission';
import { cachedList } from '@core/utils/cached_list';
import { returnHome } from '@core/utils/navigation';
import type { AppNavigation, RouteArguments } from '@core/utils/routes';
import { useOwnedBloc } from '@core/utils/use_owned_bloc';

import { clientFromForm, useClientFormTexts, type ClientFormTexts } from './client_form_texts';
import { ClientBloc } from '../../bloc/client_bloc';
import type { Client } from '../../model/client';
import { clientsListRead } from '../../model/clients_list_read';

export const INVALID_FORM_MESSAGE = 'Revisa los campos nuevamente.';
export const PASSWORD_MISMATCH_MESSAGE = 'La contraseña no coincide';
export const EDIT_WITHOUT_MESSAGE = 'No fue posible modificar el cliente.';
export const FORM_UNKNOWN_ERROR_MESSAGE = 'Ocurrio un error';
export const REQUIRED_FIELD_MESSAGE = 'Este campo es obligatorio.';
export const PHONE_NUMBER_MESSAGE = 'Ingresa un número de 10 dígitos que no empiece con 0.';

interface FieldRow {
  label: string;
  text: keyof ClientFormTexts;
  /** Kept as the browser tests and screen tests know the fields. */
  testID: string;
  keyboard: TextInputType;
  action: TextInputAction;
  maxLength: number;
  /** The required pattern when left out. */
  rule?: { regex: string; errorMessage: string };
  isPassword?: boolean;
  /** Shown only when a new client is registered. */
  createOnly?: boolean;
}

/**
 * With no `rule` of their own, both password fields are merely required; that they agree is
 * checked on submit, because a field's pattern sees only its own text.
 */
const PASSWORD_FIELD = {
  keyboard: 'visiblePassword',
  action: 'done',
  maxLength: MaxLengths.password,
  isPassword: true,
  createOnly: true,
} as const;

/**
 * The order here is the order on screen. `text` picks the controller that holds a field's value,
 * and a row without a `rule` falls back to the required pattern. An edit filters out the two
 * `createOnly` rows and shows five of the seven.
 */
const FIELDS: readonly FieldRow[] = [
  {
    label: 'Username',
    text: 'usernameText',
    testID: '_txtUsername',
    keyboard: 'text',
    action: 'next',
    maxLength: MaxLengths.userName,
  },
  {
    label: 'Nombre Completo',
    text: 'nameText',
    testID: '_txtName',
    keyboard: 'text',
    action: 'next',
    maxLength: MaxLengths.personName,
  },
  {
    label: 'Número de teléfono',
    text: 'phoneText',
    testID: '_txtPhone',
    keyboard: 'phone',
    action: 'next',
    maxLength: MaxLengths.phoneNumber,
    // Sent as a JSON number: only digits that number carries unchanged.
    rule: { regex: Patterns.phoneNumber, errorMessage: PHONE_NUMBER_MESSAGE },
  },
  { label: 'Contraseña', text: 'passwordText', testID: '_txtPassword', ...PASSWORD_FIELD },
  {
    label: 'Confirmar Contraseña',
    text: 'confirmPasswordText',
    testID: '_txtConfirmPassword',
    ...PASSWORD_FIELD,
  },
  {
    label: 'Máximo de recargas al día',
    text: 'maxRecargasText',
    testID: '_txtMaxRecargas',
    keyboard: 'number',
    action: 'next',
    maxLength: MaxLengths.dailyCount,
  },
  {
    label: 'Cliente',
    text: 'clienteText',
    testID: '_txtCliente',
    keyboard: 'text',
    action: 'next',
    maxLength: MaxLengths.clientKey,
  },
];

const REQUIRED_RULE = { regex: Patterns.required, errorMessage: REQUIRED_FIELD_MESSAGE };

/**
 * Route "/client/create": registers a new client, or changes the one whose id it is given. A
 * client the list did not show is asked for again; one that cannot be found leads home.
 */
export function CreateClientScreen() {
  // A new client is opened without parameters, so this may be undefined and is read with `?.`
  // below.
  const params = useRoute<RouteProp<RouteArguments, '/client/create'>>().params;
  const clientBloc = useOwnedBloc(() => new ClientBloc());
  // The initializer makes the lookup once per mounted screen, so a new render does not hand
  // `RecordFormPage` a different one.
  const [lookup] = useState(() => cachedList(clientsListRead).rowLookup(undefined, idOf));
  return (
    <RecordFormPage
      id={params?.clientId}
      lookup={lookup}
      renderForm={(client) => <ClientForm clientBloc={clientBloc} client={client} />}
    />
  );
}

interface ClientFormProps {
  clientBloc: ClientBloc;
  /** The client being changed; absent when a new one is registered. */
  client?: Client;
}

function ClientForm({ clientBloc, client }: ClientFormProps) {
  const ui = useUi();
  const navigation = useNavigation<AppNavigation>();
  const form = useForm();
  const texts = useClientFormTexts(client);
  const userBloc = useOwnedBloc(() => new UserBloc());
  // Fixes the mode for fields, button label and endpoint together, so they cannot disagree.
  const editing = client !== undefined;
  // A failure while sending ends up here too and appears as a snackbar, which leaves the typed
  // texts in place for another try.
  const submit = useSubmission({
    ui,
    failureShownAs: 'snackbar',
    fallbackText: FORM_UNKNOWN_ERROR_MESSAGE,
  });

  const redSnackbar = (message: string) => customSnackbar(SignalColors.red, message);

  const validateForm = () =>
    submit({
      // Returning undefined stops the submission before anything is sent. The field rules run
      // first, so an empty confirmation is reported as an invalid field and not as a mismatch.
      prepare: () => {
        if (!form.validate()) {
          ui.snackbars.show(redSnackbar(INVALID_FORM_MESSAGE));
          return undefined;
        }
        // Runs for an edit as well, although its password fields are hidden, so
        // `useClientFormTexts` has to start both with the same text or no edit could be sent.
        if (texts.passwordText.text !== texts.confirmPasswordText.text) {
          ui.snackbars.show(redSnackbar(PASSWORD_MISMATCH_MESSAGE));
          return undefined;
        }
        return texts;
      },
      send: async () => {
        // The user is read at the moment of sending, and inside `send`, so a missing one is
        // reported like any other failure. The id is undefined for a new client.
        const sent = clientFromForm(texts, await userBloc.getLocalUser(), client?.id);
        return editing ? clientBloc.editClient(sent) : clientBloc.createClient(sent);
      },
      onSent: async (message) => {
        // Only an edit may be answered without a message (a create gets a fallback text).
        if (message === undefined) {
          // Returning afterwards skips the dialog and the way home, so the agent stays on the
          // form.
          ui.snackbars.replace(customSnackbar(SignalColors.green, EDIT_WITHOUT_MESSAGE));
          return;
        }
        // Awaited so that the agent has closed the dialog before the form beneath it is left.
        await showResponseDialog(ui, message, ResponseType.Success);
        returnHome(navigation);
      },
    });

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
            testID={field.testID}
          />
        ))}
      </Form>
    </FormSheet>
  );
}

/**
 * May stand below its use: the screen reads it only while rendering, when the module has already
 * run to its end.
 */
const idOf = (row: Client) => row.id;
