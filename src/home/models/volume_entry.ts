import type { JsonObject } from '#/core/services/json_value';
import { readBool, readText } from '#/home/models/record_json';

/**
 * The keys of one test of the catalogue. The catalogue's `Volumes` and the copy an attempt keeps,
 * `Volume`, hold the same keys and are read and written alike; each stays its own class.
 */
export abstract class VolumeEntry {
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

  constructor(init: Partial<VolumeEntry> = {}) {
    Object.assign(this, init);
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

/** The fields of a catalogue entry read from its JSON. */
export function readVolumeEntry(map: JsonObject, path: string): Partial<VolumeEntry> {
  return {
    bookTitle: readText(map, 'bookTitle', path),
    volume_label: readText(map, 'volume_label', path),
    volume_number: readText(map, 'volume_number', path),
    test_model: readText(map, 'test_model', path),
    packageAvailable: readBool(map, 'packageAvailable', path),
    price: readText(map, 'price', path),
    description: readText(map, 'description', path),
  };
}
