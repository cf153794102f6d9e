/*
 * Turns the test catalogue's JSON into typed objects and back, and builds the write-only record of
 * a package download. Reading runs down from the catalogue through its books to their tests, each
 * list reader handing the child its own path. Writing runs the same way through nested `toJson`
 * calls: an absent text becomes null, while an absent list leaves its key out.
 */
import type { JsonObject } from '#/core/services/json_value';
import { readChildList, readText } from '#/home/models/record_json';
import { readVolumeEntry, VolumeEntry } from '#/home/models/volume_entry';

/** One test of a catalogue book. */
export class Volumes extends VolumeEntry {
  static fromJson(map: JsonObject, path = 'volumes'): Volumes {
    // The reader returns plain fields; building the class from them supplies the inherited
    // `toJson` that the book calls on write.
    return new Volumes(readVolumeEntry(map, path));
  }
}

/** One book of the catalogue: "R", "L", "S", "W", or "F" for the free four-section sample. */
export class AllBooks {
  title?: string;
  sectionType?: string;
  volumes?: Volumes[];

  constructor(init: Partial<AllBooks> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject, path = 'allBooks'): AllBooks {
    return new AllBooks({
      title: readText(map, 'title', path),
      sectionType: readText(map, 'sectionType', path),
      volumes: readChildList(map, 'volumes', path, (child, at) => Volumes.fromJson(child, at)),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { title: this.title ?? null, sectionType: this.sectionType ?? null };
    // An empty list is still written, as [], so it stays distinct from an absent one.
    if (this.volumes !== undefined) json.volumes = this.volumes.map((volume) => volume.toJson());
    return json;
  }
}

/** The test catalogue (asset "assets/jsons/test_library.json", stored under `TEST_LIBRARY_BOOKS`). */
export class TestLibraryModel {
  allBooks?: AllBooks[];

  constructor(init: Partial<TestLibraryModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): TestLibraryModel {
    return new TestLibraryModel({
      allBooks: readChildList(map, 'allBooks', '', (child, at) => AllBooks.fromJson(child, at)),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.allBooks !== undefined) json.allBooks = this.allBooks.map((book) => book.toJson());
    return json;
  }
}

/** One package download. Written only; `locallyDownloadedFilePath` is never set. */
export class VolumeDownload {
  constructor(
    readonly dirName: string,
    readonly headers: Record<string, string>,
    readonly downloadURL: string,
  ) {}

  toJson(): JsonObject {
    // The headers are copied, so changing the written JSON leaves this record untouched.
    return {
      dirName: this.dirName,
      headers: { ...this.headers },
      locallyDownloadedFilePath: null,
      downloadURL: this.downloadURL,
    };
  }
}
