import { PERMISSION_CODES } from '../store';
import { kindOf, passwordOf, startServer, type TestServer } from '../test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const login = (body: unknown) => server.call('iniciarSesion', { body });

describe('POST iniciarSesion', () => {
  it('answers the token and the agent, with the kinds the app decodes and no password', async () => {
    const answer = await login({
      username: 'supervisor',
      empresa: 'vorlunmovil',
      password: 'demo1234',
    });
    expect(answer.status).toBe(200);
    const json = answer.json as Record<string, unknown>;
    expect(Object.keys(json).sort()).toEqual(
      [
        'cliente',
        'comision',
        'empresa',
        'id',
        'lider',
        'nivel',
        'nombre',
        'token',
        'username',
      ].sort(),
    );
    expect(Object.fromEntries(Object.entries(json).map(([k, v]) => [k, kindOf(v)]))).toEqual({
      token: 'string',
      id: 'integer',
      username: 'string',
      nombre: 'string',
      nivel: 'integer',
      lider: 'string',
      cliente: 'string',
      empresa: 'object',
      comision: 'number',
    });
    expect(json.empresa).toEqual({ id: 1, empresa: 'Vorlun Movil' });
    expect(answer.text).not.toMatch(/password|demo1234/);
  });

  it('gives every login its own random token', async () => {
    const body = { username: 'vendedor', empresa: 'vorlunmovil', password: passwordOf('vendedor') };
    const [a, b] = await Promise.all([login(body), login(body)]);
    const tokens = [a, b].map((x) => (x.json as { token: string }).token);
    expect(tokens[0]).toMatch(/^[\w-]{40,}$/);
    expect(tokens[0]).not.toBe(tokens[1]);
  });

  it.each([
    [
      'a wrong password',
      { username: 'supervisor', empresa: 'vorlunmovil', password: 'demo12345' },
      401,
    ],
    ['an unknown user', { username: 'nadie', empresa: 'vorlunmovil', password: 'demo1234' }, 401],
    ['another company', { username: 'supervisor', empresa: 'otra', password: 'demo1234' }, 401],
    ['no password', { username: 'supervisor', empresa: 'vorlunmovil', password: null }, 400],
    ['no body', undefined, 400],
  ])('refuses %s with a Spanish mensaje', async (_case, body, status) => {
    const answer = await server.call('iniciarSesion', { method: 'POST', body });
    expect(answer.status).toBe(status);
    expect((answer.json as { mensaje: string }).mensaje).toMatch(/^(Usuario|Solicitud)/);
    expect(answer.json).not.toHaveProperty('token');
  });
});

describe('GET api/permisos', () => {
  it.each([
    ['supervisor', [...PERMISSION_CODES]],
    ['promotor', ['INVENTARIO', 'PORTABILIDADES', 'PLATAFORMAS']],
    ['vendedor', []],
  ])('answers the codes granted to %s', async (username, codes) => {
    const answer = await server.call('api/permisos', { token: await server.login(username) });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ permisos: codes });
  });
});

describe('GET getEmpresa/:key', () => {
  it('answers the branding with a logo this server serves as PNG', async () => {
    const answer = await server.call('getEmpresa/vorlunmovil');
    expect(answer.status).toBe(200);
    const empresa = (answer.json as { empresa: Record<string, unknown> }).empresa;
    const texts = [
      'primaryColor',
      'accentColor',
      'darkenColor',
      'backgroundColor',
      'image',
      'imagenFondo',
      'numeroSoporte',
      'empresa',
    ];
    for (const key of texts) expect(kindOf(empresa[key])).toBe('string');
    expect(empresa.activo).toBe(true);
    expect(empresa.primaryColor).toMatch(/^#[0-9a-f]{6}$/);
    expect(empresa.numeroSoporte).toBe('+52 55 1234 5678');

    for (const url of [empresa.image, empresa.imagenFondo] as string[]) {
      expect(url.startsWith(server.base)).toBe(true);
      const image = await fetch(url);
      expect(image.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await image.arrayBuffer());
      expect(bytes.subarray(0, 8)).toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      );
    }
  });

  it('answers 404 with a mensaje for an unknown company', async () => {
    const answer = await server.call('getEmpresa/desconocida');
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ mensaje: 'Empresa no encontrada' });
  });
});
