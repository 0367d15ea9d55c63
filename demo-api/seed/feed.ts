/*
 * Holds the drafts of the feed and turns them into posts and comments dated back from the moment
 * of seeding. seedFeedDocuments renders the posters and class video pages into the document store,
 * and seedFeed builds records whose addresses use the same names, so a picture or video name in a
 * draft must match an entry of POSTERS or VIDEOS. Comments are tied to posts by position in POSTS,
 * which makes the order of that list part of the data. Posts and comments are returned as two flat
 * lists linked by feedId.
 */
import { DocumentStore } from '../documents';

/**
 * Embedded whole in posts and comments as their author, whereas likes keep just the _id.
 */
export interface DemoAuthor {
  _id: string;
  name: string;
}

/**
 * `file` and `videoUrl` are independent of each other: a post may have both, one or neither, and
 * the key is absent when there is nothing to show.
 */
export interface DemoFeedPost {
  _id: string;
  title: string;
  description: string;
  createdBy: DemoAuthor;
  createdAt: string;
  file?: { _id: string; name: string; url: string };
  videoUrl?: string;
  /** ids of the users who like the post */
  upVotes: string[];
}

/**
 * Comments are not nested in their post. feedId holds the post's _id and is the only link between
 * the two.
 */
export interface DemoFeedComment {
  _id: string;
  feedId: string;
  text: string;
  createdAt: string;
  createdBy: DemoAuthor;
  /** ids of the users who like the comment */
  upVotes: string[];
}

/** The demo student of the accounts seed, and a few classmates who are not app users here. */
export const FEED_STUDENTS = {
  aarav: { _id: '64b0c0a1e4b0a1b2c3d4e601', name: 'Aarav Sharma' },
  diya: { _id: '64b0c0a1e4b0a1b2c3d4e602', name: 'Diya Patel' },
  rohan: { _id: '64b0c0a1e4b0a1b2c3d4e611', name: 'Rohan Verma' },
  ananya: { _id: '64b0c0a1e4b0a1b2c3d4e612', name: 'Ananya Iyer' },
  kabir: { _id: '64b0c0a1e4b0a1b2c3d4e613', name: 'Kabir Singh' },
  meera: { _id: '64b0c0a1e4b0a1b2c3d4e614', name: 'Meera Nair' },
} satisfies Record<string, DemoAuthor>;

/**
 * Staff write the posts, while comments and likes in this seed come from FEED_STUDENTS.
 */
const STAFF = {
  office: { _id: '64b0c0a1e4b0a1b2c3d4e801', name: 'Bright Future Classes' },
  kavita: { _id: '64b0c0a1e4b0a1b2c3d4e802', name: 'Kavita Rao' },
  suresh: { _id: '64b0c0a1e4b0a1b2c3d4e803', name: 'Suresh Menon' },
  farhan: { _id: '64b0c0a1e4b0a1b2c3d4e804', name: 'Farhan Qureshi' },
  neha: { _id: '64b0c0a1e4b0a1b2c3d4e805', name: 'Neha Gupta' },
};

/** How many posts and comments one page holds. */
export const FEED_PAGE_SIZE = 10;
/**
 * The newest post has 12 comments, which makes pages of 5, 5 and 2. The 28 posts make pages of 10,
 * 10 and 8, so both lists end on a partly filled page.
 */
export const COMMENT_PAGE_SIZE = 5;

// ---------------------------------------------------------------------------------------------
// Pictures and class videos, served from the document store like the institute's other files.

interface Poster {
  /**
   * Key in the document store. A post draft repeats this string in `picture`.
   */
  name: string;
  heading: string;
  line: string;
  /**
   * Start colour of the background gradient, at the top left; `to` is reached at the bottom right.
   */
  from: string;
  to: string;
  /**
   * SVG markup, not a name. It is drawn in the poster's own 800 by 420 coordinates, without
   * scaling.
   */
  motif: string;
}

/**
 * The shapes sit in the right part of the poster, roughly around x = 660, because the heading and
 * the line of text start at x = 48 on the left. A new motif has to use the same space or it will
 * run into the text.
 */
const MOTIFS = {
  trophy:
    '<g fill="#ffd54a" stroke="#b8860b" stroke-width="4"><path d="M600 110h120v40c0 60-30 95-60 100-30-5-60-40-60-100z"/>' +
    '<path d="M600 125h-30c0 40 20 60 40 62M720 125h30c0 40-20 60-40 62" fill="none"/>' +
    '<rect x="645" y="250" width="30" height="40"/><rect x="615" y="290" width="90" height="24" rx="4"/></g>',
  flask:
    '<g stroke="#ffffff" stroke-width="6" fill="none"><path d="M630 100v80l-60 120a20 20 0 0 0 18 30h144a20 20 0 0 0 18-30l-60-120v-80"/>' +
    '<line x1="615" y1="100" x2="705" y2="100"/></g><path d="M590 280l30-60h80l30 60a12 12 0 0 1-10 18h-120a12 12 0 0 1-10-18z" fill="#7ef0c2"/>' +
    '<g fill="#ffffff"><circle cx="640" cy="250" r="8"/><circle cx="675" cy="265" r="6"/><circle cx="660" cy="230" r="5"/></g>',
  calendar:
    '<rect x="570" y="110" width="180" height="180" rx="16" fill="#ffffff"/><rect x="570" y="110" width="180" height="48" rx="16" fill="#ff7a59"/>' +
    '<rect x="570" y="140" width="180" height="18" fill="#ff7a59"/><g fill="#ffb199"><rect x="600" y="95" width="14" height="36" rx="6"/>' +
    '<rect x="706" y="95" width="14" height="36" rx="6"/></g><text x="660" y="258" font-size="88" font-weight="700" text-anchor="middle" fill="#ff7a59">21</text>',
  book:
    '<path d="M560 130c40-20 80-20 100 0v170c-20-20-60-20-100 0z" fill="#ffffff"/><path d="M760 130c-40-20-80-20-100 0v170c20-20 60-20 100 0z" fill="#e8eeff"/>' +
    '<g stroke="#9fb3f5" stroke-width="4"><line x1="580" y1="170" x2="640" y2="160"/><line x1="580" y1="200" x2="640" y2="190"/>' +
    '<line x1="680" y1="160" x2="740" y2="170"/><line x1="680" y1="190" x2="740" y2="200"/></g>',
  atom:
    '<g fill="none" stroke="#ffffff" stroke-width="6"><ellipse cx="660" cy="210" rx="110" ry="40"/>' +
    '<ellipse cx="660" cy="210" rx="110" ry="40" transform="rotate(60 660 210)"/><ellipse cx="660" cy="210" rx="110" ry="40" transform="rotate(120 660 210)"/></g>' +
    '<circle cx="660" cy="210" r="18" fill="#ffd54a"/>',
  maths:
    '<g fill="#ffffff" font-weight="700" text-anchor="middle"><text x="600" y="170" font-size="90">π</text><text x="720" y="160" font-size="70">√x</text>' +
    '<text x="610" y="290" font-size="70">∑</text><text x="715" y="285" font-size="64">x²</text></g>',
  people:
    '<g fill="#ffffff"><circle cx="610" cy="160" r="32"/><path d="M555 290c0-50 25-80 55-80s55 30 55 80z"/>' +
    '<circle cx="710" cy="150" r="38"/><path d="M645 300c0-60 30-95 65-95s65 35 65 95z" opacity="0.85"/></g>',
  leaf:
    '<path d="M580 300c0-120 80-190 190-190 0 120-70 190-190 190z" fill="#b9f6ca"/><path d="M590 290c50-50 100-100 160-160" stroke="#2e7d32" stroke-width="6" fill="none"/>',
};

/**
 * Each entry is used by one post in POSTS. Renaming one here without its draft leaves the post
 * with an address that no stored picture answers to.
 */
const POSTERS: Poster[] = [
  { name: 'feed-toppers-march.svg', heading: "This week's toppers", line: 'Weekly test champions', from: '#2c3e8f', to: '#4e8ef7', motif: MOTIFS.trophy },
  { name: 'feed-science-fair.svg', heading: 'Science fair', line: 'Models, experiments, prizes', from: '#00897b', to: '#26c6da', motif: MOTIFS.flask },
  { name: 'feed-holi-holiday.svg', heading: 'Holi holiday', line: 'Centre closed for the festival', from: '#d81b60', to: '#ff8a65', motif: MOTIFS.calendar },
  { name: 'feed-new-batch.svg', heading: 'New Class 11 batch', line: 'Admissions open now', from: '#5e35b1', to: '#7e57c2', motif: MOTIFS.book },
  { name: 'feed-physics-olympiad.svg', heading: 'Physics Olympiad', line: 'Practice sessions every Saturday', from: '#1565c0', to: '#42a5f5', motif: MOTIFS.atom },
  { name: 'feed-maths-marathon.svg', heading: 'Maths marathon', line: '100 problems, one Sunday', from: '#ef6c00', to: '#ffb74d', motif: MOTIFS.maths },
  { name: 'feed-parent-meeting.svg', heading: 'Parent-teacher meeting', line: 'Saturday, 10 am to 1 pm', from: '#37474f', to: '#78909c', motif: MOTIFS.people },
  { name: 'feed-green-campus.svg', heading: 'Green campus drive', line: 'Plant a sapling with us', from: '#2e7d32', to: '#66bb6a', motif: MOTIFS.leaf },
];

/**
 * Later elements cover earlier ones, so the order is background, pale circles, motif and then
 * text. The fields are inserted as they are, so heading and line must be valid XML text: a bare &
 * or < would make the picture unreadable. The heading is set on one line without wrapping, so it
 * has to be short enough to end before the motif.
 */
function posterSvg(p: Poster): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="420" viewBox="0 0 800 420">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.from}"/>` +
    `<stop offset="1" stop-color="${p.to}"/></linearGradient></defs>` +
    '<rect width="800" height="420" fill="url(#g)"/>' +
    '<circle cx="700" cy="60" r="120" fill="#ffffff" opacity="0.08"/><circle cx="80" cy="400" r="160" fill="#ffffff" opacity="0.07"/>' +
    p.motif +
    '<g font-family="Helvetica, Arial, sans-serif" fill="#ffffff">' +
    '<text x="48" y="80" font-size="22" letter-spacing="3" opacity="0.85">BRIGHT FUTURE CLASSES</text>' +
    `<text x="48" y="200" font-size="50" font-weight="700">${p.heading}</text>` +
    `<text x="48" y="250" font-size="28" opacity="0.9">${p.line}</text>` +
    '<rect x="48" y="300" width="170" height="46" rx="23" fill="#ffffff" opacity="0.18"/>' +
    '<text x="133" y="331" font-size="20" text-anchor="middle">Lajpat Nagar</text></g></svg>'
  );
}

/**
 * Describes a page that only looks like a recording. `length` is display text such as 52:14 and is
 * not computed or checked anywhere here.
 */
interface ClassVideo {
  name: string;
  subject: string;
  topic: string;
  teacher: string;
  length: string;
}

/**
 * The names are repeated in the `video` field of the post drafts, and the teachers match the
 * authors of those posts except for the chemistry recording's length and topic, which appear on
 * the page alone.
 */
const VIDEOS: ClassVideo[] = [
  { name: 'class-video-quadratic-equations.html', subject: 'Mathematics', topic: 'Quadratic equations', teacher: 'Suresh Menon', length: '52:14' },
  { name: 'class-video-chemical-reactions.html', subject: 'Chemistry', topic: 'Chemical reactions and equations', teacher: 'Neha Gupta', length: '47:30' },
  { name: 'class-video-light-reflection.html', subject: 'Physics', topic: 'Light: reflection and refraction', teacher: 'Kavita Rao', length: '58:02' },
  { name: 'class-video-life-processes.html', subject: 'Biology', topic: 'Life processes', teacher: 'Farhan Qureshi', length: '44:45' },
];

/**
 * Returns a complete page with its styles inline, so it needs no further files. There is no video
 * element or script: the progress bar has zero width, the clock stays at 0:00 and the play button
 * is pure decoration. The topic appears as the page title, on the drawn board and in the caption.
 * As in posterSvg, the fields go in unescaped and must be valid HTML text.
 */
function videoPage(v: ClassVideo): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${v.topic}</title>
<style>
html,body{margin:0;height:100%;background:#101522;color:#fff;font-family:Helvetica,Arial,sans-serif;overflow:hidden}
.stage{position:absolute;inset:0;background:radial-gradient(circle at 30% 30%,#2c3e8f,#101522 70%)}
.board{position:absolute;left:8%;top:30%;width:50%;height:46%;border:3px solid #6d4c41;background:#1b3b2f;border-radius:4px}
.board p{margin:14px;color:#e8f5e9;font-size:13px;font-family:"Comic Sans MS",cursive}
.play{position:absolute;left:74%;top:52%;width:64px;height:64px;margin:-32px;border-radius:50%;background:rgba(255,255,255,.92)}
.play:after{content:"";position:absolute;left:26px;top:19px;border-style:solid;border-width:13px 0 13px 22px;border-color:transparent transparent transparent #2c3e8f}
.meta{position:absolute;left:12px;right:12px;top:10px;font-size:13px;text-shadow:0 1px 2px #000}
.meta b{display:block;font-size:15px}
.bar{position:absolute;left:12px;right:12px;bottom:14px;font-size:11px;display:flex;gap:8px;align-items:center}
.track{flex:1;height:4px;background:rgba(255,255,255,.3);border-radius:2px}
.track i{display:block;width:0;height:100%;background:#ff4d4d;border-radius:2px}
</style></head><body><div class="stage"></div>
<div class="board"><p>${v.subject}<br>${v.topic}</p></div>
<div class="meta"><b>${v.topic}</b>${v.subject} · ${v.teacher}</div>
<div class="play"></div>
<div class="bar"><span>0:00</span><div class="track"><i></i></div><span>${v.length}</span></div>
</body></html>`;
}

/** Puts the posts' pictures and class videos into the store; they survive resets like the seed. */
export function seedFeedDocuments(documents: DocumentStore): void {
  // The maths motif contains characters such as π and √. TextEncoder writes them as UTF-8, which
  // is also what an SVG without an encoding declaration is read as.
  for (const p of POSTERS) documents.seed(p.name, new TextEncoder().encode(posterSvg(p)), 'image/svg+xml');
  // The charset is named in the type as well, since the caption contains a middle dot outside
  // ASCII.
  for (const v of VIDEOS) documents.seed(v.name, new TextEncoder().encode(videoPage(v)), 'text/html; charset=utf-8');
}

// ---------------------------------------------------------------------------------------------
// Posts and comments

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * A fixed 86,400,000 milliseconds. Ages in the drafts are sums of these units, for example 2 * DAY
 * + 6 * HOUR for 54 hours.
 */
const DAY = 24 * HOUR;

/**
 * A post before it has an id and a date. seedFeed supplies both, the id from the position in the
 * list and the date from `ago`.
 */
interface PostDraft {
  title: string;
  description: string;
  by: DemoAuthor;
  /**
   * Milliseconds before the time of seeding, so a larger number means an older post.
   */
  ago: number;
  /**
   * A name from POSTERS, not an address; seedFeed turns it into one. `video` works the same way
   * with the names in VIDEOS.
   */
  picture?: string;
  video?: string;
  /** a query the institute's video host adds itself */
  videoQuery?: string;
  /**
   * Whole authors for easy reading here; seedFeed reduces them to their ids in upVotes.
   */
  likes: DemoAuthor[];
}

/**
 * Short alias that keeps the long lists of likes below readable.
 */
const S = FEED_STUDENTS;

/**
 * Must be kept newest first, with `ago` growing from entry to entry, because seedFeed does not
 * sort. The position also fixes a post's id and is the key used in OTHER_COMMENTS. Inserting a
 * post therefore changes the ids of those after it and shifts the comments onto the wrong posts
 * unless the keys there are raised as well.
 */
const POSTS: PostDraft[] = [
  {
    title: 'Weekly test results are out',
    description:
      'Results of Sunday\'s weekly test for Class 10 are now in the app. Well done to everyone who scored above 80%!\nSee the full list at https://www.brightfuture.example/results and bring your doubts to Saturday\'s session.',
    by: STAFF.office,
    ago: 2 * HOUR,
    picture: 'feed-toppers-march.svg',
    likes: [S.diya, S.rohan, S.ananya],
  },
  {
    title: 'Revision class: Quadratic equations',
    description: 'Missed Thursday\'s class? Here is the full recording. Try the exercise at the end before the weekly test.',
    by: STAFF.suresh,
    ago: 5 * HOUR,
    video: 'class-video-quadratic-equations.html',
    likes: [S.aarav, S.kabir],
  },
  {
    title: 'Science fair registrations open',
    description:
      'Build a working model in teams of two or three. Register with your class teacher by Friday. Rules: https://www.brightfuture.example/science-fair',
    by: STAFF.neha,
    ago: 1 * DAY,
    picture: 'feed-science-fair.svg',
    video: 'class-video-chemical-reactions.html',
    likes: [S.meera],
  },
  {
    title: 'Holi holiday',
    description: 'The centre stays closed on the day of Holi. Classes resume the next day as usual. Have a safe and colourful Holi!',
    by: STAFF.office,
    ago: 2 * DAY,
    picture: 'feed-holi-holiday.svg',
    likes: [S.aarav, S.diya, S.rohan, S.ananya, S.kabir],
  },
  {
    title: 'Tip of the day: units',
    description: 'Always write the units in your final answer. Examiners cut marks for a missing unit, even when the number is right.',
    by: STAFF.kavita,
    ago: 2 * DAY + 6 * HOUR,
    likes: [],
  },
  {
    title: 'Light: reflection and refraction',
    description: 'Recording of today\'s Physics class. Pause at the ray diagrams and draw them yourself.',
    by: STAFF.kavita,
    ago: 3 * DAY,
    video: 'class-video-light-reflection.html',
    videoQuery: 'list=class10-physics',
    likes: [S.ananya, S.meera],
  },
  {
    title: 'Admissions open for the new Class 11 batch',
    description: 'Science and Commerce batches start next month. Tell your friends: a sibling discount of 10% applies.',
    by: STAFF.office,
    ago: 4 * DAY,
    picture: 'feed-new-batch.svg',
    likes: [S.rohan],
  },
  {
    title: 'Physics Olympiad practice',
    description: 'Olympiad practice sessions every Saturday at 4 pm in Room 3. Open to classes 9 to 11.',
    by: STAFF.kavita,
    ago: 5 * DAY,
    picture: 'feed-physics-olympiad.svg',
    likes: [S.kabir, S.aarav],
  },
  {
    title: 'Library hours extended',
    description: 'During the board exam season the library stays open until 8 pm on weekdays.',
    by: STAFF.office,
    ago: 6 * DAY,
    likes: [S.diya],
  },
  {
    title: 'Life processes: class recording',
    description: 'Biology class on nutrition and respiration. Notes are in the Course tab under Chapter 6.',
    by: STAFF.farhan,
    ago: 7 * DAY,
    video: 'class-video-life-processes.html',
    likes: [S.meera, S.ananya],
  },
  {
    title: 'Maths marathon this Sunday',
    description: 'One hundred problems, four hours, plenty of snacks. Prizes for the top three in each class.',
    by: STAFF.suresh,
    ago: 8 * DAY,
    picture: 'feed-maths-marathon.svg',
    likes: [S.rohan, S.kabir, S.diya],
  },
  {
    title: 'Parent-teacher meeting',
    description: 'Parents are invited on Saturday between 10 am and 1 pm to review the term\'s progress with the teachers.',
    by: STAFF.office,
    ago: 9 * DAY,
    picture: 'feed-parent-meeting.svg',
    likes: [],
  },
  {
    title: 'How to use the chapter-wise report',
    description: 'After every test, open the result and tap "Chapter-wise report" to see where you lost marks. Start your revision there.',
    by: STAFF.neha,
    ago: 10 * DAY,
    likes: [S.aarav],
  },
  {
    title: 'Green campus drive',
    description: 'Bring a sapling on Friday morning. We will plant them together along the back wall of the centre.',
    by: STAFF.farhan,
    ago: 11 * DAY,
    picture: 'feed-green-campus.svg',
    likes: [S.ananya, S.meera, S.diya],
  },
  {
    title: 'Doubt counter timings',
    description: 'The doubt counter is open from 3 pm to 6 pm, Monday to Friday. Bring your notebook.',
    by: STAFF.office,
    ago: 12 * DAY,
    likes: [S.kabir],
  },
  {
    title: 'Mock board exam schedule',
    description: 'Mock board exams start in three weeks. The timetable is on the notice board and at https://www.brightfuture.example/mock-exams',
    by: STAFF.office,
    ago: 14 * DAY,
    likes: [S.aarav, S.rohan, S.meera],
  },
  {
    title: 'Chemistry: balancing equations',
    description: 'Practise balancing ten equations a day this week. Start with the ones on page 14 of your workbook.',
    by: STAFF.neha,
    ago: 15 * DAY,
    likes: [],
  },
  {
    title: 'Congratulations to our NTSE qualifiers',
    description: 'Seven of our students cleared the NTSE first stage this year. We are proud of you!',
    by: STAFF.office,
    ago: 17 * DAY,
    likes: [S.aarav, S.diya, S.rohan, S.ananya, S.kabir, S.meera],
  },
  {
    title: 'Reading list for the holidays',
    description: 'Three short books that make Physics fun. Ask at the library desk for copies.',
    by: STAFF.kavita,
    ago: 19 * DAY,
    likes: [S.ananya],
  },
  {
    title: 'New study room on the second floor',
    description: 'A quiet study room with twenty desks is now open for students who want to revise after class.',
    by: STAFF.office,
    ago: 21 * DAY,
    likes: [S.diya, S.kabir],
  },
  {
    title: 'Geometry tricks for constructions',
    description: 'Keep your compass tight and your pencil sharp. Three tricks that save time in the exam.',
    by: STAFF.suresh,
    ago: 23 * DAY,
    likes: [],
  },
  {
    title: 'Fee reminder',
    description: 'The second instalment of the fees is due by the end of this month. Pay at the front desk or online.',
    by: STAFF.office,
    ago: 25 * DAY,
    likes: [],
  },
  {
    title: 'Sports day photos',
    description: 'Thank you for a wonderful sports day! The photos will be shared with your class teacher.',
    by: STAFF.farhan,
    ago: 28 * DAY,
    likes: [S.rohan, S.kabir, S.meera, S.aarav],
  },
  {
    title: 'Board exam hall tickets',
    description: 'Collect your board exam hall tickets from your school. Check your name and photo carefully.',
    by: STAFF.office,
    ago: 31 * DAY,
    likes: [S.diya],
  },
  {
    title: 'Time management in exams',
    description: 'Read the whole paper first, start with what you know and keep ten minutes for checking.',
    by: STAFF.neha,
    ago: 34 * DAY,
    likes: [S.ananya, S.meera],
  },
  {
    title: 'Guest lecture: careers in engineering',
    description: 'An alumnus from IIT Delhi talks about life at college and how to prepare for JEE. Friday, 5 pm.',
    by: STAFF.office,
    ago: 38 * DAY,
    likes: [S.aarav, S.rohan],
  },
  {
    title: 'Hindi medium batch timings',
    description: 'The Hindi medium Class 10 batch now meets at 4 pm instead of 5 pm.',
    by: STAFF.office,
    ago: 42 * DAY,
    likes: [],
  },
  {
    title: 'Welcome to the new session',
    description: 'Welcome to Bright Future Classes! Check this feed for news, class recordings and tips from your teachers.',
    by: STAFF.office,
    ago: 50 * DAY,
    likes: [S.aarav, S.diya, S.kabir],
  },
];

/**
 * Does not name its post: that follows from the list it stands in.
 */
interface CommentDraft {
  by: DemoAuthor;
  text: string;
  /**
   * Counted back from the time of seeding, not from the post. It has to be smaller than the post's
   * own `ago`, or the comment would be older than what it answers.
   */
  ago: number;
  likes: DemoAuthor[];
}

/** Comments of the newest post, newest first: enough for three pages, some of them the demo student's. */
const RESULT_COMMENTS: CommentDraft[] = [
  { by: S.rohan, text: 'Finally! Scored 86 this time.', ago: 10 * MINUTE, likes: [S.ananya] },
  { by: S.aarav, text: 'Can we get the answer key for question 14?', ago: 15 * MINUTE, likes: [S.diya, S.kabir] },
  { by: S.ananya, text: 'Thank you for the quick results.', ago: 20 * MINUTE, likes: [] },
  { by: S.kabir, text: 'The physics section was tough.', ago: 25 * MINUTE, likes: [S.rohan] },
  { by: S.meera, text: 'When is the next test?', ago: 30 * MINUTE, likes: [] },
  { by: S.diya, text: 'Congratulations to all the toppers!', ago: 35 * MINUTE, likes: [S.aarav, S.meera] },
  { by: S.aarav, text: 'I will bring my doubts on Saturday.', ago: 40 * MINUTE, likes: [] },
  { by: S.rohan, text: 'Is the chapter-wise report ready too?', ago: 45 * MINUTE, likes: [] },
  { by: S.ananya, text: 'Maths was easier than last week.', ago: 50 * MINUTE, likes: [S.kabir] },
  { by: S.kabir, text: 'Great job everyone.', ago: 55 * MINUTE, likes: [] },
  { by: S.meera, text: 'Please share the solutions as a PDF.', ago: 60 * MINUTE, likes: [S.diya] },
  { by: S.diya, text: 'Happy with my score this week.', ago: 65 * MINUTE, likes: [] },
];

/**
 * The keys are zero-based positions in POSTS: 3 is the Holi post and 27 the last one, the welcome.
 * Position 0 is missing because its comments are in RESULT_COMMENTS. Posts without a key have no
 * comments, and within a key the newest comes first.
 */
const OTHER_COMMENTS: Record<number, CommentDraft[]> = {
  1: [
    { by: S.kabir, text: 'The factorisation part was really clear, thank you sir.', ago: 3 * HOUR, likes: [S.aarav] },
    { by: S.aarav, text: 'Watched it twice, the discriminant finally makes sense.', ago: 4 * HOUR, likes: [] },
  ],
  2: [{ by: S.meera, text: 'Can teams be from different batches?', ago: 20 * HOUR, likes: [] }],
  3: [
    { by: S.diya, text: 'Happy Holi to all the teachers!', ago: 40 * HOUR, likes: [S.rohan, S.aarav] },
    { by: S.rohan, text: 'Happy Holi!', ago: 44 * HOUR, likes: [] },
    { by: S.aarav, text: 'Happy Holi everyone!', ago: 46 * HOUR, likes: [S.diya] },
  ],
  5: [{ by: S.ananya, text: 'The ray diagrams at 20:00 helped a lot.', ago: 2 * DAY, likes: [] }],
  7: [{ by: S.kabir, text: 'Is it open to Class 8 students as well?', ago: 4 * DAY, likes: [] }],
  10: [
    { by: S.rohan, text: 'Count me in!', ago: 7 * DAY, likes: [S.kabir] },
    { by: S.meera, text: 'Will there be a separate round for Class 9?', ago: 7 * DAY + 2 * HOUR, likes: [] },
  ],
  17: [
    { by: S.aarav, text: 'Congratulations to all seven of you!', ago: 16 * DAY, likes: [S.ananya, S.meera] },
    { by: S.ananya, text: 'Thank you, the mock tests helped a lot.', ago: 16 * DAY + HOUR, likes: [] },
  ],
  27: [{ by: S.diya, text: 'Excited for the new session.', ago: 49 * DAY, likes: [] }],
};

/**
 * Subtracting from the one `now` passed in keeps the distances between posts and comments exact,
 * however long seeding takes.
 */
const iso = (now: number, ago: number) => new Date(now - ago).toISOString();
/**
 * Fills up to 24 characters in all. With a 16-character prefix there are 8 hex digits left for n,
 * so post 28 ends in 0000001c.
 */
const hex = (prefix: string, n: number) => prefix + n.toString(16).padStart(24 - prefix.length, '0');

/** Posts newest first, their comments and likes, dated relative to the moment of the reset. */
export function seedFeed(now = Date.now()): { feeds: DemoFeedPost[]; feedComments: DemoFeedComment[] } {
  // map keeps the order of POSTS, and so feeds[i] is the post made from draft i. The comment code
  // below relies on this.
  const feeds = POSTS.map((draft, i): DemoFeedPost => {
    const _id = hex('65c1f0a1e4b0a1b2', i + 1);
    // upVotes is a new array on each seeding, so likes added later do not reach the drafts.
    // createdBy, by contrast, is the shared author object itself and must not be modified through
    // a post.
    const post: DemoFeedPost = {
      _id,
      title: draft.title,
      description: draft.description,
      createdBy: draft.by,
      createdAt: iso(now, draft.ago),
      upVotes: draft.likes.map((s) => s._id),
    };
    // Added only when there is a picture, so posts without one lack the key instead of carrying an
    // empty value.
    if (draft.picture) {
      // Uses the same number as the post but another prefix, which keeps file ids and post ids
      // distinct.
      post.file = { _id: hex('65c1f0a1e4b0f11e', i + 1), name: draft.picture, url: DocumentStore.address(draft.picture) };
    }
    // The parentheses matter: + binds tighter than ?:, so without them the joined string would
    // become the condition and the address would be lost. With a query the result ends in
    // ?list=class10-physics; without one nothing is added.
    if (draft.video) post.videoUrl = DocumentStore.address(draft.video) + (draft.videoQuery ? '?' + draft.videoQuery : '');
    return post;
  });
  const feedComments: DemoFeedComment[] = [];
  // Runs on across all posts, so comment ids are unique in the whole feed and not just within a
  // post. The first post takes 1 to 12 and the next comment gets 13, written as d in hex.
  let n = 0;
  const add = (feedId: string, c: CommentDraft) =>
    feedComments.push({
      _id: hex('65c1f0a1e4b0c0aa', ++n),
      feedId,
      text: c.text,
      createdAt: iso(now, c.ago),
      createdBy: c.by,
      upVotes: c.likes.map((s) => s._id),
    });
  // Position 0 is the newest post, the one RESULT_COMMENTS is written for.
  RESULT_COMMENTS.forEach((c) => add(feeds[0]._id, c));
  // Object.entries returns the keys as strings, hence Number(index), and lists whole-number keys
  // in ascending order, which keeps the ids stable. A key beyond the last post would throw here,
  // as feeds[...] would be undefined.
  for (const [index, drafts] of Object.entries(OTHER_COMMENTS)) drafts.forEach((c) => add(feeds[Number(index)]._id, c));
  // The comments are grouped by post and newest first within each group, not sorted by date as a
  // whole.
  return { feeds, feedComments };
}
