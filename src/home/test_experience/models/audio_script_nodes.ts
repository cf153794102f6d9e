import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

/*
 * The written script of a recording: who speaks and what is said. The item header and the
 * listening questions that play one audio file read it alike.
 */
export class AudioScript extends JsonNode {
  declare group?: Group;

  static readonly keys = keysOf<AudioScript>((k) => [k.child('group', () => Group)]);
}

export class Group extends JsonNode {
  declare speaker?: string;
  declare speech?: Speech;

  static readonly keys = keysOf<Group>((k) => [k.text('speaker'), k.child('speech', () => Speech)]);
}

export class Speech extends JsonNode {
  declare speechParagraph?: string;

  static readonly keys = keysOf<Speech>((k) => [k.text('speech_paragraph')]);
}
