import { asMap, optBool, optText } from '../../utils/json_reader';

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
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): InitialData {
    const map = asMap(json, 'empresa');
    // "activo" is checked for its kind and not kept.
    optBool(map, 'activo');
    return new InitialData({
      primaryColor: optText(map, 'primaryColor'),
      accentColor: optText(map, 'accentColor'),
      darkenColor: optText(map, 'darkenColor'),
      backgroundColor: optText(map, 'backgroundColor'),
      image: optText(map, 'image'),
      imagenFondo: optText(map, 'imagenFondo'),
      numeroSoporte: optText(map, 'numeroSoporte'),
      empresa: optText(map, 'empresa'),
    });
  }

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
