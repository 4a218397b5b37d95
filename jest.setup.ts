import { installTestPlatform } from './core/platform/test_platform';

// Every test starts on fresh device fakes; a test that needs their handles installs its own.
beforeEach(() => {
  installTestPlatform();
});
