import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { SandboxContext } from './context.js';
import { installBearerAuth } from './accounts/bearer.js';
import { installControlHooks } from './control/hooks.js';
import type { ControllableClock } from './core/clock.js';
import { registerCors } from './http/cors.js';
import { clientErrorHandler, frameworkErrors, installErrorReplies } from './http/errors.js';
import { installJsonBodyParser } from './http/jsonBody.js';
import { loggerOptions } from './http/logging.js';
import type { SandboxOptions } from './options.js';
import { accountControlRoutes } from './routes/accountControl.js';
import { accountRoutes } from './routes/accounts.js';
import { appConfigRoutes } from './routes/appConfig.js';
import { aviatorControlRoutes } from './routes/aviatorControl.js';
import { aviatorRoutes } from './routes/aviator.js';
import { controlRoutes } from './routes/control.js';
import { dashboardRoutes } from './routes/dashboard.js';
import { lotteryRoutes } from './routes/lottery.js';
import { lotteryControlRoutes } from './routes/lotteryControl.js';
import { notificationControlRoutes } from './routes/notificationControl.js';
import { notificationRoutes } from './routes/notifications.js';
import { otpRoutes } from './routes/otp.js';
import { profileRoutes } from './routes/profile.js';
import { protectionControlRoutes } from './routes/protectionControl.js';
import { protectionRoutes } from './routes/protection.js';
import { pushRoutes } from './routes/push.js';
import { referRoutes } from './routes/refers.js';
import { settingsRoutes } from './routes/settings.js';
import { superaceRoutes } from './routes/superace.js';
import { superaceControlRoutes } from './routes/superaceControl.js';
import { supportRoutes } from './routes/support.js';
import { walletControlRoutes } from './routes/walletControl.js';
import { walletRoutes } from './routes/wallet.js';
import { wingoRoutes } from './routes/wingo.js';
import { MAX_IMAGE_BYTES } from './uploads/images.js';
import { prepareUploadsDir, UPLOADS_PREFIX } from './uploads/store.js';

/** Route areas of the platform API; each adds its routes against the shared context. */
const areas: ReadonlyArray<(app: FastifyInstance, context: SandboxContext) => void> = [
  appConfigRoutes,
  settingsRoutes,
  supportRoutes,
  accountRoutes,
  otpRoutes,
  profileRoutes,
  dashboardRoutes,
  referRoutes,
  notificationRoutes,
  pushRoutes,
  wingoRoutes,
  lotteryRoutes,
  walletRoutes,
  aviatorRoutes,
  superaceRoutes,
  protectionRoutes,
];

/** Builds the sandbox app without listening; the database opens here and closes with the app. */
export async function buildServer(
  options: SandboxOptions,
  clock?: ControllableClock,
): Promise<FastifyInstance> {
  const context = new SandboxContext(options, clock);
  const app = Fastify({
    logger: loggerOptions(options.logLevel),
    // Closing cuts every connection: hung requests and browsers' spare connections would otherwise hold it open.
    forceCloseConnections: true,
    frameworkErrors,
    clientErrorHandler,
    http: { requireHostHeader: false },
  });
  app.addHook('onClose', async () => context.close());

  try {
    installErrorReplies(app);
    installJsonBodyParser(app);
    installBearerAuth(app);
    await registerCors(app, options.corsOrigins, () => context.platformHeadersOnly);
    if (options.testControl) installControlHooks(app, context);

    await app.register(fastifyMultipart, { limits: { fileSize: MAX_IMAGE_BYTES } });
    await app.register(fastifyStatic, { root: options.publicDir, prefix: '/static/', index: false });
    const uploads = prepareUploadsDir(options.dataDir, { empty: options.fresh });
    context.onReset(() => prepareUploadsDir(options.dataDir, { empty: true }));
    await app.register(fastifyStatic, {
      root: uploads,
      prefix: UPLOADS_PREFIX,
      index: false,
      decorateReply: false,
    });
    for (const addArea of areas) addArea(app, context);
    if (options.testControl) {
      controlRoutes(app, context);
      accountControlRoutes(app, context);
      notificationControlRoutes(app, context);
      lotteryControlRoutes(app, context);
      walletControlRoutes(app, context);
      aviatorControlRoutes(app, context);
      superaceControlRoutes(app, context);
      protectionControlRoutes(app, context);
    }
    return app;
  } catch (error) {
    await app.close();
    throw error;
  }
}
