import type { DevState } from '../types';

export interface Picture {
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
  /** The user id of the account it belongs to. */
  owner: string;
}

/** Pictures uploaded in this run, served back under /uploads/<name>. */
export function uploadedPictures(state: DevState): Map<string, Picture> {
  return state.slice('pictures', () => new Map<string, Picture>());
}

export const uploadsPath = '/uploads/';

/** The name of one of this server's uploads that `address` names, or undefined for any other address. */
export function uploadNamed(state: DevState, origin: string, address: string): string | undefined {
  const prefix = `${origin}${uploadsPath}`;
  if (!address.startsWith(prefix)) return undefined;
  const name = address.slice(prefix.length);
  return uploadedPictures(state).has(name) ? name : undefined;
}

/** Frees every picture of an account but `keep`: replaced ones, or all of a deleted account. */
export function freePictures(state: DevState, owner: string, keep?: string): void {
  const pictures = uploadedPictures(state);
  for (const [name, picture] of pictures) if (picture.owner === owner && name !== keep) pictures.delete(name);
}
