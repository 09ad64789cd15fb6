import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { subscribeSnackBars } from '../lib/snackBar';
import { jsonResponse, textResponse, type HttpHandler, type HttpRequest } from '../platform/HttpClient';
import type { MemoryAccount } from '../platform/AuthService';
import { renderAppAt, type RenderOptions } from './renderWithApp';

/** A verified e-mail account of the Firebase stand-in. */
export const ada: MemoryAccount = {
  uid: 'fb-ada',
  email: 'ada@example.test',
  password: 'secret12',
  emailVerified: true,
  displayName: 'Ada',
};

export const account = (status = '1') => ({
  error: 'false',
  message: 'Successfully logged in',
  data: { user_id: '7', api_token: 'tok-7', status, fcm_id: '', firebase_id: 'school-fb-7' },
});

export const profile = { error: 'false', message: '', data: { id: '7', name: 'Ada', email: 'ada@example.test' } };

/**
 * The quiz server by action flag (any other action answers an empty success)
 * and the IP echo for GET requests.
 */
export function quizServer(answers: Record<string, unknown>): HttpHandler {
  return (request) => {
    if (request.method === 'GET') return textResponse('203.0.113.7');
    const action = Object.keys(request.form ?? {}).find((key) => request.form?.[key] === '1' && key in answers);
    const answer = action === undefined ? { error: 'false', message: '', data: [] } : answers[action];
    return jsonResponse(typeof answer === 'function' ? (answer as (r: HttpRequest) => unknown)(request) : answer);
  };
}

/** The action flags of the posted requests, in order. */
export const postedActions = (requests: HttpRequest[]): string[] =>
  requests
    .filter((r) => r.method === 'POST')
    .map((r) => Object.keys(r.form ?? {}).find((key) => r.form?.[key] === '1' && key !== 'access_key') ?? '?');

export const formOf = (requests: HttpRequest[], action: string) => requests.find((r) => r.form?.[action] === '1')?.form;

/** The app opened at `route`, once `heading` shows; `snackBars` records from then on. */
export async function openAt(route: string, heading: string, options: RenderOptions = {}) {
  const app = await renderAppAt(route, options);
  await screen.findByRole('heading', { name: heading });
  return { ...app, snackBars: recordSnackBars() };
}

/** Every snack bar asked for from now on, in order. */
export function recordSnackBars(): string[] {
  const messages: string[] = [];
  subscribeSnackBars(({ message }) => messages.push(message));
  return messages;
}

/** The page on top; covered pages stay mounted. */
const topPage = () => within(document.querySelector<HTMLElement>('[data-route]:not([hidden])')!);
/** A field of the page on top, by its name (found by label: quicker than by role on a long country list). */
export const field = (name: string) => topPage().getByLabelText(name, { selector: 'input' });
/** Password inputs have no role while hidden. */
export const passwordField = () => field('Password');

/** Replaces a field's text as a paste does: one change, not one per key. */
export async function type(input: HTMLElement, text: string) {
  await userEvent.clear(input);
  if (text !== '') await userEvent.paste(text);
}

export const agree = () => userEvent.click(topPage().getByRole('checkbox'));
