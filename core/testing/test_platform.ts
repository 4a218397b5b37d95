import { randomUUID } from 'node:crypto';

import type { AnswerStorage } from '@core/platform/answer_storage/types';
import type { AppActivity } from '@core/platform/app_activity';
import type { ExportedFile, FileExport } from '@core/platform/file_export/types';
import type { KeptRecordStorage } from '@core/platform/kept_records/types';
import type {
  LocalNotification,
  LocalNotifications,
} from '@core/platform/local_notifications/types';
import type { KeyValueStorage } from '@core/platform/preferences/types';
import type { PushClient, PushMessageHandler, PushTokenHandler } from '@core/platform/push/types';
import { installPlatform, type PlatformServices } from '@core/platform/registry';
import type { SessionWatch } from '@core/platform/session_watch';
import type { ShareOutcome, TextShare } from '@core/platform/share/types';

/** Storage kept in a map, with every write recorded. */
export class MemoryStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  readonly writes: { key: string; value: string }[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async loadAll() {
    return Object.fromEntries(this.values);
  }

  async set(key: string, value: string) {
    this.writes.push({ key, value });
    this.values.set(key, value);
  }

  async clear() {
    this.values.clear();
  }
}

/** Kept answers in a map. */
export class MemoryAnswerStorage implements AnswerStorage {
  readonly values = new Map<string, string>();

  async read(key: string) {
    return this.values.get(key);
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(keys: readonly string[]) {
    keys.forEach((key) => this.values.delete(key));
  }
  async keys() {
    return [...this.values.keys()];
  }
}

/**
 * Kept records in a map; `changeElsewhere` plays another browser window writing them. Windows
 * made with the same `held` names see each other's holds at once, whatever their records show.
 */
export class MemoryKeptRecords extends MemoryAnswerStorage implements KeptRecordStorage {
  private readonly listeners = new Set<() => void>();

  constructor(private readonly held = new Set<string>()) {
    super();
  }

  async hold(name: string) {
    this.held.add(name);
    return () => this.held.delete(name);
  }

  async heldNames() {
    return [...this.held];
  }

  onChangedElsewhere(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private queue: Promise<unknown> = Promise.resolve();

  /** One work at a time, as the browser's locks would run them. */
  exclusively<T>(_name: string, work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Writes as another window would, and tells this one. */
  async changeElsewhere(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    this.listeners.forEach((listener) => listener());
  }
}

export class FakePushClient implements PushClient {
  readonly calls: string[] = [];
  token: string | undefined = undefined;
  foregroundHandler: PushMessageHandler | undefined;
  backgroundHandler: PushMessageHandler | undefined;
  tokenRefreshHandler: PushTokenHandler | undefined;

  async initialize() {
    this.calls.push('initialize');
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    return 'granted';
  }
  async setForegroundPresentation() {
    this.calls.push('setForegroundPresentation');
  }
  async getToken() {
    return this.token;
  }
  onForegroundMessage(handler: PushMessageHandler) {
    this.foregroundHandler = handler;
  }
  setBackgroundHandler(handler: PushMessageHandler) {
    this.backgroundHandler = handler;
  }
  onTokenRefresh(handler: PushTokenHandler) {
    this.tokenRefreshHandler = handler;
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly calls: string[] = [];
  readonly shown: LocalNotification[] = [];

  async initialize() {
    this.calls.push('initialize');
  }
  async requestIosPermissions() {
    this.calls.push('requestIosPermissions');
  }
  async createAndroidChannel() {
    this.calls.push('createAndroidChannel');
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
}

/** Foreground returns and online events, fired by the test. */
export class FakeAppActivity implements AppActivity {
  private readonly listeners = new Set<() => void>();
  /** What `isOffline` says; a test sets it. */
  offline = false;

  isOffline() {
    return this.offline;
  }

  onResume(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The app came back to the foreground. */
  resume(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** Another browser tab that ends the stored session, when the test says so. */
export class FakeSessionWatch implements SessionWatch {
  private readonly listeners = new Set<() => void>();

  onEndedElsewhere(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Another tab removed the stored session. */
  endElsewhere(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** Records every share; answers with `outcome`, or fails with `failure` when one is set. */
export class FakeTextShare implements TextShare {
  readonly shared: { title: string; text: string }[] = [];
  outcome: ShareOutcome = 'shared';
  failure: Error | undefined = undefined;

  async shareText(title: string, text: string) {
    if (this.failure) throw this.failure;
    this.shared.push({ title, text });
    return this.outcome;
  }
}

/** Keeps every exported file; fails with `failure` when one is set. */
export class FakeFileExport implements FileExport {
  readonly files: ExportedFile[] = [];
  failure: Error | undefined = undefined;

  async exportFile(file: ExportedFile) {
    if (this.failure) throw this.failure;
    this.files.push(file);
  }
}

export interface TestPlatform extends PlatformServices {
  appActivity: FakeAppActivity;
  sessionWatch: FakeSessionWatch;
  storage: MemoryStorage;
  answerStorage: MemoryAnswerStorage;
  keptRecords: MemoryKeptRecords;
  push: FakePushClient;
  localNotifications: FakeLocalNotifications;
  share: FakeTextShare;
  fileExport: FakeFileExport;
  /** Lines written to the debug log. */
  logLines: string[];
  /** Links opened with the URL launcher. */
  openedUrls: string[];
  /** What the next scans return, in order; an empty queue reads as a cancelled scan. */
  scans: string[];
  cameraGranted: boolean;
  /** False plays a device without a camera. */
  cameraPresent: boolean;
}

/** Fresh fakes for every device service; the returned handles let a test script and inspect them. */
export function installTestPlatform(initialStorage: Record<string, string> = {}): TestPlatform {
  const logLines: string[] = [];
  const openedUrls: string[] = [];
  const services: TestPlatform = {
    name: 'android',
    storage: new MemoryStorage(initialStorage),
    answerStorage: new MemoryAnswerStorage(),
    keptRecords: new MemoryKeptRecords(),
    push: new FakePushClient(),
    localNotifications: new FakeLocalNotifications(),
    camera: {
      request: async () => {
        if (!services.cameraPresent) return 'absent';
        return services.cameraGranted ? 'granted' : 'denied';
      },
    },
    scanner: { scan: async () => services.scans.shift() ?? '-1' },
    urlLauncher: {
      open: async (url) => {
        openedUrls.push(url);
      },
    },
    share: new FakeTextShare(),
    fileExport: new FakeFileExport(),
    log: (line) => logLines.push(line),
    appActivity: new FakeAppActivity(),
    sessionWatch: new FakeSessionWatch(),
    randomUuid: randomUUID,
    logLines,
    openedUrls,
    scans: [],
    cameraGranted: true,
    cameraPresent: true,
  };
  installPlatform(services);
  return services;
}
