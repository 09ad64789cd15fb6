// Sample accounts of the stand-in quiz server. School accounts are checked by
// the server alone; their passwords are sample values for trying the app.

export const schools = [
  { id: '1', school_name: 'Riverside High School' },
  { id: '2', school_name: 'Hillcrest Academy' },
];

export interface SchoolAccount {
  school_id: string;
  email: string;
  password: string;
  name: string;
  firebase_id: string;
  mobile: string;
  /** "0": deactivated. */
  status: string;
}

export const schoolAccounts: SchoolAccount[] = [
  {
    school_id: '1',
    email: 'student@riverside.test',
    password: 'riverside123',
    name: 'Ada Okafor',
    firebase_id: 'school-riverside-1',
    mobile: '',
    status: '1',
  },
  {
    school_id: '2',
    email: 'student@hillcrest.test',
    password: 'hillcrest123',
    name: 'Ben Laurent',
    firebase_id: 'school-hillcrest-1',
    mobile: '',
    status: '1',
  },
  {
    school_id: '2',
    email: 'former@hillcrest.test',
    password: 'hillcrest123',
    name: 'Cleo Marsh',
    firebase_id: 'school-hillcrest-2',
    mobile: '',
    status: '0',
  },
  // With a phone number, for trying the password change and the reset by one-time code.
  {
    school_id: '1',
    email: 'dara@riverside.test',
    password: 'riverside123',
    name: 'Dara Mensah',
    firebase_id: 'school-riverside-2',
    mobile: '+233241110001',
    status: '1',
  },
  {
    school_id: '1',
    email: 'eli@riverside.test',
    password: 'riverside123',
    name: 'Eli Boateng',
    firebase_id: 'school-riverside-3',
    mobile: '+233241110002',
    status: '1',
  },
  {
    school_id: '2',
    email: 'femi@hillcrest.test',
    password: 'hillcrest123',
    name: 'Femi Adeyemi',
    firebase_id: 'school-hillcrest-3',
    mobile: '+233201110003',
    status: '1',
  },
  {
    school_id: '2',
    email: 'gia@hillcrest.test',
    password: 'hillcrest123',
    name: 'Gia Owusu',
    firebase_id: 'school-hillcrest-4',
    mobile: '+233201110004',
    status: '1',
  },
];

/** Accounts signing up with these addresses start deactivated, to try the refusal. */
export const deactivatedEmails = ['deactivated@quorvel.test'];
