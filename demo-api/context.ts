import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoState } from './state';
import type { DocumentStore } from './documents';
import type { DemoUser } from './records';

/** What every route group is handed by the server. */
export interface DemoContext {
  state: DemoState;
  /** Files served without a token at /documents/<name>. */
  documents: DocumentStore;
  /** The signed-in user of a request, or a 401 reply. */
  requireUser(request: FastifyRequest, reply: FastifyReply): DemoUser | undefined;
}
