import type { JsonValue } from '#/core/services/json_value';
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

/*
 * Recorded sound: an audio file whose script is kept as read, the sound script that plays one or
 * more of them, and the pause between them. The listening conversation and the speaking
 * documents read these alike; the pause is shared more widely.
 */
export class AudioFile extends JsonNode {
  declare audioScript?: JsonValue;
  declare sAudioName?: string;
  declare sMimetype?: string;
  declare sReplay?: string;

  static readonly keys = keysOf<AudioFile>((k) => [
    k.asRead('audioScript'),
    k.attr('_audio_name'),
    k.attr('_mimetype'),
    k.attr('_replay'),
  ]);
}

export class SoundScript extends JsonNode {
  /** One pause or a list of them, kept in the shape read. */
  declare pause?: Pause | Pause[];
  /** One audio file or a list of them (played in list order), kept in the shape read. */
  declare audioFile?: AudioFile | AudioFile[];

  static readonly keys = keysOf<SoundScript>((k) => [
    k.oneOrList('pause', () => Pause),
    k.oneOrList('audio_file', () => AudioFile),
  ]);
}

export class Pause extends JsonNode {
  declare sTimeDuration?: string;

  static readonly keys = keysOf<Pause>((k) => [k.attr('_time_duration')]);
}
