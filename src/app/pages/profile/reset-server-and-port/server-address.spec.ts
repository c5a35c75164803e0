/*
 * Exercises the host and port functions behind the developer server switch directly, without
 * building the page. Tables of inputs first pin which pairs are accepted and which message a
 * refused pair gets, then turn accepted pairs into an API base and read that back through the URL
 * parser. The presets are compared whole and run through the same check as typed input. The last
 * table turns from addresses to routes: spellings of the page's own path must come back as null
 * from the outside-route filter.
 */
import { externalAppPath } from '../../../services/app-routes';
import { serverAddressError, serverBase, serverPresets } from './server-address';

describe('the developer server switch', () => {
  it.each([
    ['127.0.0.1', '3101', null],
    ['api-test.moravel.cn', '8081', null],
    ['localhost', '', null],
    ['localhost', undefined, null],
    ['::1', '3100', null],
    ['[::1]', '3100', null],
    ['[2001:db8::8]', '', null],
    ['a', '1', null],
    ['a', '65535', null],
    [undefined, '8081', '请输入正确的服务器地址'],
    ['', '8081', '请输入正确的服务器地址'],
    [' 127.0.0.1', '8081', '请输入正确的服务器地址'],
    ['evil.example/path', '', '请输入正确的服务器地址'],
    ['user@evil.example', '', '请输入正确的服务器地址'],
    ['evil.example#', '', '请输入正确的服务器地址'],
    ['host:8080', '', '请输入正确的服务器地址'],
    ['a..b', '', '请输入正确的服务器地址'],
    ['-a.b', '', '请输入正确的服务器地址'],
    ['主机.cn', '', '请输入正确的服务器地址'],
    // The address parser would read these as other hosts (1.2.0.3, 127.0.0.1).
    ['1.2.3', '', '请输入正确的服务器地址'],
    ['0x7f.1', '', '请输入正确的服务器地址'],
    ['[::1', '', '请输入正确的服务器地址'],
    ['127.0.0.1', '0', '请输入正确的端口'],
    ['127.0.0.1', '65536', '请输入正确的端口'],
    ['127.0.0.1', '080', '请输入正确的端口'],
    ['127.0.0.1', '80a', '请输入正确的端口'],
    ['127.0.0.1', ' 80', '请输入正确的端口'],
    ['127.0.0.1', '-1', '请输入正确的端口'],
  ])('host %j and port %j: %j', (url, port, expected) => {
    // The port limits meet here: "65535" and "65536" both pass the five-digit pattern, so the
    // numeric comparison decides, while "080" already fails because the first digit must be 1 to
    // 9.
    expect(serverAddressError(url, port)).toBe(expected);
  });

  it.each([
    ['127.0.0.1', '3101', 'http://127.0.0.1:3101'],
    // No port keeps the colon, which names the default port.
    ['api-uat.moravel.cn', '', 'http://api-uat.moravel.cn:'],
    ['::1', '3100', 'http://[::1]:3100'],
    ['[::1]', '3100', 'http://[::1]:3100'],
  ])('%s and %j give the base %s, whose requests go to that host and port', (url, port, base) => {
    expect(serverBase(url, port)).toBe(base);
    // Parsing a full request address shows more than comparing strings: with an empty port the
    // base ends in a colon, and the parser must still find the path intact and report the port as
    // "", equal to the input.
    const request = new URL(`${serverBase(url, port)}/user/info/self.do`);
    expect(request.pathname).toBe('/user/info/self.do');
    expect(request.port).toBe(port);
  });

  it('offers the test server on 8081 and 8082 and the acceptance-test host without a port', () => {
    // The argument is an https base, yet the third preset reads http: just the host name is taken
    // from it.
    expect(serverPresets('https://api-uat.moravel.cn')).toEqual([
      { url: 'api-test.moravel.cn', port: '8081', text: 'http://api-test.moravel.cn:8081' },
      { url: 'api-test.moravel.cn', port: '8082', text: 'http://api-test.moravel.cn:8082' },
      { url: 'api-uat.moravel.cn', port: '', text: 'http://api-uat.moravel.cn' },
    ]);
    // Without an argument the build's own base is used; one that cannot be parsed would give an
    // empty host, which this check refuses.
    for (const preset of serverPresets()) expect(serverAddressError(preset.url, preset.port)).toBeNull();
  });

  it.each([
    '/resetServerAndPort',
    '/resetserverandport',
    '/resetServerAndPort/',
    '/resetServerAndPort?x=1',
    '/resetServerAndPort;x=1',
    '/%72esetServerAndPort',
    '/(resetServerAndPort)',
    '/(primary:resetServerAndPort)',
    '/login(resetServerAndPort)',
  ])('a route text from outside the app never opens it: %s', (text) => {
    expect(externalAppPath(text)).toBeNull();
  });
});
