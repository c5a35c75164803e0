import { WithToken, refuse } from '../envelope.js';
import { checkPassword, newToken } from '../passwords.js';
import { Router } from '../router.js';
import { now } from '../time.js';
import { selfView, userByMobile } from '../views.js';

export function registerUserRoutes(api: Router): void {
  api.post('/user/login.do', (ctx) => {
    const mobile = ctx.text('loginMobile')?.trim() ?? '';
    const password = ctx.text('password') ?? '';
    if (!mobile || !password) refuse('请输入手机号和密码');
    const user = userByMobile(ctx.db, mobile);
    if (!user || !checkPassword(password, user.salt, user.passwordHash)) refuse('手机号或密码错误');
    const token = newToken();
    ctx.db.tokens.set(token, user.profile.userId);
    return new WithToken(
      {
        userId: user.profile.userId,
        loginMobile: user.loginMobile,
        nickName: user.profile.nickName,
        avatar: user.profile.avatar,
        gender: user.profile.gender,
        loginTime: now(),
      },
      token,
    );
  });

  api.get('/user/info/self.do', (ctx) => selfView(ctx.requireUser()));
}
