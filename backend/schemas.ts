// Request schemas and the Spanish text of their first failure.
//
// A schema (or any part of it) may carry "mensaje": the text the agent reads when a check inside
// it fails. The deepest "mensaje" on the path to the failing check wins; none means
// "Solicitud no válida". Fields are checked in the order they are listed, so a body with several
// faults is answered with the first one, as the app's forms expect.
import type { FastifyRequest, FastifySchemaValidationError } from 'fastify';

import { messages } from './messages';

export type Schema = { [keyword: string]: unknown; mensaje?: string };

interface Field {
  schema: Schema;
  required: boolean;
}

export const required = (schema: Schema): Field => ({ schema, required: true });
export const optional = (schema: Schema): Field => ({ schema, required: false });

/** An object whose fields are checked one after another, in the order given. */
export function objectOf(fields: Record<string, Field>, mensaje?: string): Schema {
  return {
    type: 'object',
    ...(mensaje === undefined ? {} : { mensaje }),
    allOf: Object.entries(fields).map(([name, field]) => ({
      properties: { [name]: field.schema },
      ...(field.required ? { required: [name] } : {}),
    })),
  };
}

/** The same, refusing any field it does not list. */
export function closedObjectOf(fields: Record<string, Field>, mensaje?: string): Schema {
  const open = objectOf(fields, mensaje);
  const listed = Object.fromEntries(Object.keys(fields).map((name) => [name, true]));
  const onlyListed = {
    properties: listed,
    additionalProperties: false,
    mensaje: messages.unknownField,
  };
  return { ...open, allOf: [...(open.allOf as Schema[]), onlyListed] };
}

/** A text with something besides spaces. */
export const filledText = (mensaje: string): Schema => ({
  type: 'string',
  pattern: '\\S',
  mensaje,
});
export const textOrNull: Schema = { type: ['string', 'null'] };

/** The same schema, also accepting null (which every peer sends for "absent"). */
export const orNull = (schema: Schema): Schema => ({ ...schema, type: [schema.type, 'null'] });

/** A chip's ICC: 15 to 25 digits, perhaps with the final F. */
export const ICC = '[0-9]{15,25}[Ff]?';
/** The whole text matches, spaces around it aside (the routes trim what they keep). */
export const trimmedMatch = (pattern: string) => `^\\s*${pattern}\\s*$`;

/** A ten-digit phone number sent as a JSON integer. */
export const dnNumber = (mensaje: string): Schema => ({
  type: 'integer',
  minimum: 1_000_000_000,
  maximum: 9_999_999_999,
  mensaje,
});

/** The annotation keyword, registered so that Ajv's strict mode knows it. */
export const mensajeKeyword = { keyword: 'mensaje', schemaType: 'string' } as const;

function child(schema: unknown, segment: string): unknown {
  return typeof schema === 'object' && schema !== null
    ? (schema as Record<string, unknown>)[segment]
    : undefined;
}

function mensajeOf(schema: unknown): string | undefined {
  const text = child(schema, 'mensaje');
  return typeof text === 'string' ? text : undefined;
}

/** The text for the first failure of a request's schema. */
export function validationText(
  request: FastifyRequest,
  part: string | undefined,
  failure: FastifySchemaValidationError | undefined,
): string {
  if (!failure || !part) return messages.badRequest;
  let node = child(request.routeOptions.schema, part);
  // "#/allOf/2/properties/dn/maximum": walk to the node that holds the failing keyword.
  const segments = failure.schemaPath.replace(/^#\/?/, '').split('/').slice(0, -1);
  let text = mensajeOf(node);
  for (const segment of segments) {
    node = child(node, decodeURIComponent(segment));
    text = mensajeOf(node) ?? text;
  }
  // A missing field is told by the field's own text.
  const missing = failure.params.missingProperty;
  if (failure.keyword === 'required' && typeof missing === 'string') {
    text = mensajeOf(child(child(node, 'properties'), missing)) ?? text;
  }
  return text ?? messages.badRequest;
}
