import { overridePlatform } from '../platform';
import { memoryConnectivity, type ConnectionType } from '../platform/Connectivity';
import { memoryDocumentStore } from '../platform/documents/memoryDocumentStore';
import { jsonResponse, memoryHttpClient, type HttpHandler } from '../platform/HttpClient';
import { memoryPreferences } from '../platform/Preferences';
import { Session, setSession, type StoredValue } from '../helper/session';

export interface FakeOptions {
  /** Session values present before start-up. */
  session?: Record<string, StoredValue>;
  connection?: ConnectionType;
  /** Answers every HTTP request; by default an empty successful envelope. */
  http?: HttpHandler;
}

/** Installs in-memory platform services and a fresh session over them. */
export async function installFakes({ session: initial = {}, connection = 'wifi', http }: FakeOptions = {}) {
  const preferences = memoryPreferences(
    Object.fromEntries(Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  const connectivity = memoryConnectivity(connection);
  const httpClient = memoryHttpClient(http ?? (() => jsonResponse({ error: 'false', message: '', data: [] })));
  const documents = memoryDocumentStore();
  overridePlatform({ preferences, connectivity, http: httpClient, documents });
  const session = await Session.open(preferences);
  setSession(session);
  return { preferences, connectivity, http: httpClient, documents, session };
}

/** Answers by the request's action flag (the form key whose value is "1"). */
export function byAction(answers: Record<string, unknown>): HttpHandler {
  return (request) => {
    const action = Object.keys(request.form ?? {}).find((key) => request.form?.[key] === '1' && key in answers);
    if (!action) throw new Error(`No scripted answer for ${JSON.stringify(request.form)}`);
    return jsonResponse(answers[action]);
  };
}
