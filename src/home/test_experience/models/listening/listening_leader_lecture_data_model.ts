import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';
import { SetLeader } from '#/home/test_experience/models/listening/listening_leader_conversation_data_model';

// Nodes with the same keys in other documents are defined once and named here too.
export { ItemInformation } from '#/home/test_experience/models/leader_item_information';
export {
  SetLeader,
  StimulusReference,
  MultimediaScript,
} from '#/home/test_experience/models/listening/listening_leader_conversation_data_model';

/**
 * A listening set leader of the lecture kind. Its tree is the conversation kind's; every scene is
 * built with the conversation module's `Scene`.
 */
export class ListeningLeaderLectureDataModel extends JsonNode {
  declare setLeader?: SetLeader;

  static readonly keys = keysOf<ListeningLeaderLectureDataModel>((k) => [
    k.child('set_leader', () => SetLeader),
  ]);
}
