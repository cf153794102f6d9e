/**
 * Where the pictures of the item markup come from: a package's media folder, read as bytes
 * from the app's file store and shown through object URLs. The app's own pictures
 * ("assets/...") are served beside the app.
 */
export type MediaReader = (path: string) => Promise<Uint8Array | undefined>;

let reader: MediaReader = async () => undefined;

/** Sets the reader of package files (wired to the file store at start-up; tests inject one). */
export function setMediaReader(next: MediaReader): void {
  reader = next;
}

const PICTURE_TYPES: Record<string, string> = {
  gif: 'image/gif',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  svg: 'image/svg+xml',
  webp: 'image/webp',
};

export function pictureType(path: string): string {
  const extension = path.split('.').pop()?.toLowerCase() ?? '';
  return PICTURE_TYPES[extension] ?? 'application/octet-stream';
}

/** An object URL for one package picture, or undefined when it cannot be read. */
export async function mediaObjectUrl(path: string): Promise<string | undefined> {
  try {
    const bytes = await reader(path);
    if (bytes === undefined) return undefined;
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: pictureType(path) }));
  } catch {
    // A missing or unreadable picture leaves its place empty.
    return undefined;
  }
}
