/**
 * The messaging service worker of web push, served at the site's root. The
 * browser runs it for a push message while no page of the app is in front:
 * Cloud Messaging shows a message's notification part itself, and the app's
 * own handler of background messages does nothing, as on every platform.
 */
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { firebaseOptions } from '../platform/firebaseApp';

onBackgroundMessage(getMessaging(initializeApp(firebaseOptions())), () => {});
