/*
 * Shows the form for a portability request and, on submit, turns what was typed into a record and
 * sends it. The screen component owns the bloc and the row lookup and leaves finding the row to
 * RecordFormPage, which hands it to the inner form. There each text lives in a text controller and
 * the checkbox in React state. A submission runs in steps: validate and collect the texts, read
 * the local user and build the record, then show the answer and go home.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import { UserBloc } from '@core/User/bloc/user_bloc';
import { SignalColors, useAppTheme } from '@core/controls/app_theme';
import { customSnackbar } from '@core/controls/custom_snackbar';
import {
  CustomTextField,
  Form,
  MaxLengths,
  Patterns,
  useForm,
  type TextInputType,
} from '@core/controls/custom_text_field';
import { ResponseType, showResponseDialog } from '@core/controls/dialogs';
import { FormSheet } from '@core/controls/form_page';
import { IccScannerInput } from '@core/controls/icc_scanner_input';
import { RecordFormPage } from '@core/controls/record_form_page';
import { useTextController, type TextController } from '@core/controls/text_controller';
import { useUi } from '@core/controls/ui';
import { useSubmission } from '@core/controls/use_submission';
import { cachedList } from '@core/utils/cached_list';
import { CustomError } from '@core/utils/errors';
import { returnHome } from '@core/utils/navigation';
import type { AppNavigation, RouteArguments } from '@core/utils/routes';
import { useOwnedBloc } from '@core/utils/use_owned_bloc';

import { buildPortability, type PortabilityFormTexts } from './portability_form';
import { PortabilityBloc } from '../../bloc/portability_bloc';
import { portabilitiesListRead } from '../../model/portabilities_list_read';
import type { Portability } from '../../model/portability';

const INVALID_FORM_MESSAGE = 'Revisa los campos nuevamente.';
const NO_STORED_USER_MESSAGE = 'Sesión expirada';
const OTHER_FAILURE_MESSAGE = 'Ocurrio un error';
/**
 * The wording rules out separators because typedWholeNumber, which reads the amount later, refuses
 * texts such as "1,000" and "100.50".
 */
export const AMOUNT_MESSAGE = 'Ingresa un monto de recarga entero, sin punto ni coma.';

/**
 * Route "/portability/create": the form that files a new portability request, or opens the one
 * whose id it is given (a request the list did not show is asked for again; none leads home).
 */
export function CreatePortabilityScreen() {
  const params = useRoute<RouteProp<RouteArguments, '/portability/create'>>().params;
  const bloc = useOwnedBloc(() => new PortabilityBloc());
  // State keeps the lookup made on the first render, so later renders hand RecordFormPage the same
  // one.
  const [lookup] = useState(() => cachedList(portabilitiesListRead).rowLookup(undefined, idOf));
  return (
    <RecordFormPage
      id={params?.portabilityId}
      lookup={lookup}
      renderForm={(portability) => <PortabilityForm bloc={bloc} portability={portability} />}
    />
  );
}

/**
 * A text field added to PortabilityFormTexts joins this type by itself, and the Record of
 * controllers in the form then fails to compile until it has a controller for it.
 */
type TextKey = Exclude<keyof PortabilityFormTexts, 'icc' | 'inter'>;

interface TextFieldSpec {
  key: TextKey;
  label: string;
  regex: string;
  errorMessage: string;
  keyboard: TextInputType;
  maxLength: number;
}

/**
 * Array order is the order on screen. The type does not demand an entry for each TextKey, so a key
 * left out here still compiles but gets no input. Only the destination number may stay empty:
 * buildPortability turns "" into undefined for it, while an empty origin number or amount makes it
 * throw.
 */
const TEXT_FIELDS: readonly TextFieldSpec[] = [
  {
    key: 'originDn',
    label: 'Dn origen',
    // Both numbers go out as JSON numbers, which can't carry a leading 0.
    regex: Patterns.phoneNumber,
    errorMessage: 'Ingresa un numero valido.',
    keyboard: 'phone',
    maxLength: MaxLengths.phoneNumber,
  },
  {
    key: 'destinationDn',
    label: 'Dn destino',
    regex: Patterns.phoneNumberOrEmpty,
    errorMessage: 'Ingresa un numero valido.',
    keyboard: 'phone',
    maxLength: MaxLengths.phoneNumber,
  },
  {
    key: 'originCarrier',
    label: 'Carrier origen',
    regex: Patterns.required,
    errorMessage: 'Ingresa un carrier de origen.',
    keyboard: 'text',
    maxLength: MaxLengths.carrier,
  },
  {
    key: 'destinationCarrier',
    label: 'Carrier destino',
    regex: Patterns.required,
    errorMessage: 'Ingresa un carrier destino.',
    keyboard: 'text',
    maxLength: MaxLengths.carrier,
  },
  {
    key: 'nip',
    label: 'NIP',
    regex: Patterns.required,
    errorMessage: 'Ingresa un NIP',
    keyboard: 'phone',
    maxLength: MaxLengths.nip,
  },
  {
    key: 'rechargeAmount',
    label: 'Monto de recarga',
    regex: Patterns.wholeAmount,
    errorMessage: AMOUNT_MESSAGE,
    keyboard: 'number',
    maxLength: MaxLengths.wholeAmount,
  },
];

/**
 * Shared by the scanner input and the checkbox row, so both keep the same distance from the edges.
 */
const SECTION_MARGIN = { left: 20, top: 15, right: 20, bottom: 10 } as const;

function PortabilityForm({
  bloc,
  portability,
}: {
  bloc: PortabilityBloc;
  portability?: Portability;
}) {
  const ui = useUi();
  const navigation = useNavigation<AppNavigation>();
  const theme = useAppTheme();
  const form = useForm();
  const userBloc = useOwnedBloc(() => new UserBloc());
  const iccText = useTextController();
  const originDnText = useTextController();
  const destinationDnText = useTextController();
  const originCarrierText = useTextController();
  const destinationCarrierText = useTextController();
  const nipText = useTextController();
  const rechargeAmountText = useTextController();
  // Lets the loop over TEXT_FIELDS find its controller by key; formTexts reads the same
  // controllers directly.
  const textControllers: Record<TextKey, TextController> = {
    originDn: originDnText,
    destinationDn: destinationDnText,
    originCarrier: originCarrierText,
    destinationCarrier: destinationCarrierText,
    nip: nipText,
    rechargeAmount: rechargeAmountText,
  };
  // Starts unchecked, which buildPortability writes as 'NA'; checked becomes 'si'.
  const [inter, setInter] = useState(false);
  const editing = portability !== undefined;
  const submit = useSubmission({
    ui,
    failureShownAs: 'snackbar',
    fallbackText: OTHER_FAILURE_MESSAGE,
  });

  // Runs after the render, so a stored ICC is put into the controller once the form is mounted. It
  // runs again when the portability object changes and would then replace what was typed; without
  // a stored ICC it leaves the controller alone.
  useEffect(() => {
    if (portability?.icc !== undefined) iccText.setText(portability.icc);
  }, [portability, iccText]);

  // A function rather than a value, so the controllers are read at the moment of submitting and
  // not at the last render.
  const formTexts = (): PortabilityFormTexts => ({
    icc: iccText.text,
    originDn: originDnText.text,
    destinationDn: destinationDnText.text,
    originCarrier: originCarrierText.text,
    destinationCarrier: destinationCarrierText.text,
    nip: nipText.text,
    rechargeAmount: rechargeAmountText.text,
    inter,
  });

  // The back end's message, or undefined in edit mode, where nothing is sent.
  const send = async (texts: PortabilityFormTexts): Promise<string | undefined> => {
    const user = await userBloc.getLocalUser();
    // Thrown rather than returned: a string that send returns reaches onSent and is shown as a
    // success.
    if (user === undefined) throw new CustomError(NO_STORED_USER_MESSAGE);
    // Throws when a number field is not a plain whole number, so such a text never reaches
    // createPortability.
    const record = buildPortability(texts, user);
    return editing ? undefined : bloc.createPortability(record);
  };

  const validateForm = () =>
    submit({
      // Gives the texts only once form.validate() has passed; otherwise the snackbar tells the
      // agent and the undefined result carries nothing to send.
      prepare: () => {
        if (form.validate()) return formTexts();
        ui.snackbars.show(customSnackbar(SignalColors.red, INVALID_FORM_MESSAGE));
        return undefined;
      },
      send,
      onSent: async (message) => {
        if (message === undefined) return;
        // The awaited dialog holds back the return home, so the agent can read the back end's
        // message first.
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
        <IccScannerInput controller={iccText} allowEmpty={false} margin={SECTION_MARGIN} />
        {TEXT_FIELDS.map(({ key, label, regex, errorMessage, keyboard, maxLength }) => (
          <CustomTextField
            key={key}
            controller={textControllers[key]}
            label={label}
            regex={regex}
            errorMessage={errorMessage}
            textInputType={keyboard}
            textInputAction="next"
            maxLength={maxLength}
            testID={`portability-${key}`}
          />
        ))}
      </Form>
      <View style={styles.interRow}>
        <Text>Interconexión</Text>
        <Checkbox.Android
          status={inter ? 'checked' : 'unchecked'}
          onPress={() => setInter((checked) => !checked)}
          color={theme.brand.accent}
          accessibilityLabel="Interconexión"
          // The web build reads the checked state from here, not from Paper's own state.
          aria-checked={inter}
        />
      </View>
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  interRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginLeft: SECTION_MARGIN.left,
    marginTop: SECTION_MARGIN.top,
    marginRight: SECTION_MARGIN.right,
    marginBottom: SECTION_MARGIN.bottom,
  },
});

/**
 * Assigned below the component that uses it, which works because the component reads it while
 * rendering, when the module has finished loading. Used at module level above this line it would
 * throw a ReferenceError.
 */
const idOf = (row: Portability) => row.id;
