import { Client, type ClientFields } from '@core/Client/model/client';
import { Portability, type PortabilityFields } from '@core/Portability/model/portability';

/** A complete client, as the list answer would give it; `overrides` replace single fields. */
export function fakeClient(overrides: ClientFields = {}): Client {
  return new Client({
    id: 1,
    username: 'ana01',
    nombre: 'Mariana López',
    password: 'secreto',
    nivel: '3',
    lider: 'Lider Norte',
    maxRecargas: '10',
    phoneNumber: 5512345678,
    cliente: 'CLI-0001',
    ...overrides,
  });
}

/** A registered portability with every field the list answer carries. */
export function fakePortability(overrides: PortabilityFields = {}): Portability {
  return new Portability({
    id: 1,
    leaderName: 'Lider Norte',
    clientName: 'Mariana López',
    originDn: 5512345678,
    originCarrier: 'Telcel',
    icc: '8952140061234567890F',
    destinationDn: 5587654321,
    destinationCarrier: 'Movistar',
    portDate: '',
    rechargeDate: '',
    nip: '1234',
    inter: 'NA',
    ...overrides,
  });
}

/** Row `i` of a clients list answer, in the back end's own keys and kinds. */
export function clientJson(i: number) {
  return {
    id: i,
    username: `cliente${i}`,
    nombre: `Cliente Número ${i}`,
    password: `clave${i}`,
    nivel: 3,
    lider: 'Lider Norte',
    maximoRecargasPorDIa: 10 + (i % 5),
    phoneNumber: String(5500000000 + i),
    cliente: `CLI-${i}`,
  };
}

/** Row `i` of a portability list answer; every third row is still without dates. */
export function portabilityJson(i: number) {
  const dated = i % 3 !== 0;
  return {
    id: i,
    leaderName: 'Lider Norte',
    clientName: `Cliente Número ${i}`,
    originDn: 5500000000 + i,
    originCarrier: 'Telcel',
    icc: `89521400${String(i).padStart(12, '0')}`,
    destinationDn: 5600000000 + i,
    destinationCarrier: 'Movistar',
    portDate: dated ? '2024-05-01' : '',
    rechargeDate: dated && i % 2 === 0 ? '2024-05-02' : '',
    nip: '1234',
    inter: i % 2 === 0 ? 'si' : 'NA',
    originIcc: null,
  };
}
