import { optLine, optText, type JsonMap } from '../../lib/json';

/** The JSON form in which a notification travels to its detail page. */
export type NotificationsJson = Record<
  'id' | 'title' | 'message' | 'users' | 'user_id' | 'image' | 'date_sent',
  string | null
>;

/** One notification addressed to the user, or a placeholder for one not fetched yet. */
export class Notifications {
  private static readonly emptySlot = new Notifications(
    '',
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
  );

  private constructor(
    /** "" marks a placeholder. */
    readonly id: string | undefined,
    readonly title: string | undefined,
    readonly message: string | undefined,
    /** The server's addressing; kept and passed on. */
    readonly users: string | undefined,
    /** Whom the server sent it to; kept and passed on. */
    readonly userId: string | undefined,
    /** Picture address; "" for none. */
    readonly image: string | undefined,
    /** "yyyy-MM-dd HH:mm:ss" or with a "T" between date and time. */
    readonly dateSent: string | undefined,
  ) {}

  static fromJson(json: JsonMap): Notifications {
    const id = optText(json, 'id');
    const title = optLine(json, 'title');
    const message = optText(json, 'message');
    const users = optText(json, 'users');
    const userId = optText(json, 'user_id');
    // Sent with every notification but not kept; only their types are checked.
    optText(json, 'type_id');
    optText(json, 'type');
    const image = optText(json, 'image');
    const dateSent = optText(json, 'date_sent');
    return new Notifications(id, title, message, users, userId, image, dateSent);
  }

  toJson(): NotificationsJson {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      message: this.message ?? null,
      users: this.users ?? null,
      user_id: this.userId ?? null,
      image: this.image ?? null,
      date_sent: this.dateSent ?? null,
    };
  }

  /** Stands for a notification of a page that the wide list has not fetched yet. */
  static placeholder(): Notifications {
    return Notifications.emptySlot;
  }

  get isPlaceholder(): boolean {
    return this.id === '';
  }

  /** The picture address, or undefined when there is none. */
  get picture(): string | undefined {
    return this.image === undefined || this.image === '' ? undefined : this.image;
  }
}
