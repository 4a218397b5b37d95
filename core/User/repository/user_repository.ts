import { openPreferences, TOKEN_KEY, USER_KEY } from '@core/platform/preferences';
import { askingSession, endSession } from '@core/utils/agent_session';
import {
  clearCachedAnswers,
  decodeAndCache,
  forgetDeviceAnswer,
  keepDeviceAnswer,
  readCachedAnswer,
  readDeviceAnswer,
} from '@core/utils/answer_cache';
import { isNoAnswer } from '@core/utils/errors';
import { isJsonMap } from '@core/utils/json_reader';

import { InitialData } from '../model/initial_data';
import type { Permissions } from '../model/permissions';
import { User } from '../model/user';
import { decodePermissions, UserRequest } from '../request/user_request';

const PERMISSIONS = { name: 'permissions' };
const BRANDING = 'branding';

interface KeptBranding {
  company: string;
  empresa: ReturnType<InitialData['toJson']>;
}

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

  /** The agent's permissions of the last answer kept on the device, without asking. */
  async getKeptPermissions(): Promise<Permissions[] | undefined> {
    return (await readCachedAnswer(PERMISSIONS, decodePermissions))?.value;
  }

  /** The company's branding, kept on the device for whoever logs in next. */
  async getInitialData(company: string): Promise<InitialData> {
    const branding = await this.request.getInitialData(company);
    void keepDeviceAnswer(BRANDING, {
      company,
      empresa: branding.toJson(),
    } satisfies KeptBranding);
    return branding;
  }

  /** The last branding of `company` kept on the device; another company's is forgotten. */
  async getKeptInitialData(company: string): Promise<InitialData | undefined> {
    const kept = await readDeviceAnswer(BRANDING, (json) =>
      isJsonMap(json) && json.company === company ? InitialData.fromJson(json.empresa) : undefined,
    );
    if (kept !== undefined && kept.value === undefined) void forgetDeviceAnswer(BRANDING);
    return kept?.value;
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
