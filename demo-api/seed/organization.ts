import type { DemoNotification, OrganizationDetailEntry } from '../state';

export function seedOrganization(): { organization: OrganizationDetailEntry[]; notifications: DemoNotification[] } {
  return {
    organization: [
      { key: 'DisplayName', value: 'Bright Future Classes' },
      { key: 'Classes', valueArray: ['9', '10', '11', '12'] },
      { key: 'Languages', valueArray: ['English', 'Hindi'] },
      { key: 'Boards', valueArray: ['CBSE', 'ICSE', 'State Board'] },
      { key: 'Exams', valueArray: ['JEE Main', 'JEE Advanced', 'NEET', 'Olympiad'] },
      { key: 'AboutUs', value: '<h2 style="color:#2c3e8f">About Bright Future Classes</h2><p>Since 2005.</p>' },
      { key: 'OurCourses', value: '<h2 style="color:#2c3e8f">Our Courses</h2><p>Foundation and board courses.</p>' },
      { key: 'OurResults', value: '<h2 style="color:#2c3e8f">Our Results</h2><p>Our toppers.</p>' },
      { key: 'ContactNo', value: '+911140001234' },
      { key: 'EmailAddress', value: 'info@brightfuture.example' },
      { key: 'Location', value: 'Lajpat Nagar, New Delhi' },
      { key: 'Facebook', value: 'https://www.facebook.com/brightfutureclasses' },
      { key: 'Twitter', value: 'https://twitter.com/brightfuture' },
      { key: 'Instagram', value: 'https://www.instagram.com/brightfutureclasses' },
      { key: 'Youtube', value: 'https://www.youtube.com/@brightfutureclasses' },
    ],
    notifications: [
      { title: 'Welcome', created: '2019-03-04T20:00:00.000Z', text: 'Welcome to Bright Future Classes.' },
    ],
  };
}
