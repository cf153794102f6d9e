/*
 * Keeps the app's files behind one promise-based interface with three implementations: the
 * Capacitor Filesystem plugin, the browser's origin private file system and an in-memory tree. The
 * path given to a store method is split and checked by the same helpers before storage is touched,
 * so the stores agree on what a path means. Missing entries and wrong kinds are turned into
 * `FileStoreError` codes, while other platform errors mostly pass through as they are. Bundled
 * assets take a separate route: both real stores fetch them from the app's own address and keep
 * them apart from the stored files. The slot at the end ties each implementation to a platform.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { PlatformSlot } from '#/platform/platform_registry';

/** One entry of a folder listing. `path` is the folder's path, "/" and `name`. */
export interface FileEntry {
  name: string;
  /**
   * Can be passed straight back to the store. For an entry at the top level it is just `name`,
   * with no slash in front.
   */
  path: string;
  isDirectory: boolean;
}

/**
 * The app's own files, in its private data directory. Paths are "/"-separated and relative to
 * that directory ("QuorlGo_Data/1101/Reading/R1/R1.ial"); a leading "/" and doubled slashes
 * are ignored, and a "." or ".." segment, a backslash or a NUL is refused, so no path can leave
 * the data directory.
 */
export interface FileStore {
  /**
   * Rejects with 'not-found' when nothing is there and with 'not-a-file' for a folder below the
   * data directory. The content is read as UTF-8.
   */
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates the missing parent folders and replaces any earlier content. */
  writeText(path: string, text: string): Promise<void>;
  /** Creates the missing parent folders and replaces any earlier content. */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  /** The entries of one folder level, files and folders. */
  list(path: string): Promise<FileEntry[]>;
  /** Whether a file or a folder is there. */
  exists(path: string): Promise<boolean>;
  /**
   * A missing path answers false, just as a file does; it does not reject.
   */
  isFolder(path: string): Promise<boolean>;
  /** Creates the folder and its missing parents; an existing folder is left as it is. */
  createFolder(path: string): Promise<void>;
  /**
   * Unlike `deleteFolder`, rejects with 'not-found' when the file is missing.
   */
  deleteFile(path: string): Promise<void>;
  /** Deletes the folder with everything in it; a missing folder is not an error. */
  deleteFolder(path: string): Promise<void>;
  /** Moves or renames a file or a folder; the target must not exist, its parent is created. */
  move(from: string, to: string): Promise<void>;
  /**
   * An address that media elements of the page can load the file from. In the browser it is an
   * object URL holding the file's content: give it back with `URL.revokeObjectURL` when done.
   */
  fileUrl(path: string): Promise<string>;
  /** A file bundled with the app (under `public/`), e.g. "assets/audio/DUMMY.resp.wav". */
  readAsset(path: string): Promise<Uint8Array>;
  readAssetText(path: string): Promise<string>;
}

export type FileStoreErrorCode =
  'not-found' | 'exists' | 'not-a-folder' | 'not-a-file' | 'bad-path';

/**
 * Callers tell failures apart by `code`; the message is for people. `path` is the path handed to
 * the failing call, which may still hold extra slashes.
 */
export class FileStoreError extends Error {
  constructor(
    readonly code: FileStoreErrorCode,
    readonly path: string,
    message?: string,
  ) {
    // Without a message the text is built from the other two, so ('exists', "a/b") reads "exists:
    // a/b".
    super(message ?? `${code}: ${path}`);
    this.name = 'FileStoreError';
  }
}

/** The segments of a store path, refusing anything that could climb out of the data directory. */
export function pathSegments(path: string): string[] {
  // Dropping the empty segments is what ignores leading, doubled and trailing slashes: "/a//b/"
  // gives ["a", "b"]. Both "" and "/" give an empty list, which stands for the data directory
  // itself.
  const segments = path.split('/').filter((segment) => segment !== '');
  for (const segment of segments) {
    // Dots are refused only as a whole segment, so "notes..txt" and ".cache" pass. "a/../b" is
    // refused rather than resolved, even though it would stay inside.
    if (segment === '.' || segment === '..' || segment.includes('\\') || segment.includes('\0')) {
      throw new FileStoreError('bad-path', path, `Refused file path "${path}"`);
    }
  }
  return segments;
}

/**
 * Normalising a second time changes nothing, so methods may pass an already normalised path on to
 * each other. The data directory itself comes out as "".
 */
export function normalizedPath(path: string): string {
  return pathSegments(path).join('/');
}

/**
 * Splits "a/b/c.txt" into the parent ["a", "b"] and the name "c.txt". It throws for the data
 * directory, which has no name, so some callers use it purely as a guard.
 */
function parentAndName(path: string): { parent: string[]; name: string } {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new FileStoreError('bad-path', path, 'The data directory itself');
  return { parent: segments, name };
}

/** Asset paths are relative addresses inside the app bundle. */
function assetAddress(path: string): string {
  // An address with a scheme, such as "https:" or "data:", would make `new URL(address, base)`
  // ignore the base and reach outside the bundle.
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) throw new FileStoreError('bad-path', path);
  return normalizedPath(path);
}

async function fetchAsset(path: string): Promise<Response> {
  const address = assetAddress(path);
  // Resolving against the document's base keeps assets findable when the app is not served from
  // the root. Where there is no document, the relative address goes to `fetch` unchanged.
  const base = typeof document === 'undefined' ? undefined : document.baseURI;
  const response = await fetch(base === undefined ? address : new URL(address, base));
  // A development or static server may answer a missing file with the app's own page.
  const servedPage =
    !/\.html?$/i.test(address) &&
    (response.headers.get('content-type') ?? '').includes('text/html');
  // A 200 reply of type text/html for "audio/a.wav" therefore counts as missing, while an asset
  // that itself ends in .htm or .html is let through. A rejected `fetch` is not translated and
  // reaches the caller as it is.
  if (!response.ok || servedPage) {
    throw new FileStoreError('not-found', path, `No app asset "${path}"`);
  }
  return response;
}

/**
 * Can be shared because each `decode` call is complete in itself. Malformed bytes become
 * replacement characters instead of an error, and a leading byte order mark is dropped.
 */
const utf8 = new TextDecoder('utf-8');

// ---------------------------------------------------------------------------------------------
// Android and iOS: the Filesystem plugin in the app's data directory.

function toBase64(data: Uint8Array): string {
  // Holds one character per byte, the form `btoa` expects; it rejects characters above 0xFF.
  let binary = '';
  const chunk = 0x8000;
  // Each byte of a slice becomes one call argument, and engines limit how many a call may take, so
  // a large file cannot be spread at once. 70,000 bytes go in three slices: 32,768, 32,768 and
  // 4,464.
  for (let i = 0; i < data.length; i += chunk) {
    binary += String.fromCharCode(...data.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // `atob` returns one character per byte, so each character code is already the byte value.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Looks before it acts: `stat` finds out what is at a path, so that a missing entry or a wrong
 * kind gets a `FileStoreError` code instead of the plugin's own error. It keeps no state between
 * calls apart from the fixed directory.
 */
export class NativeFileStore implements FileStore {
  private readonly directory = Directory.Data;

  private async stat(path: string): Promise<'file' | 'directory' | undefined> {
    // Stands outside the `try`, so a refused path still throws 'bad-path' instead of being taken
    // for a missing one.
    const at = normalizedPath(path);
    // The data directory itself is answered without asking the plugin.
    if (at === '') return 'directory';
    try {
      const info = await Filesystem.stat({ path: at, directory: this.directory });
      return info.type;
    } catch {
      // A rejection from the plugin is read as "nothing there", which lets `exists` answer false
      // instead of throwing.
      return undefined;
    }
  }

  /**
   * Returns the normalised path, so callers can hand the result directly to the plugin. The data
   * directory itself ends in 'not-a-file'.
   */
  private async requireFile(path: string): Promise<string> {
    const kind = await this.stat(path);
    if (kind === undefined) throw new FileStoreError('not-found', path);
    if (kind !== 'file') throw new FileStoreError('not-a-file', path);
    return normalizedPath(path);
  }

  async readText(path: string): Promise<string> {
    const at = await this.requireFile(path);
    const result = await Filesystem.readFile({
      path: at,
      directory: this.directory,
      encoding: Encoding.UTF8,
    });
    // The plugin's result type allows a string or a Blob, so both are handled.
    return typeof result.data === 'string' ? result.data : await result.data.text();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const at = await this.requireFile(path);
    // With no encoding given, the plugin hands file content over as base64 text, which is why a
    // string result is decoded here.
    const result = await Filesystem.readFile({ path: at, directory: this.directory });
    if (typeof result.data === 'string') return fromBase64(result.data);
    return new Uint8Array(await result.data.arrayBuffer());
  }

  async writeText(path: string, text: string): Promise<void> {
    // Called only for its check: "" or "/" throws 'bad-path' before the plugin is asked to write.
    // The returned parts are not needed, because `recursive` creates the parents.
    parentAndName(path);
    await Filesystem.writeFile({
      path: normalizedPath(path),
      data: text,
      directory: this.directory,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    // Refuses the data directory as a target, as in `writeText`. The write below names no
    // encoding, which tells the plugin that the string is base64 and must be stored as decoded
    // bytes.
    parentAndName(path);
    await Filesystem.writeFile({
      path: normalizedPath(path),
      data: toBase64(data),
      directory: this.directory,
      recursive: true,
    });
  }

  async list(path: string): Promise<FileEntry[]> {
    const at = normalizedPath(path);
    const kind = await this.stat(at);
    if (kind === undefined) throw new FileStoreError('not-found', path);
    if (kind !== 'directory') throw new FileStoreError('not-a-folder', path);
    const result = await Filesystem.readdir({ path: at, directory: this.directory });
    // Entry paths are built from the normalised folder: listing "/a//b" gives "a/b/x", and listing
    // "" gives plain "x" without a leading slash.
    return result.files.map((file) => ({
      name: file.name,
      path: at === '' ? file.name : `${at}/${file.name}`,
      isDirectory: file.type === 'directory',
    }));
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== undefined;
  }

  async isFolder(path: string): Promise<boolean> {
    return (await this.stat(path)) === 'directory';
  }

  async createFolder(path: string): Promise<void> {
    const at = normalizedPath(path);
    const kind = await this.stat(at);
    // Makes repeated calls harmless. It also covers the data directory, for which `stat` answers
    // 'directory', so `mkdir` is not called with an empty path.
    if (kind === 'directory') return;
    if (kind === 'file') throw new FileStoreError('not-a-folder', path);
    await Filesystem.mkdir({ path: at, directory: this.directory, recursive: true });
  }

  async deleteFile(path: string): Promise<void> {
    const at = await this.requireFile(path);
    await Filesystem.deleteFile({ path: at, directory: this.directory });
  }

  async deleteFolder(path: string): Promise<void> {
    const at = normalizedPath(path);
    const kind = await this.stat(at);
    if (kind === undefined) return;
    if (kind !== 'directory') throw new FileStoreError('not-a-folder', path);
    if (at === '') {
      // The data directory itself stays; everything in it goes.
      for (const entry of await this.list('')) {
        // Each entry path is non-empty, so the nested call goes straight to the recursive `rmdir`
        // below and does not enter this branch again.
        if (entry.isDirectory) await this.deleteFolder(entry.path);
        else await this.deleteFile(entry.path);
      }
      return;
    }
    // Without `recursive` the plugin refuses a folder that still has content.
    await Filesystem.rmdir({ path: at, directory: this.directory, recursive: true });
  }

  /**
   * The checks run before anything is changed. Moving an entry onto itself ends in 'exists', since
   * the target is then found.
   */
  async move(from: string, to: string): Promise<void> {
    const source = normalizedPath(from);
    const target = parentAndName(to);
    if ((await this.stat(source)) === undefined) throw new FileStoreError('not-found', from);
    if ((await this.stat(to)) !== undefined) throw new FileStoreError('exists', to);
    // The added slash keeps siblings apart: moving "a" to "a/b" is refused, but "a" to "ab" is
    // allowed. It must come before `createFolder`, which could otherwise make new folders inside
    // the source.
    if (normalizedPath(to).startsWith(`${source}/`)) throw new FileStoreError('bad-path', to);
    // The rename needs the target's parent in place. For a target at the top level the joined path
    // is "" and nothing is created.
    await this.createFolder(target.parent.join('/'));
    await Filesystem.rename({
      from: source,
      to: normalizedPath(to),
      directory: this.directory,
      toDirectory: this.directory,
    });
  }

  async fileUrl(path: string): Promise<string> {
    const at = await this.requireFile(path);
    // Building the URI does not show that the file exists, so `requireFile` has to come first.
    const { uri } = await Filesystem.getUri({ path: at, directory: this.directory });
    // The web view cannot load a file URI directly; this turns it into an address it can. Nothing
    // has to be revoked afterwards.
    return Capacitor.convertFileSrc(uri);
  }

  async readAsset(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await fetchAsset(path)).arrayBuffer());
  }

  async readAssetText(path: string): Promise<string> {
    return (await fetchAsset(path)).text();
  }
}

// ---------------------------------------------------------------------------------------------
// Browser: the origin private file system.

function isDomError(error: unknown, name: string): boolean {
  // Goes by the name alone, so an error from another realm or a plain object with that name
  // matches too.
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

/**
 * Reaches everything by walking directory handles down from one root, because this file system has
 * no lookup by full path. `folder` and `file` do the walking and translate DOM errors into store
 * codes; `kind` answers what is at a path without throwing for a missing one.
 */
export class OpfsFileStore implements FileStore {
  private rootHandle: Promise<FileSystemDirectoryHandle> | undefined;

  /**
   * The root is opened on first use, so creating the store does not touch `navigator`. Passing
   * another opener runs the same code over a different directory.
   */
  constructor(
    private readonly openRoot: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
  ) {}

  private root(): Promise<FileSystemDirectoryHandle> {
    // The promise is kept rather than the handle, so calls arriving while the root is still being
    // opened share that one request.
    this.rootHandle ??= this.openRoot();
    return this.rootHandle;
  }

  /**
   * Opens one segment after the other; an empty list returns the root. `path` serves only for
   * error reports. With `create`, every missing folder on the way is made, and existing ones are
   * simply opened.
   */
  private async folder(
    segments: string[],
    path: string,
    create = false,
  ): Promise<FileSystemDirectoryHandle> {
    let handle = await this.root();
    for (const segment of segments) {
      try {
        handle = await handle.getDirectoryHandle(segment, { create });
      } catch (error) {
        if (isDomError(error, 'NotFoundError')) throw new FileStoreError('not-found', path);
        if (isDomError(error, 'TypeMismatchError')) throw new FileStoreError('not-a-folder', path);
        // Errors other than a missing or mismatched entry keep their own type.
        throw error;
      }
    }
    return handle;
  }

  private async file(path: string): Promise<FileSystemFileHandle> {
    const { parent, name } = parentAndName(path);
    const folder = await this.folder(parent, path);
    try {
      return await folder.getFileHandle(name);
    } catch (error) {
      if (isDomError(error, 'NotFoundError')) throw new FileStoreError('not-found', path);
      if (isDomError(error, 'TypeMismatchError')) throw new FileStoreError('not-a-file', path);
      throw error;
    }
  }

  /**
   * Scans the parent's entries, which yields the kind directly; asking for a handle would mean
   * guessing file or folder first and catching the mismatch.
   */
  private async kind(path: string): Promise<'file' | 'directory' | undefined> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) return 'directory';
    let parent: FileSystemDirectoryHandle;
    try {
      parent = await this.folder(segments, path);
    } catch (error) {
      // A parent that is missing or is really a file means that nothing can be at this path. A
      // refused path has already thrown above, outside the `try`.
      if (error instanceof FileStoreError) return undefined;
      throw error;
    }
    for await (const [entryName, handle] of parent.entries()) {
      if (entryName === name) return handle.kind;
    }
    return undefined;
  }

  async readText(path: string): Promise<string> {
    return utf8.decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await (await this.file(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const { parent, name } = parentAndName(path);
    const folder = await this.folder(parent, path, true);
    const handle = await folder.getFileHandle(name, { create: true });
    // Writes go to a temporary copy, and `close` puts it in place of the file. Until then readers
    // see the earlier content, so leaving out the `close` would lose the write.
    const writable = await handle.createWritable();
    await writable.write(new Uint8Array(data));
    await writable.close();
  }

  async list(path: string): Promise<FileEntry[]> {
    const segments = pathSegments(path);
    const folder = await this.folder(segments, path);
    const at = segments.join('/');
    const entries: FileEntry[] = [];
    for await (const [name, handle] of folder.entries()) {
      entries.push({
        name,
        path: at === '' ? name : `${at}/${name}`,
        isDirectory: handle.kind === 'directory',
      });
    }
    return entries;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.kind(path)) !== undefined;
  }

  async isFolder(path: string): Promise<boolean> {
    return (await this.kind(path)) === 'directory';
  }

  async createFolder(path: string): Promise<void> {
    await this.folder(pathSegments(path), path, true);
  }

  async deleteFile(path: string): Promise<void> {
    const { parent, name } = parentAndName(path);
    // `removeEntry` would also delete an empty folder, so this lookup is what limits the method to
    // files.
    await this.file(path);
    await (await this.folder(parent, path)).removeEntry(name);
  }

  async deleteFolder(path: string): Promise<void> {
    const kind = await this.kind(path);
    if (kind === undefined) return;
    if (kind !== 'directory') throw new FileStoreError('not-a-folder', path);
    const segments = pathSegments(path);
    const name = segments.pop();
    // The root has no parent to remove it from, so it is emptied instead. The names are collected
    // first so that the directory is not changed while it is being iterated.
    if (name === undefined) {
      const root = await this.root();
      const names: string[] = [];
      for await (const entryName of root.keys()) names.push(entryName);
      for (const entryName of names) await root.removeEntry(entryName, { recursive: true });
      return;
    }
    await (await this.folder(segments, path)).removeEntry(name, { recursive: true });
  }

  async move(from: string, to: string): Promise<void> {
    const kind = await this.kind(from);
    if (kind === undefined) throw new FileStoreError('not-found', from);
    // Makes the data directory as a target fail with 'bad-path'; the next check alone would report
    // 'exists'.
    parentAndName(to);
    if ((await this.kind(to)) !== undefined) throw new FileStoreError('exists', to);
    const source = normalizedPath(from);
    const target = normalizedPath(to);
    // Besides matching the native store, this keeps `copy` finite: copying "a" to "a/b" would
    // create "a/b", then find it while listing "a" and descend without end.
    if (target.startsWith(`${source}/`)) throw new FileStoreError('bad-path', to);
    // The file system offers no portable folder rename: copy, then remove the original.
    await this.copy(source, target, kind);
    // Runs only once the whole copy has resolved, so a failed copy leaves the original in place.
    if (kind === 'directory') await this.deleteFolder(source);
    else await this.deleteFile(source);
  }

  private async copy(from: string, to: string, kind: 'file' | 'directory'): Promise<void> {
    if (kind === 'file') {
      await this.writeBytes(to, await this.readBytes(from));
      return;
    }
    // Creating the folder before listing the source carries empty folders over as well. Entries
    // are then copied one at a time, each file being read fully into memory.
    await this.createFolder(to);
    for (const entry of await this.list(from)) {
      await this.copy(entry.path, `${to}/${entry.name}`, entry.isDirectory ? 'directory' : 'file');
    }
  }

  async fileUrl(path: string): Promise<string> {
    // Each call makes a new object URL, so two calls for the same file need two revocations.
    return URL.createObjectURL(await (await this.file(path)).getFile());
  }

  async readAsset(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await fetchAsset(path)).arrayBuffer());
  }

  async readAssetText(path: string): Promise<string> {
    return (await fetchAsset(path)).text();
  }
}

// ---------------------------------------------------------------------------------------------
// Unit tests: an in-memory tree.

type MemoryNode =
  { kind: 'file'; data: Uint8Array } | { kind: 'directory'; children: Map<string, MemoryNode> };

/** The in-memory stand-in: the same rules as the real stores, plus a log of what was read. */
export class MemoryFileStore implements FileStore {
  private readonly rootNode: MemoryNode = { kind: 'directory', children: new Map() };
  /**
   * Keyed by the checked asset address, so "/assets//x.wav" and "assets/x.wav" are the same asset.
   * Stored files and assets do not see each other.
   */
  private readonly assets = new Map<string, Uint8Array>();
  /** Every path read through `readText` or `readBytes`, in order (normalised). */
  readonly reads: string[] = [];

  /** Puts a bundled asset in place for a test. */
  putAsset(path: string, data: Uint8Array | string): void {
    this.assets.set(
      assetAddress(path),
      typeof data === 'string' ? new TextEncoder().encode(data) : data,
    );
  }

  /**
   * Answers undefined both for a missing entry and for a path that runs through a file; only a
   * refused path throws.
   */
  private node(path: string): MemoryNode | undefined {
    let node: MemoryNode | undefined = this.rootNode;
    for (const segment of pathSegments(path)) {
      if (node?.kind !== 'directory') return undefined;
      node = node.children.get(segment);
    }
    return node;
  }

  /**
   * Returns the live map of children, not a copy: callers change the tree by calling `set` or
   * `delete` on it.
   */
  private folderNode(segments: string[], path: string, create: boolean): Map<string, MemoryNode> {
    let node: MemoryNode = this.rootNode;
    for (const segment of segments) {
      if (node.kind !== 'directory') throw new FileStoreError('not-a-folder', path);
      let child = node.children.get(segment);
      if (child === undefined) {
        if (!create) throw new FileStoreError('not-found', path);
        child = { kind: 'directory', children: new Map() };
        node.children.set(segment, child);
      }
      node = child;
    }
    // The check in the loop looks at a node only before going below it, so a file at the last
    // segment is caught here.
    if (node.kind !== 'directory') throw new FileStoreError('not-a-folder', path);
    return node.children;
  }

  private fileData(path: string, logRead = true): Uint8Array {
    const node = this.node(path);
    if (node === undefined) throw new FileStoreError('not-found', path);
    if (node.kind !== 'file') throw new FileStoreError('not-a-file', path);
    // Comes after the checks, so failed reads are not logged. `deleteFile` and `fileUrl` switch
    // the logging off because they only need to know that the file exists.
    if (logRead) this.reads.push(normalizedPath(path));
    return node.data;
  }

  async readText(path: string): Promise<string> {
    return utf8.decode(this.fileData(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(this.fileData(path));
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const { parent, name } = parentAndName(path);
    const folder = this.folderNode(parent, path, true);
    // Replacing a folder's node with a file would drop everything below it.
    if (folder.get(name)?.kind === 'directory') throw new FileStoreError('not-a-file', path);
    folder.set(name, { kind: 'file', data: new Uint8Array(data) });
  }

  async list(path: string): Promise<FileEntry[]> {
    const segments = pathSegments(path);
    const at = segments.join('/');
    // Entries come in the order in which they were first added; overwriting a file keeps its
    // place.
    return [...this.folderNode(segments, path, false)].map(([name, node]) => ({
      name,
      path: at === '' ? name : `${at}/${name}`,
      isDirectory: node.kind === 'directory',
    }));
  }

  async exists(path: string): Promise<boolean> {
    return this.node(path) !== undefined;
  }

  async isFolder(path: string): Promise<boolean> {
    return this.node(path)?.kind === 'directory';
  }

  async createFolder(path: string): Promise<void> {
    this.folderNode(pathSegments(path), path, true);
  }

  async deleteFile(path: string): Promise<void> {
    const { parent, name } = parentAndName(path);
    // Called only for its errors, 'not-found' and 'not-a-file'; `delete` on the map would ignore a
    // missing name silently and remove a folder.
    this.fileData(path, false);
    this.folderNode(parent, path, false).delete(name);
  }

  async deleteFolder(path: string): Promise<void> {
    const node = this.node(path);
    if (node === undefined) return;
    if (node.kind !== 'directory') throw new FileStoreError('not-a-folder', path);
    if (pathSegments(path).length === 0) {
      node.children.clear();
      return;
    }
    const { parent, name } = parentAndName(path);
    this.folderNode(parent, path, false).delete(name);
  }

  async move(from: string, to: string): Promise<void> {
    const source = parentAndName(from);
    const target = parentAndName(to);
    const node = this.node(from);
    if (node === undefined) throw new FileStoreError('not-found', from);
    if (this.node(to) !== undefined) throw new FileStoreError('exists', to);
    // Hanging a folder below itself and then unlinking it from its old parent would cut the whole
    // branch off from the root.
    if (normalizedPath(to).startsWith(`${normalizedPath(from)}/`)) {
      throw new FileStoreError('bad-path', to);
    }
    // The node itself is relinked, so a folder takes its content along without copying. Linking
    // before unlinking matters: if the target's parent turns out to be a file, this line throws
    // and the source is still in place.
    this.folderNode(target.parent, to, true).set(target.name, node);
    this.folderNode(source.parent, from, false).delete(source.name);
  }

  async fileUrl(path: string): Promise<string> {
    this.fileData(path, false);
    // A plain marker that a test can compare, such as "memory:a/b.wav"; it holds no content.
    return `memory:${normalizedPath(path)}`;
  }

  async readAsset(path: string): Promise<Uint8Array> {
    const data = this.assets.get(assetAddress(path));
    if (data === undefined) throw new FileStoreError('not-found', path, `No app asset "${path}"`);
    return new Uint8Array(data);
  }

  async readAssetText(path: string): Promise<string> {
    return utf8.decode(await this.readAsset(path));
  }
}

/**
 * The entries are factories, and building a store opens no storage by itself: the browser store
 * waits for its first call before it asks for the root.
 */
export const fileStore = new PlatformSlot<FileStore>('file-store', {
  native: () => new NativeFileStore(),
  web: () => new OpfsFileStore(),
  fake: () => new MemoryFileStore(),
});
