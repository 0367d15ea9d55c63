/*
 * Serves the study tree held in the shared demo state and keeps two bookmark collections there.
 * The reads under /programs go one level deeper each time, by the ids in the path, and leave the
 * lower level out of what they send, so a client loads the tree step by step. The bookmark POST
 * stores bare ids, and the GET joins them back to contents or questions. Exercise names and
 * statuses come from the tests and mappings that the test engine works on. The viewer is
 * registered separately, asks for no user and renders page text from a table, not from the PDF
 * bytes.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoContext } from '../context';
import type { DemoState } from '../state';
import { DOCUMENT_BASE } from '../documents';
import { newId } from '../ids';
import { DemoContent, DemoSubject } from '../seed/study';
import { STUDY_PDF_PAGES, seedStudyDocuments } from '../seed/study-documents';
import { findMapping, questionsOf } from './test-engine';

/**
 * The study tree of a program (subjects, chapters, topics, contents), the student's bookmarks of
 * contents and exercise questions, and a small stand-in for the online document viewer.
 */

const notFound = (reply: FastifyReply, what: string) =>
  reply.code(404).send({ error: { message: `${what} not found` } });

/**
 * The ids of one full path through the tree; routes that stop higher up pick or omit levels from
 * it.
 */
interface StudyParams {
  programId: string;
  subjectId: string;
  chapterId: string;
  topicId: string;
}

/**
 * All five characters are replaced in a single pass, so an ampersand produced by one replacement
 * is not escaped again: "a < b & c" becomes "a &lt; b &amp; c". The non-null mark holds because
 * the pattern matches just the keys of the table.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** Every content of the seed with the subject it belongs to. */
function allContents(state: DemoState): { content: DemoContent; subjectId: string }[] {
  // The subject id is attached while flattening because a bookmark is stored with it and the
  // bookmark list filters on it.
  return Object.values(state.studyPrograms).flatMap((subjects) =>
    subjects.flatMap((s) =>
      s.chapters.flatMap((c) => c.topics.flatMap((t) => t.contents.map((content) => ({ content, subjectId: s._id })))),
    ),
  );
}

/** A content as the server sends it: the exercise filled in with the student's activity status. */
function publicContent(state: DemoState, userId: string, content: DemoContent) {
  // Worked out for the asking student on a copy, so the content in the state, which all students
  // share, stays unchanged.
  const isBookmarked = state.contentBookmarks.some((b) => b.userId === userId && b.contentId === content._id);
  return {
    ...content,
    isBookmarked,
    content: content.content.map((item) => {
      if (!item.exerciseId) return item;
      const test = state.tests.find((t) => t._id === item.exerciseId);
      // Uses findMapping rather than mappingForStudent, so that merely listing contents creates no
      // attempt. Without a mapping the status falls back to NotStarted.
      const mapping = findMapping(state, userId, item.exerciseId);
      return {
        ...item,
        exerciseId: { _id: item.exerciseId, name: test?.name, testStatus: mapping?.testActivityStatus ?? 'NotStarted' },
      };
    }),
  };
}

/**
 * Drops the chapters by destructuring them away; the rest is a shallow copy, so the stored subject
 * keeps its tree.
 */
const publicSubject = ({ chapters: _chapters, ...subject }: DemoSubject) => subject;

export async function studyRoutes(app: FastifyInstance, { state, documents, requireUser }: DemoContext): Promise<void> {
  // Awaited before the routes are added, so a failed seeding rejects the registration instead of
  // leaving routes without their documents.
  await seedStudyDocuments(documents);

  // An unknown program gives an empty list, so the subjects route answers it with empty data,
  // while the deeper routes answer 404.
  const subjectsOf = (programId: string) => state.studyPrograms[programId] ?? [];
  const subjectOf = (p: Pick<StudyParams, 'programId' | 'subjectId'>) =>
    subjectsOf(p.programId).find((s) => s._id === p.subjectId);
  // Resolved from the top down: a chapter is found only under the subject and program named in the
  // path, even if its id exists elsewhere in the tree.
  const chapterOf = (p: Omit<StudyParams, 'topicId'>) => subjectOf(p)?.chapters.find((c) => c._id === p.chapterId);

  app.get<{ Params: Pick<StudyParams, 'programId'> }>('/programs/:programId/subjects', async (request, reply) => {
    if (!requireUser(request, reply)) return reply;
    return { data: subjectsOf(request.params.programId).map(publicSubject) };
  });

  app.get<{ Params: Pick<StudyParams, 'programId' | 'subjectId'> }>(
    '/programs/:programId/subjects/:subjectId/chapters',
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply;
      const subject = subjectOf(request.params);
      if (!subject) return notFound(reply, 'Subject');
      return { data: subject.chapters.map(({ topics: _topics, ...chapter }) => chapter) };
    },
  );

  app.get<{ Params: Omit<StudyParams, 'topicId'> }>(
    '/programs/:programId/subjects/:subjectId/chapters/:chapterId/topics',
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply;
      const chapter = chapterOf(request.params);
      if (!chapter) return notFound(reply, 'Chapter');
      return { data: chapter.topics.map(({ _id, name }) => ({ _id, name, chapterId: chapter._id })) };
    },
  );

  app.get<{ Params: StudyParams }>(
    '/programs/:programId/subjects/:subjectId/chapters/:chapterId/topics/:topicId/contents',
    async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      // A miss at any level, program to topic, ends as undefined here and is reported as a missing
      // topic.
      const topic = chapterOf(request.params)?.topics.find((t) => t._id === request.params.topicId);
      if (!topic) return notFound(reply, 'Topic');
      return { data: topic.contents.map((c) => publicContent(state, user._id, c)) };
    },
  );

  // One request adds a bookmark when there is none and removes it when there is one.
  app.post<{ Body: { subjectId?: unknown; contentId?: unknown; questionId?: unknown } }>(
    '/bookmarks/my-bookmarks',
    async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      // A request without a body falls through to the 400 at the end instead of throwing here.
      // When both ids are sent, the content is handled and the question is ignored.
      const { contentId, questionId } = request.body ?? {};
      if (typeof contentId === 'string') {
        const found = allContents(state).find((c) => c.content._id === contentId);
        if (!found) return notFound(reply, 'Content');
        const at = state.contentBookmarks.findIndex((b) => b.userId === user._id && b.contentId === contentId);
        // The guard matters because splice(-1, 1) would remove the last bookmark in the list. The
        // subject id stored is the one found in the tree, not the one in the body.
        if (at >= 0) state.contentBookmarks.splice(at, 1);
        else state.contentBookmarks.push({ _id: newId(), userId: user._id, subjectId: found.subjectId, contentId });
        // The index dates from before the change, so it tells the new state: -1 means the bookmark
        // was just added (true), 2 means it was just removed (false).
        return { success: true, data: { bookmarked: at < 0 } };
      }
      if (typeof questionId === 'string') {
        const known = state.tests.some((t) => questionsOf(t).some((q) => q._id === questionId));
        if (!known) return notFound(reply, 'Question');
        const key = `${user._id}:${questionId}`;
        // Set.delete tells whether the key was present, so one call both removes the bookmark and
        // decides whether to add it. The test engine builds the same "user:question" key to fill
        // isBookmarked, so the two must change together.
        const had = state.questionBookmarks.delete(key);
        if (!had) state.questionBookmarks.add(key);
        return { success: true, data: { bookmarked: !had } };
      }
      return reply.code(400).send({ success: false, error: { message: 'A content or a question is required' } });
    },
  );

  app.get<{ Querystring: { type?: string; subjectId?: string } }>('/bookmarks/my-bookmarks', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const { type, subjectId } = request.query;
    if (type === 'Concept') {
      const contents = allContents(state);
      // A bookmark whose content is no longer in the tree stays in the list with a null content,
      // so its own id still reaches the client.
      return {
        data: state.contentBookmarks
          .filter((b) => b.userId === user._id && b.subjectId === subjectId)
          .map((b) => {
            const found = contents.find((c) => c.content._id === b.contentId);
            return { _id: b._id, contentId: found ? publicContent(state, user._id, found.content) : null };
          }),
      };
    }
    if (type === 'Question') {
      const questions = state.tests.flatMap(questionsOf);
      // Keys are split by the length of the user id plus the colon: for user "u1", "u1:q7" sliced
      // from 3 gives "q7". The colon in the prefix keeps "u1" from matching keys of "u12".
      // Questions that no test holds any more are left out, unlike missing contents above.
      const data = [...state.questionBookmarks]
        .filter((key) => key.startsWith(user._id + ':'))
        .map((key) => questions.find((q) => q._id === key.slice(user._id.length + 1)))
        .filter((q) => q && q.subject._id === subjectId)
        .map((q) => ({
          _id: `${user._id}-${q!._id}`,
          questionId: {
            _id: q!._id,
            type: q!.type,
            text: q!.text,
            subjectId: q!.subject._id,
            options: (q!.options ?? []).map(({ _id, text }) => ({ _id, text })),
            solutions: q!.solutions ?? [],
          },
        }));
      return { data };
    }
    return reply.code(400).send({ error: { message: 'Unknown bookmark type' } });
  });
}

/**
 * The online document viewer of the demo (outside /v1/): shows a seeded PDF's pages as text. The
 * document address arrives encoded, so the first unencoded "?" starts the viewer's own options.
 */
export function documentViewerRoute(app: FastifyInstance): void {
  app.get('/viewer', async (request, reply) => {
    // Works on the raw URL because a parsed query would already be decoded, and the unencoded "?"
    // that ends the address could not be told from an encoded one.
    const query = request.url.slice(request.url.indexOf('?') + 1);
    // The value stops at the first "&" or "?": from "url=a%3Fb?page=2" it takes "a%3Fb", which
    // decodes to "a?b".
    const raw = /(?:^|&)url=([^?&]*)/.exec(query)?.[1] ?? '';
    let address = '';
    try {
      // Throws on a malformed percent sequence; the address then becomes empty and the page says
      // there is no preview.
      address = decodeURIComponent(raw);
    } catch {
      address = '';
    }
    // The name is decoded a second time because it may be percent-encoded inside the address
    // itself. An address outside DOCUMENT_BASE gives no name.
    const name = address.startsWith(DOCUMENT_BASE) ? decodeURIComponent(address.slice(DOCUMENT_BASE.length)) : '';
    const document = STUDY_PDF_PAGES[name];
    // Titles, lines and the name all pass through escapeHtml, since they are pasted into markup as
    // strings. Anything new added to the template needs the same.
    const pages = document
      ? document.pages
          .map(
            (lines, i) =>
              `<section class="page"><h2>${escapeHtml(document.title)}</h2><p class="number">Page ${i + 1} of ${document.pages.length}</p>${lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')}</section>`,
          )
          .join('')
      : `<section class="page"><h2>${escapeHtml(name || 'Document')}</h2><p>This document cannot be previewed.</p></section>`;
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html><head><meta charset="utf-8"><title>Document viewer</title>
<style>
  body { margin: 0; background: #525659; font-family: Helvetica, Arial, sans-serif; }
  header { position: sticky; top: 0; padding: 8px 12px; background: #323639; color: #eee; font-size: 13px; }
  .page { margin: 12px auto; padding: 24px 20px; max-width: 560px; background: #fff; box-shadow: 0 2px 6px rgba(0,0,0,.4); }
  h2 { margin: 0 0 4px; color: #2e5499; font-size: 20px; }
  .number { color: #777; font-size: 11px; margin-bottom: 18px; }
  p { margin: 0 0 10px; font-size: 14px; color: #222; }
</style></head>
<body><header class="viewer-bar">${escapeHtml(name || 'Document')}</header>${pages}</body></html>`);
  });
}
