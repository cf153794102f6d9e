import type { JsonObject } from '#/core/services/json_value';
import {
  readBool,
  readChild,
  readChildList,
  readInt,
  readText,
  readTextList,
  writeTextList,
} from '#/home/models/record_json';
import { readVolumeEntry, VolumeEntry } from '#/home/models/volume_entry';

/** The copy of one catalogue entry that an attempt keeps; same keys as the catalogue's `Volumes`. */
export class Volume extends VolumeEntry {
  static fromJson(map: JsonObject, path = 'volume'): Volume {
    return new Volume(readVolumeEntry(map, path));
  }
}

/** One question's answer slot. */
export class ItemScoreInformation {
  qstnIndex?: number;
  qstnTxt?: string;
  /** Returned by the scoring server for the first submission; empty before. */
  acknowledgementId?: number;
  /** Of a response sent again from review; score fetching prefers it when present. */
  newAcknowledgementId?: number;
  numOfAnswersAllowed?: number;
  /** The item header's `_set_accession_number`. */
  accessionNumber?: string;
  responseValue: string[] = [];
  scoreValue: string[] = [];

  constructor(init: Partial<ItemScoreInformation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject, path = 'itemScoreInformation'): ItemScoreInformation {
    return new ItemScoreInformation({
      qstnIndex: readInt(map, 'qstnIndex', path),
      qstnTxt: readText(map, 'qstnTxt', path),
      acknowledgementId: readInt(map, 'acknowledgementId', path),
      newAcknowledgementId: readInt(map, 'newAcknowledgementId', path),
      numOfAnswersAllowed: readInt(map, 'numOfAnswersAllowed', path),
      accessionNumber: readText(map, 'accessionNumber', path),
      responseValue: readTextList(map, 'responseValue', path),
      scoreValue: readTextList(map, 'scoreValue', path),
    });
  }

  toJson(): JsonObject {
    return {
      qstnIndex: this.qstnIndex ?? null,
      qstnTxt: this.qstnTxt ?? null,
      acknowledgementId: this.acknowledgementId ?? null,
      newAcknowledgementId: this.newAcknowledgementId ?? null,
      numOfAnswersAllowed: this.numOfAnswersAllowed ?? null,
      accessionNumber: this.accessionNumber ?? null,
      responseValue: writeTextList(this.responseValue),
      scoreValue: writeTextList(this.scoreValue),
    };
  }
}

export type SectionName = 'Reading' | 'Listening' | 'Speaking' | 'Writing';

/** One section of an attempt: its items, set leaders and one slot per item. */
export class AllSections {
  sectionName?: string;
  ialList: string[] = [];
  leaderList: string[] = [];
  itemScoreInformation?: ItemScoreInformation[];

  constructor(init: Partial<AllSections> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject, path = 'allSections'): AllSections {
    return new AllSections({
      sectionName: readText(map, 'sectionName', path),
      ialList: readTextList(map, 'ialList', path),
      leaderList: readTextList(map, 'leaderList', path),
      itemScoreInformation: readChildList(map, 'itemScoreInformation', path, (child, at) =>
        ItemScoreInformation.fromJson(child, at),
      ),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      sectionName: this.sectionName ?? null,
      ialList: writeTextList(this.ialList),
      leaderList: writeTextList(this.leaderList),
    };
    if (this.itemScoreInformation !== undefined) {
      json.itemScoreInformation = this.itemScoreInformation.map((slot) => slot.toJson());
    }
    return json;
  }
}

/** Everything of an attempt apart from its volume number. */
export class VolumeNumberDetails {
  /** "R", "L", "S" or "W" for a one-section test, "F" for the four-section sample. */
  sectionType?: string;
  isTestStarted?: boolean;
  isScoreSubmitted?: boolean;
  attemptId?: number;
  allSections?: AllSections[];
  volume?: Volume;

  constructor(init: Partial<VolumeNumberDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject, path = 'volumeNumberDetails'): VolumeNumberDetails {
    return new VolumeNumberDetails({
      sectionType: readText(map, 'sectionType', path),
      isTestStarted: readBool(map, 'isTestStarted', path),
      isScoreSubmitted: readBool(map, 'isScoreSubmitted', path),
      attemptId: readInt(map, 'attemptId', path),
      allSections: readChildList(map, 'allSections', path, (child, at) =>
        AllSections.fromJson(child, at),
      ),
      volume: readChild(map, 'volume', path, (child, at) => Volume.fromJson(child, at)),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      sectionType: this.sectionType ?? null,
      isTestStarted: this.isTestStarted ?? null,
      isScoreSubmitted: this.isScoreSubmitted ?? null,
      attemptId: this.attemptId ?? null,
    };
    if (this.allSections !== undefined) {
      json.allSections = this.allSections.map((section) => section.toJson());
    }
    if (this.volume !== undefined) json.volume = this.volume.toJson();
    return json;
  }
}

/**
 * The attempt record: the persisted state of one test while it is taken (`VOLUME_DATA`) and,
 * with `isScoreSubmitted` true, after it is scored (`SCORE_REPORT_DATA`).
 */
export class VolumeData {
  volumeNumber?: string;
  volumeNumberDetails?: VolumeNumberDetails;

  constructor(init: Partial<VolumeData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): VolumeData {
    return new VolumeData({
      volumeNumber: readText(map, 'volumeNumber', ''),
      volumeNumberDetails: readChild(map, 'volumeNumberDetails', '', (child, at) =>
        VolumeNumberDetails.fromJson(child, at),
      ),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { volumeNumber: this.volumeNumber ?? null };
    if (this.volumeNumberDetails !== undefined) {
      json.volumeNumberDetails = this.volumeNumberDetails.toJson();
    }
    return json;
  }
}
