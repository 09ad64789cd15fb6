/*
 * Runs the content cubits against installed fakes and checks the states they pass through and end
 * in. One table of holders drives both the login test and the refusal test, while separate cases
 * cover a filled list, a missing connection and overlapping loads. Tests install the fakes before
 * building a cubit, start the fetch without awaiting it, then let `settle` drain the pending
 * promises before reading the state. The overlap cases swap the repository for one whose answers
 * the test releases by hand.
 */
import { describe, expect, it } from 'vitest';
import { BannerCubit } from './banner/BannerCubit';
import { CategoryCubit } from './quiz/CategoryCubit';
import { GlossaryCubit } from './quiz/GlossaryCubit';
import { LearnMoreCubit } from './quiz/LearnMoreCubit';
import { SubCategoryCubit } from './quiz/SubCategoryCubit';
import { TopicCubit } from './quiz/TopicCubit';
import { VideoLessonCubit } from './quiz/VideoLessonCubit';
import { MockExamCubit } from './mockExam/MockExamCubit';
import { MockExamResultCubit } from './mockExam/MockExamResultCubit';
import { CheckMockExamCubit } from './mockExam/CheckMockExamCubit';
import { byAction, installFakes } from '../testing/fakes';
import { jsonResponse } from '../platform/HttpClient';
import type { QuizRepository } from '../data/repositories/QuizRepository';
import { categoryJson } from '../data/models/testing/categoryJson';
import { Category } from '../data/models/Category';
import { CustomException } from '../lib/exceptions';
import type { StoredValue } from '../data/session';
import { deferred, type Deferred } from '../testing/deferred';

/**
 * A zero timer fires only after the queued promise callbacks have run, so a load whose fakes
 * answer through promises alone has ended by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The part shared by cubits with different state unions, so that one table can hold them all.
 * Fetching is left out because the arguments differ from cubit to cubit.
 */
interface Holder {
  readonly state: unknown;
  subscribe(listener: (state: { kind: string }) => void): () => void;
}

/**
 * Collects the kinds emitted from now on, so it has to run before the fetch it observes. The
 * expectations count on `subscribe` not replaying the current state: the first kind recorded after
 * a fetch is the progress one, not the initial one.
 */
function record(cubit: Holder): string[] {
  const kinds: string[] = [];
  cubit.subscribe((state) => kinds.push(state.kind));
  return kinds;
}

const ok = { error: 'false', message: '', data: [] };
/**
 * Successful replies for the fetches in the table, so a failure in the login test can't come from
 * the server's answer.
 */
const everyAction = byAction({
  get_categories: ok,
  get_subcategory_by_maincategory: ok,
  get_topic_by_catagory: ok,
  get_topic: ok,
  get_glossary: ok,
  get_learn_more_by_topic: ok,
  get_video_by_topic: { error: 'false', glossary_count: '0', learn_more_count: '0', data: [] },
  get_slider: ok,
  get_mock_exam: { ...ok, total: 0 },
  check_mock_exam: { error: 'false', message: 'You can attempt this exam' },
});

/**
 * `tested` says whether the fetch checks the login flag first. The last element is the kind
 * expected when that check refuses, and is compared only in rows where `tested` is true.
 */
type HolderRow = [name: string, tested: boolean, make: () => { cubit: Holder; fetch: () => void }, failure: string];

/**
 * The name doubles as the key into `refusals`, so a renamed or added row needs its entry there
 * too. `make` is a function so that each case builds a fresh cubit after its own fakes are
 * installed. `TopicCubit` has two rows because only one of its two fetches checks the login.
 */
const holders: HolderRow[] = [
  [
    'CategoryCubit.fetchCategories',
    true,
    () => {
      const c = new CategoryCubit();
      return { cubit: c, fetch: () => c.fetchCategories() };
    },
    'CategoryFetchFailure',
  ],
  [
    'SubCategoryCubit.fetchSubCategories',
    true,
    () => {
      const c = new SubCategoryCubit();
      return { cubit: c, fetch: () => c.fetchSubCategories('1') };
    },
    'SubCategoryFetchFailure',
  ],
  [
    'TopicCubit.fetchTopics',
    true,
    () => {
      const c = new TopicCubit();
      return { cubit: c, fetch: () => c.fetchTopics() };
    },
    'TopicFetchFailure',
  ],
  [
    'TopicCubit.fetchTopicsByCategory',
    false,
    () => {
      const c = new TopicCubit();
      return { cubit: c, fetch: () => c.fetchTopicsByCategory('4') };
    },
    'TopicFetchSuccess',
  ],
  [
    'GlossaryCubit.fetchGlossary',
    false,
    () => {
      const c = new GlossaryCubit();
      return { cubit: c, fetch: () => c.fetchGlossary('41', '4') };
    },
    'GlossaryFetchSuccess',
  ],
  [
    'LearnMoreCubit.fetchLearnMore',
    false,
    () => {
      const c = new LearnMoreCubit();
      return { cubit: c, fetch: () => c.fetchLearnMore('41') };
    },
    'LearnMoreFetchSuccess',
  ],
  [
    'VideoLessonCubit.fetchVideoLessonByTopic',
    false,
    () => {
      const c = new VideoLessonCubit();
      return { cubit: c, fetch: () => c.fetchVideoLessonByTopic('41') };
    },
    'VideoLessonFetchSuccess',
  ],
  [
    'BannerCubit.fetchBanner',
    false,
    () => {
      const c = new BannerCubit();
      return { cubit: c, fetch: () => c.fetchBanner() };
    },
    'BannerFetchSuccess',
  ],
  [
    'MockExamCubit.fetchMockExams',
    true,
    () => {
      const c = new MockExamCubit();
      return { cubit: c, fetch: () => c.fetchMockExams() };
    },
    'MockExamFetchFailure',
  ],
  [
    'MockExamResultCubit.fetchMockExamResults',
    true,
    () => {
      const c = new MockExamResultCubit();
      return { cubit: c, fetch: () => c.fetchMockExamResults() };
    },
    'MockExamResultFetchFailure',
  ],
  [
    'CheckMockExamCubit.checkMockExam',
    false,
    () => {
      const c = new CheckMockExamCubit();
      return { cubit: c, fetch: () => c.checkMockExam('1') };
    },
    'CheckMockExamFetchSuccess',
  ],
];

/**
 * Only the boolean true counts as logged in; the text "true" must be refused like an absent flag.
 * The key has to keep this spelling to match the stored one.
 */
const flags: [string, Record<string, StoredValue>][] = [
  ['absent', {}],
  ['false', { is_user_loggeed_in: false }],
  ['the text "true"', { is_user_loggeed_in: 'true' }],
  ['true', { is_user_loggeed_in: true }],
];

describe('login test', () => {
  // Crosses the 11 holder rows with the 4 flags into 44 cases. Name and label come first because
  // the `%s` marks in the title take the arguments in order.
  const table = holders.flatMap((h) => flags.map(([label, session]) => [h[0], label, h, session] as const));

  it.each(table)('%s with the flag %s', async (_, label, [, tested, make, failure], session) => {
    const { http } = await installFakes({ session, http: everyAction });
    const { cubit, fetch } = make();
    const kinds = record(cubit);
    fetch();
    await settle();
    // Compares the label, not the stored value: 'the text "true"' is a different label, so that
    // case counts as logged out.
    const loggedIn = label === 'true';
    if (tested && !loggedIn) {
      // The first element is compared with itself, so this line proves that there are exactly two
      // states and that the last is the failure; the next line checks the first.
      expect(kinds).toEqual([kinds[0], failure]);
      expect(kinds[0]).toMatch(/FetchInProgress$/);
      expect(cubit.state).toMatchObject({ errorMessage: 'Please login to access this feature' });
      // The refusal must come before any request goes out.
      expect(http.requests).toHaveLength(0);
    } else {
      // Fetches without a login check land here under all four flags, the others only with the
      // flag true.
      expect(kinds[1]).toMatch(/FetchSuccess$/);
      expect(http.requests).toHaveLength(1);
    }
  });
});

describe('outcomes', () => {
  it('a success holds the list as the server sent it', async () => {
    await installFakes({
      session: { is_user_loggeed_in: true },
      http: byAction({ get_categories: { error: 'false', data: categoryJson } }),
    });
    const cubit = new CategoryCubit();
    cubit.fetchCategories();
    await settle();
    expect(cubit.state).toEqual({
      kind: 'CategoryFetchSuccess',
      categories: categoryJson.map((j) => Category.fromJson(j)),
    });
  });

  // The end state of each holder when the server refuses. Not all pass on the server's message:
  // the glossary and learn-more states carry none, the video state has its own fixed text, and the
  // banner never leaves its progress state.
  const refusals: Record<string, unknown> = {
    'CategoryCubit.fetchCategories': { kind: 'CategoryFetchFailure', errorMessage: 'Refused' },
    'SubCategoryCubit.fetchSubCategories': { kind: 'SubCategoryFetchFailure', errorMessage: 'Refused' },
    'TopicCubit.fetchTopics': { kind: 'TopicFetchFailure', errorMessage: 'Refused', categoryId: null },
    'TopicCubit.fetchTopicsByCategory': { kind: 'TopicFetchFailure', errorMessage: 'Refused', categoryId: '4' },
    'GlossaryCubit.fetchGlossary': { kind: 'GlossaryFetchFailure' },
    'LearnMoreCubit.fetchLearnMore': { kind: 'LearnMoreFetchFailure' },
    'VideoLessonCubit.fetchVideoLessonByTopic': { kind: 'VideoLessonFetchFailure', errorMessage: 'Data Not Found' },
    'BannerCubit.fetchBanner': { kind: 'BannerFetchInProgress' },
    'MockExamCubit.fetchMockExams': { kind: 'MockExamFetchFailure', errorMessage: 'Refused' },
    'MockExamResultCubit.fetchMockExamResults': { kind: 'MockExamResultFetchFailure', errorMessage: 'Refused' },
    'CheckMockExamCubit.checkMockExam': { kind: 'CheckMockExamFetchFailure', errorMessage: 'Refused' },
  };

  it.each(holders)('a refusal: %s', async (name, _, make) => {
    // Logged in, so that the fetches with a login check get as far as the server's refusal.
    await installFakes({
      session: { is_user_loggeed_in: true },
      http: () => jsonResponse({ error: 'true', message: 'Refused' }),
    });
    const { cubit, fetch } = make();
    fetch();
    await settle();
    expect(cubit.state).toEqual(refusals[name]);
  });

  it('no connection ends in the failure text, and a banner load stays in progress', async () => {
    await installFakes({ session: { is_user_loggeed_in: true }, connection: 'none' });
    const categories = new CategoryCubit();
    const banners = new BannerCubit();
    categories.fetchCategories();
    banners.fetchBanner();
    await settle();
    expect(categories.state).toEqual({
      kind: 'CategoryFetchFailure',
      errorMessage: 'No Internet Connection. Please try again',
    });
    expect(banners.state).toEqual({ kind: 'BannerFetchInProgress' });
  });
});

/** A repository whose every topics call waits for the test to answer it. */
function controlledTopics() {
  // Filled in call order across both methods, so `calls[0]` belongs to the first load started,
  // whichever method began it.
  const calls: Deferred<never[]>[] = [];
  const waiting = () => {
    const call = deferred<never[]>();
    calls.push(call);
    return call.promise;
  };
  // The cast is needed because just the two topic methods are supplied; a test that makes the
  // cubit call anything else on the repository would fail.
  const repository = { fetchTopics: waiting, fetchTopicsByCategory: waiting } as unknown as QuizRepository;
  return { calls, cubit: new TopicCubit(repository) };
}

describe('overlapping loads', () => {
  it.each([
    ['the newer answers last', [0, 1]],
    ['the older answers last', [1, 0]],
  ])('the newest call decides when %s', async (_, order) => {
    await installFakes({ session: { is_user_loggeed_in: true } });
    const { calls, cubit } = controlledTopics();
    cubit.fetchTopicsByCategory('1');
    cubit.fetchTopicsByCategory('4');
    const newest = [{ id: 'lesson of 4' }] as never[];
    // With the order [1, 0], the load for '4' is answered first and the one for '1' after it; the
    // late list must not replace the newer one.
    for (const i of order) calls[i]!.resolve(i === 1 ? newest : ([{ id: 'lesson of 1' }] as never[]));
    await settle();
    expect(cubit.state).toEqual({ kind: 'TopicFetchSuccess', topics: newest, categoryId: '4' });
  });

  it('a superseded failure is dropped, and so is an answer overtaken by a refused login test', async () => {
    await installFakes({ session: { is_user_loggeed_in: false } });
    const { calls, cubit } = controlledTopics();
    cubit.fetchTopicsByCategory('1');
    // Refused at once by the login flag, yet it still counts as the newest call, so the rejection
    // of the earlier load below must not show its 'late' text.
    cubit.fetchTopics();
    calls[0]!.reject(new CustomException('late'));
    await settle();
    expect(cubit.state).toEqual({
      kind: 'TopicFetchFailure',
      errorMessage: 'Please login to access this feature',
      categoryId: null,
    });
  });

  it('resetState during a load: TopicInitial, then the load’s outcome still arrives', async () => {
    await installFakes();
    const { calls, cubit } = controlledTopics();
    const kinds = record(cubit);
    cubit.fetchTopicsByCategory('4');
    // Resetting emits the initial state but doesn't supersede the running load, unlike a second
    // fetch.
    cubit.resetState();
    calls[0]!.resolve([]);
    await settle();
    expect(kinds).toEqual(['TopicFetchInProgress', 'TopicInitial', 'TopicFetchSuccess']);
  });

  it('a closed holder drops late answers', async () => {
    await installFakes();
    const { calls, cubit } = controlledTopics();
    cubit.fetchTopicsByCategory('4');
    // Subscribed after the fetch, so the progress state is not recorded and an empty list proves
    // that nothing was emitted after closing.
    const kinds = record(cubit);
    cubit.close();
    calls[0]!.resolve([]);
    await settle();
    expect(kinds).toEqual([]);
    expect(cubit.state).toEqual({ kind: 'TopicFetchInProgress', categoryId: '4' });
  });
});
