import { useState } from 'react';

import type { User } from '@core/User/model/user';
import { TextController } from '@core/controls/text_controller';
import { CustomError } from '@core/utils/errors';
import { typedWholeNumber } from '@core/utils/typed_number';

import { Client } from '../../model/client';

/** The seven texts of the client form. */
export interface ClientFormTexts {
  usernameText: TextController;
  nameText: TextController;
  phoneText: TextController;
  passwordText: TextController;
  confirmPasswordText: TextController;
  maxRecargasText: TextController;
  clienteText: TextController;
}

/** The form's texts for the form's lifetime, prefilled from `client` when one is edited. */
export function useClientFormTexts(client: Client | undefined): ClientFormTexts {
  const [texts] = useState(() => prefilledTexts(client));
  return texts;
}

function prefilledTexts(client: Client | undefined): ClientFormTexts {
  // Hidden while editing, the password texts carry the stored password back unchanged.
  const password = client?.password;
  return {
    usernameText: new TextController(client?.username),
    nameText: new TextController(client?.nombre),
    phoneText: new TextController(client?.phoneNumber?.toString()),
    passwordText: new TextController(password),
    confirmPasswordText: new TextController(password),
    maxRecargasText: new TextController(client?.maxRecargas),
    clienteText: new TextController(client?.cliente),
  };
}

export const SESSION_MISSING_MESSAGE = 'Sesión expirada';

/**
 * The client to send, texts taken as typed. Fails with a `CustomError` without a logged-in user,
 * and with a plain error when the phone text is not a number the wire carries unchanged.
 */
export function clientFromForm(
  texts: ClientFormTexts,
  user: User | undefined,
  id: number | undefined,
): Client {
  if (user === undefined) throw new CustomError(SESSION_MISSING_MESSAGE);
  const phoneNumber = typedWholeNumber(texts.phoneText.text);
  return new Client({
    id,
    username: texts.usernameText.text,
    nombre: texts.nameText.text,
    password: texts.passwordText.text,
    nivel: '3',
    lider: user.lider,
    maxRecargas: texts.maxRecargasText.text,
    phoneNumber,
    cliente: texts.clienteText.text,
  });
}
