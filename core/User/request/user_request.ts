/*
 * Sends the user calls to the back end and decodes their answers. Login stores the token that the
 * permissions call later sends as its bearer header, while login and branding pass no such header.
 */
import { openPreferences, TOKEN_KEY } from '@core/platform/preferences';
import type { HttpClient } from '@core/utils/http_client';
import { asMap, decodeList, optList, reqMap } from '@core/utils/json_reader';
import { bearerHeader, serviceClient, storedToken } from '@core/utils/service_client';

import { InitialData } from '../model/initial_data';
import { permissionFromJson, type Permissions } from '../model/permissions';
import { loginAnswerFields, User } from '../model/user';

export class UserRequest {
  private readonly http: HttpClient = serviceClient();

  async login(user: User): Promise<User> {
    const preferences = await openPreferences();
    const { data } = await this.http.post('iniciarSesion', user.toLogin());
    const answer = asMap(data, 'login');
    preferences.setString(TOKEN_KEY, loginAnswerFields.token(answer.token, 'token'));
    return User.fromJson(answer);
  }

  async getPermissions(): Promise<Permissions[] | undefined> {
    const codes = await this.getPermissionCodes();
    // An empty array is truthy, so it is still decoded to an empty list; only undefined is passed
    // on as it is.
    return codes && decodePermissions(codes);
  }

  /** The permission codes as the back end sent them, or nothing (no token, or none sent). */
  async getPermissionCodes(): Promise<readonly unknown[] | undefined> {
    if ((await storedToken()) === undefined) return undefined;
    const { data } = await this.http.get('api/permisos', { headers: await bearerHeader() });
    return optList(asMap(data, 'permisos'), 'permisos');
  }

  async getInitialData(company: string): Promise<InitialData> {
    // Encoding keeps the key inside one path segment: `a/b` becomes `a%2Fb`.
    const { data } = await this.http.get(`getEmpresa/${encodeURIComponent(company)}`);
    return InitialData.fromJson(reqMap(asMap(data, 'branding'), 'empresa'));
  }
}

/**
 * The repository also uses this for cached codes, so fresh and kept answers map alike.
 */
export function decodePermissions(codes: readonly unknown[]): Permissions[] {
  return decodeList(codes, permissionFromJson);
}
