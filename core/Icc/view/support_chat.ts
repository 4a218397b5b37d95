/** What the branding holds as support number when the company has none. */
export const NO_SUPPORT_NUMBER = 'Sin numero';

/** The prefilled message of the support chat. */
function supportMessage(nombre: string | undefined): string {
  return `Hola, soy ${nombre ?? 'un usuario del servicio de recargas'}, tengo una duda con la plataforma de recargas`;
}

/**
 * The click-to-chat link. The chat service reads the path as a number only when it holds
 * nothing but digits, so the "+", spaces, dashes and brackets of a stored number are left out;
 * the message is URL-encoded so a name can only ever change its own value in the link.
 */
export function supportChatUrl(numeroSoporte: string, nombre: string | undefined): string {
  const digits = numeroSoporte.replace(/\D/g, '');
  return `https://wa.me/${digits}?text=${encodeURIComponent(supportMessage(nombre))}`;
}
