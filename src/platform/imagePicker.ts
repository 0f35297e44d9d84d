// Picks one picture from the device's photo gallery, scaled down to fit a box. On a phone the
// camera plugin scales it; in a browser the page's own file input gives the file, read as it is
// (not through a blob: address, which the page's policy refuses to fetch) and scaled here.
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export interface PickOptions {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality from 0 to 100 for a scaled picture; the platform's default when missing. */
  readonly quality?: number;
}

export interface PickedImage {
  readonly bytes: Uint8Array;
  /** The file's media type as the device reports it ("image/jpeg"), "" when unknown. */
  readonly type: string;
}

/** The gallery itself; swappable for tests. Resolves null when the customer cancels. */
export interface ImagePickerBackend {
  pick(options: PickOptions): Promise<Blob | null>;
}

function cancelled(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The largest size within the box with the picture's proportions; null when it already fits. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } | null {
  if (width <= maxWidth && height <= maxHeight) return null;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

async function scaledInBrowser(file: Blob, options: PickOptions): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Not a picture the browser can read: it goes as it is, and the endpoint judges it.
    return file;
  }
  const size = fittedSize(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
  if (!size) {
    bitmap.close();
    return file;
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const quality = options.quality === undefined ? undefined : options.quality / 100;
  const scaled = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality),
  );
  return scaled ?? file;
}

/** The browser's file chooser; resolves null when it closes with no file. */
function chooseFileInBrowser(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

const browserBackend: ImagePickerBackend = {
  async pick(options) {
    const file = await chooseFileInBrowser();
    return file ? scaledInBrowser(file, options) : null;
  },
};

const nativeBackend: ImagePickerBackend = {
  async pick(options) {
    let picked;
    try {
      picked = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        targetWidth: options.maxWidth,
        targetHeight: options.maxHeight,
        ...(options.quality === undefined ? {} : { quality: options.quality }),
      });
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
    const path = picked.results[0]?.webPath;
    if (!path) return null;
    // The app's own local address of the picked file, already scaled by the plugin.
    return (await fetch(path)).blob();
  },
};

const platformBackend = (): ImagePickerBackend =>
  Capacitor.isNativePlatform() ? nativeBackend : browserBackend;

let backend: ImagePickerBackend = platformBackend();

export function setImagePickerBackend(next: ImagePickerBackend | null): void {
  backend = next ?? platformBackend();
}

/** One picture from the gallery, or null when the customer picked none. */
export async function pickGalleryImage(options: PickOptions): Promise<PickedImage | null> {
  const file = await backend.pick(options);
  if (!file) return null;
  return { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type };
}
