/*
 * Gathers the device implementation of each platform service into one object and hands it to the
 * registry, through which code such as `debugLog` and `openPreferences` reaches them. Some
 * imported modules have both a plain and a `.native` file, so the bundler picks the web or the
 * phone variant and this list stays the same for both.
 */
import { deviceAnswerStorage } from './answer_storage/device_answer_storage';
import { deviceAppActivity } from './app_activity';
import { deviceBarcodeScanner } from './barcode_scanner/device_barcode_scanner';
import { deviceCameraPermission } from './camera';
import { consoleLog } from './debug_log';
import { deviceFileExport } from './file_export/file_export';
import { deviceKeptRecords } from './kept_records/device_kept_records';
import { deviceLocalNotifications } from './local_notifications/local_notifications';
import { currentPlatformName } from './platform_name';
import { deviceKeyValueStorage } from './preferences/device_storage';
import { devicePushClient } from './push/push_client';
import { deviceRandomUuid } from './random_uuid';
import { installPlatform } from './registry';
import { deviceSessionWatch } from './session_watch';
import { deviceTextShare } from './share/text_share';
import { deviceUrlLauncher } from './url_launcher';

/** Binds the real device services; the process entry calls it before the first frame. */
export function installDevicePlatform(): void {
  // `name` is worked out once, during this call, while the services are passed as objects whose
  // methods run later, when a caller needs them.
  installPlatform({
    name: currentPlatformName(),
    storage: deviceKeyValueStorage,
    answerStorage: deviceAnswerStorage,
    keptRecords: deviceKeptRecords,
    push: devicePushClient,
    localNotifications: deviceLocalNotifications,
    camera: deviceCameraPermission,
    scanner: deviceBarcodeScanner,
    urlLauncher: deviceUrlLauncher,
    share: deviceTextShare,
    fileExport: deviceFileExport,
    log: consoleLog,
    appActivity: deviceAppActivity,
    sessionWatch: deviceSessionWatch,
    randomUuid: deviceRandomUuid,
  });
}
