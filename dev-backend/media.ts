import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The sample content names its pictures on this host; the server serves its own copies. */
export const sampleMediaHost = 'https://media.quorvel.example/';

/** The folders of pictures drawn for the sample content. */
const pictureFolders = [
  'questions',
  'categories',
  'subcategories',
  'topics',
  'slides',
  'banners',
  'notifications',
] as const;

export const mediaPicturePath = '/media/';

function readPictures(folder: string): Map<string, string> {
  const pictures = new Map<string, string>();
  for (const name of readdirSync(join(import.meta.dirname, 'data', 'media', folder))) {
    if (/^[a-z0-9_-]+\.svg$/.test(name)) {
      pictures.set(name, readFileSync(join(import.meta.dirname, 'data', 'media', folder, name), 'utf8'));
    }
  }
  return pictures;
}

let pictures: Map<string, Map<string, string>> | undefined;

/** A drawn picture by folder and file name; read once. */
export function mediaPicture(folder: string, name: string): string | undefined {
  pictures ??= new Map(pictureFolders.map((f) => [f, readPictures(f)]));
  return pictures.get(folder)?.get(name);
}

/** This server's copy of a picture named on the sample host; any other address unchanged. */
export function localPictureAddress(address: string, origin: string): string {
  if (!address.startsWith(sampleMediaHost)) return address;
  const [folder, name, ...rest] = address.slice(sampleMediaHost.length).split('/');
  if (folder === undefined || name === undefined || rest.length > 0 || !mediaPicture(folder, name)) return address;
  return `${origin}${mediaPicturePath}${folder}/${name}`;
}
