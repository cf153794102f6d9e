import { perTestKey, SUBMIT_REQUEST_DATA } from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import type { JsonObject } from '#/core/services/json_value';
import type { ItemScoreInformation, Volume } from '#/home/models/volume_data';
import {
  buildFromCache,
  cachedDocuments,
  loadItemDocuments,
  readPackageDocument,
  volumeNumberOf,
} from '#/home/services/item_documents';
import type { SectionName } from '#/home/services/package_paths';
import { MCResponseDataModel } from '#/home/test_experience/models/mc_response_data_model';
import { SubmitMCRequestModel } from '#/home/test_experience/models/submit_mc_request_model';

/** One item turned into its answer slot and its entry of the multiple-choice request. */
export interface McItem {
  identifier: string;
  slot: ItemScoreInformation;
  response: MCResponseDataModel;
}

/** What one pass over a section's documents may read: the app-state map of that pass. */
export interface McPass {
  state: JsonObject;
}

/** The answer record of one item before its kind is known. */
export function baseResponse(identifier: string, section: SectionName): MCResponseDataModel {
  return MCResponseDataModel.create({
    accessNumber: identifier,
    sectionType: section,
    submitCount: 0,
    errorAdvice: [],
    msResp: [],
  });
}

/**
 * The shared work of the Reading and Listening services: loading and caching the set-leader and
 * item documents of a section, and leaving the multiple-choice request skeleton behind.
 */
export abstract class McSectionService {
  protected abstract readonly section: 'Reading' | 'Listening';
  protected abstract readonly leaderListSuffix: string;
  protected abstract readonly itemListSuffix: string;

  /** Starts a pass over the section's documents (Reading records the passage's focus words). */
  protected abstract beginPass(state: JsonObject, vol: string): McPass;

  /** The slot and the request entry of the document at `index`. */
  protected abstract itemOf(
    document: JsonObject,
    index: number,
    identifier: string,
    pass: McPass,
  ): McItem;

  /** Makes sure the section's set leaders are cached. */
  async getLeaderDataList(leaderList: string[], base: string, volume: Volume): Promise<void> {
    const key = perTestKey(volumeNumberOf(volume), this.leaderListSuffix);
    const state = await appStateService().getAppState();
    if (state[key] === undefined || state[key] === null) {
      await this.setLeaderDataList(leaderList, base, volume);
    }
  }

  /** Reads the set-leader documents and caches them, in the order of the leader list. */
  async setLeaderDataList(leaderList: string[], base: string, volume: Volume): Promise<void> {
    const vol = volumeNumberOf(volume);
    const documents: JsonObject[] = [];
    for (const identifier of leaderList) {
      documents.push(await readPackageDocument(base, vol, this.section, identifier));
    }
    if (documents.length > 0) {
      await appStateService().setAppState(perTestKey(vol, this.leaderListSuffix), documents);
    }
  }

  /** The slots, from the cached documents when there are any, else from the package files. */
  async getItemScoreInformation(
    ialList: string[],
    base: string,
    volume: Volume,
  ): Promise<ItemScoreInformation[]> {
    const vol = volumeNumberOf(volume);
    const key = perTestKey(vol, this.itemListSuffix);
    const state = await appStateService().getAppState();
    const cached = cachedDocuments(state[key], key);
    if (cached === undefined)
      return [...(await this.setItemScoreInformation(ialList, base, volume))];
    if (cached.length === 0) return [];
    const pass = this.beginPass(state, vol);
    const items = buildFromCache(cached, ialList, this.section, (document, index, identifier) =>
      this.itemOf(document, index, identifier, pass),
    );
    // Rebuilt every time, so that a test prepared again after a server reset can be submitted.
    await this.storeRequestSkeleton(vol, items);
    return items.map((item) => item.slot);
  }

  /** Reads the item documents from the package, caches them and stores the request skeleton. */
  async setItemScoreInformation(
    ialList: string[],
    base: string,
    volume: Volume,
  ): Promise<ItemScoreInformation[]> {
    if (ialList.length === 0) return [];
    const vol = volumeNumberOf(volume);
    const pass = this.beginPass(await appStateService().getAppState(), vol);
    const items = await loadItemDocuments(
      base,
      vol,
      this.section,
      ialList,
      perTestKey(vol, this.itemListSuffix),
      (document, index, identifier) => this.itemOf(document, index, identifier, pass),
    );
    await this.storeRequestSkeleton(vol, items);
    return items.map((item) => item.slot);
  }

  private async storeRequestSkeleton(vol: string, items: readonly McItem[]): Promise<void> {
    const entries = items.map((item) => ({ [item.identifier]: item.response.toJson() }));
    const skeleton = SubmitMCRequestModel.create({ response: JSON.stringify(entries) });
    await appStateService().setAppState(perTestKey(vol, SUBMIT_REQUEST_DATA), skeleton.toJson());
  }
}
