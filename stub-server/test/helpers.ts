import { startStubServer, StubServer } from '../src/server.js';

export interface Client {
  base: string;
  call(method: string, path: string, init?: { body?: BodyInit; type?: string; token?: string; scope?: string }): Promise<Response>;
  json(method: string, path: string, init?: { body?: BodyInit; type?: string; token?: string; scope?: string }): Promise<any>;
  login(mobile?: string, password?: string): Promise<string>;
}

/** Starts a server on a free port; `stop` ends it. */
export async function startClient(): Promise<{ client: Client; stop: () => Promise<void> }> {
  const server: StubServer = await startStubServer([0]);
  const base = `http://127.0.0.1:${server.ports[0]}`;
  const call: Client['call'] = (method, path, init = {}) =>
    fetch(`${base}${path}`, {
      method,
      body: init.body,
      headers: {
        ...(init.type ? { 'Content-Type': init.type } : {}),
        ...(init.token ? { Authorization: init.token } : {}),
        'X-Stub-Scope': init.scope ?? 'test',
      },
    });
  const client: Client = {
    base,
    call,
    json: async (method, path, init) => (await call(method, path, init)).json(),
    async login(mobile = '13800138000', password = 'moravel123') {
      const answer = await client.json('POST', '/user/login.do', {
        type: 'application/x-www-form-urlencoded',
        body: `loginMobile=${mobile}&password=${password}`,
      });
      if (answer.code !== 0) throw new Error(`login failed: ${answer.message}`);
      return answer.token as string;
    },
  };
  return { client, stop: () => server.close() };
}
