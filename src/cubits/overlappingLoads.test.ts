/*
 * Checks one rule on many cubits: when two calls overlap, the newer one decides the final state,
 * and a closed cubit does not change any more. Each entry of the table tells how to build a cubit
 * on a scripted repository, how to start a call, and which answers to give. The two tests at the
 * end run over the whole table, holding the repository's answers back so that they can arrive in
 * the wrong order. A new cubit is covered by adding an entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Cubit } from '../lib/cubit';
import { AppDetailsCubit } from './app/AppDetailsCubit';
import { SystemConfigCubit } from './app/SystemConfigCubit';
import { SignInCubit } from './auth/SignInCubit';
import { SignUpCubit } from './auth/SignUpCubit';
import { SchoolLoginCubit } from './auth/SchoolLoginCubit';
import { GetSchoolsCubit } from './auth/GetSchoolsCubit';
import {
  ChangePasswordCubit,
  DeleteAccountCubit,
  SendOtpCubit,
  UpdateUserDetailCubit,
  UploadProfileCubit,
} from './auth/accountActionCubits';
import { BannerCubit } from './banner/BannerCubit';
import { NotificationCubit } from './notification/NotificationCubit';
import { CategoryCubit } from './quiz/CategoryCubit';
import { SubCategoryCubit } from './quiz/SubCategoryCubit';
import { GlossaryCubit } from './quiz/GlossaryCubit';
import { LearnMoreCubit } from './quiz/LearnMoreCubit';
import { VideoLessonCubit } from './quiz/VideoLessonCubit';
import { AuthProvider } from '../data/repositories/AuthRepository';
import { School } from '../data/models/School';
import { installFakes } from '../testing/fakes';
import { scriptedMethod } from '../testing/deferred';
import type { AuthUser } from '../platform/AuthService';

/**
 * Both sign-in answers share this user, so the id and token tell them apart.
 */
const user: AuthUser = {
  uid: 'fb-2',
  email: 'b@c.d',
  emailVerified: true,
  displayName: null,
  photoURL: null,
  phoneNumber: null,
  providerData: [],
};
/**
 * The scripted repository takes the place of the real upload, so one byte is enough.
 */
const picture = { path: 'me.jpg', bytes: new Uint8Array([1]) };

/** What the test reads of a holder. */
type AnyCubit = Pick<Cubit<unknown>, 'state' | 'close'>;

interface Row {
  /** The repository method the holder calls. */
  method: string;
  /**
   * The parameter is never so that a function taking any specific repository fits this type; start
   * does the same for its cubit. The price is that the compiler does not check that an entry's
   * parts belong together.
   */
  make: (repository: never) => AnyCubit;
  /** Starts one call; `n` tells the first and the second apart. */
  start: (cubit: never, n: number) => void;
  /** The second call's answer and the state it must leave. */
  newer: unknown;
  /**
   * The state is compared with toEqual, so its contents count and not object identity.
   */
  success: unknown;
  /** A first call's answer that would leave another state, where the holder keeps what it got. */
  older?: unknown;
}

/**
 * The keys become part of the test names.
 */
const rows: Record<string, Row> = {
  'app: information page': {
    method: 'fetchAppDetails',
    make: (r) => new AppDetailsCubit(r),
    // The state holds only the text, so the two calls are told apart by their answers, not by the
    // page asked for.
    start: (c: AppDetailsCubit, n) => c.getAppDetails(n === 1 ? 'about_us' : 'help'),
    newer: '<p>Help</p>',
    older: '<p>About</p>',
    success: { kind: 'AppDetailsFetchSuccess', pageText: '<p>Help</p>' },
  },
  'app: system configuration': {
    method: 'fetchSystemConfig',
    make: (r) => new SystemConfigCubit(r, '1.0.0'),
    start: (c: SystemConfigCubit) => c.getSystemConfig(),
    newer: { forceUpdate: '0' },
    older: { forceUpdate: '1' },
    success: { kind: 'SystemConfigFetchSuccess', systemConfig: { forceUpdate: '0' } },
  },
  'sign-in: e-mail': {
    method: 'signInUser',
    make: (r) => new SignInCubit(r),
    // The expected authProvider comes from this argument; the answer does not contain it.
    start: (c: SignInCubit, n) => c.signInUser(AuthProvider.email, { email: `${n}@c.d`, password: 'pw' }),
    newer: { user, isNewUser: false, userId: '2', token: 't2', status: '1' },
    older: { user, isNewUser: true, userId: '1', token: 't1', status: '1' },
    success: { kind: 'SignInSuccess', user, authProvider: 'email', userId: '2', token: 't2', status: '1' },
  },
  'sign-in: sign-up': {
    method: 'signUpUser',
    make: (r) => new SignUpCubit(r),
    // Success carries no data, so two successful calls would leave equal states. With no older
    // answer given, only the failing older call is tested.
    start: (c: SignUpCubit, n) => c.signUpUser('Ada', '', `${n}@c.d`, 'secret'),
    newer: undefined,
    success: { kind: 'SignUpSuccess' },
  },
  'sign-in: school login': {
    method: 'schoolLogin',
    make: (r) => new SchoolLoginCubit(r),
    // As with e-mail sign-in, the provider in the expected state is not part of the answer.
    start: (c: SchoolLoginCubit, n) => c.schoolLoginUser(`${n}@school.test`, 'pw', '1'),
    newer: { userId: '2', token: 't2', status: '1', firebaseId: 'school-2' },
    older: { userId: '1', token: 't1', status: '1', firebaseId: 'school-1' },
    success: {
      kind: 'SchoolLoginSuccess',
      firebaseId: 'school-2',
      authProvider: 'schoolLogin',
      userId: '2',
      token: 't2',
      status: '1',
    },
  },
  'sign-in: school list': {
    method: 'getSchools',
    make: (r) => new GetSchoolsCubit(r),
    // The older answer is an empty list here, so a late overwrite would lose the school.
    start: (c: GetSchoolsCubit) => c.fetchSchools(),
    newer: [new School('1', 'Riverside')],
    older: [],
    success: { kind: 'GetSchoolsFetchSuccess', schools: [new School('1', 'Riverside')] },
  },
  'account: profile update': {
    method: 'updateUserDetails',
    make: (r) => new UpdateUserDetailCubit(r),
    // Another success without data: just the failing older call can be told from the newer one.
    start: (c: UpdateUserDetailCubit, n) => c.updateProfile('a@b.c', '', `Name ${n}`, '7'),
    newer: undefined,
    success: { kind: 'UpdateUserDetailSuccess' },
  },
  'account: picture upload': {
    method: 'uploadProfilePicture',
    make: (r) => new UploadProfileCubit(r),
    // Both calls get the same arguments; the returned address alone shows which one won.
    start: (c: UploadProfileCubit) => c.uploadProfilePicture(picture, '7'),
    newer: 'https://cdn/2.jpg',
    older: 'https://cdn/1.jpg',
    success: { kind: 'UploadProfileSuccess', filePath: 'https://cdn/2.jpg' },
  },
  'account: password change': {
    method: 'changePassword',
    make: (r) => new ChangePasswordCubit(r),
    start: (c: ChangePasswordCubit, n) => c.changePassword('old', `pw${n}`),
    newer: 'Changed',
    older: 'Changed before',
    success: { kind: 'ChangePasswordSuccess', message: 'Changed' },
  },
  'account: one-time code': {
    method: 'sendOtp',
    make: (r) => new SendOtpCubit(r),
    start: (c: SendOtpCubit, n) => c.sendOtp(`+23480000${n}`),
    newer: 'Code sent',
    older: 'Code sent before',
    success: { kind: 'SendOtpSuccess', message: 'Code sent' },
  },
  'account: deletion': {
    method: 'deleteAccount',
    make: (r) => new DeleteAccountCubit(r),
    start: (c: DeleteAccountCubit) => c.deleteUserAccount('7'),
    newer: 'User deleted successfully',
    older: 'Deleted before',
    success: { kind: 'AccountDeleted', message: 'User deleted successfully' },
  },
  'content: banners': {
    method: 'fetchBanner',
    make: (r) => new BannerCubit(r),
    // For this and the other list entries the newer answer is empty and the older one has a single
    // bare item, so an item in the final state would mean the older call had won.
    start: (c: BannerCubit) => c.fetchBanner(),
    newer: [],
    older: [{ id: 'older' }],
    success: { kind: 'BannerFetchSuccess', banners: [] },
  },
  'content: categories': {
    method: 'fetchCategories',
    make: (r) => new CategoryCubit(r),
    start: (c: CategoryCubit) => c.fetchCategories(),
    newer: [],
    older: [{ id: 'older' }],
    success: { kind: 'CategoryFetchSuccess', categories: [] },
  },
  'content: sub-categories': {
    method: 'fetchSubCategories',
    make: (r) => new SubCategoryCubit(r),
    start: (c: SubCategoryCubit, n) => c.fetchSubCategories(String(n)),
    newer: [],
    older: [{ id: 'older' }],
    success: { kind: 'SubCategoryFetchSuccess', subCategories: [] },
  },
  'content: glossary': {
    method: 'fetchGlossary',
    make: (r) => new GlossaryCubit(r),
    start: (c: GlossaryCubit, n) => c.fetchGlossary(String(n), '4'),
    newer: [],
    older: [{ id: 'older' }],
    success: { kind: 'GlossaryFetchSuccess', glossary: [] },
  },
  'content: learn more': {
    method: 'fetchLearnMore',
    make: (r) => new LearnMoreCubit(r),
    start: (c: LearnMoreCubit, n) => c.fetchLearnMore(String(n)),
    newer: [],
    older: [{ id: 'older' }],
    success: { kind: 'LearnMoreFetchSuccess', learnMore: [] },
  },
  'content: video lesson': {
    method: 'fetchVideoLessonByTopic',
    make: (r) => new VideoLessonCubit(r),
    // The answer object is kept whole as videoLesson, so its list sits one level deeper than in
    // the entries above.
    start: (c: VideoLessonCubit, n) => c.fetchVideoLessonByTopic(String(n)),
    newer: { data: [] },
    older: { data: [{ id: 'older' }] },
    success: { kind: 'VideoLessonFetchSuccess', videoLesson: { data: [] } },
  },
  'notifications: first page': {
    method: 'fetchNotifications',
    make: (r) => new NotificationCubit(r),
    // Were the older answer used, its total of 3 would pad the empty list with three placeholders,
    // which the expected empty list rules out.
    start: (c: NotificationCubit, n) => c.fetchNotifications(String(n)),
    newer: { notifications: [], total: 0 },
    older: { notifications: [], total: 3 },
    success: { kind: 'NotificationFetchSuccess', notifications: [], total: 0, hasMore: false, loadingMore: false },
  },
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // CategoryCubit, for one, reads through whenLoggedIn, so the fake session is marked as signed in
  // before each test.
  await installFakes({ session: { is_user_loggeed_in: true } });
});

describe('overlapping calls of one holder', () => {
  // Each entry gives a case where the older call fails and, if it has an older answer, one where
  // it succeeds. An older answer of undefined counts as none.
  const outcomes = Object.entries(rows).flatMap(([name, row]) => [
    [name, 'fails', row] as const,
    ...(row.older === undefined ? [] : [[name, 'succeeds', row] as const]),
  ]);

  // The placeholders in the title take the entry's name and the older call's outcome.
  it.each(outcomes)('%s: the newer call decides when the older one %s last', async (_, older, row) => {
    const { calls, repository } = scriptedMethod<never>(row.method);
    const cubit = row.make(repository);
    row.start(cubit as never, 1);
    row.start(cubit as never, 2);
    // Nothing is awaited before this, so both calls must reach the repository at once; a cubit
    // that ignored the second call while busy would fail here.
    expect(calls).toHaveLength(2);
    // The second call is answered first, which leaves the older one to arrive late.
    calls[1]!.resolve(row.newer);
    await settle();
    expect(cubit.state).toEqual(row.success);
    if (older === 'fails') calls[0]!.reject(new Error('the older call failed'));
    else calls[0]!.resolve(row.older);
    await settle();
    // The late failure or answer must leave no trace, not even an error state.
    expect(cubit.state).toEqual(row.success);
  });

  it.each(Object.entries(rows))('%s: a closed holder keeps its last state', async (_, row) => {
    const { calls, repository } = scriptedMethod<never>(row.method);
    const cubit = row.make(repository);
    row.start(cubit as never, 1);
    // Taken while the call is still running, so this is the state the start of the call left
    // behind.
    const before = cubit.state;
    cubit.close();
    calls[0]!.resolve(row.newer);
    await settle();
    // toBe compares identity, so even an equal copy emitted after closing would fail.
    expect(cubit.state).toBe(before);
  });
});
