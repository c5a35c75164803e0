/*
 * Fills the two routers handed in by the caller: test controls go on `controls`, the app's
 * operations on `api`. The web pages use a separate page registry, so their registration takes no
 * router.
 */
import { Router } from '../router.js';
import { registerAppRoutes } from './app.js';
import { registerControls } from './controls.js';
import { registerFriendRoutes } from './friends.js';
import { registerH5Pages } from './h5.js';
import { registerMessageRoutes } from './messages.js';
import { registerOcrRoutes } from './ocr.js';
import { registerProfileRoutes } from './profile.js';
import { registerRecommendRoutes } from './recommend.js';
import { registerSmsRoutes } from './sms.js';
import { registerTopicRoutes } from './topics.js';
import { registerUploadRoutes } from './upload.js';
import { registerUserRoutes } from './user.js';
import { registerVerificationRoutes } from './verification.js';

/** Every operation of the server and every test control. */
export function registerRoutes(api: Router, controls: Router): void {
  registerControls(controls);
  // Router.match takes the first fitting route in order of registration, so the order matters
  // wherever two patterns fit the same path.
  registerUserRoutes(api);
  registerProfileRoutes(api);
  registerRecommendRoutes(api);
  registerVerificationRoutes(api);
  registerFriendRoutes(api);
  registerMessageRoutes(api);
  registerTopicRoutes(api);
  registerSmsRoutes(api);
  registerOcrRoutes(api);
  registerAppRoutes(api);
  registerUploadRoutes(api);
  // Kept last because it looks up already registered agreement pages and adds its own only where
  // none is found.
  registerH5Pages();
}
