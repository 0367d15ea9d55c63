// The demo institute's records that the state, its seeds and the routes share.

export interface DemoProgram {
  _id: string;
  name: string;
  language: string;
  class: string;
  board: string;
}

export interface DemoProfile {
  _id: string;
  programId?: DemoProgram | string;
  language?: string;
  class?: string;
  board?: string;
  exams?: string[];
}

export interface DemoUser {
  _id: string;
  firstName: string;
  primaryNumber: string;
  email: string;
  password: string;
  parentContactNo: string | null;
  schoolAddress: string | null;
  address: string | null;
  profileId?: DemoProfile;
  socialAccounts: string[];
  referralApplied?: string;
}

export interface OrganizationDetailEntry {
  key: string;
  value?: string;
  valueArray?: string[];
}

export interface DemoNotification {
  title: string;
  created: string;
  text: string;
}

/** A file as the institute's server hands it out: its address is `baseUrl` followed by `key`. */
export interface DemoFile {
  _id: string;
  name: string;
  baseUrl: string;
  key: string;
}
