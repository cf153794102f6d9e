import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';
import { SoundScript } from '#/home/test_experience/models/audio_nodes';
import { Scene } from '#/home/test_experience/models/speaking/speaking_scene_model';
import { Task } from '#/home/test_experience/models/speaking/speaking_task_model';

/*
 * Nodes shared by the speaking documents: the preparation directions and the stimulus that
 * the listen-and-speak items present before the task.
 */
export class PreparationDirection extends JsonNode {
  declare soundScript?: SoundScript;
  declare sDeliveryMode?: string;

  static readonly keys = keysOf<PreparationDirection>((k) => [
    k.child('sound_script', () => SoundScript),
    k.attr('_delivery_mode'),
  ]);
}

export class ItemContent extends JsonNode {
  declare stimulusReference?: StimulusReference;
  declare task?: Task;

  static readonly keys = keysOf<ItemContent>((k) => [
    k.child('stimulus_reference', () => StimulusReference),
    k.child('task', () => Task),
  ]);
}

export class StimulusReference extends JsonNode {
  declare multimediaScript?: MultimediaScript;

  static readonly keys = keysOf<StimulusReference>((k) => [
    k.child('multimedia_script', () => MultimediaScript),
  ]);
}

export class MultimediaScript extends JsonNode {
  /** The scenes presented before the task, in order. */
  declare scene?: Scene[];

  static readonly keys = keysOf<MultimediaScript>((k) => [k.list('scene', () => Scene)]);
}
