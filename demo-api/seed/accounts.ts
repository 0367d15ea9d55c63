import type { DemoProgram, DemoUser } from '../state';

export const DEMO_STUDENT = { phone: '9876543210', password: 'student123' };
export const DEMO_STUDENT_WITHOUT_PROGRAM = { phone: '9123456780', password: 'student123' };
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
  ];
  return { programs, users, referralCodes: new Set(['WELCOME50']) };
}
