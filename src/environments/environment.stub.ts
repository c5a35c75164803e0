import { AppEnvironment } from './app-environment';

/**
 * Local builds (ng serve, npm start and the browser tests): every server is
 * the stand-in API server on loopback.
 */
const stub = 'http://127.0.0.1:3100';

export const environment: AppEnvironment = {
  production: false,
  isProdEnv: true,
  apiBaseProd: stub,
  apiBaseTest: stub,
  imageBaseProd: `${stub}/images/`,
  imageBaseTest: `${stub}/images/`,
  h5Base: `${stub}/h5/`,
  downloadPage: `${stub}/download.html`,
  updateBase: stub,
  supportMail: 'service@moravel.cn',
  devTestServerHost: '127.0.0.1',
  mapScriptUrl: '',
  mapKey: '',
  pushNotices: false,
};
