import { ApiResponse } from '../../core/api.records';
import { UserRecord } from '../../core/account.records';
import { EarlyReply } from '../../core/early-reply';
import { UserService } from '../../core/user.service';
import { Subject } from '../study.records';
import { SubjectService } from './subject.service';

/**
 * The Course tab's first replies, asked for while the start-up token check travels: the profile, and
 * the subjects of the program kept in storage. The tab frame of that start hands them to its Course
 * tab, which uses them on its first entry only. That frame is built while the check travels, and
 * `checked` tells whether the check let it through.
 */
export class CourseStart {
  readonly profile: EarlyReply<ApiResponse<UserRecord>>;
  readonly subjects: EarlyReply<Subject[] | undefined> | null;

  constructor(
    users: Pick<UserService, 'getUserProfile'>,
    subjects: Pick<SubjectService, 'getSubjects'>,
    readonly programId: string | null,
    readonly checked: Promise<boolean> = Promise.resolve(true),
  ) {
    this.profile = new EarlyReply(users.getUserProfile());
    this.subjects = programId ? new EarlyReply(subjects.getSubjects(programId)) : null;
  }
}
