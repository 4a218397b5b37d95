import { startDemoSite, type DemoSite } from './demo_site';

declare global {
  var demoSite: (DemoSite & { webDir: string }) | undefined;
}

export default async function globalSetup(): Promise<void> {
  globalThis.demoSite = await startDemoSite();
  // Test workers start after this and inherit the environment.
  process.env.E2E_BASE_URL = globalThis.demoSite.url;
  process.env.E2E_WEB_DIR = globalThis.demoSite.webDir;
}
