import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';
import { Dialog, IconButton } from 'react-native-paper';

import { CustomTextField, Form, Patterns, useForm } from '@core/controls/custom_text_field';
import {
  RaisedButton,
  ResponseType,
  showDialog,
  showLoadDialog,
  showQuestionDialog,
  showResponseDialog,
} from '@core/controls/dialogs';
import { readBarcode } from '@core/controls/read_barcode';
import type { TextController } from '@core/controls/text_controller';
import type { Ui } from '@core/controls/ui';
import { debugLog, describeFailure } from '@core/platform/debug_log';
import { CustomError, errorText } from '@core/utils/errors';

import type { ClientBloc } from '../../bloc/client_bloc';
import type { Client } from '../../model/client';

export const HAND_OVER_DONE_MESSAGE = 'Chip entregado exitosamente';
export const HAND_OVER_UNKNOWN_ERROR_MESSAGE = 'Error desconocido, favor de intentar nuevamente.';
export const INVALID_ICC_MESSAGE = 'Ingresa un ICC valido';

/**
 * The code the camera read, or '' when the permission was refused, the scan cancelled or the
 * device service failed (then the hand-over dialog closes as if cancelled).
 */
export async function scanCode(ui: Ui): Promise<string> {
  return (await readBarcode(ui)) ?? '';
}

const nameOf = (client: Client) => client.nombre ?? '-';

/**
 * The chip hand-over of the clients screen, bound to its bloc and its ICC field. Only one loop
 * runs at a time: a row tapped while one runs (possible once "Cargando" was dismissed) is ignored,
 * so a chip is never sent twice.
 */
export class ChipHandOver {
  private running = false;

  constructor(
    private readonly clientBloc: ClientBloc,
    private readonly iccText: TextController,
  ) {}

  /** Hands chips to `client`, one after another, until the agent answers no. */
  async generateMultipleIcc(ui: Ui, client: Client): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      let another: boolean | undefined;
      do {
        await this.generateIcc(ui, client);
        another = await showQuestionDialog(ui, {
          title: `Entregar otro chip a ${nameOf(client)}`,
          message: '¿Desea entregar otro chip a este cliente?',
          no: 'No',
          yes: 'Sí',
        });
      } while (another === true);
    } finally {
      this.running = false;
    }
  }

  /** One attempt: asks for the ICC, sends it and shows the result; nothing when cancelled. */
  async generateIcc(ui: Ui, client: Client): Promise<void> {
    const icc = await showDialog<string>(
      ui,
      (close) => <IccDialogContent ui={ui} iccText={this.iccText} close={close} />,
      { dismissable: false, title: `Entrega chip a ${nameOf(client)}`, testID: 'icc-dialog' },
    );
    this.iccText.clear();
    if (icc === undefined) return;
    const [message, type] = await this.handOver(ui, client, icc);
    await showResponseDialog(ui, message, type);
  }

  private async handOver(ui: Ui, client: Client, icc: string): Promise<[string, ResponseType]> {
    const load = showLoadDialog(ui);
    try {
      await this.clientBloc.generateIcc(client, icc);
      return [HAND_OVER_DONE_MESSAGE, ResponseType.Success];
    } catch (error) {
      if (error instanceof CustomError) debugLog(describeFailure(error));
      return [errorText(error, HAND_OVER_UNKNOWN_ERROR_MESSAGE), ResponseType.Failed];
    } finally {
      load.close();
    }
  }
}

interface IccDialogContentProps {
  ui: Ui;
  iccText: TextController;
  /** Closes with the ICC, or with nothing (an empty text counts as nothing). */
  close: (icc?: string) => void;
}

function IccDialogContent({ ui, iccText, close }: IccDialogContentProps) {
  const form = useForm();
  const closeWith = (icc: string) => close(icc === '' ? undefined : icc);
  const submit = (icc: string) => {
    if (form.validate()) closeWith(icc);
  };
  // A scanned code is sent as read, without the typed ICC's check.
  const scan = async () => closeWith(await scanCode(ui));

  return (
    <>
      <Dialog.Content>
        <View style={styles.row}>
          <View style={styles.field}>
            <Form form={form}>
              <CustomTextField
                controller={iccText}
                label="Icc"
                regex={Patterns.iccInParentheses}
                errorMessage={INVALID_ICC_MESSAGE}
                autovalidateMode="disabled"
                textInputType="phone"
                textInputAction="next"
                margin={{ right: 10 }}
                onSubmitted={submit}
                testID="icc-field"
              />
            </Form>
          </View>
          <View style={styles.scan}>
            <IconButton
              icon={({ color }) => <FontAwesome5 name="barcode" solid size={32} color={color} />}
              size={32}
              style={styles.scanButton}
              onPress={() => void scan()}
              accessibilityLabel="Escanear"
            />
          </View>
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <RaisedButton label="Cancelar" onPress={() => close()} />
        <RaisedButton label="Continuar" onPress={() => submit(iccText.text)} />
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  field: { flex: 4 },
  scan: { flex: 1, alignItems: 'center' },
  scanButton: { margin: 0 },
});
