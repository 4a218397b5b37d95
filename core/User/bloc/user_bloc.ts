import { reloadPreferences } from '@core/platform/preferences';
import { askingSession, endSession } from '@core/utils/agent_session';
import { handleErrors } from '@core/utils/errors';
import { Subject } from '@core/utils/subject';

import type { InitialData } from '../model/initial_data';
import type { Permissions } from '../model/permissions';
import type { User } from '../model/user';
import { UserRepository } from '../repository/user_repository';

/** Session state: the user, the branding and the permissions, and the session operations. */
export class UserBloc {
  private readonly repository = new UserRepository();
  private readonly user = new Subject<User | undefined>();
  private readonly initialData = new Subject<InitialData | undefined>();
  private readonly permissions = new Subject<Permissions[] | undefined>();
  /** The company whose branding was asked for last, for a retry. */
  private brandingCompany: string | undefined;
  private readonly sessionEndListeners = new Set<() => void>();

  get streamUser() {
    return this.user.stream;
  }
  get userPublisher() {
    return this.user.sink;
  }
  get streamInitialData() {
    return this.initialData.stream;
  }
  get initialDataPublisher() {
    return this.initialData.sink;
  }
  get streamPermissions() {
    return this.permissions.stream;
  }
  get permissionsPublisher() {
    return this.permissions.sink;
  }

  /** Whether a user and a token are stored; never fails. */
  async checkSession(): Promise<boolean> {
    try {
      const user = await this.repository.getLocalUser();
      return user !== undefined && (await this.repository.containsToken());
    } catch {
      return false;
    }
  }

  login(user: User): Promise<User> {
    return handleErrors(() => this.repository.login(user));
  }

  /** Clears the stored session; the streams keep their values until someone adds new ones. */
  logout(): Promise<void> {
    return handleErrors(() => this.repository.logout());
  }

  /**
   * The agent logs out here: the stored session is cleared, and the next agent of this run
   * starts from their own user and permissions.
   */
  logoutAndForget(): Promise<void> {
    const logout = this.logout();
    this.forgetSession();
    return logout;
  }

  getLocalUser(): Promise<User | undefined> {
    return handleErrors(() => this.repository.getLocalUser());
  }

  saveLocalUser(user: User): Promise<void> {
    return handleErrors(() => this.repository.saveLocalUser(user));
  }

  getPermissions(): Promise<Permissions[] | undefined> {
    return handleErrors(() => this.repository.getPermissions());
  }

  /**
   * Asks for the permissions and publishes them, or the failure, on `streamPermissions`; the
   * agent's permissions kept from the last answer are published meanwhile, so their tabs show at
   * once. An answer that arrives after the agent's session ended is dropped.
   */
  loadPermissions(): Promise<void> {
    const asked = askingSession();
    let answered = false;
    this.permissions.sink.add(undefined);
    void this.repository.getKeptPermissions().then((kept) => {
      if (kept !== undefined && !answered && !asked.ended) this.permissions.sink.add(kept);
    });
    return this.getPermissions().then(
      (list) => {
        answered = true;
        if (!asked.ended) this.permissions.sink.add(list);
      },
      (error: unknown) => {
        answered = true;
        if (!asked.ended) this.permissions.sink.addError(error);
      },
    );
  }

  getInitialData(company: string): Promise<InitialData> {
    return handleErrors(() => this.repository.getInitialData(company));
  }

  /**
   * Asks for the branding and publishes it, or the failure, on `streamInitialData`; the one
   * kept from the last start is published meanwhile, so the brand shows at once, and stays
   * instead of the failure.
   */
  loadInitialData(company: string): Promise<void> {
    this.brandingCompany = company;
    let answered = false;
    const keptShown = this.repository.getKeptInitialData(company).then((kept) => {
      if (kept !== undefined && !answered) this.initialData.sink.add(kept);
      return kept;
    });
    return this.getInitialData(company).then(
      (branding) => {
        answered = true;
        this.initialData.sink.add(branding);
      },
      async (error: unknown) => {
        if ((await keptShown) === undefined) this.initialData.sink.addError(error);
      },
    );
  }

  /** Asks again for the branding of the last load, when that load failed. */
  retryInitialData(): Promise<void> {
    const failed = this.initialData.stream.latest;
    if (this.brandingCompany === undefined || !(failed && 'error' in failed)) {
      return Promise.resolve();
    }
    this.initialData.sink.add(undefined);
    return this.loadInitialData(this.brandingCompany);
  }

  /**
   * Another tab of this browser ended the stored session: this one forgets it too, drops the
   * answers still on their way, and tells the screens that need a session.
   */
  sessionEndedElsewhere(): void {
    endSession();
    reloadPreferences();
    this.forgetSession();
    this.sessionEndListeners.forEach((listener) => listener());
  }

  /** Subscribes to the session ending in another tab; returns the unsubscribe. */
  onSessionEndedElsewhere(listener: () => void): () => void {
    this.sessionEndListeners.add(listener);
    return () => this.sessionEndListeners.delete(listener);
  }

  private forgetSession(): void {
    this.user.sink.add(undefined);
    this.permissions.sink.add(undefined);
  }

  dispose(): void {
    this.user.close();
    this.initialData.close();
    this.permissions.close();
  }
}
