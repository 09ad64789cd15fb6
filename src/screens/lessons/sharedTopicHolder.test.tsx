/*
 * Checks that the course page and Topic Challenge, which use one topic holder, each show their own
 * list when one is opened over the other. A fake server holds back every answer until the test
 * releases it, which lets the tests choose the order in which loads finish. The first test answers
 * each load before the next step; the second lets the later request overtake the earlier one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { mainNavigatorKey } from '../../app/navigator';
import { Category } from '../../data/models/Category';
import { jsonResponse, type HttpResponse } from '../../platform/HttpClient';
import { deferred, type Deferred } from '../../testing/deferred';
import { pageNames, renderAppAt } from '../../testing/renderWithApp';
import { signedInSession } from '../testPrep/testing/catalogueFixtures';
import { courseJson, lessonsJson, topicsAnswer } from './testing/lessonFixtures';

// The pages' code loads once here, not inside a test's time.
beforeAll(() =>
  Promise.all([import('../login/LoginScreen'), import('./LessonScreen'), import('../testPrep/TopicScreen')]),
);

/**
 * No name here occurs among the course's lessons, so the visible names tell which list is on the
 * page.
 */
const everyTopic = [
  { id: '11', cat_id: '1', topic_name: 'Algebra', image: '' },
  { id: '21', cat_id: '2', topic_name: 'Poetry', image: '' },
];

/** Answers the two topic requests, each when the test says so. */
function topicServer() {
  // Two queues of unanswered calls. Each call joins the end of its queue and is answered from the
  // front, so answers go out in the order of the requests.
  const waiting: Record<'course' | 'all', Deferred<HttpResponse>[]> = { course: [], all: [] };
  const handler = (request: { form?: Record<string, string> }) => {
    const call = deferred<HttpResponse>();
    // Anything that is not marked as a request for all topics counts as a course request.
    waiting[request.form?.get_topic === '1' ? 'all' : 'course'].push(call);
    return call.promise;
  };
  const answer = async (which: 'course' | 'all') => {
    // The page may not have sent its request yet, so this waits for one. It also makes the
    // non-null assertion on shift below hold.
    await waitFor(() => expect(waiting[which].length).toBeGreaterThan(0));
    const call = waiting[which].shift()!;
    await act(async () => {
      call.resolve(jsonResponse(topicsAnswer(which === 'all' ? everyTopic : lessonsJson)));
      // Waiting for a timer of zero lets the pending promise callbacks run inside act, so the page
      // has taken in the answer before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  // Counts the calls still waiting, not all those ever made, because an answered call has left its
  // queue.
  const requested = () => ({ course: waiting.course.length, all: waiting.all.length });
  return { handler, answer, requested };
}

/**
 * Looks only inside the list of the main area, so buttons elsewhere on the page do not get into
 * the names.
 */
const visibleNames = () =>
  within(within(screen.getByRole('main')).getByRole('list'))
    .getAllByRole('button')
    .map((button) => button.textContent);

async function openCourseThenTopics(server: ReturnType<typeof topicServer>) {
  await renderAppAt('/login', { session: signedInSession, http: server.handler });
  // The push is not awaited, since its promise may last as long as the page does; void marks that
  // as intended.
  act(() => void mainNavigatorKey.push('/lesson', Category.fromJson(courseJson).toJson()));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const openTopicChallenge = async () => {
  act(() => void mainNavigatorKey.push('/topic_challenge', { quizType: 'Topic Challenge' }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

describe('the course page and Topic Challenge share one topic holder', () => {
  it('each shows its own list: Topic Challenge over a course, then back to the course', async () => {
    const server = topicServer();
    await openCourseThenTopics(server);
    await server.answer('course');
    await screen.findByRole('heading', { name: 'Basic Science' });
    expect(visibleNames()).toEqual(['Forces', 'Energy', 'States of matter', 'Living things']);

    await openTopicChallenge();
    // The course's lessons never show on Topic Challenge.
    expect(await screen.findByRole('progressbar')).toBeVisible();
    // The spinner had to be seen before this answer, as it is gone once the list has come.
    await server.answer('all');
    await screen.findByRole('button', { name: 'Algebra' });
    expect(visibleNames()).toEqual(['Algebra', 'Poetry']);

    act(() => void mainNavigatorKey.pop());
    expect(pageNames()).toEqual(['/login', '/lesson']);
    expect(visibleNames()).toEqual(['Forces', 'Energy', 'States of matter', 'Living things']);
    // Both queues are empty, so going back showed the lessons again without a new request left
    // waiting.
    expect(server.requested()).toEqual({ course: 0, all: 0 });
  });

  it('a course load overtaken by the topic list is asked again once that list has arrived', async () => {
    const server = topicServer();
    await openCourseThenTopics(server);
    // Topic Challenge opens before the course's lessons have come.
    await openTopicChallenge();
    await server.answer('all');
    // The first answer is dropped by the holder; the page has asked again.
    await waitFor(() => expect(server.requested()).toEqual({ course: 2, all: 0 }));
    // Two answers are needed: the first goes to the overtaken request and the second to the
    // repeated one.
    await server.answer('course');
    await server.answer('course');
    // Topic Challenge still shows every topic.
    expect(visibleNames()).toEqual(['Algebra', 'Poetry']);

    act(() => void mainNavigatorKey.pop());
    expect(visibleNames()).toEqual(['Forces', 'Energy', 'States of matter', 'Living things']);
  });
});
