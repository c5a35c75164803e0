import { environment } from '../../../../environments/environment';

/** The developer page talks plain HTTP to every server it points at. */
export const SERVER_SCHEME = 'http://';

/** Host of the test server, which serves on the ports 8081 and 8082. */
export const TEST_SERVER_HOST = environment.devTestServerHost;

/** A server the developer page offers to pick. */
export interface ServerPreset {
  url: string;
  port: string;
  /** The button text: the base that the pick gives (without a colon when there is no port). */
  text: string;
}

/** The host of the acceptance-test API base of this build. */
function acceptanceHost(base: string): string {
  try {
    return new URL(base).hostname;
  } catch {
    return '';
  }
}

/** The preset servers: the test server on 8081 and 8082, and the acceptance-test server on its default port. */
export function serverPresets(acceptanceBase: string = environment.apiBaseTest): ServerPreset[] {
  const preset = (url: string, port: string): ServerPreset => ({
    url,
    port,
    text: `${SERVER_SCHEME}${url}${port ? `:${port}` : ''}`,
  });
  return [
    preset(TEST_SERVER_HOST, '8081'),
    preset(TEST_SERVER_HOST, '8082'),
    preset(acceptanceHost(acceptanceBase), ''),
  ];
}

const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/** The IPv6 literal inside a host text ("[::1]" or "::1"), or null when the text is none. */
function ipv6Of(host: string): string | null {
  const inner = host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
  if (!inner.includes(':') || !/^[0-9A-Fa-f:.]+$/.test(inner)) return null;
  try {
    new URL(`http://[${inner}]/`);
    return inner;
  } catch {
    return null;
  }
}

/** The host as it stands in an address: an IPv6 literal in brackets, any other host as typed. */
function hostPart(host: string): string {
  const ipv6 = ipv6Of(host);
  return ipv6 === null ? host : `[${ipv6}]`;
}

/** True for a host name or address: letters, digits, dots and hyphens, or an IPv6 literal. */
export function isServerHost(host: unknown): boolean {
  if (typeof host !== 'string' || host === '') return false;
  if (ipv6Of(host) !== null) return true;
  if (host.length > 253 || !host.split('.').every((label) => LABEL.test(label))) return false;
  // Texts that the address parser would read as another host (such as "1.2.3" for 1.2.0.3) are refused.
  try {
    return new URL(`${SERVER_SCHEME}${host}/`).hostname === host.toLowerCase();
  } catch {
    return false;
  }
}

/** True for no port at all or a port of 1 to 65535. */
export function isServerPort(port: unknown): boolean {
  if (port === undefined || port === null || port === '') return true;
  return typeof port === 'string' && /^[1-9][0-9]{0,4}$/.test(port) && Number(port) <= 65535;
}

/** Why the host and port cannot be a server's, or null when they can. */
export function serverAddressError(url: unknown, port: unknown): string | null {
  if (!isServerHost(url)) return '请输入正确的服务器地址';
  if (!isServerPort(port)) return '请输入正确的端口';
  return null;
}

/**
 * The API base for a host and a port that `serverAddressError` accepted. The
 * colon stays when there is no port: an empty port names the default, 80.
 */
export function serverBase(url: string, port: string | undefined): string {
  return `${SERVER_SCHEME}${hostPart(url)}:${port ?? ''}`;
}
