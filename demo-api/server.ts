import Fastify, { FastifyInstance, FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { DemoState } from './state';
import { accountRoutes } from './routes/accounts';
import { organizationRoutes } from './routes/organization';
import { feedRoutes } from './routes/feed';
import { batchRoutes } from './routes/batches';
import { testEngineRoutes } from './routes/test-engine';
import { documentViewerRoute, studyRoutes } from './routes/study';
import { fileRoutes } from './routes/files';
import { testListRoutes } from './routes/test-lists';
import { DocumentStore, documentRoutes } from './documents';
import type { DemoContext } from './context';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body: unknown;
  at: number;
}

/** A failure or delay that tests script for one route. */
export interface ScriptedRule {
  method: string;
  /** exact path under the server, e.g. "/v1/users/self" */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** how many requests it applies to; absent: until reset */
  times?: number;
  /** drop the connection without a reply */
  abort?: boolean;
}

function bearer(request: FastifyRequest): string | undefined {
  const h = request.headers.authorization;
  return h?.startsWith('Bearer ') ? h.slice(7) : undefined;
}

export async function buildDemoApi(options: { logger?: boolean } = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const state = new DemoState();
  const documents = new DocumentStore();
  const log: LoggedRequest[] = [];
  let rules: ScriptedRule[] = [];

  // The API answers the app's page from another origin; the control routes answer no web page at all.
  const isControl = (url: string) => url.startsWith('/__control');
  await app.register(cors, () => (request: FastifyRequest, callback: (error: Error | null, options: object) => void) =>
    callback(null, {
      origin: !isControl(request.url),
      methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowedHeaders: ['Authorization', 'Client-Type', 'Content-Type', 'X-XSRF-TOKEN'],
    }),
  );
  // A browser marks what a page sends (Origin, Sec-Fetch-Site); tests talk to the control routes directly.
  app.addHook('onRequest', async (request, reply) => {
    if (!isControl(request.url)) return;
    const site = request.headers['sec-fetch-site'];
    if (request.headers.origin !== undefined || (site !== undefined && site !== 'none')) {
      return reply.code(403).send({ error: { message: 'Control routes take no requests from web pages' } });
    }
  });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });

  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!path.startsWith('/v1/')) return;
    log.push({
      method: request.method,
      path,
      query: (request.query ?? {}) as Record<string, unknown>,
      headers: {
        authorization: request.headers.authorization,
        'client-type': request.headers['client-type'] as string | undefined,
        'content-type': request.headers['content-type'],
      },
      body: request.isMultipart() ? '[multipart]' : request.body,
      at: Date.now(),
    });
    // Like the institute's server, the API serves the app only as the mobile client. What a web page sends
    // carries Origin; scripts and tests that talk to the API themselves are not the app and are let through.
    const fromPage = request.headers.origin !== undefined || request.headers['sec-fetch-mode'] !== undefined;
    if (fromPage && request.method !== 'OPTIONS' && request.headers['client-type'] !== 'MOBILE') {
      return reply.code(400).send({ error: { message: 'Unknown client' } });
    }
    const rule = rules.find((r) => r.method === request.method && r.path === path && (r.times ?? 1) > 0);
    if (!rule) return;
    if (rule.times !== undefined) rule.times--;
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.abort) {
      request.raw.socket.destroy();
      return reply;
    }
    if (rule.status) return reply.code(rule.status).send(rule.body ?? {});
  });

  const context: DemoContext = {
    state,
    documents,
    requireUser(request, reply) {
      const user = state.userByToken(bearer(request));
      if (!user) reply.code(401).send({ error: { message: 'Your session has ended. Please login again.' } });
      return user;
    },
  };

  // Control routes for tests, outside the API.
  app.post('/__control/reset', async () => {
    state.reset();
    documents.reset();
    log.length = 0;
    rules = [];
    return { ok: true };
  });
  app.post<{ Body: ScriptedRule | ScriptedRule[] }>('/__control/script', async (request) => {
    const list = Array.isArray(request.body) ? request.body : [request.body];
    rules.push(...list);
    return { ok: true, rules: rules.length };
  });
  app.get('/__control/requests', async () => log);
  app.delete('/__control/requests', async () => {
    log.length = 0;
    return { ok: true };
  });
  app.get('/__control/state', async () => ({
    users: state.users.map((u) => ({ ...u, password: undefined })),
    devices: [...state.devices.entries()],
    otps: [...state.otps.entries()],
  }));

  documentRoutes(app, documents);
  documentViewerRoute(app);

  await app.register(async (v1) => {
    accountRoutes(v1, context);
    organizationRoutes(v1, context);
    feedRoutes(v1, context);
    await batchRoutes(v1, context);
    await testEngineRoutes(v1, context);
    await studyRoutes(v1, context);
    fileRoutes(v1, context);
    await testListRoutes(v1, context);
  }, { prefix: '/v1' });

  return app;
}
