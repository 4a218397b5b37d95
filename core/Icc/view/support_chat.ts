/** What the branding holds as support number when the company has none. */
export const NO_SUPPORT_NUMBER = 'Sin numero';

/** The prefilled message of the support chat. */
function supportMessage(nombre: string | undefined): string {
  return `Hola, soy ${nombre ?? 'un usuario del servicio de recargas'}, tengo una duda con la plataforma de recargas`;
}

/**
 * The click-to-chat link. Only "+" is taken out of the number; both parts are URL-encoded so a
 * number or a name can only ever change its own value in the link.
 */
export function supportChatUrl(numeroSoporte: string, nombre: string | undefined): string {
  const path = encodeURIComponent(numeroSoporte.replace(/\+/g, ''));
  return `https://wa.me/${path}?text=${encodeURIComponent(supportMessage(nombre))}`;
}
