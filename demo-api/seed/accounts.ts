import type { DemoProgram, DemoUser } from '../records';

export const DEMO_STUDENT = { phone: '9876543210', password: 'student123' };
export const DEMO_STUDENT_WITHOUT_PROGRAM = { phone: '9123456780', password: 'student123' };
/** A student whose records the server sends with the program as its plain id, not filled in. */
export const DEMO_STUDENT_WITH_PLAIN_PROGRAM_ID = { phone: '9012345678', password: 'student123' };
export const PLAIN_PROGRAM_ID_USERS = new Set(['64b0c0a1e4b0a1b2c3d4e603']);
/** The fake social sign-in of the browser build hands out tokens of this form. */
export const DEMO_SOCIAL_TOKENS = {
  /** linked to the demo student */
  google: 'demo-google-token-aarav',
  /** no account yet: the server asks for a phone number (412) */
  facebookNew: 'demo-facebook-token-new',
};

export function seedAccounts() {
  const programs: DemoProgram[] = [
    { _id: '64b0c0a1e4b0a1b2c3d4e501', name: 'Class 10 CBSE Foundation', language: 'English', class: '10', board: 'CBSE' },
    { _id: '64b0c0a1e4b0a1b2c3d4e502', name: 'Class 10 CBSE Foundation (Hindi)', language: 'Hindi', class: '10', board: 'CBSE' },
    { _id: '64b0c0a1e4b0a1b2c3d4e503', name: 'Class 12 CBSE Science', language: 'English', class: '12', board: 'CBSE' },
    { _id: '64b0c0a1e4b0a1b2c3d4e504', name: 'Class 12 State Board Science', language: 'English', class: '12', board: 'State Board' },
  ];
  const users: DemoUser[] = [
    {
      _id: '64b0c0a1e4b0a1b2c3d4e601',
      firstName: 'Aarav Sharma',
      primaryNumber: DEMO_STUDENT.phone,
      email: 'aarav.sharma@example.com',
      password: DEMO_STUDENT.password,
      parentContactNo: '9812345670',
      schoolAddress: 'Delhi Public School, Sector 12',
      address: '14 Lajpat Nagar, New Delhi',
      profileId: {
        _id: '64b0c0a1e4b0a1b2c3d4e701',
        programId: programs[0]._id,
        language: 'English',
        class: '10',
        board: 'CBSE',
        exams: ['JEE Main'],
      },
      socialAccounts: ['google:' + DEMO_SOCIAL_TOKENS.google],
    },
    {
      _id: '64b0c0a1e4b0a1b2c3d4e602',
      firstName: 'Diya Patel',
      primaryNumber: DEMO_STUDENT_WITHOUT_PROGRAM.phone,
      email: 'diya.patel@example.com',
      password: DEMO_STUDENT_WITHOUT_PROGRAM.password,
      parentContactNo: null,
      schoolAddress: null,
      address: null,
      profileId: { _id: '64b0c0a1e4b0a1b2c3d4e702' },
      socialAccounts: [],
    },
    {
      _id: '64b0c0a1e4b0a1b2c3d4e603',
      firstName: 'Kabir Singh',
      primaryNumber: DEMO_STUDENT_WITH_PLAIN_PROGRAM_ID.phone,
      email: 'kabir.singh@example.com',
      password: DEMO_STUDENT_WITH_PLAIN_PROGRAM_ID.password,
      parentContactNo: null,
      schoolAddress: null,
      address: null,
      profileId: {
        _id: '64b0c0a1e4b0a1b2c3d4e703',
        programId: programs[1]._id,
        language: 'Hindi',
        class: '10',
        board: 'CBSE',
        exams: ['NEET'],
      },
      socialAccounts: [],
    },
  ];
  // The one-time codes handed out next, before random ones: the first has a leading zero.
  return { programs, users, referralCodes: new Set(['WELCOME50']), oneTimeCodes: ['042817'] };
}
