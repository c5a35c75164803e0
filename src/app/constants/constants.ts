import { environment } from '../../environments/environment';
import { DeviceInfo } from '../models/device-info';
import { RegisterInfo } from '../models/register-info';
import { BUNDLE_VERSION_CODE } from './bundle-version';

/**
 * App-wide state shared by screens and services for one run: server bases,
 * version codes, device information, badges, start-page flags and the
 * registration in progress. Readers and writers use the fields directly;
 * nothing here is persisted, and a restart brings back the defaults.
 */
export class Constants {
  /** Chooses the production or the acceptance-test API and image bases; fixed per build. */
  static isProdEnv: boolean = environment.isProdEnv;
  /** API server: scheme, host and optional port, no trailing "/". */
  static hostURL: string = environment.isProdEnv ? environment.apiBaseProd : environment.apiBaseTest;
  /** Image store, ending in "/". */
  static imageURL: string = environment.isProdEnv ? environment.imageBaseProd : environment.imageBaseTest;
  /** Mobile web site, ending in "/". */
  static h5URL: string = environment.h5Base;
  /** Download page of the native app. */
  static shareURL: string = environment.downloadPage;

  static nativeVersionCode = 100;
  static nativeVersion = '1.0.1';
  static bundleVersionCode: string = BUNDLE_VERSION_CODE;

  static hideUpdateButton = false;
  static isFromMore = false;

  /** Unread chat messages as decimal text; empty for none. */
  static messageBagde = '';
  /** Unhandled friend applications as decimal text; empty for none. */
  static applyBagde = '';
  static showDot = false;

  /** Start value of the registration region picker: [province, city]. */
  static locationValue: string[] = ['北京市', '北京市'];
  /** Labels of the dating-wall posts as the server returns them. */
  static topicTags: string[] = [];

  /** Set once when the platform is ready; requests carry the device headers from then on. */
  static stubDeviceInfo?: DeviceInfo;
  /** The registration record in progress. */
  static registerInfo?: RegisterInfo;
}
