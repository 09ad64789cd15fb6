import { format, isValid, parseISO } from 'date-fns';
import type { Notifications } from '../../data/models/Notifications';
import { loadedCount, notificationPageSize } from '../../cubits/notification/NotificationCubit';
import { displayMsgTime } from '../../lib/utils';

/** When the notification was sent, or undefined when it carries no readable date. */
export function sentAt(notification: Notifications): Date | undefined {
  if (notification.dateSent === undefined) return undefined;
  const date = parseISO(notification.dateSent);
  return isValid(date) ? date : undefined;
}

const formatted = (notification: Notifications, pattern: string) => {
  const date = sentAt(notification);
  return date ? format(date, pattern) : '';
};

/** "09:30 AM"; "" without a date. */
export const sentTime = (notification: Notifications) => formatted(notification, 'hh:mm a');

/** "24-12-2026 – 09:30 AM" as the detail page shows it; "" without a date. */
export const sentDateTime = (notification: Notifications) => formatted(notification, 'dd-MM-yyyy – hh:mm a');

/** The avatar's text when there is no picture: the title's first two characters. */
export const avatarText = (notification: Notifications) => [...(notification.title ?? '')].slice(0, 2).join('');

export interface DateHeader {
  /** "Today", "Yesterday" or "24 Dec, 2026"; "" for a notification without a date. */
  text: string;
  today: boolean;
}

export interface NotificationRow {
  notification: Notifications;
  /** Set on the first row of a day (and on the first row of the list or page). */
  header?: DateHeader;
}

const dayKey = (date: Date | undefined) => (date ? format(date, 'yyyyMMdd') : '');

/** The rows of one list or page under their date headers: each run of one calendar day shares one header. */
export function withDateHeaders(notifications: readonly Notifications[]): NotificationRow[] {
  const todayText = format(new Date(), 'dd MMM, yyyy');
  let previous: string | undefined;
  return notifications.map((notification) => {
    const date = sentAt(notification);
    const key = dayKey(date);
    const first = previous === undefined || previous !== key;
    previous = key;
    if (!first) return { notification };
    return {
      notification,
      header: date
        ? { text: displayMsgTime(date), today: format(date, 'dd MMM, yyyy') === todayText }
        : { text: '', today: false },
    };
  });
}

/** Page count of the wide list. */
export const pageCount = (total: number) => Math.max(0, Math.ceil(total / notificationPageSize));

/** The slots of one page of the wide list: from page × 10, as many as the total leaves, at most 10. */
export function pageSlots(notifications: readonly Notifications[], total: number, page: number): Notifications[] {
  const start = page * notificationPageSize;
  return notifications.slice(start, start + Math.max(0, Math.min(notificationPageSize, total - start)));
}

/** The leading notifications before the first slot not loaded yet: the growing list. */
export const loadedPrefix = (notifications: readonly Notifications[]) =>
  notifications.slice(0, loadedCount(notifications));

/** Where a scrolled list stands: its scroll position, its visible height and its content's height. */
export interface ScrollPlace {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** Whether less than one view's height of the list is left below what shows: time to ask for the next page. */
export const nearListEnd = ({ scrollTop, clientHeight, scrollHeight }: ScrollPlace) =>
  scrollHeight - (scrollTop + clientHeight) < clientHeight;
