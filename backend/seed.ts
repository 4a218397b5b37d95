// Demo data. Every plain password of the demo lives here and only here.
import { iccKey } from './chips';
import { addDays, type CalendarDay, formatDayTime } from './dates';
import { hashPassword } from './passwords';
import {
  type Agent,
  type ClientAccount,
  type Company,
  type HandOver,
  type NetworkMember,
  PERMISSION_CODES,
  type PortabilityRecord,
  type SaleReport,
  type Store,
} from './store';

export const COMPANY_KEY = 'vorlunmovil';
export const REJECTED_DN = '5500000000';
export const HANDED_OVER_ICC = '8952140000000000017';
export const REPORT_DAYS = 90;

const DEMO_PASSWORD = 'demo1234';

type SeedAgent = Omit<Agent, 'passwordHash'> & { password: string; description: string };
type SeedClient = Omit<ClientAccount, 'passwordHash'> & { password: string | null };

const companies: Company[] = [
  {
    id: 1,
    key: COMPANY_KEY,
    empresa: 'Vorlun Movil',
    primaryColor: '#5b2a86',
    accentColor: '#f2a541',
    darkenColor: '#2e1245',
    backgroundColor: '#f7f3fb',
    numeroSoporte: '+52 55 1234 5678',
  },
];

const agents: SeedAgent[] = [
  {
    id: 1,
    username: 'supervisor',
    password: DEMO_PASSWORD,
    description: 'nivel 2, todos los permisos',
    nombre: 'Sofía Ramírez Ortega',
    nivel: 2,
    lider: 'Laura Méndez',
    cliente: 'SUP-001',
    companyId: 1,
    comision: 2.5,
    permisos: [...PERMISSION_CODES],
  },
  {
    id: 2,
    username: 'promotor',
    password: DEMO_PASSWORD,
    description: 'nivel 1, inventario, portabilidades y plataformas',
    nombre: 'Diego Torres Luna',
    nivel: 1,
    lider: 'Laura Méndez',
    cliente: 'PRO-014',
    companyId: 1,
    comision: 1.75,
    permisos: ['INVENTARIO', 'PORTABILIDADES', 'PLATAFORMAS'],
  },
  {
    id: 3,
    username: 'vendedor',
    password: DEMO_PASSWORD,
    description: 'nivel 1, sin permisos',
    nombre: 'Ana Gómez Ruiz',
    nivel: 1,
    lider: null,
    cliente: 'VEN-027',
    companyId: 1,
    comision: 1.25,
    permisos: [],
  },
];

export const DEMO_LOGINS = agents.map(({ username, password, description }) => ({
  username,
  password,
  description,
}));

// Level and daily maximum come as numbers from some accounts and as texts from others.
const clients: SeedClient[] = [
  {
    id: 101,
    ownerId: 1,
    username: 'abarrotes.lupita',
    password: 'cliente123',
    nombre: 'Abarrotes Lupita',
    nivel: 3,
    lider: 'Laura Méndez',
    maxRecargas: 10,
    phoneNumber: '5512345678',
    cliente: 'CLI-1001',
  },
  {
    id: 102,
    ownerId: 1,
    username: 'papeleria.sol',
    password: 'cliente123',
    nombre: 'Papelería El Sol',
    nivel: '3',
    lider: 'Laura Méndez',
    maxRecargas: '25',
    phoneNumber: '5523456789',
    cliente: 'CLI-1002',
  },
  {
    id: 103,
    ownerId: 1,
    username: 'farmacia.roble',
    password: null,
    nombre: 'Farmacia El Roble',
    nivel: 3,
    lider: 'Laura Méndez',
    maxRecargas: null,
    phoneNumber: null,
    cliente: 'CLI-1003',
  },
  {
    id: 104,
    ownerId: 1,
    username: 'cyber.nova',
    password: 'cliente123',
    nombre: 'Cyber Nova',
    nivel: '3',
    lider: 'Laura Méndez',
    maxRecargas: 40,
    phoneNumber: '5545678901',
    cliente: null,
  },
  {
    id: 105,
    ownerId: 2,
    username: 'miscelanea.pino',
    password: 'cliente123',
    nombre: 'Miscelánea El Pino',
    nivel: 3,
    lider: 'Laura Méndez',
    maxRecargas: '15',
    phoneNumber: '5556789012',
    cliente: 'CLI-2001',
  },
  {
    id: 106,
    ownerId: 3,
    username: 'tienda.luna',
    password: 'cliente123',
    nombre: 'Tienda La Luna',
    nivel: '3',
    lider: null,
    maxRecargas: 5,
    phoneNumber: '5567890123',
    cliente: 'CLI-3001',
  },
];

const handOvers: HandOver[] = [
  { icc: HANDED_OVER_ICC, cliente: 'CLI-1001', agentId: 1 },
  { icc: '8952140000000000025F', cliente: 'CLI-1002', agentId: 1 },
];

const network: NetworkMember[] = [
  {
    cliente: 'Abarrotes Lupita',
    lider: 'Laura Méndez',
    compania: 'Telnova',
    stock: 40,
    dailyRate: 3,
  },
  {
    cliente: 'Papelería El Sol',
    lider: 'Laura Méndez',
    compania: 'Telnova',
    stock: 25,
    dailyRate: 1.5,
  },
  {
    cliente: 'Farmacia El Roble',
    lider: 'Laura Méndez',
    compania: 'Aurea Cel',
    stock: 12,
    dailyRate: 0,
  },
  {
    cliente: 'Miscelánea El Pino',
    lider: 'Carlos Vega',
    compania: 'Rumbo Movil',
    stock: 30,
    dailyRate: 2,
  },
  { cliente: 'Cyber Nova', lider: 'Carlos Vega', compania: 'Telnova', stock: 18, dailyRate: 4 },
  { cliente: 'Tienda La Luna', lider: null, compania: 'Aurea Cel', stock: 22, dailyRate: 1 },
  { cliente: 'Refaccionaria Díaz', lider: null, compania: 'Rumbo Movil', stock: 9, dailyRate: 0.5 },
];

/** A small fixed-seed generator, so every start shows the same demo. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function digits(random: () => number, count: number): string {
  let text = '';
  for (let i = 0; i < count; i++) text += Math.floor(random() * 10);
  return text;
}

function portabilities(today: CalendarDay): PortabilityRecord[] {
  const at = (daysAgo: number, hour: number) => formatDayTime(addDays(today, -daysAgo), hour, 15);
  const base = { originIcc: null, rechargeAmount: null, destinationCarrier: 'Telnova' };
  return [
    // Newest first, one of each state: registered, requested, topped up.
    {
      ...base,
      id: 501,
      ownerId: 1,
      leaderName: 'Laura Méndez',
      clientName: 'Sofía Ramírez Ortega',
      originDn: 5511112222,
      originCarrier: 'Rumbo Movil',
      icc: '8952140000000001015',
      destinationDn: null,
      portDate: '',
      rechargeDate: '',
      nip: '4821',
      inter: 'NA',
    },
    {
      ...base,
      id: 502,
      ownerId: 1,
      leaderName: 'Laura Méndez',
      clientName: 'Sofía Ramírez Ortega',
      originDn: 5522223333,
      originCarrier: 'Aurea Cel',
      icc: '8952140000000001023F',
      destinationDn: 5599998888,
      portDate: at(2, 10),
      rechargeDate: '',
      nip: '1937',
      inter: 'si',
    },
    {
      ...base,
      id: 503,
      ownerId: 1,
      leaderName: 'Laura Méndez',
      clientName: 'Sofía Ramírez Ortega',
      originDn: 5533334444,
      originCarrier: 'Rumbo Movil',
      icc: '8952140000000001031',
      destinationDn: null,
      portDate: at(9, 11),
      rechargeDate: at(7, 16),
      nip: '7704',
      inter: 'NA',
    },
    {
      ...base,
      id: 504,
      ownerId: 1,
      leaderName: 'Laura Méndez',
      clientName: 'Sofía Ramírez Ortega',
      originDn: 5544445555,
      originCarrier: 'Aurea Cel',
      icc: null,
      destinationDn: null,
      destinationCarrier: null,
      portDate: at(20, 9),
      rechargeDate: at(18, 13),
      nip: '5512',
      inter: 'si',
    },
    {
      ...base,
      id: 505,
      ownerId: 2,
      leaderName: 'Laura Méndez',
      clientName: 'Diego Torres Luna',
      originDn: 5566667777,
      originCarrier: 'Rumbo Movil',
      icc: '8952140000000002013',
      destinationDn: null,
      portDate: '',
      rechargeDate: '',
      nip: '3390',
      inter: 'NA',
    },
    {
      ...base,
      id: 506,
      ownerId: 2,
      leaderName: 'Laura Méndez',
      clientName: 'Diego Torres Luna',
      originDn: 5577778888,
      originCarrier: 'Aurea Cel',
      icc: '8952140000000002021',
      destinationDn: 5588887777,
      portDate: at(1, 12),
      rechargeDate: '',
      nip: '6621',
      inter: 'si',
    },
    {
      ...base,
      id: 507,
      ownerId: 2,
      leaderName: 'Laura Méndez',
      clientName: 'Diego Torres Luna',
      originDn: 5588889999,
      originCarrier: 'Rumbo Movil',
      icc: '8952140000000002039',
      destinationDn: null,
      portDate: at(12, 10),
      rechargeDate: at(10, 17),
      nip: '9045',
      inter: 'NA',
    },
  ];
}

const carriers = ['Telnova', 'Aurea Cel', 'Rumbo Movil'];
const kinds = ['Tiempo aire', 'Paquete', 'Portabilidad'];
const amounts = [20, 30, 50, 100, 150, 200];

/** One sale of `ownerId` on `day`, sold by one of `sellers`, numbered `contador`. */
function saleRow(
  random: () => number,
  ownerId: number,
  day: CalendarDay,
  sellers: readonly string[],
  contador: number,
): SaleReport {
  const failed = random() < 0.1;
  const byDn = random() < 0.3;
  return {
    ownerId,
    day,
    codigoConfirmacion: failed ? '' : `CC${digits(random, 8)}`,
    compania: carriers[Math.floor(random() * carriers.length)],
    contador: String(contador),
    tipoRecarga: kinds[Math.floor(random() * kinds.length)],
    dn: `55${digits(random, 8)}`,
    icc: byDn ? null : `895214${digits(random, 13)}`,
    estatus: failed ? 'Fallida' : 'Exitosa',
    folioConfirmacion: failed ? '' : `F${digits(random, 6)}`,
    mensaje: failed ? 'Saldo insuficiente en la plataforma' : 'Recarga exitosa',
    monto: `$${amounts[Math.floor(random() * amounts.length)].toFixed(2)}`,
    usuario: sellers[Math.floor(random() * sellers.length)],
  };
}

/** One to three sales a day for every agent over the last REPORT_DAYS days, newest first. */
function reports(today: CalendarDay, seedClients: SeedClient[]): SaleReport[] {
  const random = generator(20240601);
  const rows: SaleReport[] = [];
  for (let back = 0; back < REPORT_DAYS; back++) {
    const day = addDays(today, -back);
    for (const agent of agents) {
      const sellers = [
        agent.username,
        ...seedClients.filter((c) => c.ownerId === agent.id).map((c) => c.username),
      ];
      const count = 1 + Math.floor(random() * 3);
      for (let i = 0; i < count; i++) {
        rows.push(saleRow(random, agent.id, day, sellers, rows.length + 1));
      }
    }
  }
  return rows;
}

/**
 * The days before today that the sales of `bulkReports` fall on: inside a period that ends
 * today, also where the phone's calendar is a day behind the back end's.
 */
export const BULK_REPORT_DAYS = 7;

/**
 * `count` more sales of the agent `username`, spread over the days before today, so a list of
 * sales can be tried with thousands of rows; false when no agent has that name.
 */
export function bulkReports(
  store: Store,
  username: string,
  count: number,
  today: CalendarDay,
): boolean {
  const agent = store.agents.find((a) => a.username === username);
  if (!agent) return false;
  const random = generator(store.reports.length);
  for (let i = 0; i < count; i++) {
    const day = addDays(today, -1 - (i % BULK_REPORT_DAYS));
    store.reports.push(saleRow(random, agent.id, day, [username], store.reports.length + 1));
  }
  return true;
}

const shopKinds = ['Abarrotes', 'Papelería', 'Farmacia', 'Cyber', 'Miscelánea', 'Tienda'];
const shopNames = ['Lupita', 'El Sol', 'El Roble', 'Nova', 'El Pino', 'La Luna', 'Aurora', 'Díaz'];

/**
 * `count` more clients of the supervisor, so a list can be tried with thousands of rows. They have
 * no password: they exist to be listed, not to log in.
 */
export function bulkClients(store: Store, count: number): ClientAccount[] {
  const added: ClientAccount[] = [];
  for (let i = 0; i < count; i++) {
    const id = store.nextId();
    const kind = shopKinds[id % shopKinds.length];
    const name = shopNames[Math.floor(id / shopKinds.length) % shopNames.length];
    added.push({
      id,
      ownerId: 1,
      username: `cliente.${id}`,
      nombre: `${kind} ${name} ${id}`,
      passwordHash: null,
      nivel: 3,
      lider: 'Laura Méndez',
      maxRecargas: 10 + (id % 30),
      phoneNumber: String(5500000000 + id),
      cliente: `CLI-${id}`,
    });
  }
  store.clients.push(...added);
  return added;
}

/** Builds the in-memory data afresh; "today" anchors the dated rows. */
export async function createStore(today: CalendarDay): Promise<Store> {
  const hashedAgents: Agent[] = await Promise.all(
    agents.map(async ({ password, description: _description, ...agent }) => ({
      ...agent,
      permisos: [...agent.permisos],
      passwordHash: await hashPassword(password),
    })),
  );
  const hashedClients: ClientAccount[] = await Promise.all(
    clients.map(async ({ password, ...client }) => ({
      ...client,
      passwordHash: password === null ? null : await hashPassword(password),
    })),
  );
  let lastId = 1000;
  return {
    companies: companies.map((company) => ({ ...company })),
    agents: hashedAgents,
    clients: hashedClients,
    portabilities: portabilities(today),
    reports: reports(today, clients),
    network: network.map((member) => ({ ...member })),
    handOvers: new Map(handOvers.map((h) => [iccKey(h.icc), { ...h }])),
    pushTokens: new Map(),
    rejectedDns: new Set([REJECTED_DN]),
    today,
    nextId: () => ++lastId,
  };
}
