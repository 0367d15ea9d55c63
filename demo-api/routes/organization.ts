/*
 * Answers two reads from the shared demo state: the details of its one organization, open to
 * callers without a token, and the notification list, which needs a signed-in user.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { DEMO_SETTINGS } from '../state';

export function organizationRoutes(app: FastifyInstance, { state, requireUser }: DemoContext): void {
  // Public: the sign-in screens read it before any token exists.
  app.get<{ Params: { org: string } }>('/organizations/get-organization-details/:org', async (request, reply) => {
    if (request.params.org !== DEMO_SETTINGS.ORGANIZATION_ID) {
      return reply.code(404).send({ error: { message: 'Organization not found' } });
    }
    return { data: state.organization };
  });

  app.get('/notification', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    // The user found above only gates the request; the list is not filtered by it.
    return { data: state.notifications };
  });
}
