/*
 * Turns the nested JSON of the instruction texts into typed records and back. Reading runs from
 * the top down, and each level passes on its path so that an error names the failing key. An
 * absent or null optional key becomes undefined, but the text lists must be present. Writing walks
 * the same tree: absent child records are left out, while absent texts are written as null. The
 * section table drives reading, lookup and writing alike, which keeps the three in step.
 */
import type { JsonObject } from '#/core/services/json_value';
import { readChild, readChildList, readText, readTextList } from '#/home/models/record_json';

/** The disclaimer texts of the general instructions; keys spelled as the asset stores them. */
export class Disclaimer {
  compositeFreeGeneral?: string;
  freeSeperateReadingListening?: string;
  freeSeperateSpeaking?: string;
  freeSeperateWriting?: string;
  paidSeperateReadingListening?: string;
  paidSeperateSpeaking?: string;
  paidSeperateWriting?: string;

  constructor(init: Partial<Disclaimer> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject, path = 'disclaimer'): Disclaimer {
    return new Disclaimer({
      compositeFreeGeneral: readText(map, 'composite_free_general', path),
      freeSeperateReadingListening: readText(map, 'free_seperate_reading_listening', path),
      freeSeperateSpeaking: readText(map, 'free_seperate_speaking', path),
      freeSeperateWriting: readText(map, 'free_seperate_writing', path),
      paidSeperateReadingListening: readText(map, 'paid_seperate_reading_listening', path),
      paidSeperateSpeaking: readText(map, 'paid_seperate_speaking', path),
      paidSeperateWriting: readText(map, 'paid_seperate_writing', path),
    });
  }

  /**
   * Writes every key, with null for an unset text. Reading that null gives undefined again, so
   * repeated round trips change nothing further.
   */
  toJson(): JsonObject {
    return {
      composite_free_general: this.compositeFreeGeneral ?? null,
      free_seperate_reading_listening: this.freeSeperateReadingListening ?? null,
      free_seperate_speaking: this.freeSeperateSpeaking ?? null,
      free_seperate_writing: this.freeSeperateWriting ?? null,
      paid_seperate_reading_listening: this.paidSeperateReadingListening ?? null,
      paid_seperate_speaking: this.paidSeperateSpeaking ?? null,
      paid_seperate_writing: this.paidSeperateWriting ?? null,
    };
  }
}

/** The general instructions. */
export class General {
  title?: string;
  freeSection: string[] = [];
  paidSection: string[] = [];
  disclaimer?: Disclaimer[];

  constructor(init: Partial<General> = {}) {
    // The field initialisers have already run, so a list missing from init stays empty; a list
    // passed explicitly as undefined would replace the empty one.
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject, path = 'general'): General {
    return new General({
      title: readText(map, 'title', path),
      freeSection: readTextList(map, 'freeSection', path),
      paidSection: readTextList(map, 'paidSection', path),
      disclaimer: readChildList(map, 'disclaimer', path, (child, at) =>
        Disclaimer.fromJson(child, at),
      ),
    });
  }

  /**
   * The spreads copy the lists and also read each element. Lists that come from readTextList check
   * their elements at that moment, so a stored `["a", 3]` is read without complaint and throws a
   * JsonShapeError here.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      title: this.title ?? null,
      freeSection: [...this.freeSection],
      paidSection: [...this.paidSection],
    };
    // An absent list leaves the key out, while an empty list is written as an empty list, so the
    // two stay distinct.
    if (this.disclaimer !== undefined) json.disclaimer = this.disclaimer.map((d) => d.toJson());
    return json;
  }
}

/** The instruction texts of one section. */
export class SectionModel {
  title?: string;
  text: string[] = [];
  disclaimer?: string;

  constructor(init: Partial<SectionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject, path = 'section'): SectionModel {
    return new SectionModel({
      title: readText(map, 'title', path),
      text: readTextList(map, 'text', path),
      disclaimer: readText(map, 'disclaimer', path),
    });
  }

  toJson(): JsonObject {
    return { title: this.title ?? null, text: [...this.text], disclaimer: this.disclaimer ?? null };
  }
}

/**
 * Pairs each stored key with its field. The order of the rows is the order in which sections are
 * written, and `as const` keeps the names as literal types so that they can index the record. A
 * new section needs a row here and a field in AllInstructions.
 */
const SECTION_KEYS = [
  ['free_reading', 'freeReading'],
  ['free_listening', 'freeListening'],
  ['free_speaking', 'freeSpeaking'],
  ['free_writing', 'freeWriting'],
  ['paid_reading', 'paidReading'],
  ['paid_listening', 'paidListening'],
  ['paid_speaking', 'paidSpeaking'],
  ['paid_writing', 'paidWriting'],
] as const;

/**
 * Index 1 takes the second item of each row, giving the union from 'freeReading' to 'paidWriting'.
 */
type SectionField = (typeof SECTION_KEYS)[number][1];

/** Every instruction text: the general ones and, per section, the free and the paid ones. */
export class AllInstructions {
  general?: General;
  freeReading?: SectionModel;
  freeListening?: SectionModel;
  freeSpeaking?: SectionModel;
  freeWriting?: SectionModel;
  paidReading?: SectionModel;
  paidListening?: SectionModel;
  paidSpeaking?: SectionModel;
  paidWriting?: SectionModel;

  constructor(init: Partial<AllInstructions> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject, path = 'allInstructions'): AllInstructions {
    const record = new AllInstructions({
      general: readChild(map, 'general', path, (child, at) => General.fromJson(child, at)),
    });
    for (const [key, field] of SECTION_KEYS) {
      // An absent section is assigned undefined, which toJson takes as the sign to leave its key
      // out.
      record[field] = readChild(map, key, path, (child, at) => SectionModel.fromJson(child, at));
    }
    return record;
  }

  /** The texts of one section, chosen by whether the test is marked free (`price` "FREE"). */
  section(sectionName: string, free: boolean): SectionModel | undefined {
    const name = sectionName.toLowerCase();
    // For ('Reading', false) this looks for 'paid_reading' and so returns paidReading. The name is
    // compared in lower case. A name without a row and a section that was not read both give
    // undefined.
    const entry = SECTION_KEYS.find(([key]) => key === `${free ? 'free' : 'paid'}_${name}`);
    return entry === undefined ? undefined : this[entry[1] as SectionField];
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // The general part is not in the table, so it is written by hand, ahead of the sections.
    if (this.general !== undefined) json.general = this.general.toJson();
    for (const [key, field] of SECTION_KEYS) {
      const section = this[field];
      if (section !== undefined) json[key] = section.toJson();
    }
    return json;
  }
}

/** The instruction asset ("assets/jsons/instructions.json"). */
export class InstructionsModel {
  allInstructions?: AllInstructions;

  constructor(init: Partial<InstructionsModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The empty path stands for the root of the record; the paths in errors are built from there
   * downwards.
   */
  static fromJson(map: JsonObject): InstructionsModel {
    return new InstructionsModel({
      allInstructions: readChild(map, 'allInstructions', '', (child, at) =>
        AllInstructions.fromJson(child, at),
      ),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.allInstructions !== undefined) json.allInstructions = this.allInstructions.toJson();
    return json;
  }
}
