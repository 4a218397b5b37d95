import { installTestPlatform } from './core/testing/test_platform';

// Screen tests render the real controls; on a loaded CI machine the first render of a file alone
// can take seconds. A stuck test still fails.
jest.setTimeout(30_000);

// Every test starts on fresh device fakes; a test that needs their handles installs its own.
beforeEach(() => {
  installTestPlatform();
});
