// Switches that make endpoints misbehave on purpose, for tests and demos.

export const ENDPOINTS = [
  'iniciarSesion',
  'permisos',
  'getEmpresa',
  'listarClientes',
  'registrarUsuario',
  'editarUsuario',
  'entregarIcc',
  'checkOut',
  'portOuts',
  'inventoryDays',
  'reportes',
  'firebase',
] as const;
export type EndpointName = (typeof ENDPOINTS)[number];

/**
 * How an answer is spoiled; latency is added on top of any of them. "drop" closes the connection
 * before the endpoint does anything; the "commit" kinds let it do its work and then spoil the
 * answer: no answer, an unreadable 200, or a gateway's HTML page.
 */
export const ANSWER_FAULTS = [
  'html500',
  'malformed200',
  'drop',
  'commitdrop',
  'commitmalformed200',
  'commithtml504',
  'nomensaje',
  'objectmensaje',
] as const;
export type AnswerFault = (typeof ANSWER_FAULTS)[number];

/**
 * Faults that wait: "latency" before the endpoint reads the request, "commitlate" once it has
 * read it, so the work is done that much later even when the caller gave up meanwhile.
 */
export const DELAY_FAULTS = ['latency', 'commitlate'] as const;
export type DelayFault = (typeof DELAY_FAULTS)[number];

export type Fault =
  | { endpoint: EndpointName | '*'; kind: DelayFault; ms: number }
  | { endpoint: EndpointName | '*'; kind: AnswerFault };

export interface ActiveFaults {
  latencyMs: number;
  commitDelayMs: number;
  answer?: AnswerFault;
}

/** Long enough for any slow-network demo, short enough that a typo cannot hang a test run. */
export const MAX_LATENCY_MS = 10 * 60_000;

const isEndpoint = (name: string): name is EndpointName =>
  (ENDPOINTS as readonly string[]).includes(name);
const isAnswerFault = (name: string): name is AnswerFault =>
  (ANSWER_FAULTS as readonly string[]).includes(name);
const isDelayFault = (name: string): name is DelayFault =>
  (DELAY_FAULTS as readonly string[]).includes(name);

/**
 * Reads "endpoint:kind" entries separated by commas, e.g.
 * "checkOut:html500,*:latency=200" or "checkOut:commitlate=40000". The endpoint "*" means every
 * endpoint.
 */
export function parseFaults(text: string): Fault[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const match = /^([^:]+):([a-z0-9]+)(?:=(.*))?$/i.exec(entry);
      if (!match) throw new Error(`Falla mal escrita: "${entry}" (se espera endpoint:tipo)`);
      const [, endpoint, kind, value] = match;
      if (endpoint !== '*' && !isEndpoint(endpoint)) {
        throw new Error(`Endpoint desconocido "${endpoint}"; válidos: *, ${ENDPOINTS.join(', ')}`);
      }
      if (isDelayFault(kind)) {
        const ms = Number(value);
        if (value === undefined || !Number.isInteger(ms) || ms < 0 || ms > MAX_LATENCY_MS) {
          throw new Error(
            `La latencia de "${entry}" debe ser un número entero de ms, de 0 a ${MAX_LATENCY_MS} (10 minutos)`,
          );
        }
        return { endpoint, kind, ms };
      }
      if (!isAnswerFault(kind) || value !== undefined) {
        const delays = DELAY_FAULTS.map((delay) => `${delay}=ms`).join(', ');
        throw new Error(
          `Tipo de falla desconocido en "${entry}"; válidos: ${delays}, ${ANSWER_FAULTS.join(', ')}`,
        );
      }
      return { endpoint, kind };
    });
}

export function formatFaults(faults: readonly Fault[]): string {
  return faults.map((f) => `${f.endpoint}:${'ms' in f ? `${f.kind}=${f.ms}` : f.kind}`).join(',');
}

export class FaultSwitches {
  private faults: Fault[] = [];

  constructor(initial: Fault[] = []) {
    this.set(initial);
  }

  set(faults: Fault[]): void {
    this.faults = [...faults];
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** A switch for the endpoint itself beats one for "*"; among equals the last one wins. */
  resolve(endpoint: EndpointName): ActiveFaults {
    const pick = <T extends Fault>(matches: (f: Fault) => f is T): T | undefined => {
      const candidates = this.faults.filter(matches);
      const own = candidates.filter((f) => f.endpoint === endpoint);
      const any = candidates.filter((f) => f.endpoint === '*');
      return own.at(-1) ?? any.at(-1);
    };
    const delay = (kind: DelayFault) =>
      pick((f): f is Extract<Fault, { kind: DelayFault }> => f.kind === kind)?.ms ?? 0;
    const answer = pick((f): f is Extract<Fault, { kind: AnswerFault }> => isAnswerFault(f.kind));
    return {
      latencyMs: delay('latency'),
      commitDelayMs: delay('commitlate'),
      answer: answer?.kind,
    };
  }
}
