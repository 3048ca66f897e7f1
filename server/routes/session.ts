// Verification codes, login, session refresh and sign-out.
import type { FastifyInstance } from 'fastify';
import { tokenOf, type Context } from '../context';
import { ok } from '../envelope';
import { asObject, requiredText } from '../model/values';

/**
 * Each handler reads its input, passes it to ctx.sessions and wraps the result with ok, so no
 * session state is held here. Sending a code comes before login, which trades phone and code for
 * the token that refresh and sign-out read back from the request through tokenOf.
 */
export function sessionRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/api/verifyCode/send', async (req) => {
    const body = asObject(req.body);
    const phone = requiredText(body.mobile, 'mobile', 20);
    const code = ctx.sessions.sendCode(phone, req.ip);
    // The development server's stand-in for the SMS: the code goes to its own console only.
    if (ctx.mode === 'development') ctx.log(`SMS to ${phone}: verification code ${code} (valid 5 minutes)`);
    // Null keeps the code out of the answer, so knowing a phone number is not enough to sign in.
    return ok(null);
  });

  app.post('/api/general/session', async (req) => {
    const body = asObject(req.body);
    const phone = requiredText(body.userName, 'userName', 20);
    const code = requiredText(body.code, 'code', 20);
    const { user, token } = ctx.sessions.login(phone, code);
    return ok({
      userId: user.id,
      userName: user.phone,
      nickName: user.nick_name,
      userType: 2,
      userRole: 0,
      sysSessionId: token,
      source: 0,
    });
  });

  app.put('/api/session/expire', async (req) =>
    ok(new Date(ctx.sessions.refresh(tokenOf(req))).toISOString()),
  );

  app.delete('/api/general/session', async (req) => {
    ctx.sessions.close(tokenOf(req));
    return ok('退出登录成功');
  });
}
