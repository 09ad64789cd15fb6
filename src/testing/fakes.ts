import { systemClock, type Clock } from '../lib/clock';
import { overridePlatform, type PlatformServices } from '../platform';
import { memoryAppExit } from '../platform/AppExit';
import { memoryConnectivity, type ConnectionType } from '../platform/Connectivity';
import { memoryDocumentStore } from '../platform/documents/memoryDocumentStore';
import { jsonResponse, memoryHttpClient, type HttpHandler } from '../platform/HttpClient';
import type { Platform } from '../platform/Platform';
import { memoryPreferences } from '../platform/Preferences';
import { memoryShareSheet } from '../platform/ShareSheet';
import { memoryUrlLauncher } from '../platform/UrlLauncher';
import { memoryImagePrefetcher } from '../platform/ImagePrefetcher';
import { memorySecureRandom } from '../platform/SecureRandom';
import { memoryTextMeasurer } from '../platform/TextMeasurer';
import { memoryAuthService, type MemoryAccount } from '../platform/AuthService';
import { memoryPushMessaging } from '../platform/PushMessaging';
import { memoryFriendsRelay } from '../platform/FriendsRelay';
import { memorySoundPlayer } from '../platform/SoundPlayer';
import { memoryHaptics } from '../platform/Haptics';
import { memorySpeech } from '../platform/Speech';
import { memoryVideoStreamResolver, type StreamManifest } from '../platform/VideoStreamResolver';
import { memoryVideoPlayer, type MemoryVideoOptions } from '../platform/VideoPlayer';
import { memoryOrientationLock } from '../platform/OrientationLock';
import { memorySystemUi } from '../platform/SystemUi';
import { memoryAppInfo } from '../platform/AppInfo';
import { memoryAppLifecycle } from '../platform/AppLifecycle';
import { memoryImagePicker } from '../platform/ImagePicker';
import { memoryLocalNotifications } from '../platform/LocalNotifications';
import { Session, setSession, type StoredValue } from '../data/session';

export interface FakeOptions {
  /** Session values present before start-up. */
  session?: Record<string, StoredValue>;
  connection?: ConnectionType;
  /** Answers every HTTP request; by default an empty successful envelope. */
  http?: HttpHandler;
  /** The device family; the web build's 'other' by default. */
  os?: Platform;
  /** Which addresses the URL launcher can open; all by default. */
  openable?: (url: string) => boolean;
  /** Firebase accounts that exist before the test. */
  accounts?: MemoryAccount[];
  /** The device's push token; "" for none. */
  pushToken?: string;
  /** Stream manifests of site video ids; other ids fail to resolve. */
  videoManifests?: Record<string, StreamManifest | Error>;
  video?: MemoryVideoOptions;
  /** The countdowns' clock; the event loop's by default. */
  clock?: Clock;
}

/** Installs in-memory platform services and a fresh session over them. */
export async function installFakes({
  session: initial = {},
  connection = 'wifi',
  http,
  os = 'other',
  openable,
  accounts = [],
  pushToken = '',
  videoManifests = {},
  video = {},
  clock = systemClock,
}: FakeOptions = {}) {
  const preferences = memoryPreferences(
    Object.fromEntries(Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  const connectivity = memoryConnectivity(connection);
  const auth = memoryAuthService(accounts);
  const documents = memoryDocumentStore();
  const services = {
    preferences,
    connectivity,
    http: memoryHttpClient(http ?? (() => jsonResponse({ error: 'false', message: '', data: [] }))),
    urlLauncher: memoryUrlLauncher(openable),
    shareSheet: memoryShareSheet(),
    os,
    secureRandom: memorySecureRandom(),
    imagePrefetcher: memoryImagePrefetcher(),
    appExit: memoryAppExit(),
    textMeasurer: memoryTextMeasurer(),
    auth,
    push: memoryPushMessaging(pushToken),
    documents,
    // The relay shares the test's documents and acts for whoever is signed in.
    relay: memoryFriendsRelay(documents, async () => (await auth.currentUser())?.uid),
    sound: memorySoundPlayer(),
    haptics: memoryHaptics(),
    speech: memorySpeech(),
    videoStreams: memoryVideoStreamResolver(videoManifests),
    videoPlayer: memoryVideoPlayer(video),
    orientation: memoryOrientationLock(),
    systemUi: memorySystemUi(),
    appInfo: memoryAppInfo(),
    appLifecycle: memoryAppLifecycle(),
    imagePicker: memoryImagePicker(),
    localNotifications: memoryLocalNotifications(),
    clock,
  } satisfies PlatformServices;
  overridePlatform(services);
  const session = await Session.open(preferences);
  setSession(session);
  return { ...services, session };
}

/** Answers by the request's action flag (the form key whose value is "1"). */
export function byAction(answers: Record<string, unknown>): HttpHandler {
  return (request) => {
    const action = Object.keys(request.form ?? {}).find(
      (key) => request.form?.[key] === '1' && Object.hasOwn(answers, key),
    );
    if (!action) throw new Error(`No scripted answer for ${JSON.stringify(request.form)}`);
    return jsonResponse(answers[action]);
  };
}
