import { config } from '../lib/config';
import { capacitorAppExit, type AppExit } from './AppExit';
import { firebaseAuthService, type AuthService } from './AuthService';
import { capacitorConnectivity, type Connectivity } from './Connectivity';
import type { DocumentStore } from './DocumentStore';
import { firestoreDocumentStore } from './documents/firestoreDocumentStore';
import { localDocumentStore } from './documents/localDocumentStore';
import { loadFirebaseApp } from './firebaseApp';
import { httpFriendsRelay, type FriendsRelay } from './FriendsRelay';
import { fetchHttpClient, type HttpClient } from './HttpClient';
import type { Platform } from './Platform';
import { capacitorShareSheet, type ShareSheet } from './ShareSheet';
import { capacitorUrlLauncher, type UrlLauncher } from './UrlLauncher';
import { browserImagePrefetcher, type ImagePrefetcher } from './ImagePrefetcher';
import { cryptoSecureRandom, type SecureRandom } from './SecureRandom';
import { canvasTextMeasurer, type TextMeasurer } from './TextMeasurer';
import { htmlAudioSoundPlayer, type SoundPlayer } from './SoundPlayer';
import { capacitorHaptics, type Haptics } from './Haptics';
import { capacitorSpeech, type Speech } from './Speech';
import { httpVideoStreamResolver, type VideoStreamResolver } from './VideoStreamResolver';
import { htmlVideoPlayer, type VideoPlayer } from './VideoPlayer';
import { capacitorAppLifecycle, type AppLifecycle } from './AppLifecycle';
import { capacitorImagePicker, type ImagePicker } from './ImagePicker';
import { browserLocalNotifications, capacitorLocalNotifications, type LocalNotifications } from './LocalNotifications';
import { Capacitor } from '@capacitor/core';
import type { AppInfo } from './AppInfo';
import type { OrientationLock } from './OrientationLock';
import type { Preferences } from './Preferences';
import type { PushMessaging } from './PushMessaging';
import type { SystemUi } from './SystemUi';
import { startUpServices, tellSignedInForPush } from './startUpServices';
import { systemClock, type Clock } from '../lib/clock';

/** Every outside service the app uses, picked once at start-up. */
export interface PlatformServices {
  preferences: Preferences;
  connectivity: Connectivity;
  http: HttpClient;
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  /** The device family, for the per-platform store address and update check. */
  os: Platform;
  secureRandom: SecureRandom;
  imagePrefetcher: ImagePrefetcher;
  appExit: AppExit;
  textMeasurer: TextMeasurer;
  auth: AuthService;
  push: PushMessaging;
  /** Notifications the app shows itself (push messages that arrive in the foreground). */
  localNotifications: LocalNotifications;
  documents: DocumentStore;
  /** The trusted relay of friend and game requests and of the user search. */
  relay: FriendsRelay;
  sound: SoundPlayer;
  haptics: Haptics;
  speech: Speech;
  videoStreams: VideoStreamResolver;
  videoPlayer: VideoPlayer;
  orientation: OrientationLock;
  systemUi: SystemUi;
  appInfo: AppInfo;
  appLifecycle: AppLifecycle;
  imagePicker: ImagePicker;
  /** Time for countdowns and pauses: the event loop's timers, or a clock a test moves. */
  clock: Clock;
}

function defaults(): PlatformServices {
  const app = () => loadFirebaseApp();
  // Read inline (not through config) so that the build drops the services of
  // the backend it does not use.
  const local = import.meta.env.VITE_BACKEND !== 'firebase';
  const auth = firebaseAuthService({ app, emulatorUrl: local ? config.authEmulatorUrl : undefined });
  return {
    ...startUpServices(),
    connectivity: capacitorConnectivity,
    http: fetchHttpClient,
    urlLauncher: capacitorUrlLauncher,
    shareSheet: capacitorShareSheet(capacitorUrlLauncher),
    secureRandom: cryptoSecureRandom,
    imagePrefetcher: browserImagePrefetcher,
    appExit: capacitorAppExit,
    textMeasurer: canvasTextMeasurer,
    // Locally the real SDK talks to the Auth emulator of the local backend.
    auth,
    relay: httpFriendsRelay({ url: config.relayUrl, idToken: () => auth.getIdToken() }),
    // The local store's rules know the caller by its ID token, as the hosted store's do.
    documents: local
      ? localDocumentStore(config.localBackendUrl, () => auth.getIdToken())
      : firestoreDocumentStore(app),
    sound: htmlAudioSoundPlayer(),
    haptics: capacitorHaptics,
    speech: capacitorSpeech,
    videoStreams: httpVideoStreamResolver(config.videoResolverUrl, fetchHttpClient),
    videoPlayer: htmlVideoPlayer,
    appLifecycle: capacitorAppLifecycle,
    imagePicker: capacitorImagePicker,
    clock: systemClock,
    localNotifications: Capacitor.isNativePlatform() ? capacitorLocalNotifications : browserLocalNotifications,
  };
}

let services: PlatformServices | null = null;

tellSignedInForPush(async () => {
  const { auth } = platform();
  const user = await auth.currentUser();
  return user ? { uid: user.uid, idToken: await auth.getIdToken() } : undefined;
});

export function platform(): PlatformServices {
  services ??= defaults();
  return services;
}

/** Replaces some services (tests, or a wrapper build). */
export function overridePlatform(partial: Partial<PlatformServices>): void {
  services = { ...platform(), ...partial };
}

export function resetPlatform(): void {
  services = null;
}
