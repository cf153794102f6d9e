import { appStateService } from '#/core/services/app_state_service';
import type { JsonObject, JsonValue } from '#/core/services/json_value';
import { isJsonObject } from '#/core/services/json_value';
import type { Volume } from '#/home/models/volume_data';
import type { SectionName } from '#/home/services/package_paths';
import { documentPath } from '#/home/services/package_paths';
import { TestPreparationError } from '#/home/services/test_preparation_error';
import { fileStore } from '#/platform/file_store';

/** Reads one item or set-leader document of a section and decodes it. */
export async function readPackageDocument(
  base: string,
  volumeNumber: string,
  section: SectionName,
  identifier: string,
): Promise<JsonObject> {
  const path = documentPath(base, volumeNumber, section, identifier);
  const text = await fileStore.get().readText(path);
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new TestPreparationError(`${section} item "${identifier}": ${path} is not JSON`, {
      cause: error,
    });
  }
  if (!isJsonObject(decoded)) {
    throw new TestPreparationError(`${section} item "${identifier}": ${path} is not a JSON object`);
  }
  return decoded;
}

/** A cached list of documents, as the section services store it in the app state. */
export function cachedDocuments(
  value: JsonValue | undefined,
  key: string,
): JsonObject[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TestPreparationError(`${key} is not a list of documents`);
  return value.map((document, index) => {
    if (!isJsonObject(document)) {
      throw new TestPreparationError(`${key}[${index}] is not a document`);
    }
    return document;
  });
}

/**
 * Reads a section's item documents from the package in list order and turns each into what the
 * section keeps as soon as it is read, so the first bad item stops the reading. The documents
 * are then cached under `key`; an empty list caches nothing.
 */
export async function loadItemDocuments<T>(
  base: string,
  vol: string,
  section: SectionName,
  ialList: readonly string[],
  key: string,
  build: (document: JsonObject, index: number, identifier: string) => T,
): Promise<T[]> {
  const documents: JsonObject[] = [];
  const built: T[] = [];
  for (const [index, identifier] of ialList.entries()) {
    const document = await readPackageDocument(base, vol, section, identifier);
    documents.push(document);
    built.push(build(document, index, identifier));
  }
  if (documents.length > 0) await appStateService().setAppState(key, documents);
  return built;
}

/** Turns cached item documents into what the section keeps; each needs its list identifier. */
export function buildFromCache<T>(
  cached: readonly JsonObject[],
  ialList: readonly string[],
  section: SectionName,
  build: (document: JsonObject, index: number, identifier: string) => T,
): T[] {
  return cached.map((document, index) => {
    const identifier = ialList[index];
    if (identifier === undefined) {
      throw new TestPreparationError(
        `${section}: ${cached.length} cached items but only ${ialList.length} in the item list`,
      );
    }
    return build(document, index, identifier);
  });
}

/** A node that an item kind needs: missing, it fails naming the item and the path. */
export function required<T>(value: T | undefined | null, owner: string, path: string): T {
  if (value === undefined || value === null) {
    throw new TestPreparationError(`${owner}: the document has no ${path}`);
  }
  return value;
}

/** Runs a model read of one item; a failure is reported naming the item. */
export function readForItem<T>(owner: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof TestPreparationError) throw error;
    const reason = error instanceof Error ? error.message : String(error);
    throw new TestPreparationError(`${owner}: ${reason}`, { cause: error });
  }
}

export function volumeNumberOf(volume: Volume): string {
  if (volume.volume_number === undefined) {
    throw new TestPreparationError('The test has no volume number');
  }
  return volume.volume_number;
}

/** An item whose kind name selects no model: the preparation stops naming both. */
export function unknownKind(owner: string, document: JsonObject): TestPreparationError {
  const item = document.item as JsonObject | undefined;
  const header = item?.item_information as JsonObject | undefined;
  const name = header?._item_name;
  return new TestPreparationError(
    `${owner}: unknown item kind ${JSON.stringify(typeof name === 'string' ? name : null)}`,
  );
}

/** A key of the scoring node: without it the question could not be scored. */
export function keyValue(value: string | undefined, owner: string): string {
  if (value === undefined) throw new TestPreparationError(`${owner}: a scoring key has no value`);
  return value;
}
