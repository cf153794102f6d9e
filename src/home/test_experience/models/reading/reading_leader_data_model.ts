import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';
import { Title } from '#/home/test_experience/models/picture_nodes';
import { ItemInformation } from '#/home/test_experience/models/leader_item_information';

// Nodes with the same keys in other documents are defined once and named here too.
export { Title } from '#/home/test_experience/models/picture_nodes';
export { ItemInformation } from '#/home/test_experience/models/leader_item_information';

/** A reading set leader: the passage that a group of reading items shares. */
export class ReadingLeaderDataModel extends JsonNode {
  declare setLeader?: SetLeader;

  static readonly keys = keysOf<ReadingLeaderDataModel>((k) => [
    k.child('set_leader', () => SetLeader),
  ]);
}

export class SetLeader extends JsonNode {
  declare itemInformation?: ItemInformation;
  declare stimulusReference?: StimulusReference;

  static readonly keys = keysOf<SetLeader>((k) => [
    k.child('item_information', () => ItemInformation),
    k.child('stimulus_reference', () => StimulusReference),
  ]);
}

export class StimulusReference extends JsonNode {
  declare passage?: Passage;

  static readonly keys = keysOf<StimulusReference>((k) => [k.child('passage', () => Passage)]);
}

export class Passage extends JsonNode {
  declare prose?: Prose;

  static readonly keys = keysOf<Passage>((k) => [k.child('prose', () => Prose)]);
}

export class Prose extends JsonNode {
  declare title?: Title;
  /** The paragraphs in order, in item markup; a passage always has this array. */
  declare passagePara?: string[];
  declare sStyle?: string;

  static readonly keys = keysOf<Prose>((k) => [
    k.child('title', () => Title),
    k.texts('passage_para', { required: true }),
    k.attr('_style'),
  ]);
}
