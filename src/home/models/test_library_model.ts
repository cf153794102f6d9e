import type { JsonObject } from '#/core/services/json_value';
import { readBool, readChildList, readText } from '#/home/models/record_json';

/** One test of a catalogue book. */
export class Volumes {
  bookTitle?: string;
  volume_label?: string;
  /** Names the test's package, its folder on the device and every per-test app-state key. */
  volume_number?: string;
  /** "FREE" marks a free test for the attempts line and the score-report cases. */
  test_model?: string;
  packageAvailable?: boolean;
  /** "FREE" marks a free test for the instruction texts and for submission. */
  price?: string;
  description?: string;

  constructor(init: Partial<Volumes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject, path = 'volumes'): Volumes {
    return new Volumes({
      bookTitle: readText(map, 'bookTitle', path),
      volume_label: readText(map, 'volume_label', path),
      volume_number: readText(map, 'volume_number', path),
      test_model: readText(map, 'test_model', path),
      packageAvailable: readBool(map, 'packageAvailable', path),
      price: readText(map, 'price', path),
      description: readText(map, 'description', path),
    });
  }

  toJson(): JsonObject {
    return {
      bookTitle: this.bookTitle ?? null,
      volume_label: this.volume_label ?? null,
      volume_number: this.volume_number ?? null,
      test_model: this.test_model ?? null,
      packageAvailable: this.packageAvailable ?? null,
      price: this.price ?? null,
      description: this.description ?? null,
    };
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
    return {
      dirName: this.dirName,
      headers: { ...this.headers },
      locallyDownloadedFilePath: null,
      downloadURL: this.downloadURL,
    };
  }
}
