/*
 * Exercises the notification list and the detail page through the whole app, with a fake server in
 * place of the network. The server records the offset of each notification request, and most
 * checks compare that record with the rows on screen to prove which pages were asked for and how
 * often. openList starts the app with a chosen session, window size and total; scrollView stands
 * in for the scrolling that a DOM without layout cannot do.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { pushNewPage } from '../../app/routes';
import type { StoredValue } from '../../data/session';
import { jsonResponse, type HttpRequest, type HttpResponse } from '../../platform/HttpClient';
import { recordPushes } from '../../testing/recorders';
import { pageNames, phoneViewport, renderAppAt, wideViewport } from '../../testing/renderWithApp';

// Both modules are imported before the tests, so a later import of them resolves from the module
// cache and the first test does not spend its waiting time on loading code.
beforeAll(() => Promise.all([import('./NotificationScreen'), import('./NotificationDetailScreen')]));

/**
 * The default session of openList. The keys are stored names and must be kept letter for letter,
 * odd spelling included.
 */
const signedIn: Record<string, StoredValue> = {
  show_intro_slider: false,
  is_user_loggeed_in: true,
  user_id: '9',
  firebase_id: 'fb-9',
  auth_provider: 'email',
  token: 'tok-9',
};

/** `total` notifications, two a day from today backwards; every third has a picture. */
function notificationServer(total: number, { failFirst = false } = {}) {
  // An undefined entry means that the form carried no offset, which is how the first page is asked
  // for.
  const offsets: (string | undefined)[] = [];
  const handler = (request: HttpRequest): HttpResponse => {
    const form = request.form ?? {};
    // Other requests the app makes get an empty success and stay out of the record, so offsets
    // counts notification requests alone.
    if (form.get_notifications !== '1') return jsonResponse({ error: 'false', message: '', data: [] });
    // Recorded before the refusal below, so refused requests count too; the retry test depends on
    // it.
    offsets.push(form.offset);
    // With this flag each notification request is refused, the retry included, so that test can
    // check only the requests and not a loaded list.
    if (failFirst) return jsonResponse({ error: 'true', message: 'Unauthorized Access' });
    const offset = Number(form.offset ?? '0');
    const data = [];
    // Pages hold 10 records and the last one is cut at the total: offset 20 of 25 gives i from 20
    // to 24, five records.
    for (let i = offset; i < Math.min(offset + 10, total); i++) {
      const day = new Date();
      // Records 0 and 1 fall on today, 2 and 3 on yesterday, 4 and 5 on the day before. Within a
      // day the even record is at 18:00 and the odd one at 08:00, so the whole sequence runs from
      // newest to oldest.
      day.setDate(day.getDate() - Math.floor(i / 2));
      // Put together from local date parts. An ISO string would be in UTC and could name a
      // neighbouring day, which would break the "Today" header.
      const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      data.push({
        id: String(i + 1),
        title: `Note ${i + 1}`,
        message: `Text ${i + 1}`,
        image: i % 3 === 0 ? `https://pictures.test/${i + 1}.png` : '',
        date_sent: `${date} ${i % 2 === 0 ? '18:00:00' : '08:00:00'}`,
      });
    }
    return jsonResponse({ error: 'false', message: '', data, total });
  };
  return { handler, offsets };
}

/**
 * The returned offsets array is the one the server keeps writing to, so a test sees later requests
 * in it without asking again.
 */
async function openList({
  total = 25,
  viewport = phoneViewport,
  session = signedIn,
  failFirst = false,
}: {
  total?: number;
  viewport?: { width: number; height: number };
  session?: Record<string, StoredValue>;
  failFirst?: boolean;
} = {}) {
  const server = notificationServer(total, { failFirst });
  const app = await renderAppAt('/notification', { session, viewport, http: server.handler });
  // Gives the load that starts after the first frame time to run. Without this wait the guest test
  // could find no request merely because none was due yet.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  return { ...app, offsets: server.offsets };
}

/**
 * Throws while the list is not on screen; inside waitFor that simply means another try.
 */
const list = () => screen.getByRole('list', { name: 'Notifications' });
const titles = () =>
  within(list())
    .queryAllByText(/^Note \d+$/)
    .map((element) => element.textContent);
const strip = () => within(screen.getByRole('navigation', { name: 'Pages' }));

/** A phone window tall enough for 25 rows. */
const tallPhone = { width: 390, height: 4000 };

/** Scrolls the list's view, one window high over 9000 of content, to `top` and tells it so. */
function scrollView(view: HTMLElement, top: number) {
  // The test DOM does no layout, so the sizes are set by hand, and configurable lets the next call
  // define them again. The furthest scroll position is 9000 - 4000 = 5000; at 100 there are 4900
  // left below, more than one screenful.
  Object.defineProperty(view, 'scrollHeight', { configurable: true, value: 9000 });
  Object.defineProperty(view, 'clientHeight', { configurable: true, value: tallPhone.height });
  view.scrollTop = top;
  fireEvent.scroll(view);
}

describe('the notification list', () => {
  it('asks nothing for a guest, who reads why', async () => {
    const { offsets } = await openList({ session: { show_intro_slider: false } });
    expect(screen.getByText('Please login to access this feature')).toBeInTheDocument();
    expect(offsets).toEqual([]);
  });

  it('labels the retry of a failed first page with its error and asks again from it', async () => {
    const { offsets } = await openList({ failFirst: true });
    await userEvent.click(await screen.findByRole('button', { name: 'Unauthorized Access' }));
    // Two undefined entries: the retry starts again at the first page instead of moving on to
    // offset 10.
    await waitFor(() => expect(offsets).toEqual([undefined, undefined]));
  });

  it('puts one date header over each day and the first two characters of a title without a picture', async () => {
    await openList({ total: 5 });
    await waitFor(() => expect(titles()).toHaveLength(5));
    // Five records span three days. The third header depends on the day the test runs, so only its
    // pattern is checked.
    expect(
      within(list())
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Today', 'Yesterday', expect.stringMatching(/^\d\d \w{3}, \d{4}$/)]);
    // Record 1 has no picture, so the tile shows "No" from "Note 2"; record 0 has one, as 0 is
    // divisible by 3.
    const second = within(list()).getAllByRole('listitem')[1]!;
    expect(within(second).getByText('No')).toBeInTheDocument();
    expect(within(list()).getAllByRole('listitem')[0]!.querySelector('img')).not.toBeNull();
  });

  it('grows on a phone only near its end, asking for each page once and in order', async () => {
    // A view tall enough for every row: only rows in view are drawn.
    const { offsets } = await openList({ total: 25, viewport: tallPhone });
    await waitFor(() => expect(titles()).toHaveLength(10));
    const view = screen.getByRole('group', { name: 'Notification list' });
    // Far from the end: more than a screenful left below.
    scrollView(view, 100);
    expect(offsets).toEqual([undefined]);
    // Two scroll events at the very end must lead to a single request, because the second comes
    // while the first is still under way.
    scrollView(view, 5000);
    scrollView(view, 5000);
    await waitFor(() => expect(offsets).toEqual([undefined, '10']));
    // Back at the top, the tall window has the rows from the first onwards in view, so they can be
    // counted.
    scrollView(view, 0);
    await waitFor(() => expect(titles()).toHaveLength(20));
    scrollView(view, 5000);
    await waitFor(() => expect(offsets).toEqual([undefined, '10', '20']));
    scrollView(view, 0);
    await waitFor(() => expect(titles()).toHaveLength(25));
    // Screen readers hear each row's place in the whole list.
    const items = within(list()).getAllByRole('listitem');
    expect(items.map((item) => item.getAttribute('aria-posinset'))).toEqual(
      Array.from({ length: 25 }, (_, i) => String(i + 1)),
    );
    expect(new Set(items.map((item) => item.getAttribute('aria-setsize')))).toEqual(new Set(['25']));
    // All 25 are loaded, so reaching the end once more must leave the record unchanged.
    scrollView(view, 5000);
    expect(offsets).toEqual([undefined, '10', '20']);
  });

  it('asks nothing more of a list that holds its whole total', async () => {
    const { offsets } = await openList({ total: 7, viewport: tallPhone });
    await waitFor(() => expect(titles()).toHaveLength(7));
    scrollView(screen.getByRole('group', { name: 'Notification list' }), 5000);
    expect(offsets).toEqual([undefined]);
  });

  it('shows 25 notifications on three wide pages, asking for a page only the first time it is chosen', async () => {
    const { offsets } = await openList({ total: 25, viewport: wideViewport });
    await waitFor(() => expect(titles()).toHaveLength(10));
    expect(
      strip()
        .getAllByRole('button', { name: /^Page/ })
        .map((b) => b.textContent),
    ).toEqual(['1', '2', '3']);
    expect(strip().getByRole('button', { name: 'Page 1' })).toHaveAttribute('aria-current', 'page');

    await userEvent.click(strip().getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(titles()[0]).toBe('Note 11'));
    await userEvent.click(strip().getByRole('button', { name: 'Page 3' }));
    await waitFor(() => expect(titles()).toEqual(['Note 21', 'Note 22', 'Note 23', 'Note 24', 'Note 25']));
    expect(strip().queryByRole('button', { name: 'Next' })).toBeNull();
    // Each page starts under a header, whatever the page before ended with.
    expect(within(list()).getAllByRole('listitem')[0]!.querySelector('h2')).not.toBeNull();

    // Page 2 was loaded earlier, so choosing it, even twice, adds no offset.
    await userEvent.click(strip().getByRole('button', { name: 'Page 2' }));
    await userEvent.click(strip().getByRole('button', { name: 'Page 2' }));
    expect(titles()[0]).toBe('Note 11');
    expect(offsets).toEqual([undefined, '10', '20']);
  });

  it('opens a notification with its record', async () => {
    await openList({ total: 3 });
    // Recording starts once the list is open, so only the push caused by the click is in it.
    const pushes = recordPushes();
    await userEvent.click(await screen.findByRole('button', { name: /Note 2/ }));
    expect(pushes).toEqual([
      {
        name: '/notification_detail',
        json: expect.stringContaining('"id":"2","title":"Note 2","message":"Text 2","users":null'),
      },
    ]);
  });
});

describe('a notification’s page', () => {
  it.each([
    ['with a picture', 'https://pictures.test/4.png', 1],
    ['with an empty picture', '', 0],
    ['without a picture', null, 0],
  ])('shows its title, date and text %s', async (_, image, pictures) => {
    // Starting elsewhere and pushing the page shows that it can be built from the JSON record
    // alone, without the list having been opened.
    await renderAppAt('launcher', { session: signedIn });
    act(
      () =>
        void pushNewPage('/notification_detail', {
          id: '4',
          title: 'Mock exam',
          message: 'Opens on Saturday.',
          users: 'all',
          user_id: '9',
          image,
          date_sent: '2026-12-24 09:05:00',
        }),
    );
    const article = await screen.findByRole('article');
    expect(pageNames()).toEqual(['launcher', '/notification_detail']);
    expect(screen.getByRole('heading', { level: 1, name: 'Mock exam' })).toBeInTheDocument();
    expect(within(article).getByText('24-12-2026 – 09:05 AM')).toBeInTheDocument();
    expect(within(article).getByText('Opens on Saturday.')).toBeInTheDocument();
    expect(article.querySelectorAll('img')).toHaveLength(pictures);
  });
});
