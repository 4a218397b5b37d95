// Texts the agent reads: the app shows every "mensaje" unchanged.

const waitText = (seconds: number) =>
  seconds < 90 ? `${seconds} segundos` : `${Math.ceil(seconds / 60)} minutos`;

/**
 * Plain entries are used as they are, while the two that depend on a wait are functions and must
 * be called with the seconds. "as const" makes the entries read-only with literal types for the
 * compiler alone; nothing is frozen at run time. The period code hands out invalidPeriod both as
 * its schema's message and as its error, so one wording covers both refusals. The admin tests
 * spell out the adminJsonOnly text literally, so a new wording there has to be changed in both
 * places.
 */
export const messages = {
  sessionExpired: 'Su sesión ha expirado, favor de cerrar su sesión actual e iniciar nuevamente',
  badCredentials: 'Usuario o contraseña incorrectos',
  missingCredentials: 'Usuario y contraseña son obligatorios',
  noPermission: 'No cuenta con permisos para realizar esta operación',
  companyNotFound: 'Empresa no encontrada',
  notFound: 'Recurso no encontrado',
  badRequest: 'Solicitud no válida',
  serverError: 'Error interno del servidor',
  adminLoopbackOnly: 'Solo disponible desde este equipo',
  adminJsonOnly: 'Las rutas de administración solo aceptan application/json',
  bodyTooLarge: 'La solicitud es demasiado grande',
  unsupportedContentType: 'Tipo de contenido no admitido',
  badUrl: 'La dirección solicitada no es válida',
  requestTimeout: 'La solicitud tardó demasiado en llegar',
  unknownField: 'La solicitud incluye campos no admitidos',
  busy: 'El servidor está ocupado, intenta nuevamente en unos segundos',
  // Waits under 90 seconds are shown in seconds exactly as passed, without rounding, so pass a
  // whole number. From 90 on they turn into minutes, rounded up so that nobody is told to return
  // too early: 89 gives "89 segundos", 90 gives ceil(1.5) = "2 minutos". Minutes therefore start
  // at 2 and the plural fits.
  tooManyFailedLogins: (seconds: number) =>
    `Demasiados intentos fallidos. Intenta nuevamente en ${waitText(seconds)}`,
  // clients
  clientCreated: 'Cliente registrado correctamente',
  clientUpdated: 'Cliente actualizado correctamente',
  clientNotFound: 'Cliente no encontrado',
  usernameRequired: 'El nombre de usuario es obligatorio',
  usernameTaken: 'El nombre de usuario ya está registrado',
  nameRequired: 'El nombre completo es obligatorio',
  passwordRequired: 'La contraseña es obligatoria',
  invalidPhone: 'Ingresa un número de teléfono válido de 10 dígitos',
  invalidMaxRecargas: 'El máximo de recargas al día debe ser un número entero',
  clientIdRequired: 'El identificador del cliente es obligatorio',
  clientKeyMissing: 'El cliente no tiene clave asignada',
  // chips and top-ups
  iccHandedOver: 'ICC entregado correctamente',
  iccAlreadyHandedOver: 'El ICC ya fue entregado anteriormente',
  invalidIcc: 'El ICC no es válido',
  iccOrDnRequired: 'Ingresa un ICC o un número telefónico',
  invalidDn: 'El número telefónico debe tener 10 dígitos',
  topUpDone: 'Recarga realizada exitosamente',
  topUpRejected: 'El número no pertenece a la compañía, no es posible realizar la recarga',
  idempotencyKeyReused: 'La clave de idempotencia ya se usó para otra recarga',
  invalidIdempotencyKey: 'La clave de idempotencia no es válida',
  // Long waits stay in minutes, as there is no step for hours: 3601 seconds reads "61 minutos" and
  // a full day of 86400 reads "1440 minutos".
  tooManyIdempotencyKeys: (seconds: number) =>
    `Se alcanzó el límite de recargas por día. Intenta nuevamente en ${waitText(seconds)}`,
  // portabilities
  portabilityCreated: 'Portabilidad registrada correctamente',
  originDnRequired: 'El DN de origen es obligatorio',
  invalidOriginDn: 'El DN de origen debe tener 10 dígitos',
  invalidDestinationDn: 'El DN destino debe tener 10 dígitos',
  originCarrierRequired: 'El carrier de origen es obligatorio',
  destinationCarrierRequired: 'El carrier destino es obligatorio',
  nipRequired: 'El NIP es obligatorio',
  invalidInter: 'El valor de interconexión no es válido',
  invalidRechargeAmount: 'El monto de recarga debe ser un número entero',
  portabilityExists: 'Ya existe una portabilidad en curso para este DN',
  // periods
  invalidPeriod: 'El periodo solicitado no es válido',
  periodTooLong: 'El periodo no puede ser mayor a un año',
  // push
  invalidPushToken: 'El token del dispositivo es obligatorio',
  deviceRegistered: 'Dispositivo registrado correctamente',
} as const;
