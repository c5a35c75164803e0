import { AppEnvironment } from './app-environment';

/** Store build: the production servers. */
export const environment: AppEnvironment = {
  production: true,
  isProdEnv: true,
  apiBaseProd: 'https://api.moravel.cn',
  apiBaseTest: 'https://api-uat.moravel.cn',
  imageBaseProd: 'https://img.moravel.cn/',
  imageBaseTest: 'https://img-uat.moravel.cn/',
  h5Base: 'https://m.moravel.cn/',
  downloadPage: 'https://www.moravel.cn/download.html',
  updateBase: 'https://update.moravel.cn',
  supportMail: 'service@moravel.cn',
  devTestServerHost: 'api-test.moravel.cn',
  mapScriptUrl: '',
  mapKey: '',
  pushNotices: false,
};
