/*
 * Seeds the Test tab's documents and then serves two read-only GET routes from the shared demo
 * state. Both handlers follow the same path: requireUser gates the request, a missing query id
 * gives 400, and the state is filtered into a { data } answer. An id that matches nothing yields
 * an empty list, not an error.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { findMapping, publicTest } from './test-engine';
import { seedTestTabDocuments } from '../seed/test-tab-documents';

/** The Test tab: the categories of a program and the student's tests of a category with their status. */
export async function testListRoutes(
  app: FastifyInstance,
  { state, documents, requireUser }: DemoContext,
): Promise<void> {
  await seedTestTabDocuments(documents);

  app.get<{ Querystring: { programId?: string } }>('/test-meta/categories', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const programId = request.query.programId;
    // A repeated query key arrives as an array, so the typeof test turns ?programId=a&programId=b
    // into a 400 as well.
    if (typeof programId !== 'string' || !programId) {
      return reply.code(400).send({ error: { message: 'Please choose a program first' } });
    }
    return {
      data: state.testCategories.filter((c) => c.programId === programId).map(({ _id, name }) => ({ _id, name })),
    };
  });

  app.get<{ Querystring: { categoryId?: string } }>('/tests/list/my-tests', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const categoryId = request.query.categoryId;
    if (typeof categoryId !== 'string' || !categoryId) {
      return reply.code(400).send({ error: { message: 'Please choose a test category' } });
    }
    const data = state.tests
      .filter((t) => t.kind === 'test' && t.categoryId === categoryId)
      .map((test) => {
        const mapping = findMapping(state, user._id, test._id);
        const { generalInstructions: _g, testInstructions: _t, ...listed } = publicTest(test);
        // Without a mapping the studentTestMapping key is left out altogether rather than sent as
        // null.
        if (!mapping) return listed;
        return { ...listed, studentTestMapping: { _id: mapping._id, testActivityStatus: mapping.testActivityStatus } };
      });
    return { data };
  });
}
