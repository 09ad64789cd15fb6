import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { defineString } from 'firebase-functions/params';
import { onRequest } from 'firebase-functions/v2/https';
import { relayFunction } from './adminShell';

initializeApp();

/** The web app's address (https://...): the origin allowed to call, and where a tapped message leads. */
const webAppUrl = defineString('WEB_APP_URL');

let handler: ReturnType<typeof relayFunction> | undefined;

/** The relay of friend and game requests and of the user search. */
export const relay = onRequest({ maxInstances: 10 }, async (req, res) => {
  handler ??= relayFunction({
    db: getFirestore(),
    auth: getAuth(),
    messaging: getMessaging(),
    deleteField: () => FieldValue.delete(),
    webAppUrl: webAppUrl.value(),
  });
  await handler(req, res);
});
