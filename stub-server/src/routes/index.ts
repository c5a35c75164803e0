import { Router } from '../router.js';
import { registerControls } from './controls.js';
import { registerUploadRoutes } from './upload.js';
import { registerUserRoutes } from './user.js';

/** Every operation of the server and every test control. */
export function registerRoutes(api: Router, controls: Router): void {
  registerControls(controls);
  registerUserRoutes(api);
  registerUploadRoutes(api);
}
