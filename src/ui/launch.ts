import { platform } from '../platform';
import { launchableUrl } from '../platform/UrlLauncher';
import { chatSendLink, mailtoLink } from '../lib/links';
import { showSnackBar } from '../lib/snackBar';

/**
 * Opens a web, mail or phone address outside the app. Any other scheme
 * (`javascript:`, `file:`, app-internal ones) is ignored, since the addresses
 * come from the server.
 */
export async function launchURL(address: string): Promise<void> {
  const parsed = launchableUrl(address);
  if (!parsed) return;
  const opened = await platform()
    .urlLauncher.open(parsed.href)
    .catch(() => false);
  if (!opened) throw new Error(`Could not launch ${address}`);
}

export async function sendingMail(body: string, address: string): Promise<void> {
  const link = mailtoLink(address, 'Quorvel App', body);
  const launcher = platform().urlLauncher;
  const opened = (await launcher.canOpen(link)) && (await launcher.open(link).catch(() => false));
  if (!opened) throw new Error(`Could not launch ${link}`);
}

function scoreText(quizType: string, score: string | number): string {
  return `I have finished ${quizType} with score : ${score} in Quorvel`;
}

export async function shareScore(quizType: string, score: string | number): Promise<void> {
  await platform().shareSheet.share({ text: scoreText(quizType, score), subject: 'Score in Quorvel App' });
}

export async function openwhatsapp(title: string, score: string | number): Promise<void> {
  const link = chatSendLink(scoreText(title, score));
  if (await platform().urlLauncher.canOpen(link)) {
    await launchURL(link);
  } else {
    showSnackBar('Could not launch WhatsApp Web');
  }
}
