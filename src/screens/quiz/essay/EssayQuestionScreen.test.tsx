/*
 * Runs the essay page inside the app's real navigator and providers, with a scripted HTTP handler
 * in place of the server. The tests open the route, wait for the first heading, then work the page
 * bar and dialogs as a student would. They check the requests sent, the page order, the sound and
 * vibration per page change, review mode, the empty list, retrying after a failure and the
 * question asked before leaving.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { rootProviders } from '../../../app/rootProviders';
import { mainNavigatorKey } from '../../../app/navigator';
import { NavigatorView } from '../../../lib/navigator';
import { jsonResponse, type HttpHandler } from '../../../platform/HttpClient';
import { recordSnackBars } from '../../../testing/recorders';
import { phoneViewport, renderWithApp, wideViewport } from '../../../testing/renderWithApp';

// The page's code is loaded once before the tests, so the first one does not wait for it.
beforeAll(() => import('./EssayQuestionScreen'));

/**
 * One question as the server sends it, with its id worked into the heading, text and note so a
 * test can tell which page it is on. Picture and video are empty, so an empty note leaves the
 * review nothing to show.
 */
const essay = (id: string, note = `<p>Model answer ${id}</p>`) => ({
  id,
  heading: `Heading ${id}`,
  question: `<p>Write about ${id}</p>`,
  image: '',
  note,
  note_image: '',
  note_video_id: '',
});

/**
 * A handler that gives its answers in turn and records the form of each request.
 */
const answering = (...answers: unknown[]): HttpHandler & { forms: Record<string, string>[] } => {
  const forms: Record<string, string>[] = [];
  const handler = (request: Parameters<HttpHandler>[0]) => {
    forms.push({ ...request.form });
    // The form is pushed first, so forms.length is the number of this request. With two answers,
    // request 1 takes index 0, request 2 takes index 1, and a third would get index 1 again: the
    // last answer repeats.
    return jsonResponse(answers[Math.min(forms.length, answers.length) - 1]);
  };
  // The handler carries the same array it pushes to, so a test sees requests as they arrive.
  return Object.assign(handler, { forms });
};

const list = (...items: object[]) => ({ error: 'false', message: '', data: items });

/**
 * Arguments passed in replace the default as a whole, so a test that gives a sub-category opens
 * the page without a topic.
 */
async function openEssays(
  http: HttpHandler,
  viewport = phoneViewport,
  args: { topicId?: string; subCategoryId?: string } = { topicId: '41' },
) {
  const rendered = await renderWithApp(<NavigatorView />, { viewport, http, providers: rootProviders() });
  // The void drops what push returns, so act is given a synchronous callback.
  act(
    () =>
      void mainNavigatorKey.push('/essay_questions', {
        title: 'Living things',
        ...args,
      }),
  );
  return rendered;
}

const bar = () => screen.getByRole('navigation', { name: 'Questions' });
/**
 * Gives null when the bar has no counter, so a test can tell a missing counter from one with other
 * text.
 */
const counter = () => within(bar()).queryByRole('status')?.textContent ?? null;
/**
 * The pattern leaves out other second-level headings, such as the review dialog's title.
 */
const heading = () => screen.getByRole('heading', { level: 2, name: /^Heading/ }).textContent;
const next = () => userEvent.click(within(bar()).getByRole('button', { name: 'Next question' }));

describe('the essay questions', () => {
  it.each([
    ['a topic', { topicId: '41' }, { get_written_questions_by_topic: '1', topic: '41' }],
    ['a sub-category', { subCategoryId: '101' }, { get_written_questions_by_subcategory: '1', subcategory: '101' }],
  ])('of %s are asked for by its id', async (_, args, form) => {
    const http = answering(list(essay('1')));
    await openEssays(http, phoneViewport, args);
    expect(await screen.findByRole('heading', { name: 'Heading 1' })).toBeVisible();
    // Comparing the whole array also proves that just one request was sent.
    expect(http.forms).toEqual([expect.objectContaining(form)]);
  });

  it('come in the order of their ids as text, one page each, with a click and a vibration per page change', async () => {
    // The ids are given out of order. Compared as text, "10" comes before "2" and "2" before "9",
    // while by number the order would be 2, 9, 10.
    const { sound, haptics } = await openEssays(answering(list(essay('2'), essay('10'), essay('9'))));
    await screen.findByRole('heading', { name: 'Heading 10' });
    expect(counter()).toContain('Question 1 of 3');
    const order = [heading()];
    // Going back from the first page is clamped to page 0, which is already shown, so there must
    // be no sound and no vibration.
    await userEvent.click(within(bar()).getByRole('button', { name: 'Previous question' }));
    expect(haptics.log).toEqual([]);
    await next();
    order.push(heading());
    await next();
    order.push(heading());
    expect(order).toEqual(['Heading 10', 'Heading 2', 'Heading 9']);
    // Two page changes have happened so far, so the click was opened twice; the player's other log
    // entries are filtered out.
    expect(sound.players.at(-1)?.log.filter((entry) => entry.startsWith('open'))).toEqual([
      'open assets/audio/click.mp3',
      'open assets/audio/click.mp3',
    ]);
    // A page change leaves two entries, so two changes make four. The page does not await the
    // vibration, hence the waitFor.
    await waitFor(() => expect(haptics.log).toEqual(['impactHeavy', 'vibrate', 'impactHeavy', 'vibrate']));
    // The last page offers "Review" in the forward arrow's place; notes show only after it.
    expect(within(bar()).queryByRole('button', { name: 'Next question' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Review Note' })).toBeNull();
    await userEvent.click(within(bar()).getByRole('button', { name: 'Review' }));
    const dialog = screen.getByRole('dialog', { name: 'Written Questions' });
    expect(dialog).toHaveAccessibleDescription('Well Done! You can review the questions to see how its done.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Review' }));
    expect(heading()).toBe('Heading 10');
    expect(counter()).toContain('Question 1 of 3');
    // Starting the review jumps from the third page to the first, which counts as a third page
    // change: 3 times 2 entries.
    await waitFor(() => expect(haptics.log).toHaveLength(6));
    expect(screen.getByText('Model answer 10')).toBeVisible();
    await next();
    await next();
    expect(screen.getByText('Model answer 9')).toBeVisible();
    // In review mode the last page keeps its forward arrow, disabled, since there is no review
    // left to offer.
    expect(within(bar()).getByRole('button', { name: 'Next question' })).toHaveAttribute('aria-disabled', 'true');
    expect(within(bar()).queryByRole('button', { name: 'Review' })).toBeNull();
  });

  it('with one question offer "Review" at once, and a tap outside its dialog changes nothing', async () => {
    await openEssays(answering(list(essay('5'))), wideViewport);
    await screen.findByRole('heading', { name: 'Heading 5' });
    expect(screen.getByRole('heading', { name: 'Essay Quiz' })).toBeVisible();
    // The only page is also the last one, so the bar has "Review" without any paging.
    await userEvent.click(within(bar()).getByRole('button', { name: 'Review' }));
    await userEvent.click(screen.getByTestId('dialog-outside'));
    // Closing the dialog by a tap outside must leave review mode off, and the bar must still be
    // able to open it again.
    expect(screen.queryByText('Model answer 5')).toBeNull();
    await userEvent.click(within(bar()).getByRole('button', { name: 'Review' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Review' }));
    expect(screen.getByText('Model answer 5')).toBeVisible();
  });

  it('show no note panel in review mode for a question without note, picture or video', async () => {
    await openEssays(answering(list(essay('1', ''))));
    await screen.findByRole('heading', { name: 'Heading 1' });
    await userEvent.click(within(bar()).getByRole('button', { name: 'Review' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Review' }));
    expect(screen.queryByRole('heading', { name: 'Review Note' })).toBeNull();
  });

  it('say "No questions found" for an empty list, with only the two arrows', async () => {
    await openEssays(answering(list()));
    expect(await screen.findByText('No questions found')).toBeVisible();
    expect(counter()).toBeNull();
    // The labels are compared as a list, so an extra button such as "Review" would fail the test
    // as well.
    expect(
      within(bar())
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Previous question', 'Next question']);
  });

  it('show a failure in a snack bar with "Retry", which starts again on page 1', async () => {
    // The recorder has to be in place before the page opens, since the first answer is already the
    // failure.
    const snacks = recordSnackBars();
    const http = answering({ error: 'true', message: 'Server busy' }, list(essay('1'), essay('2')));
    await openEssays(http);
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Heading 1' })).toBeVisible();
    expect(counter()).toContain('Question 1 of 2');
    expect(snacks).toEqual(['Server busy']);
    // Retrying must repeat the same request, with the same form fields.
    expect(http.forms[1]).toEqual(http.forms[0]);
  });

  it('ask before leaving', async () => {
    await openEssays(answering(list(essay('1'))));
    await screen.findByRole('heading', { name: 'Heading 1' });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    const dialog = screen.getByRole('dialog', { name: 'Are you sure, you want to exit?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    expect(screen.getByRole('heading', { name: 'Heading 1' })).toBeVisible();
  });
});
