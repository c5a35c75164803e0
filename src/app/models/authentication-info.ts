/** The login answer's data as the server sent it, kept in the session store. It holds no password. */
export interface AuthenticationInfo {
  userId: number;
  loginMobile: string;
  [field: string]: unknown;
}
