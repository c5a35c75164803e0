/*
 * Checks, in two tables, the plain functions behind a banner tap. The first feeds banners to
 * bannerTarget and expects a web page, an app page or null; the second gives withSessionToken an
 * address and a token and expects the address with or without GSESSIONID. Each row is a test of
 * its own, named by its first column, and shares no state with the others.
 */
import { BannerInfo } from '../../../../models/misc';
import { bannerTarget, withSessionToken } from './recommend-logic';

describe('banners', () => {
  // The extra goes in as raw text because bannerTarget parses it itself; a row can thus hold text
  // that JSON.parse rejects.
  const banner = (action: string | null, extra: string): BannerInfo =>
    ({ image: 'b.png', title: '活动', action, extra }) as BannerInfo;

  // The null rows end at different steps: an action other than "URL" or "PAGE" returns before the
  // extra is parsed, a malformed extra ends in parseExtra, and the rest are refused by
  // externalWebAddress or externalAppPath.
  it.each<[string, BannerInfo, ReturnType<typeof bannerTarget>]>([
    [
      'a web page',
      banner('URL', '{"url":"https://m.example.com/a"}'),
      { kind: 'web', title: '活动', url: 'https://m.example.com/a' },
    ],
    ['an app page', banner('PAGE', '{"page":"/mycenter/10003"}'), { kind: 'page', path: '/mycenter/10003' }],
    ['no action', banner(null, '{"url":"https://m.example.com/a"}'), null],
    ['the empty action', banner('', '{"page":"/mycenter/1"}'), null],
    ['an unknown action', banner('APP', '{"page":"/mycenter/1"}'), null],
    ['an address that is not http(s)', banner('URL', '{"url":"javascript:alert(1)"}'), null],
    ['a file address', banner('URL', '{"url":"file:///etc/passwd"}'), null],
    ['the developer page', banner('PAGE', '{"page":"/resetServerAndPort"}'), null],
    ['a page that is a web address', banner('PAGE', '{"page":"https://evil.example/"}'), null],
    ['a page of another host', banner('PAGE', '{"page":"//evil.example/x"}'), null],
    ['extra that is not JSON', banner('URL', 'https://m.example.com/a'), null],
    ['extra without its url', banner('URL', '{"page":"/mycenter/1"}'), null],
    ['extra without its page', banner('PAGE', '{"url":"https://m.example.com/a"}'), null],
    ['extra that is JSON but no object', banner('PAGE', '"/mycenter/1"'), null],
  ])('%s', (_name, b, target) => {
    expect(bannerTarget(b)).toEqual(target);
  });

  // One base ends in a slash and the other does not; both are reduced to their origin before the
  // comparison, so either form works.
  const bases = ['https://m.example.com/', 'https://api.example.com'];

  it.each<[string, string, string | null, string]>([
    ['the web site with a token', 'https://m.example.com/a', 'tok', 'https://m.example.com/a?GSESSIONID=tok'],
    [
      'the API server with a token',
      'https://api.example.com/p.html',
      'tok',
      'https://api.example.com/p.html?GSESSIONID=tok',
    ],
    ['an address with a query', 'https://m.example.com/a?x=1', 'tok', 'https://m.example.com/a?x=1&GSESSIONID=tok'],
    [
      'a token that needs encoding',
      'https://m.example.com/a',
      'a b&c=d',
      'https://m.example.com/a?GSESSIONID=a%20b%26c%3Dd',
    ],
    ['before a fragment', 'https://m.example.com/a#top', 'tok', 'https://m.example.com/a?GSESSIONID=tok#top'],
    ['another host gets no token', 'https://evil.example/a', 'tok', 'https://evil.example/a'],
    ['another scheme of the same host gets no token', 'http://m.example.com/a', 'tok', 'http://m.example.com/a'],
    [
      'a look-alike host gets no token',
      'https://m.example.com.evil.example/a',
      'tok',
      'https://m.example.com.evil.example/a',
    ],
    ['no token: the address alone', 'https://m.example.com/a', null, 'https://m.example.com/a'],
    ['an empty token: the address alone', 'https://m.example.com/a', '', 'https://m.example.com/a'],
  ])('%s', (_name, address, token, expected) => {
    expect(withSessionToken(address, token, bases)).toBe(expected);
  });
});
