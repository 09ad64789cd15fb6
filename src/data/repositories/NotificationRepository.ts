import { apiBaseHelper } from '../apiBaseHelper';
import { acceptedTextEnvelope, checkTextEnvelope } from '../envelope';
import { readInt, readList, readListOf, type JsonMap } from '../../lib/json';
import { Notifications } from '../models/Notifications';
import { session, SessionKeys } from '../session';

/** Notifications of one page. */
export const notificationPageSize = 10;

export interface NotificationFirstPage {
  notifications: Notifications[];
  /** How many notifications the user has in all. */
  total: number;
}

/** A further page: its notifications, or `refused` when the server has none to give. */
export type NotificationFurtherPage = { kind: 'page'; notifications: Notifications[] } | { kind: 'refused' };

const readNotifications = (json: JsonMap) =>
  readListOf(readList(json, 'data'), (item) => Notifications.fromJson(item), 'data');

const firstPage = (userId: string) => ({
  get_notifications: '1',
  user_id: userId,
  limit: String(notificationPageSize),
});

/** Sends the signed-in user's first page request now (the list's push); the list's own load takes the answer. */
export function sendNotificationsAhead(): void {
  apiBaseHelper.sendAhead(firstPage(session().getStringData(SessionKeys.userId)));
}

/** The user's notifications on the quiz server; holds no state. */
export class NotificationRepository {
  async fetchNotifications(userId: string): Promise<NotificationFirstPage> {
    const json = checkTextEnvelope(await apiBaseHelper.postAPICall(firstPage(userId)));
    return { notifications: readNotifications(json), total: readInt(json, 'total') };
  }

  /** The page that starts at `offset`; "total" is not read. */
  async fetchMoreNotifications(userId: string, offset: number): Promise<NotificationFurtherPage> {
    const json = acceptedTextEnvelope(
      await apiBaseHelper.postAPICall({
        user_id: userId,
        get_notifications: '1',
        limit: String(notificationPageSize),
        offset: String(offset),
      }),
    );
    if (!json) return { kind: 'refused' };
    return { kind: 'page', notifications: readNotifications(json) };
  }
}
