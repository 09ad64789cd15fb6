import { defaultSamplePlayerCount } from './data/samplePlayers';
import type { IdTokenEmail, IdTokenVerifier } from './idTokens';

/** One form-encoded or multipart request to the stand-in quiz server. */
export interface ActionRequest {
  fields: Record<string, string>;
  /** File parts of a multipart request, by field name. */
  files: Record<string, File>;
  /** The bearer token, "" when none was sent. */
  token: string;
  state: DevState;
  /** This server's own address, for the addresses it hands out. */
  origin: string;
  /** Tells whose Firebase account an ID token belongs to. */
  verifyIdToken: IdTokenVerifier;
  /** Tells the e-mail address an ID token carries; none without it. */
  idTokenEmail?: IdTokenEmail;
  /** The caller's network address, "" when unknown. */
  address?: string;
}

export type ActionResult = Record<string, unknown>;
export type ActionHandler = (request: ActionRequest) => ActionResult | Promise<ActionResult>;

/** Sends a text message to a phone number. */
export type TextMessages = (to: string, text: string) => void;

/**
 * The stand-in sends no text messages: it prints them in its log, as the Auth
 * emulator does with its mails, so that a one-time code can be read there.
 */
export const printTextMessages: TextMessages = (to, text) => {
  console.log(`dev-backend text message to ${to}: ${text}`);
};

/** In-memory data of one server run; each area keeps its own slice. */
export class DevState {
  private readonly slices = new Map<string, unknown>();

  /** `samplePlayerCount`: the players on the leaderboards before anyone has played. */
  constructor(
    readonly samplePlayerCount = defaultSamplePlayerCount,
    readonly sendText: TextMessages = printTextMessages,
  ) {}

  slice<T>(name: string, create: () => T): T {
    if (!this.slices.has(name)) this.slices.set(name, create());
    return this.slices.get(name) as T;
  }
}

export const refused = (message: string): ActionResult => ({ error: 'true', message });

/** The refusal of an action that needs a signed-in caller and got none. */
export const unauthorized = refused('Unauthorized Access');

/** A student account of the stand-in quiz server, under its stored keys. */
export interface DevUser {
  id: string;
  firebase_id: string;
  name: string;
  email: string;
  mobile: string;
  profile: string;
  type: string;
  fcm_id: string;
  ip_address: string;
  status: string;
  api_token: string;
  school_id: string;
}
