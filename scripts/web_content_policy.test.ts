/*
 * Checks contentSecurityPolicy from both sides: an accepted base URL must land in the right source
 * lists, and a refused one must throw instead of yielding a policy.
 */
import { contentSecurityPolicy } from './web_content_policy';

/**
 * Splits on the same "; " that joins the policy and drops the directive's name; a directive that
 * is absent gives undefined, which fails the comparison.
 */
const sourcesOf = (policy: string, directive: string) =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${directive} `))
    ?.split(' ')
    .slice(1);

describe('the web build’s content security policy', () => {
  it.each(['https://api.example.com/', 'https://example.com/movil/api/', 'http://localhost:8080/'])(
    'lets the page reach the back end at %s, and nothing else but its own origin',
    (url) => {
      const policy = contentSecurityPolicy(url);
      expect(sourcesOf(policy, 'connect-src')).toEqual(["'self'", url]);
      expect(sourcesOf(policy, 'img-src')).toEqual(["'self'", url, 'data:']);
      expect(sourcesOf(policy, 'default-src')).toEqual(["'self'"]);
    },
  );

  it.each([
    ['a source list ended early', "https://api.example.com/a;script-src 'unsafe-inline'/"],
    ['a second source', 'https://api.example.com/a,b/'],
    ['an attribute ended early', 'https://api.example.com/"onload=x/'],
    ['plain http to another machine', 'http://api.example.com/'],
  ])('refuses a base URL with %s', (_, url) => {
    // The throw may come from the base URL rule or from the character test after it; either
    // counts.
    expect(() => contentSecurityPolicy(url)).toThrow();
  });
});
