/*
 * Answers the request for one page of notifications from the fixed list of samples. The caller is
 * checked first, then limit and offset, and only then is the page cut, so a refusal carries no
 * rows. Dates are counted back from the clock at each request, so the samples don't age.
 */
import { localPictureAddress } from '../media';
import { sampleNotifications } from '../data/notifications';
import { refused, type ActionHandler } from '../types';
import { caller } from './auth';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A local day `daysAgo` before `now`, as "yyyy-MM-dd". */
function dayText(now: Date, daysAgo: number): string {
  // A day of zero or less rolls back into the month before: 2 March less 3 days is day -1, which
  // gives 27 February in 2026.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}

function wholeNumber(value: string | undefined): number | undefined {
  // Signs, blanks, decimals and empty text all fail, and nine digits at most keep the number
  // exact.
  if (value === undefined || !/^\d{1,9}$/.test(value)) return undefined;
  return Number(value);
}

export const notificationActions: Record<string, ActionHandler> = {
  /** One page of the caller's notifications, newest first, with how many there are in all. */
  get_notifications: (request) => {
    const me = caller(request);
    if (!me) return refused('Unauthorized Access');
    const limit = wholeNumber(request.fields.limit ?? '10');
    const offset = wholeNumber(request.fields.offset ?? '0');
    if (limit === undefined || limit < 1 || offset === undefined) return refused('Invalid limit or offset');
    const total = sampleNotifications.length;
    // An empty list still answers offset 0, with an empty page.
    if (offset >= total && offset > 0) return refused('No data found');
    const now = new Date();
    // A page holds at most 100 rows whatever the limit. Ids count down across pages: of 30
    // samples, the row at offset 10 gets id 20.
    const data = sampleNotifications.slice(offset, offset + Math.min(limit, 100)).map((sample, i) => ({
      id: String(total - offset - i),
      title: sample.title,
      message: sample.message,
      users: 'all',
      user_id: me.id,
      type_id: '0',
      type: 'default',
      image: sample.picture ? localPictureAddress(sample.picture, request.origin) : '',
      date_sent: `${dayText(now, sample.daysAgo)} ${sample.time}`,
    }));
    return { error: 'false', message: 'Notifications retrieved successfully', data, total };
  },
};
