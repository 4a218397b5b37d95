import type { AnswerStorage } from './answer_storage/types';
import type { AppActivity } from './app_activity';
import type { BarcodeScanner } from './barcode_scanner/types';
import type { CameraPermission } from './camera';
import type { FileExport } from './file_export/types';
import type { KeptRecordStorage } from './kept_records/types';
import type { LocalNotifications } from './local_notifications/types';
import type { PlatformName } from './platform_name';
import type { KeyValueStorage } from './preferences/types';
import type { PushClient } from './push/types';
import type { SessionWatch } from './session_watch';
import type { TextShare } from './share/types';
import type { UrlLauncher } from './url_launcher';

/** Every device service the app uses; the entry installs the real ones, tests install fakes. */
export interface PlatformServices {
  name: PlatformName;
  storage: KeyValueStorage;
  answerStorage: AnswerStorage;
  keptRecords: KeptRecordStorage;
  push: PushClient;
  localNotifications: LocalNotifications;
  camera: CameraPermission;
  scanner: BarcodeScanner;
  urlLauncher: UrlLauncher;
  share: TextShare;
  fileExport: FileExport;
  log: (line: string) => void;
  appActivity: AppActivity;
  sessionWatch: SessionWatch;
  randomUuid: () => string;
}

let installed: PlatformServices | undefined;
const listeners = new Set<() => void>();

export function installPlatform(services: PlatformServices): void {
  installed = services;
  listeners.forEach((listener) => listener());
}

/** Replaces some services for one test; the rest stay as installed. */
export function setPlatformForTests(overrides: Partial<PlatformServices>): void {
  installPlatform({ ...platform(), ...overrides });
}

export function platform(): PlatformServices {
  if (!installed) throw new Error('Platform services are not installed');
  return installed;
}

/** Lets caches built over a service (the preference store) drop it when services change. */
export function onPlatformInstalled(listener: () => void): void {
  listeners.add(listener);
}
