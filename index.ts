import { installDevicePlatform } from './core/platform/device_platform';
import { main } from './vorlunmovil/main';

// Device services are bound at the process entry, so tests can render the app over fakes.
installDevicePlatform();
main();
