import { PERMISSION_CODES, type PermissionCode } from '@core/User/model/permissions';

import type { CalendarDay } from './dates';

// The app's own list: the demo grants exactly the codes the app reads.
export { PERMISSION_CODES, type PermissionCode };

export interface Company {
  id: number;
  key: string;
  empresa: string;
  primaryColor: string;
  accentColor: string;
  darkenColor: string;
  backgroundColor: string;
  numeroSoporte: string;
}

export interface Agent {
  id: number;
  username: string;
  passwordHash: string;
  nombre: string;
  nivel: number;
  lider: string | null;
  cliente: string | null;
  companyId: number;
  comision: number;
  permisos: PermissionCode[];
}

/** Kept in the kinds the real service mixes: numbers or texts for level and daily maximum. */
export interface ClientAccount {
  id: number;
  ownerId: number;
  username: string;
  nombre: string | null;
  passwordHash: string | null;
  nivel: number | string | null;
  lider: string | null;
  maxRecargas: number | string | null;
  phoneNumber: string | null;
  cliente: string | null;
}

export interface PortabilityRecord {
  id: number;
  ownerId: number;
  leaderName: string | null;
  clientName: string | null;
  originDn: number;
  originCarrier: string | null;
  originIcc: string | null;
  icc: string | null;
  destinationDn: number | null;
  destinationCarrier: string | null;
  portDate: string;
  rechargeDate: string;
  rechargeAmount: number | null;
  nip: string | null;
  inter: string | null;
}

export interface SaleReport {
  ownerId: number;
  day: CalendarDay;
  codigoConfirmacion: string;
  compania: string;
  contador: string;
  tipoRecarga: string;
  dn: string;
  icc: string | null;
  estatus: string;
  folioConfirmacion: string;
  mensaje: string;
  monto: string;
  usuario: string;
}

/** One point of sale in the distribution network; its figures are derived per period. */
export interface NetworkMember {
  cliente: string;
  /** Leader it reports to; members without one are listed directly. */
  lider: string | null;
  compania: string;
  /** Chips in stock at the start of any period. */
  stock: number;
  /** Average chips topped up per day, before the daily variation. */
  dailyRate: number;
}

export interface HandOver {
  icc: string;
  cliente: string;
  agentId: number;
}

export interface Store {
  companies: Company[];
  agents: Agent[];
  clients: ClientAccount[];
  portabilities: PortabilityRecord[];
  reports: SaleReport[];
  network: NetworkMember[];
  /** Keyed by the ICC without its final F. */
  handOvers: Map<string, HandOver>;
  pushTokens: Map<number, Set<string>>;
  /** Numbers the carrier refuses to top up, so a demo can show a refusal. */
  rejectedDns: Set<string>;
  today: CalendarDay;
  nextId: () => number;
}
