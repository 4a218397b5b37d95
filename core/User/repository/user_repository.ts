import { openPreferences, TOKEN_KEY, USER_KEY } from '../../platform/preferences';
import { askingSession, endSession } from '../../utils/agent_session';
import { clearCachedAnswers, decodeAndCache, readCachedAnswer } from '../../utils/answer_cache';
import { isNoAnswer } from '../../utils/errors';
import type { InitialData } from '../model/initial_data';
import type { Permissions } from '../model/permissions';
import { User } from '../model/user';
import { decodePermissions, UserRequest } from '../request/user_request';

const PERMISSIONS = { name: 'permissions' };

export class UserRepository {
  private readonly request = new UserRequest();

  login(user: User): Promise<User> {
    return this.request.login(user);
  }

  /**
   * Without any answer of the back end, the agent's last permissions, so a start without signal
   * still shows their tabs; the back end checks every permission anyway.
   */
  async getPermissions(): Promise<Permissions[] | undefined> {
    const asked = askingSession();
    try {
      const codes = await this.request.getPermissionCodes();
      return codes && decodeAndCache(asked, PERMISSIONS, codes, decodePermissions);
    } catch (error) {
      const cached = isNoAnswer(error)
        ? await readCachedAnswer(PERMISSIONS, decodePermissions)
        : undefined;
      if (cached === undefined) throw error;
      return cached.value;
    }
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

  /** Stores the agent who logged in: answers asked before are no longer theirs to keep. */
  async saveLocalUser(user: User): Promise<void> {
    endSession();
    (await openPreferences()).setString(USER_KEY, JSON.stringify(user.toJson()));
  }

  /** Forgets the session and every answer cached for any agent. */
  async logout(): Promise<void> {
    endSession();
    (await openPreferences()).clear();
    void clearCachedAnswers();
  }
}
