import { Injectable, inject } from '@angular/core';
import { forkJoin, map, Observable } from 'rxjs';

import { AuthenticationInfo } from '../models/authentication-info';
import { SecureStorage } from '../platform/secure-storage';
import { started, StorageService } from './storage.service';

/** Name of the login password in the secure credential storage. */
const LOGIN_PASSWORD = 'loginPassword';
/** Key of the session token, in whichever storage holds it. */
const SESSION_TOKEN = 'token';

/**
 * The session store: the only data kept on the phone across runs. It names
 * every key; the login password lives apart in the secure credential storage.
 */
@Injectable({ providedIn: 'root' })
export class UserDataService {
  readonly storageService = inject(StorageService);
  private readonly secureStorage = inject(SecureStorage);

  /** The session token: in the secure storage where that holds it (on phones), else in the key-value storage. */
  setToken(token: string): Observable<void> {
    if (this.secureStorage.holdsSessionToken) return started(this.secureStorage.set(SESSION_TOKEN, token));
    return this.storageService.set(SESSION_TOKEN, token);
  }
  getToken(): Observable<string | null> {
    if (this.secureStorage.holdsSessionToken) return started(this.secureStorage.get(SESSION_TOKEN));
    return this.storageService.get<string>(SESSION_TOKEN);
  }
  removeToken(): Observable<void> {
    if (this.secureStorage.holdsSessionToken) return started(this.secureStorage.remove(SESSION_TOKEN));
    return this.storageService.remove(SESSION_TOKEN);
  }

  setLastMsgId(id: number): Observable<void> {
    return this.storageService.set('lastMsgId', id);
  }
  getLastMsgId(): Observable<number | null> {
    return this.storageService.get<number>('lastMsgId');
  }

  setHasLoggedIn(flag: boolean): Observable<void> {
    return this.storageService.set('hasLoggedIn', flag);
  }
  hasLoggedIn(): Observable<boolean | null> {
    return this.storageService.get<boolean>('hasLoggedIn');
  }

  setFirstLoggedIn(flag: boolean): Observable<void> {
    return this.storageService.set('firstLoggedIn', flag);
  }
  isFirstLoggedIn(): Observable<boolean | null> {
    return this.storageService.get<boolean>('firstLoggedIn');
  }

  setAuthenticationInfo(info: AuthenticationInfo | null): Observable<void> {
    return this.storageService.set('authenticationInfo', info);
  }
  getAuthenticationInfo(): Observable<AuthenticationInfo | null> {
    return this.storageService.get<AuthenticationInfo>('authenticationInfo');
  }

  setIsFromMore(flag: boolean): Observable<void> {
    return this.storageService.set('isFromMore', flag);
  }
  getIsFromMore(): Observable<boolean | null> {
    return this.storageService.get<boolean>('isFromMore');
  }

  /** Removes the token and clears `hasLoggedIn`, both at once; one result once both are done. */
  clearUserInfo(): Observable<void> {
    const removeToken = this.removeToken();
    const loggedOut = this.setHasLoggedIn(false);
    return forkJoin([removeToken, loggedOut]).pipe(map(() => undefined));
  }

  setLoginPassword(password: string): Observable<void> {
    return started(this.secureStorage.set(LOGIN_PASSWORD, password));
  }
  getLoginPassword(): Observable<string | null> {
    return started(this.secureStorage.get(LOGIN_PASSWORD));
  }
  removeLoginPassword(): Observable<void> {
    return started(this.secureStorage.remove(LOGIN_PASSWORD));
  }
}
