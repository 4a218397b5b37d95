import { openPreferences, TOKEN_KEY, USER_KEY } from '../../platform/preferences';
import type { InitialData } from '../model/initial_data';
import type { Permissions } from '../model/permissions';
import { User } from '../model/user';
import { UserRequest } from '../request/user_request';

export class UserRepository {
  private readonly request = new UserRequest();

  login(user: User): Promise<User> {
    return this.request.login(user);
  }

  getPermissions(): Promise<Permissions[] | undefined> {
    return this.request.getPermissions();
  }

  getInitialData(company: string): Promise<InitialData> {
    return this.request.getInitialData(company);
  }

  async containsToken(): Promise<boolean> {
    return (await openPreferences()).containsKey(TOKEN_KEY);
  }

  async getLocalUser(): Promise<User | undefined> {
    const stored = (await openPreferences()).getString(USER_KEY);
    return stored === undefined ? undefined : User.fromJson(JSON.parse(stored));
  }

  async saveLocalUser(user: User): Promise<void> {
    (await openPreferences()).setString(USER_KEY, JSON.stringify(user.toJson()));
  }

  async logout(): Promise<void> {
    (await openPreferences()).clear();
  }
}
