import type { BrowserContext } from 'playwright-core';

/**
 * Collects every content security policy violation in the context's pages: the violation
 * events, and the browser's console reports of them (which also cover a directive the page
 * could not apply).
 */
export async function collectCspViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding('reportCspViolation', (_source, violation: string) => {
    violations.push(violation);
  });
  // A plain string: the test's own transpiler must not rewrite code that runs in the page.
  await context.addInitScript(`
    document.addEventListener('securitypolicyviolation', (event) => {
      window.reportCspViolation(
        event.effectiveDirective + ' refused ' + (event.blockedURI || 'inline') +
          ' in ' + event.sourceFile + ':' + event.lineNumber,
      );
    });
  `);
  context.on('console', (message) => {
    if (/Content.Security.Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}
