import { installDevicePlatform } from './core/platform/device_platform';
import { platform } from './core/platform/registry';
import { onBackgroundMessage } from './vorlunmovil/init_all';
import { main } from './vorlunmovil/main';

// Device services are bound at the process entry, so tests can render the app over fakes.
installDevicePlatform();
// Android may start the app headless for a background message, before any screen exists.
platform().push.setBackgroundHandler(onBackgroundMessage);
main();
