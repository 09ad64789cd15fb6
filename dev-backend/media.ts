import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The question pictures this server serves, drawn for the sample content; read once. */
function readPictures(): Map<string, string> {
  const folder = join(import.meta.dirname, 'data', 'media', 'questions');
  const pictures = new Map<string, string>();
  for (const name of readdirSync(folder)) {
    if (/^[a-z0-9_-]+\.svg$/.test(name)) pictures.set(name, readFileSync(join(folder, name), 'utf8'));
  }
  return pictures;
}

let pictures: Map<string, string> | undefined;

export function questionPicture(name: string): string | undefined {
  pictures ??= readPictures();
  return pictures.get(name);
}

export const questionPicturePath = '/media/questions/';
