/*
 * Loads what both instruction screens start from: the stored record of the current test and the
 * parsed instruction texts. Both functions throw on unusable data instead of returning a partial
 * result, so the caller needs one catch for the whole load.
 */
import { CURRENT_VOLUME_NUMBER, VOLUME_DATA, perTestKey } from '#/core/services/app_state_keys';
import { isJsonObject, type JsonObject } from '#/core/services/json_value';
import { InstructionsModel } from '#/home/models/instructions_model';
import { VolumeData } from '#/home/models/volume_data';

export const INSTRUCTIONS_ASSET = 'assets/jsons/instructions.json';

/** What the instruction screens need of the app. */
export interface InstructionLoadPorts {
  appState: {
    getAppState(): Promise<JsonObject>;
    setAppState(key: string, value: unknown): Promise<void>;
  };
  readAssetText(path: string): Promise<string>;
  log(label: string, value?: unknown): void;
}

export class MissingTestRecordError extends Error {
  constructor() {
    super('No test record is stored for the current test');
    this.name = 'MissingTestRecordError';
  }
}

/** The record of the test being taken, under the current volume's `VOLUME_DATA`. */
export function currentTestRecord(state: JsonObject): VolumeData {
  // Two lookups: the current volume number, say "9001", builds the key of that volume's record. A
  // number that is not a string and a record that is not an object end in the same error.
  const current = state[CURRENT_VOLUME_NUMBER];
  const stored = typeof current === 'string' ? state[perTestKey(current, VOLUME_DATA)] : undefined;
  if (!isJsonObject(stored)) throw new MissingTestRecordError();
  return VolumeData.fromJson(stored);
}

export async function loadInstructions(ports: InstructionLoadPorts): Promise<InstructionsModel> {
  // Malformed JSON already throws here; the next check rejects valid JSON of another shape, such
  // as an array or null.
  const json: unknown = JSON.parse(await ports.readAssetText(INSTRUCTIONS_ASSET));
  if (!isJsonObject(json)) throw new Error('The instruction texts are not a JSON object');
  return InstructionsModel.fromJson(json);
}
