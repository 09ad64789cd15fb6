import * as catalogue from '../data/catalogue';
import { localPictureAddress, sampleMediaHost } from '../media';
import { sampleVideoPath } from '../videos';
import { refused, type ActionHandler, type ActionRequest, type ActionResult } from '../types';
import { ownProgress, uploadedMockExamResults } from './score';
import { caller } from './auth';
import { mockExamById, mockExamList } from '../data/mockExams';

const noData = 'No Data Found';

/** A list answer; an empty list is refused as the quiz server does. */
function list(data: readonly unknown[], message = 'Data retrieved successfully'): ActionResult {
  if (data.length === 0) return refused(noData);
  return { error: 'false', message, data };
}

function field(fields: Record<string, string>, name: string): string | undefined {
  const value = fields[name];
  return value === undefined || value.trim() === '' ? undefined : value;
}

/** A table entry by an id from the request: own keys only, so "__proto__" or "constructor" finds nothing. */
function own<T>(table: Record<string, T>, id: string): T | undefined {
  return Object.hasOwn(table, id) ? table[id] : undefined;
}

/** Answers with `handle(value)` for a required field, or refuses without it. */
export function withField(
  name: string,
  handle: (value: string, request: ActionRequest) => ActionResult,
): ActionHandler {
  return (request) => {
    const value = field(request.fields, name);
    return value === undefined ? refused(`${name} is required`) : handle(value, request);
  };
}

/** The sample videos named on the sample host are all played from this server's one sample video. */
function localVideoAddress(address: string | undefined, origin: string): string | undefined {
  return address?.startsWith(`${sampleMediaHost}videos/`) ? `${origin}${sampleVideoPath}` : address;
}

const maxReportLength = 2000;

interface Report {
  question_id: string;
  message: string;
  user_id: string;
}

/** A list whose pictures named on the sample host are this server's copies. */
export function pictureList(items: readonly Record<string, unknown>[], origin: string): ActionResult {
  return list(
    items.map((item) =>
      typeof item.image === 'string' ? { ...item, image: localPictureAddress(item.image, origin) } : item,
    ),
  );
}

/** Written questions with their question and note pictures served from here. */
function essayList(items: readonly (typeof catalogue.essayQuestions)[number][], origin: string): ActionResult {
  return list(
    items.map((item) => ({
      ...item,
      image: localPictureAddress(item.image, origin),
      note_image: localPictureAddress(item.note_image, origin),
    })),
  );
}

const gameActions: Record<string, ActionHandler> = Object.fromEntries(
  Object.entries(catalogue.gameQuestions).map(([action, questions]) => [
    action,
    ({ origin }: ActionRequest) => pictureList(questions, origin),
  ]),
);

/** Courses with the caller's own progress in place of the samples'. */
function ownCategories(request: ActionRequest) {
  const progress = ownProgress(request);
  return catalogue.categories.map((category) => ({ ...category, ...progress.course(category.id) }));
}

/** Topics with the caller's own results in place of the samples'. */
function ownTopics(request: ActionRequest, courseId?: string) {
  const progress = ownProgress(request);
  return catalogue.topics
    .filter((topic) => courseId === undefined || topic.cat_id === courseId)
    .map((topic) => ({ ...topic, ...progress.topic(topic.id) }));
}

export const contentActions: Record<string, ActionHandler> = {
  get_categories: (request) => pictureList(ownCategories(request), request.origin),
  get_subcategory_by_maincategory: withField('main_id', (id, { origin }) =>
    pictureList(
      catalogue.subCategories.filter((s) => s.maincat_id === id),
      origin,
    ),
  ),
  get_topic_by_catagory: withField('main_id', (id, request) => pictureList(ownTopics(request, id), request.origin)),
  get_topic: (request) => pictureList(ownTopics(request), request.origin),
  get_glossary: withField('topic_id', (id) => list(catalogue.glossary.filter((g) => g.topic_id === id))),
  get_learn_more_by_topic: withField('topic_id', (id, { origin }) =>
    list(
      catalogue.learnMore
        .filter((l) => l.topic_id === id)
        .map((l) => ({
          ...l,
          slider: l.slider.map((slide) => ({ ...slide, image: localPictureAddress(slide.image, origin) })),
        })),
    ),
  ),
  get_video_by_topic: withField('topic_id', (id, { origin }) => {
    const lesson = own(catalogue.videoLessons, id);
    if (!lesson) return refused(noData);
    const data = lesson.data.map((video) => ({ ...video, video_url: localVideoAddress(video.video_url, origin) }));
    return { error: 'false', message: 'Data retrieved successfully', ...lesson, data };
  }),
  get_written_questions_by_topic: withField('topic', (id, { origin }) =>
    essayList(
      catalogue.essayQuestions.filter((q) => q.topic === id),
      origin,
    ),
  ),
  get_written_questions_by_subcategory: withField('subcategory', (id, { origin }) =>
    essayList(
      catalogue.essayQuestions.filter((q) => q.subcategory === id),
      origin,
    ),
  ),
  // The history holds what this run's uploads left.
  get_mock_exam: (request) => {
    if (request.fields.type === '1') return list(uploadedMockExamResults(request));
    const exams = mockExamList(request.state);
    return { ...list(exams), total: exams.length };
  },
  check_mock_exam: withField('mock_exam_id', (id, request) => {
    if (!mockExamById(request.state, id)) return refused(noData);
    if (uploadedMockExamResults(request).some((result) => result.mock_exam_id === id))
      return refused('You have already attempted this exam');
    return { error: 'false', message: 'You can attempt this exam' };
  }),
  get_questions_by_subcategory: withField('subcategory', (id, { origin }) =>
    pictureList(own(catalogue.questionsBySubcategory, id) ?? [], origin),
  ),
  get_questions_by_topic: withField('topic', (id, { origin }) =>
    pictureList(own(catalogue.questionsByTopic, id) ?? [], origin),
  ),
  ...gameActions,
  // Only a signed-in student reports, in a few paragraphs at most; `error` is a boolean here.
  report_question: (request) => {
    const me = caller(request);
    if (!me) return { error: true, message: 'Unauthorized Access' };
    const questionId = field(request.fields, 'question_id');
    const message = field(request.fields, 'message');
    if (questionId === undefined || message === undefined)
      return { error: true, message: 'question_id and message are required' };
    if (message.length > maxReportLength)
      return { error: true, message: `Please keep the report to ${maxReportLength} characters` };
    request.state
      .slice<Report[]>('questionReports', () => [])
      .push({ question_id: questionId, message, user_id: me.id });
    return { error: false, message: 'Report submitted successfully' };
  },
  get_slider: ({ origin }) => pictureList(catalogue.banners, origin),
};
