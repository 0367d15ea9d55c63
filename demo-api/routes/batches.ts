/*
 * Serves the signed-in student's classroom from `state.classroom`. Routes below a subject go
 * through `lookup`, which narrows the request from user to batch to subject; when it gives
 * undefined the reply has been sent, and the handler just returns `reply`. Two routes change the
 * shared state: one marks attendance on a class, the other turns assigned homework into submitted
 * homework. A submission depends on earlier uploads to `/v1/files`, whose records the hook stores
 * by id.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context';
import { seedClassroomDocuments } from '../seed/batches';
import type { DemoBatch, DemoBatchSubject, DemoClass } from '../seed/batches';
import type { DemoFile } from '../records';

type BatchParams = { batchId: string };
type SubjectParams = { batchId: string; subjectId: string };

/**
 * A class counts as held only once its `isPresent` is a boolean. Three classes with true, false
 * and no value give 2 in total, 1 present and 1 absent.
 */
function attendanceOf(subject: DemoBatchSubject) {
  const held = subject.classes.filter((c) => typeof c.attendance.isPresent === 'boolean');
  const present = held.filter((c) => c.attendance.isPresent).length;
  return { totalClasses: held.length, present, absent: held.length - present };
}

/**
 * Replaces the class list with its counts; the absences are left out, as they are the difference
 * of the two numbers.
 */
function subjectRecord(subject: DemoBatchSubject) {
  const { classes: _classes, ...rest } = subject;
  const { totalClasses, present } = attendanceOf(subject);
  return { ...rest, attendance: { totalClasses, present } };
}

/**
 * Subjects, homework and announcements have routes of their own, and the ids of the enrolled
 * students are not sent.
 */
function batchRecord(batch: DemoBatch) {
  const { subjects: _s, homework: _h, announcements: _a, studentIds: _ids, ...rest } = batch;
  return rest;
}

const notFound = (reply: FastifyReply, what: string) => reply.code(404).send({ error: { message: `${what} not found` } });

/** The classroom: batches the demo student is enrolled in, their classes, homework and announcements. */
export async function batchRoutes(app: FastifyInstance, { state, documents, requireUser }: DemoContext): Promise<void> {
  // Nothing below is registered until the documents are stored, so the server has to wait for the
  // returned promise before it takes requests.
  await seedClassroomDocuments(documents);

  // Answer files arrive through the files route; their records are kept so a submission can name them.
  app.addHook('onSend', async (request, reply, payload) => {
    // Only a POST answered with status 200 is read. The query is cut off first, so `/v1/files?a=1`
    // matches too. The payload itself is passed on unchanged in every case.
    if (request.method !== 'POST' || request.url.split('?')[0] !== '/v1/files' || reply.statusCode !== 200) return payload;
    try {
      const record = JSON.parse(String(payload))?.data as DemoFile | undefined;
      if (record?._id) state.classroom.uploads.set(record._id, record);
    } catch {
      // Not a record: nothing to keep.
    }
    return payload;
  });

  // Enrolment is part of the search, so a batch the student is not in looks the same as one that
  // does not exist.
  const batchOf = (userId: string, batchId: string) =>
    state.classroom.batches.find((b) => b._id === batchId && b.studentIds.includes(userId));

  /** The signed-in student's batch of a request, or a reply already sent. */
  function myBatch(request: FastifyRequest, reply: FastifyReply, batchId: string) {
    const user = requireUser(request, reply);
    if (!user) return undefined;
    const batch = batchOf(user._id, batchId);
    // `void` turns the sent reply into undefined. Without it the caller would receive the reply
    // object and take it for a batch.
    if (!batch) return void notFound(reply, 'Batch');
    return batch;
  }

  /** The signed-in student's batch and subject of a request, or a reply already sent. */
  function lookup(request: FastifyRequest<{ Params: SubjectParams }>, reply: FastifyReply) {
    const batch = myBatch(request, reply, request.params.batchId);
    if (!batch) return undefined;
    // The `subjectId` of the path is matched against the subject's `_id`, not against its own
    // `subjectId` field, which the batch's `my-schedules` route sends.
    const subject = batch.subjects.find((s) => s._id === request.params.subjectId);
    if (!subject) return void notFound(reply, 'Subject');
    return { batch, subject };
  }

  app.get('/batches/my-batches', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return { data: state.classroom.batches.filter((b) => b.studentIds.includes(user._id)).map(batchRecord) };
  });

  app.get('/batches/subjects/my-schedules', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const mine = state.classroom.batches.filter((b) => b.studentIds.includes(user._id));
    // One flat list over all batches: two batches with 3 and 2 subjects give 5 entries, each
    // naming its batch.
    return { data: mine.flatMap((b) => b.subjects.map((s) => ({ batchId: b._id, subject: subjectRecord(s) }))) };
  });

  app.get<{ Params: BatchParams }>('/batches/:batchId/my-subjects', async (request, reply) => {
    const batch = myBatch(request, reply, request.params.batchId);
    if (!batch) return reply;
    return { data: batch.subjects.map(subjectRecord) };
  });

  app.get<{ Params: BatchParams }>('/batches/:batchId/my-schedules', async (request, reply) => {
    const batch = myBatch(request, reply, request.params.batchId);
    if (!batch) return reply;
    return { data: batch.subjects.map((s) => ({ subjectId: s.subjectId, schedules: s.schedules, classes: s.classes })) };
  });

  app.get<{ Params: SubjectParams }>('/batches/:batchId/subjects/:subjectId/my-attendance', async (request, reply) => {
    const found = lookup(request, reply);
    if (!found) return reply;
    return { data: attendanceOf(found.subject) };
  });

  app.get<{ Params: SubjectParams }>('/batches/:batchId/subject/:subjectId/schedule', async (request, reply) => {
    const found = lookup(request, reply);
    if (!found) return reply;
    return { data: found.subject.classes };
  });

  app.post<{ Params: SubjectParams & { scheduleId: string } }>(
    '/batches/:batchId/subject/:subjectId/schedule/:scheduleId/mark-attendance',
    async (request, reply) => {
      const found = lookup(request, reply);
      if (!found) return reply;
      const cls: DemoClass | undefined = found.subject.classes.find((c) => c._id === request.params.scheduleId);
      if (!cls) return notFound(reply, 'Class');
      // Setting a boolean is also what makes `attendanceOf` count the class as held. Marking it
      // again changes nothing.
      cls.attendance = { isPresent: true };
      return { data: { scheduleId: cls._id, isPresent: true } };
    },
  );

  // Homework is kept on the batch, not on the subject, and is tied to a subject by
  // `batchSubjectId`.
  const homeworkList = (batch: DemoBatch, subjectId: string) => batch.homework.filter((h) => h.batchSubjectId === subjectId);

  // Both spellings of the path, `subject` and `subjects`, get the same handler.
  for (const path of ['/batches/:batchId/subject/:subjectId/my-homework', '/batches/:batchId/subjects/:subjectId/my-homework']) {
    app.get<{ Params: SubjectParams }>(path, async (request, reply) => {
      const found = lookup(request, reply);
      if (!found) return reply;
      return { data: homeworkList(found.batch, found.subject._id).map(({ batchSubjectId: _s, ...rest }) => rest) };
    });
  }

  app.post<{ Params: SubjectParams & { mappingId: string }; Body: { attachmentIds?: unknown } }>(
    '/batches/:batchId/subject/:subjectId/homework/:mappingId/submit-homework',
    async (request, reply) => {
      const found = lookup(request, reply);
      if (!found) return reply;
      // The path names the homework by the id of its mapping, and the search stays within this
      // subject, so a mapping of another subject is not found.
      const homework = homeworkList(found.batch, found.subject._id).find((h) => h.homeworkMapping._id === request.params.mappingId);
      if (!homework) return notFound(reply, 'Homework');
      const ids = request.body?.attachmentIds;
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every((i) => typeof i === 'string')) {
        return reply.code(400).send({ error: { message: 'Please add at least one answer file' } });
      }
      // `ASSIGNED` is the only status that allows a submission; as success sets `SUBMITTED`, a
      // second try is refused.
      if (homework.homeworkMapping.status !== 'ASSIGNED') {
        return reply.code(400).send({ error: { message: 'This homework has already been submitted' } });
      }
      // The files are gathered before anything is stored, so one unknown id refuses the whole
      // submission and leaves the homework as it was.
      const files: DemoFile[] = [];
      for (const fileId of ids as string[]) {
        const stored = state.classroom.uploads.get(fileId);
        if (!stored) return reply.code(400).send({ error: { message: 'An answer file could not be found' } });
        files.push(stored);
      }
      homework.homeworkMapping.attachments.push(...files);
      homework.homeworkMapping.status = 'SUBMITTED';
      return { data: { _id: homework.homeworkMapping._id, status: 'SUBMITTED' } };
    },
  );

  app.get<{ Params: BatchParams }>('/batches/:batchId/announcement', async (request, reply) => {
    const batch = myBatch(request, reply, request.params.batchId);
    if (!batch) return reply;
    return { data: batch.announcements };
  });
}
