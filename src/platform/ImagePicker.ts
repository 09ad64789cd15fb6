import { Capacitor } from '@capacitor/core';

export type ImageSource = 'gallery' | 'camera';

/** A picture the user chose: its file name and its bytes. */
export interface PickedImage {
  path: string;
  bytes: Uint8Array;
}

export interface PickImageOptions {
  source: ImageSource;
  /** A larger picture is scaled down, keeping its proportions, to fit within these. */
  maxWidth: number;
  maxHeight: number;
  /** Called once a picture was chosen, before it is read and scaled. */
  onChosen?: () => void;
}

/** The device's photo gallery and camera. */
export interface ImagePicker {
  /**
   * One picture from the source; undefined when the user chose none. On the web
   * this must be called from the user's tap, as browsers open a file chooser
   * only then.
   */
  pickImage(options: PickImageOptions): Promise<PickedImage | undefined>;
}

/** The size that fits within the bounds, keeping the proportions; the size itself when it fits. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale === 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

const encodable = new Set(['image/jpeg', 'image/png', 'image/webp']);

function withExtension(name: string, type: string): string {
  const extension = type === 'image/png' ? 'png' : type === 'image/webp' ? 'webp' : 'jpg';
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'picture'}.${extension}`;
}

/**
 * The picture scaled down to fit, re-encoded in its own format (JPEG for any
 * other). One that fits already, or that the browser cannot decode, is kept
 * as it came: the server judges what it is.
 */
export async function scaleDown(file: Blob, name: string, maxWidth: number, maxHeight: number): Promise<PickedImage> {
  const original = async (): Promise<PickedImage> => ({ path: name, bytes: new Uint8Array(await file.arrayBuffer()) });
  if (typeof createImageBitmap !== 'function') return original();
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return original();
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    if (size.width === bitmap.width && size.height === bitmap.height) return await original();
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return await original();
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const type = encodable.has(file.type) ? file.type : 'image/jpeg';
    const scaled = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.9));
    if (!scaled) return await original();
    return { path: withExtension(name, scaled.type), bytes: new Uint8Array(await scaled.arrayBuffer()) };
  } finally {
    bitmap.close();
  }
}

/**
 * The browser's file chooser; for the camera it asks for a capture, which
 * phones' browsers answer with their camera. Resolves undefined when the
 * chooser is closed without a file.
 */
function chooseFile(source: ImageSource): Promise<File | undefined> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.hidden = true;
  document.body.append(input);
  return new Promise<File | undefined>((resolve) => {
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    // Synchronously, inside the user's tap.
    input.click();
  });
}

const cancelled = (error: unknown) =>
  error instanceof Error && /cancel|no image|no photo|user denied/i.test(error.message);

/** The Camera plugin of a phone build: the system's gallery or camera screen. */
async function nativePick(source: ImageSource): Promise<{ blob: Blob; name: string } | undefined> {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  try {
    const result =
      source === 'camera'
        ? await Camera.takePhoto({})
        : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1 })).results[0];
    if (!result?.webPath) return undefined;
    const blob = await (await fetch(result.webPath)).blob();
    return { blob, name: result.webPath.split('/').pop() ?? 'picture.jpg' };
  } catch (error) {
    if (cancelled(error)) return undefined;
    throw error;
  }
}

export const capacitorImagePicker = {
  async pickImage({ source, maxWidth, maxHeight, onChosen }) {
    if (Capacitor.isNativePlatform()) {
      const picked = await nativePick(source);
      if (!picked) return undefined;
      onChosen?.();
      return scaleDown(picked.blob, picked.name, maxWidth, maxHeight);
    }
    const file = await chooseFile(source);
    if (!file) return undefined;
    onChosen?.();
    return scaleDown(file, file.name, maxWidth, maxHeight);
  },
} satisfies ImagePicker;

/** Hands out the pictures queued in `next` (undefined: the user chose none) and records each request. */
export function memoryImagePicker(): ImagePicker & {
  next: (PickedImage | undefined)[];
  requests: Omit<PickImageOptions, 'onChosen'>[];
} {
  const next: (PickedImage | undefined)[] = [];
  const requests: Omit<PickImageOptions, 'onChosen'>[] = [];
  return {
    next,
    requests,
    async pickImage({ source, maxWidth, maxHeight, onChosen }) {
      requests.push({ source, maxWidth, maxHeight });
      const picked = next.shift();
      if (picked) onChosen?.();
      return picked;
    },
  };
}
