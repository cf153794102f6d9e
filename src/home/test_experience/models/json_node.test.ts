/*
 * Exercises the key-table machinery through real model classes: JSON is read with `fromJson`, or a
 * record is built with `create`, and the outcome is checked on the fields or on what `toJson`
 * writes back. The cases cover field naming, null and absent values, one-or-list shapes, copying
 * and key order. The last suite uses fixture documents to check node classes shared between models
 * and a full round trip.
 */
import { describe, expect, it } from 'vitest';
import { asList, fieldName } from '#/home/test_experience/models/json_node';
import { JsonShapeError } from '#/core/services/json_shape_error';
import {
  AudioFile,
  SoundScript,
} from '#/home/test_experience/models/listening/listening_leader_conversation_data_model';
import { ListeningLeaderLectureDataModel } from '#/home/test_experience/models/listening/listening_leader_lecture_data_model';
import { Scene } from '#/home/test_experience/models/listening/listening_leader_conversation_data_model';
import { Task } from '#/home/test_experience/models/speaking/speaking_task_model';
import { fixture } from '#/home/test_experience/models/test_helpers';

describe('fieldName', () => {
  // A leading underscore becomes the prefix "s" and each later underscore capitalises the next
  // character: `_key_set_total_N` loses its first underscore, turns into `keySetTotalN`, then
  // `sKeySetTotalN`. Keys without an underscore pass through, so `acknowledgeID` keeps its
  // capitals.
  it.each([
    ['_audio_name', 'sAudioName'],
    ['__text', 'sText'],
    ['_time_duration', 'sTimeDuration'],
    ['_key_set_total_N', 'sKeySetTotalN'],
    ['_source_key_id', 'sSourceKeyId'],
    ['item_information', 'itemInformation'],
    ['audioScript', 'audioScript'],
    ['ss_resp', 'ssResp'],
    ['acknowledgeID', 'acknowledgeID'],
  ])('%s is held as %s', (key, field) => {
    expect(fieldName(key)).toBe(field);
  });
});

describe('key kinds', () => {
  it('drops a null child, keeps a null text as null and ignores unknown keys', () => {
    // A null child is left unset and its key is omitted on writing, while an attribute is written
    // as null whether it was null or absent. `extra` has no table entry, so nothing reads it.
    const scene = Scene.fromJson({ displayed_content: null, _scene_type: null, extra: 1 });
    expect(scene.toJson()).toEqual({ _scene_type: null });
  });

  it('writes one-or-a-list keys in the shape read, pause before audio_file', () => {
    // `audio_file` comes first in the input on purpose: the written order follows the key table,
    // not the source.
    const one = SoundScript.fromJson({ audio_file: { _audio_name: 'a' }, pause: [] });
    expect(one.audioFile).toBeInstanceOf(AudioFile);
    expect(Object.keys(one.toJson())).toEqual(['pause', 'audio_file']);
    expect(one.toJson()['pause']).toEqual([]);
    // A list of one must stay a list, or the written document would change shape. `asList` hides
    // that difference from callers and gives an empty list for an unset field.
    const listOfOne = SoundScript.fromJson({ audio_file: [{ _audio_name: 'a' }] });
    expect(Array.isArray(listOfOne.toJson()['audio_file'])).toBe(true);
    expect(asList(one.audioFile).map((file) => file.sAudioName)).toEqual(['a']);
    expect(asList(listOfOne.audioFile)).toHaveLength(1);
    expect(asList(SoundScript.fromJson({}).audioFile)).toEqual([]);
  });

  it('holds an as-read value as its own copy, in and out', () => {
    const source = { audioScript: { group: [{ speaker: 'A' }] } };
    const file = AudioFile.fromJson(source);
    // Changing the source after the read shows the copy made on the way in; the push into the
    // written object below shows the one made on the way out.
    source.audioScript.group[0]!.speaker = 'changed';
    const written = file.toJson();
    expect(written['audioScript']).toEqual({ group: [{ speaker: 'A' }] });
    (written['audioScript'] as { group: unknown[] }).group.push('more');
    expect(file.toJson()['audioScript']).toEqual({ group: [{ speaker: 'A' }] });
    expect(AudioFile.fromJson({}).toJson()['audioScript']).toBeNull();
  });

  it('builds a record in code and writes every text key', () => {
    expect(AudioFile.create({ sAudioName: 'x' }).toJson()).toEqual({
      audioScript: null,
      _audio_name: 'x',
      _mimetype: null,
      _replay: null,
    });
  });

  it('encodes a record with JSON.stringify in its document form', () => {
    // `JSON.stringify` calls `toJSON` on the nested record, so keys appear instead of field names.
    // Comparing text also pins the key order, which `toEqual` ignores.
    expect(JSON.stringify({ body: AudioFile.create({ sAudioName: 'x' }) })).toBe(
      '{"body":{"audioScript":null,"_audio_name":"x","_mimetype":null,"_replay":null}}',
    );
  });

  it('refuses a document that is not an object', () => {
    // An array is an object to JavaScript but not a JSON object, so it is refused too. With the
    // default empty path the message names the value "document".
    expect(() => ListeningLeaderLectureDataModel.fromJson([])).toThrow(JsonShapeError);
    expect(() => ListeningLeaderLectureDataModel.fromJson('x')).toThrow(
      'document: expected an object, found a text',
    );
  });
});

describe('shared nodes', () => {
  it('builds the lecture scenes with the conversation module Scene', () => {
    const lecture = ListeningLeaderLectureDataModel.fromJson(
      fixture('listening_leader_lecture.set_leader.json'),
    );
    const scenes = lecture.setLeader?.stimulusReference?.multimediaScript?.scene ?? [];
    // The length is checked first because `every` is true for an empty list, which is what a
    // missing node on the way would give.
    expect(scenes).toHaveLength(3);
    expect(scenes.every((scene) => scene instanceof Scene)).toBe(true);
  });

  // The two fixtures hold the stem in different shapes, a list of texts and a single text, and the
  // expected first words take the same shape.
  it.each([
    ['speaking_rls_general_specific.item.json', ['Using', 'Use']],
    ['speaking_rls_fit_and_explain.item.json', 'The'],
  ])('copies a speaking task as a new task of the same shape (%s)', (name, start) => {
    const document = fixture(name);
    const item = Task.fromJson(
      (document['item'] as { item_content: { task: unknown } }).item_content.task,
    );
    const copy = Task.fromJson(item.toJson());
    expect(copy).not.toBe(item);
    expect(copy.toJson()).toEqual(item.toJson());
    const stem = copy.itemStem?.stemParagraph;
    const firstWords = Array.isArray(stem)
      ? stem.map((text) => String(text).split(' ')[0])
      : String(stem).split(' ')[0];
    expect(firstWords).toEqual(start);
    // Identity is checked deep in the tree, so a copy that shared nested nodes would fail. It also
    // fails if both sides are undefined, so the fixture must really hold an audio file.
    expect(copy.itemStem?.soundScript?.audioFile).not.toBe(item.itemStem?.soundScript?.audioFile);
  });
});
