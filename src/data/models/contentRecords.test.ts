/*
 * Checks how the content records turn server JSON into objects and, for some of them, back again
 * through toJson. A table pairs twelve record classes with their shared fixtures, and further
 * tables cover unchanged values, defaults, nested lists, wrong types, the trip through a route
 * address and the bounds on long texts and percentages. The tests change a fixture only by
 * spreading it into a new object, so they share the lists without affecting one another. Several
 * tests pick a fixture by position or key, so reordering a fixture list can change what is tested
 * here or break it.
 */
import { describe, expect, it } from 'vitest';
import { BannerModel } from './BannerModel';
import { Category } from './Category';
import { EssayQuestion } from './EssayQuestion';
import { Glossary } from './Glossary';
import { LearnMore } from './LearnMore';
import { LessonSlider } from './LessonSlider';
import { MockExam } from './MockExam';
import { MockExamResult } from './MockExamResult';
import { SubCategory } from './SubCategory';
import { Topic } from './Topic';
import { Video } from './Video';
import { VideoLesson } from './VideoLesson';
import { bannerJson } from './testing/bannerJson';
import { categoryJson, mathematicsJson } from './testing/categoryJson';
import { essayQuestionJson } from './testing/essayQuestionJson';
import { glossaryJson } from './testing/glossaryJson';
import { learnMoreJson } from './testing/learnMoreJson';
import { mockExamJson } from './testing/mockExamJson';
import { mockExamResultJson } from './testing/mockExamResultJson';
import { subCategoryJson } from './testing/subCategoryJson';
import { topicJson } from './testing/topicJson';
import { videoLessonJson } from './testing/videoLessonJson';
import { maxLineLength, readListOf, type JsonMap } from '../../lib/json';
import { Notifications } from './Notifications';
import { School } from './School';
import { UserProfile } from './UserProfile';
import { throughAddress } from '../../testing/addresses';
import { at, entry } from '../../testing/indexed';

/**
 * The result is unknown because one table holds readers of many unrelated record classes, and the
 * tests that use it only count results or expect a throw.
 */
type Reader = (json: JsonMap) => unknown;

/**
 * Each row gives the test title, the reader and the fixtures it must accept. The arrow functions
 * call fromJson on its class and pass on the JSON alone. Video and LessonSlider have no fixture
 * list of their own here, so theirs are taken from inside the video lesson under key 41 and the
 * first learn-more material.
 */
const readers: [string, Reader, JsonMap[]][] = [
  ['Category', (j) => Category.fromJson(j), categoryJson],
  ['SubCategory', (j) => SubCategory.fromJson(j), subCategoryJson],
  ['Topic', (j) => Topic.fromJson(j), topicJson],
  ['VideoLesson', (j) => VideoLesson.fromJson(j), Object.values(videoLessonJson)],
  ['Video', (j) => Video.fromJson(j), entry(videoLessonJson, '41').data],
  ['Glossary', (j) => Glossary.fromJson(j), glossaryJson],
  ['LearnMore', (j) => LearnMore.fromJson(j), learnMoreJson],
  ['LessonSlider', (j) => LessonSlider.fromJson(j), at(learnMoreJson, 0).slider],
  ['EssayQuestion', (j) => EssayQuestion.fromJson(j), essayQuestionJson],
  ['MockExam', (j) => MockExam.fromJson(j), mockExamJson],
  ['MockExamResult', (j) => MockExamResult.fromJson(j), mockExamResultJson],
  ['BannerModel', (j) => BannerModel.fromJson(j), bannerJson],
];

describe('every fixture reads', () => {
  it.each(readers)('%s', (_, read, list) => {
    // Without this check an empty fixture list would pass the next line with length 0 and prove
    // nothing.
    expect(list.length).toBeGreaterThan(0);
    // Equal lengths show that readListOf neither throws on a fixture nor leaves one out.
    expect(readListOf(list, read)).toHaveLength(list.length);
  });
});

describe('values are taken unchanged', () => {
  it('a category keeps every text, untrimmed', () => {
    // The spaces around the name are the point: a reader that trimmed its texts would give "Maths"
    // and fail.
    const category = Category.fromJson({ ...mathematicsJson, category_name: ' Maths ' });
    // toMatchObject compares just the keys listed in the fixture, so a record may carry further
    // fields without failing here.
    expect(category).toMatchObject({ ...mathematicsJson, category_name: ' Maths ' });
  });

  // Each row reads one chosen fixture and compares the record with that same JSON. This works only
  // while the record's field names equal the JSON keys and the fixture's texts lie within the
  // length and percentage bounds tested at the end.
  it.each<[string, () => unknown, JsonMap]>([
    ['SubCategory', () => SubCategory.fromJson(at(subCategoryJson, 4)), at(subCategoryJson, 4)],
    ['Topic', () => Topic.fromJson(at(topicJson, 3)), at(topicJson, 3)],
    ['Glossary', () => Glossary.fromJson(at(glossaryJson, 2)), at(glossaryJson, 2)],
    ['EssayQuestion', () => EssayQuestion.fromJson(at(essayQuestionJson, 1)), at(essayQuestionJson, 1)],
    ['BannerModel', () => BannerModel.fromJson(at(bannerJson, 2)), at(bannerJson, 2)],
    ['Video', () => Video.fromJson(at(entry(videoLessonJson, '41').data, 0)), at(entry(videoLessonJson, '41').data, 0)],
  ])('%s', (_, read, json) => {
    expect(read()).toMatchObject(json);
  });

  it('a mock exam reads its choice and written questions and its seconds', () => {
    const exam = MockExam.fromJson(at(mockExamJson, 0));
    // The check on kind narrows the union type before answer is read. A question of another kind
    // would put false in the third place and fail the comparison, so kind and answer are tested
    // together.
    expect(exam.question?.map((q) => [q.id, q.kind, q.kind === 'choice' && q.answer])).toEqual([
      ['9001', 'choice', 'b'],
      ['9002', 'choice', 'a'],
    ]);
    // The fixture does carry an answer key for its written question, yet the record must not have
    // one: 'answer' in q has to be false, not merely lead to an unset value.
    expect(exam.written_question?.map((q) => [q.id, q.kind, 'answer' in q, q.kind === 'written' && q.heading])).toEqual(
      [['9101', 'written', false, 'Geometry']],
    );
    // The second fixture is used because its seconds are not 0, so a reader that fell back to 0
    // would be noticed.
    expect(MockExam.fromJson(at(mockExamJson, 1)).seconds).toBe(86400);
  });
});

describe('defaults and required keys', () => {
  // Expected objects name only the fields in question. Where undefined is expected, the read has
  // to succeed and leave the field unset, which separates optional keys from required ones such as
  // the banner's id.
  it.each<[string, () => unknown, JsonMap]>([
    ['a banner without type is a phone banner', () => BannerModel.fromJson({ id: '1' }), { id: '1', type: '1' }],
    ['a banner with type null likewise', () => BannerModel.fromJson({ id: '1', type: null }), { type: '1' }],
    ['a video without video_type', () => Video.fromJson({}), { video_type: '0' }],
    [
      'an essay question without video_type or subcategory_name',
      () => EssayQuestion.fromJson({}),
      { video_type: '0', subcategory_name: '' },
    ],
    ['a category of nothing', () => Category.fromJson({}), { id: undefined, is_video: undefined }],
    ['a mock exam of nothing', () => MockExam.fromJson({}), { seconds: undefined, question: undefined }],
  ])('%s', (_, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  // Covers a missing key, a null and a value of the wrong type. The pattern includes the quotation
  // marks, so the error message has to name the key as "id".
  it.each([{}, { id: null }, { id: 1 }])('a banner with id %j fails', (json) => {
    expect(() => BannerModel.fromJson(json)).toThrow(/"id"/);
  });
});

describe('nested lists', () => {
  // Each function places an arbitrary value under one list key and returns what the record made of
  // it, so the two tests below can run the same checks on four different lists.
  const nested: [string, (value: unknown) => unknown][] = [
    ['VideoLesson data', (v) => VideoLesson.fromJson({ data: v }).data],
    ['LearnMore slider', (v) => LearnMore.fromJson({ slider: v }).slider],
    ['MockExam question', (v) => MockExam.fromJson({ question: v }).question],
    ['MockExam written_question', (v) => MockExam.fromJson({ written_question: v }).written_question],
  ];

  it.each(nested)('%s: absent or null leaves it unset, [] gives an empty list', (_, read) => {
    // The key is present here with the value undefined, which has to read the same as a missing
    // key. An unset list and an empty list stay distinct results, so callers can tell them apart.
    expect(read(undefined)).toBeUndefined();
    expect(read(null)).toBeUndefined();
    expect(read([])).toEqual([]);
  });

  it.each(nested)('%s: an element that is not an object fails', (_, read) => {
    // Two failures are covered: a list holding a text where an object is needed, and on the next
    // line an object where the list itself is needed.
    expect(() => read(['x'])).toThrow();
    expect(() => read({})).toThrow();
  });

  it('mock exam results only test their question lists to be lists', () => {
    // The elements 1 and 'x' would fail in a MockExam, whose lists are read element by element. A
    // MockExamResult accepts them, and null for the other list, but still refuses a text in place
    // of a list.
    expect(() => MockExamResult.fromJson({ question: [1, 'x'], written_question: null })).not.toThrow();
    expect(() => MockExamResult.fromJson({ question: 'x' })).toThrow(/"question"/);
  });

  it('a learn-more without slides writes no "slider"; with [] it writes []', () => {
    // The difference between unset and empty must survive writing too, or a material read back
    // from toJson could gain or lose its list.
    expect(LearnMore.fromJson({ id: '1' }).toJson()).not.toHaveProperty('slider');
    expect(LearnMore.fromJson({ id: '1', slider: [] }).toJson().slider).toEqual([]);
  });
});

describe('wrong JSON types fail the read and the list read', () => {
  // Each row has one wrong value. Most give a number, boolean, list or object where a text is
  // needed; seconds goes the other way, refusing the text '60' and also 1.5, which is a number but
  // not a whole one. The banner row includes a valid id so that link causes the failure, and the
  // LearnMore row hides the bad value inside a slide.
  it.each<[string, Reader, JsonMap]>([
    ['Category', (j) => Category.fromJson(j), { no_of: 2 }],
    ['SubCategory', (j) => SubCategory.fromJson(j), { status: true }],
    ['Topic', (j) => Topic.fromJson(j), { percentage: 80 }],
    ['VideoLesson', (j) => VideoLesson.fromJson(j), { glossary_count: 0 }],
    ['Video', (j) => Video.fromJson(j), { video_type: 1 }],
    ['Glossary', (j) => Glossary.fromJson(j), { cat_id: ['4'] }],
    ['LearnMore', (j) => LearnMore.fromJson(j), { slider: [{ des: 1 }] }],
    ['LessonSlider', (j) => LessonSlider.fromJson(j), { s_id: 1 }],
    ['EssayQuestion', (j) => EssayQuestion.fromJson(j), { subcategory_name: {} }],
    ['MockExam', (j) => MockExam.fromJson(j), { seconds: '60' }],
    ['MockExam fraction', (j) => MockExam.fromJson(j), { seconds: 1.5 }],
    ['MockExamResult', (j) => MockExamResult.fromJson(j), { score: 4 }],
    ['BannerModel', (j) => BannerModel.fromJson(j), { id: '1', link: false }],
  ])('%s', (_, read, bad) => {
    expect(() => read(bad)).toThrow();
    // The bad record follows another one, to show that a single bad entry fails the whole list
    // instead of being skipped.
    expect(() => readListOf([{ id: '1' }, bad], read)).toThrow();
  });
});

describe('records that travel as route arguments', () => {
  it('a category with non-ASCII text comes back equal', () => {
    // Accents, guillemets, Chinese characters and an emoji need more than one byte each in UTF-8,
    // so an address encoding that handles only ASCII would damage this name.
    const category = Category.fromJson({ ...categoryJson[2], category_name: 'Français — « élève » 数学 🧪' });
    // Records go in as the plain output of toJson and have to be rebuilt with fromJson on the far
    // side; what comes back is JSON, not a Category.
    const args = throughAddress({ category: category.toJson() }, ['category']);
    expect(Category.fromJson(args.category as JsonMap)).toEqual(category);
    // Comparing arrays of keys also compares their order, so toJson has to write the same keys as
    // the fixture in the same sequence. Adding a field to Category means adding it to the fixture
    // as well.
    expect(Object.keys(category.toJson())).toEqual(Object.keys(mathematicsJson));
  });

  it('a learn-more with its slides and non-ASCII text comes back equal', () => {
    const material = LearnMore.fromJson({ ...at(learnMoreJson, 0), material: 'Les signes de la vie — « MRS GREN » ✓' });
    const args = throughAddress({ learnMore: material.toJson() }, ['learnMore']);
    const back = LearnMore.fromJson(args.learnMore as JsonMap);
    expect(back).toEqual(material);
    // The third slide has non-ASCII text of its own, which shows that nested records survive the
    // trip as well as the top-level texts.
    expect(back.slider?.[2]?.title).toBe('Nutrition — « se nourrir »');
    expect(Object.keys(at(material.slider!, 0).toJson())).toEqual(['id', 's_id', 'image', 'title', 'des']);
  });

  it('unset fields are written as null and read back unset', () => {
    // toEqual treats a missing key and an undefined one alike but not null and undefined, so this
    // fails if a null written by toJson stays null after reading.
    expect(Category.fromJson(Category.fromJson({ id: '1' }).toJson())).toEqual(Category.fromJson({ id: '1' }));
  });
});

describe('one-line texts and percentages from the server are bounded', () => {
  // About a million characters, far beyond what one line of a page can show.
  const huge = 'T'.repeat(1024 * 1024);
  // The ellipsis is added after the cut, so a shortened text is one character longer than
  // maxLineLength.
  const cut = `${'T'.repeat(maxLineLength)}…`;
  // The last rows of the first table's classes are joined by Notifications, School and
  // UserProfile, because the same bound has to hold for them. School is checked through
  // schoolName, which differs from its JSON key.
  it.each<[string, () => unknown]>([
    ['a category’s name', () => Category.fromJson({ category_name: huge }).category_name],
    ['a sub-category’s name', () => SubCategory.fromJson({ subcategory_name: huge }).subcategory_name],
    ['a topic’s name', () => Topic.fromJson({ topic_name: huge }).topic_name],
    ['a mock exam’s title', () => MockExam.fromJson({ title: huge }).title],
    ['a past exam’s title', () => MockExamResult.fromJson({ title: huge }).title],
    ['a notification’s title', () => Notifications.fromJson({ id: '1', title: huge }).title],
    ['a school’s name', () => School.fromJson({ school_name: huge }).schoolName],
    ['a video’s title', () => Video.fromJson({ title: huge }).title],
    ['a slide’s title', () => LessonSlider.fromJson({ title: huge }).title],
    ['a glossary term', () => Glossary.fromJson({ title: huge }).title],
    ['a profile’s name', () => UserProfile.fromJson({ name: huge }).name],
  ])('%s', (_, read) => {
    expect(read()).toBe(cut);
  });

  // Values outside 0 to 100 are moved to the nearer end, so -5 becomes '0' and the huge number
  // '100'. A value inside the range keeps its fraction, as 37.5 does, and a text that is no number
  // leaves the field unset rather than failing the read.
  it.each([
    ['900719925474099100', '100'],
    ['-5', '0'],
    ['37.5', '37.5'],
    ['not a number', undefined],
  ])('a course’s and a lesson’s progress %j reads as %j', (percentage, expected) => {
    expect(Category.fromJson({ percentage }).percentage).toBe(expected);
    expect(Topic.fromJson({ percentage }).percentage).toBe(expected);
  });
});
