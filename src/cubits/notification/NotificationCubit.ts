import { Cubit } from '../../lib/cubit';
import { errorText } from '../../lib/exceptions';
import { Notifications } from '../../data/models/Notifications';
import {
  NotificationRepository,
  notificationPageSize,
  type NotificationFurtherPage,
} from '../../data/repositories/NotificationRepository';

export { notificationPageSize };

export interface NotificationList {
  /**
   * One slot per notification the user has: slot k belongs to page k / 10, and
   * a slot whose page has not arrived holds a placeholder.
   */
  notifications: Notifications[];
  total: number;
  /** False once the notifications shown reach the total or the server has no further page. */
  hasMore: boolean;
  /** A further page is on its way. */
  loadingMore: boolean;
}

export type NotificationState =
  | { kind: 'NotificationInitial' }
  | { kind: 'NotificationFetchInProgress' }
  | ({ kind: 'NotificationFetchSuccess' } & NotificationList)
  | { kind: 'NotificationFetchFailure'; errorMessage: string };

type Success = Extract<NotificationState, { kind: 'NotificationFetchSuccess' }>;

const successOf = (state: NotificationState): Success | undefined =>
  state.kind === 'NotificationFetchSuccess' ? state : undefined;

/** How many notifications lead the list before the first slot not loaded yet. */
export function loadedCount(notifications: readonly Notifications[]): number {
  const gap = notifications.findIndex((entry) => entry.isPlaceholder);
  return gap === -1 ? notifications.length : gap;
}

/**
 * The signed-in user's notifications: the first page, then further pages, one
 * request at a time. A growing (phone) list asks for the page after what it
 * shows; a paged (wide) list asks for the page it shows when that page has
 * not arrived. A further page that fails is dropped and asked for again the
 * next time; one the server refuses ends the growing list.
 */
export class NotificationCubit extends Cubit<NotificationState> {
  #pending: object | undefined;
  /** A page chosen while another was loading; asked for once that one is in. */
  #wanted: { userId: string; page: number } | undefined;

  constructor(private readonly repository = new NotificationRepository()) {
    super({ kind: 'NotificationInitial' });
  }

  fetchNotifications(userId: string): void {
    this.#pending = undefined;
    this.#wanted = undefined;
    void this.load(
      { kind: 'NotificationFetchInProgress' },
      () => this.repository.fetchNotifications(userId),
      ({ notifications, total }) => {
        const slots = [...notifications];
        while (slots.length < total) slots.push(Notifications.placeholder());
        return {
          kind: 'NotificationFetchSuccess',
          notifications: slots,
          total,
          hasMore: notifications.length > 0 && notifications.length < total,
          loadingMore: false,
        };
      },
      (error) => ({ kind: 'NotificationFetchFailure', errorMessage: errorText(error) }),
    );
  }

  /** The page after the notifications that lead the list. */
  fetchMoreNotifications(userId: string): void {
    const current = successOf(this.state);
    if (!current?.hasMore || this.#pending) return;
    this.#fetchPage(current, userId, loadedCount(current.notifications));
  }

  /** Page `page` (0 = the first) of the paged list, unless it is there already. */
  fetchNotificationPage(userId: string, page: number): void {
    const current = successOf(this.state);
    const at = page * notificationPageSize;
    if (!current || !(current.notifications[at]?.isPlaceholder ?? false)) return;
    if (this.#pending) {
      this.#wanted = { userId, page };
      return;
    }
    this.#fetchPage(current, userId, at);
  }

  #fetchPage(current: Success, userId: string, offset: number): void {
    const pending = {};
    this.#pending = pending;
    this.#wanted = undefined;
    this.emit({ ...current, loadingMore: true });
    void this.load(
      undefined,
      () => this.repository.fetchMoreNotifications(userId, offset),
      (page) => this.#withPage(page, offset),
      // A page that failed changes nothing; it is asked for again next time.
      () => this.#settled(),
    ).finally(() => {
      if (this.#pending !== pending) return;
      this.#pending = undefined;
      const wanted = this.#wanted;
      this.#wanted = undefined;
      if (wanted) this.fetchNotificationPage(wanted.userId, wanted.page);
    });
  }

  #withPage(page: NotificationFurtherPage, offset: number): NotificationState {
    const current = successOf(this.state);
    if (!current) return this.state;
    if (page.kind === 'refused') return { ...current, hasMore: false, loadingMore: false };
    const notifications = [...current.notifications];
    page.notifications.forEach((entry, i) => {
      notifications[offset + i] = entry;
    });
    const shown = loadedCount(notifications);
    return {
      ...current,
      notifications,
      hasMore: current.hasMore && page.notifications.length > 0 && shown < current.total,
      loadingMore: false,
    };
  }

  #settled(): NotificationState {
    const current = successOf(this.state);
    return current ? { ...current, loadingMore: false } : this.state;
  }
}
