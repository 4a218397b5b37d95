/*
 * Drives the user bloc against a stub server that answers with generated JSON, where each call
 * must end in a sound result or a CustomError. Each property hands one shared helper its route,
 * answers, call and result check, plus a callback that installs the test device.
 */
import * as fc from 'fast-check';

import { anyJson, answersAround, initialDataJson, userJson } from '@core/testing/arbitraries';
import { assertOnlyResultsOrCustomErrors } from '@core/testing/bloc_faults';
import { shapeViolations } from '@core/testing/record_shape';
import { brandingShape, userShape } from '@core/testing/record_shapes';
import { stubServerPerFile } from '@core/testing/stub_server';
import { installTestPlatform, type TestPlatform } from '@core/testing/test_platform';

import { UserBloc } from '../bloc/user_bloc';
import { Permissions } from '../model/permissions';
import { User } from '../model/user';

const stub = stubServerPerFile();
/**
 * Reassigned by the set-up callbacks; the login check reads it only when it runs, so it sees the
 * device installed last.
 */
let device: TestPlatform;

/**
 * The token can be any text, the empty one included, so the check below asks only that a string
 * was stored.
 */
const loginAnswer = fc.tuple(fc.string(), userJson).map(([token, user]) => ({ token, ...user }));
const permissionCode = fc.oneof(
  fc.constantFrom('INVENTARIO', ' PORTABILIDADES ', 'USUARIO_CLIENTE', 'PLATAFORMAS'),
  fc.string(),
);
/**
 * A null list is a valid answer too; the result is then undefined, which the check treats as an
 * empty list.
 */
const permissionsAnswer = fc.record({
  permisos: fc.option(fc.array(permissionCode), { nil: null }),
});
const brandingAnswer = initialDataJson.map((empresa) => ({ empresa }));

/**
 * Holds `Unknown` as well, so a code the app does not recognise still passes the check.
 */
const members: unknown[] = Object.values(Permissions);

describe('UserBloc against a misbehaving back end', () => {
  it('login gives a well-formed user that was stored with its token, or a CustomError', async () => {
    await assertOnlyResultsOrCustomErrors(
      stub,
      {
        route: 'POST /iniciarSesion',
        answers: answersAround(loginAnswer),
        call: () => new UserBloc().login(new User({ username: 'ana', password: 'x' })),
        checkResult: (user) => {
          expect(shapeViolations(user, userShape)).toEqual([]);
          expect(typeof device.storage.values.get('token')).toBe('string');
        },
      },
      () => {
        device = installTestPlatform();
      },
    );
  });

  it('getPermissions gives members of the enumeration, or nothing, or a CustomError', async () => {
    await assertOnlyResultsOrCustomErrors(
      stub,
      {
        route: 'GET /api/permisos',
        answers: fc.oneof(answersAround(permissionsAnswer), anyJson),
        call: () => new UserBloc().getPermissions(),
        checkResult: (permissions) => {
          for (const permission of permissions ?? []) expect(members).toContain(permission);
        },
      },
      () => {
        // Without a stored token the permissions request is not sent, and the generated answers
        // would never be reached.
        device = installTestPlatform({ token: 'tok' });
      },
    );
  });

  // On a device with no branding kept from an earlier start, which a failure would fall back to.
  it('getInitialData gives a branding of texts, or a CustomError', async () => {
    await assertOnlyResultsOrCustomErrors(
      stub,
      {
        route: 'GET /getEmpresa/vorlunmovil',
        answers: answersAround(brandingAnswer),
        // The key becomes the last part of the path, so it has to match the route above.
        call: () => new UserBloc().getInitialData('vorlunmovil'),
        checkResult: (branding) => {
          expect(shapeViolations(branding, brandingShape)).toEqual([]);
        },
      },
      () => {
        device = installTestPlatform();
      },
    );
  });
});
