import type { FastifyInstance } from 'fastify';

import { currentAgent } from '../auth';
import { drawBackground, drawLogo } from '../branding_images';
import type { AppContext } from '../context';
import { TryLater } from '../errors';
import { loginName } from '../login_backoff';
import { messages } from '../messages';
import { filledText, objectOf, required } from '../schemas';
import type { Agent, Company } from '../store';

interface LoginBody {
  username: string;
  password: string;
  /** Absent or null: any company. */
  empresa?: unknown;
}

const loginBody = objectOf(
  {
    username: required(filledText(messages.missingCredentials)),
    password: required({ type: 'string', minLength: 1 }),
  },
  messages.missingCredentials,
);

export function loginAnswer(agent: Agent, company: Company, token: string) {
  return {
    token,
    id: agent.id,
    username: agent.username,
    nombre: agent.nombre,
    nivel: agent.nivel,
    lider: agent.lider,
    cliente: agent.cliente,
    empresa: { id: company.id, empresa: company.empresa },
    comision: agent.comision,
  };
}

export async function sessionRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const images = new Map<string, Buffer>();
  const image = (company: Company, name: 'logo' | 'fondo') => {
    const key = `${company.key}/${name}`;
    if (!images.has(key)) {
      images.set(key, name === 'logo' ? drawLogo(company) : drawBackground(company));
    }
    return images.get(key)!;
  };

  app.post<{ Body: LoginBody }>(
    '/iniciarSesion',
    { config: { endpoint: 'iniciarSesion' }, schema: { body: loginBody } },
    async (request, reply) => {
      const { password, empresa } = request.body;
      const { username } = request.body;
      const store = context.store();
      const agent = store.agents.find((a) => loginName(a.username) === loginName(username));
      const company = store.companies.find((c) => c.id === agent?.companyId);
      const sameCompany = empresa === undefined || empresa === null || empresa === company?.key;
      const outcome = await context.loginBackoff.attempt(username, request.ip, async (caller) => {
        // Checked whoever asks, so that an unknown name answers as slowly as a known one. An
        // agent back at an address it logged in from goes before a flood of strangers.
        const lane = caller.loggedInLately ? 'ahead' : 'behind';
        const passwordMatches = await context.passwords.verify(password, agent?.passwordHash, lane);
        return passwordMatches && company !== undefined && sameCompany;
      });
      if (outcome.kind === 'wait') {
        const seconds = Math.ceil(outcome.waitMs / 1000);
        throw new TryLater(messages.tooManyFailedLogins(seconds), seconds);
      }
      if (!agent || !company || !outcome.matched) {
        return reply.code(401).send({ mensaje: messages.badCredentials });
      }
      return loginAnswer(agent, company, context.sessions.create(agent.id));
    },
  );

  app.get(
    '/api/permisos',
    { config: { endpoint: 'permisos' }, onRequest: context.authenticate },
    async (request) => ({ permisos: [...currentAgent(request).permisos] }),
  );

  app.get<{ Params: { key: string } }>(
    '/getEmpresa/:key',
    { config: { endpoint: 'getEmpresa' } },
    async (request, reply) => {
      const company = context.store().companies.find((c) => c.key === request.params.key);
      if (!company) return reply.code(404).send({ mensaje: messages.companyNotFound });
      // Never from the Host header: whoever asks must not choose where the app loads images.
      const base = `${context.publicUrl()}branding/${encodeURIComponent(company.key)}`;
      return {
        empresa: {
          primaryColor: company.primaryColor,
          accentColor: company.accentColor,
          darkenColor: company.darkenColor,
          backgroundColor: company.backgroundColor,
          image: `${base}/logo.png`,
          imagenFondo: `${base}/fondo.png`,
          numeroSoporte: company.numeroSoporte,
          empresa: company.empresa,
          activo: true,
        },
      };
    },
  );

  app.get<{ Params: { key: string; name: string } }>(
    '/branding/:key/:name',
    async (request, reply) => {
      const company = context.store().companies.find((c) => c.key === request.params.key);
      const name = request.params.name.replace(/\.png$/, '');
      if (
        !company ||
        !request.params.name.endsWith('.png') ||
        (name !== 'logo' && name !== 'fondo')
      ) {
        return reply.code(404).send({ mensaje: messages.notFound });
      }
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=3600')
        .send(image(company, name));
    },
  );
}
