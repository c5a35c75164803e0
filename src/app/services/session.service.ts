import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { deletePushAlias, PushNotifications } from '../platform/push-notifications';
import { UserDataService } from './user-data.service';

/** How a session ends on the phone. */
export interface SessionEnd {
  /** A logout forgets the saved login password too; a login expiry keeps it for the login form. */
  forgetPassword: boolean;
}

/** The one place where a session ends on the phone: logout and login expiry alike. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly userDataService = inject(UserDataService);
  private readonly push = inject(PushNotifications);

  /**
   * Starts the clean-up, all steps at once: the token removed and
   * `hasLoggedIn` cleared, the push alias deleted where there is a push
   * service and, for a logout, the saved password removed. The result comes
   * once the token and the flag are written.
   */
  end(how: SessionEnd): Observable<void> {
    const cleared = this.userDataService.clearUserInfo();
    deletePushAlias(this.push);
    if (how.forgetPassword) this.userDataService.removeLoginPassword();
    return cleared;
  }
}
