/*
 * Checks which addresses allowsNavigation accepts and how originOf cuts an address down to scheme
 * and host. The table rows run as separate tests against one shared policy.
 */
import { allowsNavigation, originOf } from './web_view_policy';

/**
 * The first entry carries a path on purpose for these tests: only its origin is compared, so
 * "/other" on that host is accepted too.
 */
const policy = { allowedOrigins: ['https://embed.example.com/player/', 'https://www.youtube-nocookie.com'] };

describe('allowsNavigation', () => {
  // Columns: test name, address, newWindow flag, expected answer. Refusals come from different
  // steps: "@" or a missing "//" leaves no origin, plain http fails the secure check, and port
  // 8443 makes a valid origin that equals no allowed one. The popup row is refused before its
  // address is looked at.
  it.each([
    ['the embedding page', 'https://embed.example.com/player/youtube,abcdefghijk', undefined, true],
    ['another page of an allowed origin', 'https://embed.example.com/other', undefined, true],
    ["YouTube's embed origin", 'https://www.youtube-nocookie.com/embed/abcdefghijk?enablejsapi=1', undefined, true],
    ['an allowed host in capitals', 'HTTPS://EMBED.EXAMPLE.COM/x', undefined, true],
    ['the first empty document', 'about:blank', undefined, true],
    ['another site', 'https://evil.example.net/', undefined, false],
    ['a look-alike host', 'https://embed.example.com.evil.net/', undefined, false],
    ['an allowed host on another port', 'https://embed.example.com:8443/', undefined, false],
    ['credentials hiding the host', 'https://embed.example.com@evil.net/', undefined, false],
    ['plain http (mixed content)', 'http://embed.example.com/player/', undefined, false],
    ['a file address', 'file:///data/data/app/databases/lawyer.db', undefined, false],
    ['a script address', 'javascript:alert(1)', undefined, false],
    ['a data address', 'data:text/html,<script>1</script>', undefined, false],
    ["the app's own scheme", 'sorvant://restart', undefined, false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', undefined, false],
    ['a new window of an allowed origin', 'https://embed.example.com/popup', true, false],
    ['a relative address', '/player/youtube,x', undefined, false],
  ])('%s', (_what, url, newWindow, allowed) => {
    expect(allowsNavigation(policy, { url, newWindow })).toBe(allowed);
  });

  it('takes the origin only, never a path, from an allowed address', () => {
    expect(originOf('https://Embed.Example.com/player/?q=1')).toBe('https://embed.example.com');
    // "mailto:" has no "//" after the scheme, so there is no origin to take.
    expect(originOf('mailto:someone@example.com')).toBeNull();
  });
});
