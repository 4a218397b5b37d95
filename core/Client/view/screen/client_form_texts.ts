import { useState } from 'react';

import { CustomError } from '../../../utils/errors';
import { TextController } from '../../../controls/text_controller';
import type { User } from '../../../User/model/user';
import { typedWholeNumber } from '../../../utils/typed_number';
import { Client } from '../../model/client';

/** The seven texts of the client form. */
export interface ClientFormTexts {
  _txtUsername: TextController;
  _txtName: TextController;
  _txtPhone: TextController;
  _txtPassword: TextController;
  _txtConfirmPassword: TextController;
  _txtMaxRecargas: TextController;
  _txtCliente: TextController;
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
    _txtUsername: new TextController(client?.username),
    _txtName: new TextController(client?.nombre),
    _txtPhone: new TextController(client?.phoneNumber?.toString()),
    _txtPassword: new TextController(password),
    _txtConfirmPassword: new TextController(password),
    _txtMaxRecargas: new TextController(client?.maxRecargas),
    _txtCliente: new TextController(client?.cliente),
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
  const phoneNumber = typedWholeNumber(texts._txtPhone.text);
  return new Client({
    id,
    username: texts._txtUsername.text,
    nombre: texts._txtName.text,
    password: texts._txtPassword.text,
    nivel: '3',
    lider: user.lider,
    maxRecargas: texts._txtMaxRecargas.text,
    phoneNumber,
    cliente: texts._txtCliente.text,
  });
}
