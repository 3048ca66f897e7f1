// The second origin: the app's object-storage host with the legal pages and activity pages.
import type { FastifyInstance } from 'fastify';

const STYLE =
  'body{font-family:sans-serif;margin:16px;line-height:1.7;color:#333}h1{font-size:20px}h2{font-size:16px}';

/**
 * Title and body are inserted as they are, without escaping, so callers must pass text that is
 * already valid HTML. The title appears twice, in the head and as the heading.
 */
function html(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${STYLE}</style></head><body><h1>${title}</h1>${body}</body></html>`;
}

/**
 * Built once when the module loads, as is the agreement below; requests just send the finished
 * text.
 */
const PRIVACY = html(
  '隐私政策',
  '<p>我们重视您的隐私。本政策说明我们在您使用租房服务时如何收集、使用和保护您的个人信息。</p>' +
    '<h2>一、我们收集的信息</h2><p>手机号码（用于登录）、位置信息（用于附近找房，需您授权）、浏览与收藏记录。</p>' +
    '<h2>二、信息的使用</h2><p>仅用于为您推荐房源、发送找房相关通知和改进服务，不会出售给第三方。</p>' +
    '<h2>三、您的权利</h2><p>您可以在设置中退出登录、清除缓存，或联系客服删除账号信息。</p>',
);

const AGREEMENT = html(
  '用户协议',
  '<p>欢迎使用租房服务。注册或登录即表示您同意本协议。</p>' +
    '<h2>一、账号</h2><p>您应使用本人手机号登录，并妥善保管验证码。</p>' +
    '<h2>二、房源信息</h2><p>平台对房源进行审核，但请您在签约前实地看房并核实信息。</p>' +
    '<h2>三、费用</h2><p>平台不向租客收取中介费。</p>',
);

export function storageRoutes(app: FastifyInstance): void {
  app.get('/tavrin/privacy/privacy.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(PRIVACY),
  );
  app.get('/tavrin/privacy/userAgreement.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(AGREEMENT),
  );
  app.get('/tavrin/activity/:page', async (req, reply) => {
    const { page } = req.params as { page: string };
    // The name is repeated in the page, so only letters, digits, underscores and hyphens, 1 to 60
    // of them, are accepted before the .html ending.
    if (!/^[A-Za-z0-9_-]{1,60}\.html$/.test(page))
      return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    // Any name that fits gets the same generated page: spring-1.html shows spring-1 in its text.
    // No list of existing activities is consulted.
    return reply
      .type('text/html; charset=utf-8')
      .send(html('活动详情', `<p>活动页面 ${page.replace('.html', '')}：限时优惠，欢迎参与。</p>`));
  });
}
