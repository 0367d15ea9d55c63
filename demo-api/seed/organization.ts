/*
 * Builds the seed data for one organization: a list of keyed profile entries and a list of
 * notifications. Three of the profile values are HTML fragments, held as module constants that are
 * put together once, when the module loads; the picture constant must come before the first
 * fragment because that template reads it straight away. seedOrganization trims the fragments and
 * places them beside the plain values. It takes no input and touches no outside state, so a caller
 * gets the same content each time.
 */
import type { DemoNotification, OrganizationDetailEntry } from '../records';

// A small picture kept inline so the pages load nothing from another host.
const CAMPUS_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160" viewBox="0 0 320 160">' +
      '<rect width="320" height="160" fill="#dfe7fb"/>' +
      '<rect x="60" y="60" width="200" height="80" fill="#2c3e8f"/>' +
      '<polygon points="50,62 160,18 270,62" fill="#4e8ef7"/>' +
      '<rect x="145" y="95" width="30" height="45" fill="#f0a30a"/>' +
      '<g fill="#ffffff"><rect x="80" y="80" width="30" height="22"/><rect x="210" y="80" width="30" height="22"/></g>' +
      '<text x="160" y="154" font-family="sans-serif" font-size="11" text-anchor="middle" fill="#2c3e8f">' +
      'Lajpat Nagar centre</text></svg>',
  );

/**
 * The picture sits inside a double-quoted src attribute, which works because encodeURIComponent
 * has already turned each double quote of the SVG into %22. It also turns # into %23; a bare # in
 * a data URL would start the fragment part and cut the drawing off at its first colour. The markup
 * also holds a script element and an onclick attribute, each of which sets its own flag on window,
 * so a page showing this text reveals through those flags which of the two ran.
 */
const ABOUT_US = `
<h2 style="color:#2c3e8f;margin-bottom:4px">About Bright Future Classes</h2>
<p style="color:#555;font-style:italic;margin-top:0">Helping students learn with confidence since 2005</p>
<img src="${CAMPUS_PICTURE}" alt="Our Lajpat Nagar centre" style="width:100%;border-radius:8px" />
<p>Bright Future Classes began with one classroom and twelve students in Lajpat Nagar, New Delhi.
Today our teachers guide more than 4,000 students of classes 9 to 12 every year, in English and in Hindi,
for their board exams and for JEE, NEET and the Olympiads.</p>
<h3 style="color:#2c3e8f">Why students choose us</h3>
<ul style="padding-left:20px">
  <li><strong>Small batches</strong> of at most 30 students, so every doubt gets answered.</li>
  <li><strong>Experienced faculty</strong> from IITs, AIIMS and leading schools.</li>
  <li><strong>Weekly tests</strong> with a chapter-wise report for every student.</li>
  <li><strong>Parent meetings</strong> every month to review progress.</li>
</ul>
<p style="background:#fff7e0;border-left:4px solid #f0a30a;padding:8px 12px">
<span onclick="window.__orgHandlerRan = true">Scholarships of up to 50% are offered on the basis of our annual admission test.</span>
</p>
<script>window.__orgScriptRan = true;</script>
<p>Read more about our story on <a href="https://www.brightfuture.example/about">our website</a>.</p>
`;

/**
 * Style attributes alone carry the look, with no class names, so a colour change must be repeated
 * on each heading: #2c3e8f for the main one and #4e8ef7 for the three course groups.
 */
const OUR_COURSES = `
<h2 style="color:#2c3e8f">Our Courses</h2>
<p>Every course follows the school calendar, with revision weeks before each board and entrance exam.</p>
<h3 style="color:#4e8ef7;margin-bottom:4px">Foundation (Classes 9 and 10)</h3>
<ul style="padding-left:20px">
  <li>Mathematics, Science and Mental Ability</li>
  <li>CBSE, ICSE and State Board syllabus</li>
  <li>Preparation for NTSE and the Olympiads</li>
</ul>
<h3 style="color:#4e8ef7;margin-bottom:4px">Engineering (Classes 11 and 12)</h3>
<ul style="padding-left:20px">
  <li>Physics, Chemistry and Mathematics for JEE Main and JEE Advanced</li>
  <li>Two-year and one-year programs</li>
</ul>
<h3 style="color:#4e8ef7;margin-bottom:4px">Medical (Classes 11 and 12)</h3>
<ul style="padding-left:20px">
  <li>Physics, Chemistry and Biology for NEET</li>
  <li>NCERT-based daily practice sheets</li>
</ul>
<p style="font-size:14px;color:#555">Fees and batch timings: <a href="https://www.brightfuture.example/courses">brightfuture.example/courses</a></p>
`;

/**
 * The row stripes are written by hand: the second and fourth student rows carry the #f2f5fc
 * background. A row added in the middle shifts the pattern, so the backgrounds below it need
 * swapping too.
 */
const OUR_RESULTS = `
<h2 style="color:#2c3e8f">Our Results</h2>
<p>We are proud of every student who worked with us. A few of last year's results:</p>
<table style="width:100%;border-collapse:collapse;font-size:14px">
  <tr style="background:#2c3e8f;color:#ffffff"><th style="padding:6px;text-align:left">Student</th><th style="padding:6px;text-align:left">Exam</th><th style="padding:6px;text-align:left">Result</th></tr>
  <tr><td style="padding:6px">Ananya Gupta</td><td style="padding:6px">JEE Advanced</td><td style="padding:6px">AIR 412</td></tr>
  <tr style="background:#f2f5fc"><td style="padding:6px">Rohan Verma</td><td style="padding:6px">NEET</td><td style="padding:6px">655 / 720</td></tr>
  <tr><td style="padding:6px">Sneha Iyer</td><td style="padding:6px">CBSE Class 12</td><td style="padding:6px">98.4%</td></tr>
  <tr style="background:#f2f5fc"><td style="padding:6px">Kabir Singh</td><td style="padding:6px">CBSE Class 10</td><td style="padding:6px">99.2%</td></tr>
</table>
<ul style="padding-left:20px">
  <li>186 students qualified for JEE Advanced.</li>
  <li>142 students scored above 600 in NEET.</li>
</ul>
<p>See all our toppers at <a href="https://www.brightfuture.example/results">brightfuture.example/results</a>.</p>
`;

/**
 * Each call builds new arrays and objects, so a caller may change its result without affecting a
 * later call. An entry carries its key with either value or valueArray, not both: the four lists
 * (Classes, Languages, Boards, Exams) use valueArray, and class numbers are strings there.
 */
export function seedOrganization(): { organization: OrganizationDetailEntry[]; notifications: DemoNotification[] } {
  // The trim() calls drop the line break that opens and closes each template. Nothing here sorts
  // the notifications, so a new one must be put at its right place by hand. Their times are in
  // UTC, and the shown day can depend on the reader's zone: 20:00 UTC on the welcome message is
  // already 01:30 of the next day in India. The fee reminder contains literal angle brackets, so
  // it is plain text; parsed as HTML, the bracketed words would become an unknown tag and
  // disappear.
  return {
    organization: [
      { key: 'DisplayName', value: 'Bright Future Classes' },
      { key: 'Classes', valueArray: ['9', '10', '11', '12'] },
      { key: 'Languages', valueArray: ['English', 'Hindi'] },
      { key: 'Boards', valueArray: ['CBSE', 'ICSE', 'State Board'] },
      { key: 'Exams', valueArray: ['JEE Main', 'JEE Advanced', 'NEET', 'Olympiad'] },
      { key: 'AboutUs', value: ABOUT_US.trim() },
      { key: 'OurCourses', value: OUR_COURSES.trim() },
      { key: 'OurResults', value: OUR_RESULTS.trim() },
      { key: 'ContactNo', value: '+911140001234' },
      { key: 'EmailAddress', value: 'info@brightfuture.example' },
      { key: 'Location', value: 'Bright Future Classes, 14 Central Market, Lajpat Nagar, New Delhi' },
      { key: 'Facebook', value: 'https://www.facebook.com/brightfutureclasses' },
      { key: 'Twitter', value: 'https://twitter.com/brightfuture' },
      { key: 'Instagram', value: 'https://www.instagram.com/brightfutureclasses' },
      { key: 'Youtube', value: 'https://www.youtube.com/@brightfutureclasses' },
    ],
    // Newest first, as the server sends them.
    notifications: [
      {
        title: 'Weekly test on Sunday',
        created: '2019-03-08T04:30:00.000Z',
        text: 'The weekly test for Class 10 covers Chapters 1 to 3 of Mathematics. Reach the centre by 9:45 am.',
      },
      {
        title: 'Holi holiday',
        created: '2019-03-06T10:15:00.000Z',
        text: 'The centre stays closed on 21 March for Holi. Classes resume on 22 March.',
      },
      {
        title: 'Welcome to the new session',
        created: '2019-03-04T20:00:00.000Z',
        text: 'Welcome to Bright Future Classes! Your batch timings are on the Batch tab.',
      },
      {
        title: 'Fee reminder',
        created: '2019-02-27T06:00:00.000Z',
        text: 'Please pay the second instalment before 5 March. Write <your roll number> on the cheque.',
      },
    ],
  };
}
