import type { BrowserContext } from '@playwright/test';

/**
 * Collects what the Content-Security-Policy blocked in any page of `context`: Chromium reports
 * each refusal as a console error, and the page's own securitypolicyviolation event names the
 * directive.
 */
export async function watchCspViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  context.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' && /Content Security Policy|CSP violation/.test(text)) violations.push(text);
  });
  return violations;
}
