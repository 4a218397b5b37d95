/*
 * Turns the branding answer into a typed record and back into plain JSON. `fromJson` passes each
 * key through its reader in one table, so a value of the wrong kind throws before a record exists.
 * An absent text is undefined in the record and null in the written form.
 */
import { asMap, type FieldReaders, optBoolValue, optTextValue } from '@core/utils/json_reader';

export interface InitialDataFields {
  primaryColor?: string;
  accentColor?: string;
  darkenColor?: string;
  backgroundColor?: string;
  image?: string;
  imagenFondo?: string;
  numeroSoporte?: string;
  empresa?: string;
}

/** Every key of the branding the app reads, with its rule. */
export const initialDataFields = {
  primaryColor: optTextValue,
  accentColor: optTextValue,
  darkenColor: optTextValue,
  backgroundColor: optTextValue,
  image: optTextValue,
  imagenFondo: optTextValue,
  numeroSoporte: optTextValue,
  empresa: optTextValue,
  // Checked for its kind and not kept.
  activo: optBoolValue,
} as const satisfies FieldReaders;

/** The company branding fetched at start. */
export class InitialData implements InitialDataFields {
  readonly primaryColor?: string;
  readonly accentColor?: string;
  readonly darkenColor?: string;
  readonly backgroundColor?: string;
  readonly image?: string;
  readonly imagenFondo?: string;
  readonly numeroSoporte?: string;
  readonly empresa?: string;

  constructor(fields: InitialDataFields = {}) {
    // Field declarations run before this body, so what it assigns stays.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): InitialData {
    const map = asMap(json, 'empresa');
    const fields = initialDataFields;
    // The result is dropped and the call matters for its throw: `activo: 'true'` fails the whole
    // branding, while false, null or a missing key passes.
    fields.activo(map.activo, 'activo');
    return new InitialData({
      primaryColor: fields.primaryColor(map.primaryColor, 'primaryColor'),
      accentColor: fields.accentColor(map.accentColor, 'accentColor'),
      darkenColor: fields.darkenColor(map.darkenColor, 'darkenColor'),
      backgroundColor: fields.backgroundColor(map.backgroundColor, 'backgroundColor'),
      image: fields.image(map.image, 'image'),
      imagenFondo: fields.imagenFondo(map.imagenFondo, 'imagenFondo'),
      numeroSoporte: fields.numeroSoporte(map.numeroSoporte, 'numeroSoporte'),
      empresa: fields.empresa(map.empresa, 'empresa'),
    });
  }

  /**
   * The nine keys are written even when their texts are absent. `isActive` is true whatever
   * `activo` said, and `fromJson` does not read it back.
   */
  toJson() {
    return {
      primaryColor: this.primaryColor ?? null,
      accentColor: this.accentColor ?? null,
      darkenColor: this.darkenColor ?? null,
      image: this.image ?? null,
      backgroundColor: this.backgroundColor ?? null,
      numeroSoporte: this.numeroSoporte ?? null,
      empresa: this.empresa ?? null,
      isActive: true,
      imagenFondo: this.imagenFondo ?? null,
    };
  }
}
