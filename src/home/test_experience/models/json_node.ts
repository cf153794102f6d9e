import type { JsonKind, JsonObject, JsonValue } from '#/core/services/json_value';
import {
  checkKind,
  checkList,
  isAbsent,
  isJsonObject,
  keyPath,
  NUMBER,
  ownValue,
  readObjectList,
  requireObject,
  TEXT,
  TRUTH,
  WHOLE_NUMBER,
} from '#/core/services/json_value';

/*
 * Every model of an item document, a set leader, a scoring-server record or a performance level is
 * a plain class whose fields follow a key table. The table says, key by key and in document
 * order, what kind of value the key holds; `JsonNode` reads (`fromJson`) and writes (`toJson`)
 * every class from its table, so the classes only declare their table and their typed fields.
 *
 * Field names come from the keys: an attribute key `_audio_name` gives `sAudioName`, "__text"
 * gives `sText`, an element key `item_information` gives `itemInformation`, a camel-case key such
 * as `audioScript` stays as it is.
 */

/** One key of a node: how its value is read from a decoded object and written back. */
export interface KeySpec {
  readonly key: string;
  readonly field: string;
  /** `value` is what the object holds under the key (undefined when absent). */
  read(value: unknown, path: string): unknown;
  /** Returns undefined when the key is left out of the written object. */
  write(value: unknown): JsonValue | undefined;
}

export type KeyTable = readonly KeySpec[];

/** A node class: made empty, then filled by `JsonNode.fromJson` from its key table. */
export interface NodeClass<T extends JsonNode = JsonNode> {
  new (): T;
  readonly keys: KeyTable;
}

/** The fields of a record, for building one in code with `create`. */
export type NodeFields<T> = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- methods are not fields
  [K in keyof T as T[K] extends Function ? never : K]?: T[K];
};

export abstract class JsonNode {
  /** Reads a node from a decoded JSON object; `path` names that object in error messages. */
  static fromJson<T extends JsonNode>(this: NodeClass<T>, json: unknown, path = ''): T {
    return readNode(this, json, path);
  }

  /** Builds a record in code: the given fields, every other one unset. */
  static create<T extends JsonNode>(this: NodeClass<T>, fields: NodeFields<T> = {}): T {
    return Object.assign(new this(), fields);
  }

  /** A new JSON object with the keys of the class's table, in the table's order. */
  toJson(): JsonObject {
    const table = (this.constructor as NodeClass).keys;
    const fields = this as unknown as Record<string, unknown>;
    const out: JsonObject = {};
    for (const entry of table) {
      const value = entry.write(fields[entry.field]);
      if (value !== undefined) out[entry.key] = value;
    }
    return out;
  }

  /** `JSON.stringify` of a record gives its document form, never its field names. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** A field that came as one node or as a list of nodes keeps that shape; this gives the nodes. */
export function asList<T>(value: T | readonly T[] | undefined): readonly T[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? (value as readonly T[]) : [value as T];
}

// ---------------------------------------------------------------------------------------------
// Field names

type Camel<S extends string> = S extends `${infer H}_${infer T}`
  ? `${H}${Capitalize<Camel<T>>}`
  : S;

/** The field of a key, as `fieldName` computes it, at the type level. */
export type FieldName<K extends string> = K extends '__text'
  ? 'sText'
  : K extends `_${infer R}`
    ? `s${Capitalize<Camel<R>>}`
    : Camel<K>;

export function fieldName(key: string): string {
  if (key === '__text') return 'sText';
  const camel = (s: string) => s.replace(/_([A-Za-z0-9])/g, (_m, c: string) => c.toUpperCase());
  if (key.startsWith('_')) {
    const rest = camel(key.slice(1));
    return `s${rest.charAt(0).toUpperCase()}${rest.slice(1)}`;
  }
  return camel(key);
}

// ---------------------------------------------------------------------------------------------
// Key kinds

function scalar<V extends JsonValue>(key: string, kind: JsonKind<V>): KeySpec {
  return {
    key,
    field: fieldName(key),
    read: (value, path) => checkKind(value, path, kind),
    write: (value) => (value as JsonValue | undefined) ?? null,
  };
}

function readNode<T extends JsonNode>(cls: NodeClass<T>, value: unknown, path: string): T {
  const json = requireObject(value, path);
  const node = new cls();
  const fields = node as unknown as Record<string, unknown>;
  for (const entry of cls.keys) {
    const read = entry.read(ownValue(json, entry.key), keyPath(path, entry.key));
    if (read !== undefined) fields[entry.field] = read;
  }
  return node;
}

function readNodes(cls: NodeClass, value: unknown, path: string): JsonNode[] {
  return readObjectList(value, path, (json, elementPath) => readNode(cls, json, elementPath));
}

function writeNodes(value: unknown): JsonValue[] {
  return (value as JsonNode[]).map((node) => node.toJson());
}

function plainList<V extends JsonValue>(
  key: string,
  required: boolean,
  kind: JsonKind<V>,
): KeySpec {
  return {
    key,
    field: fieldName(key),
    read: (value, path) =>
      isAbsent(value) && !required ? undefined : checkList(value, path, kind),
    // A list the reader insists on is written as [] when unset, so that what is written reads back.
    write: (value) => (value === undefined ? (required ? [] : null) : [...(value as JsonValue[])]),
  };
}

function cloneJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(cloneJson);
  if (isJsonObject(value)) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) out[k] = cloneJson(v);
    return out;
  }
  return value;
}

/** A record that is not built from a key table (the device record), read and written as a child. */
export interface RecordCodec<R> {
  fromJson(json: JsonObject, path: string): R;
  toJson(record: R): JsonObject;
}

// ---------------------------------------------------------------------------------------------
// The typed builder: each method checks, at compile time, that the class declares the field of
// the key with a type that can hold what the kind reads.

type Holds<T, K extends string, V> =
  FieldName<K> extends keyof T
    ? [V | undefined] extends [T[FieldName<K>]]
      ? unknown
      : never
    : never;

export interface KeyBuilder<T> {
  /** An attribute (`_name` or "__text"): a text; written always, null when unset. */
  attr<K extends string>(key: K & Holds<T, K, string>): KeySpec;
  /** A text element: read and written like an attribute. */
  text<K extends string>(key: K & Holds<T, K, string>): KeySpec;
  /** One object; read when present and not null, written only when set. */
  child<K extends string, C extends JsonNode>(
    key: K & Holds<T, K, C>,
    node: () => NodeClass<C>,
  ): KeySpec;
  /** An array of objects (one object is not a list of one); written only when set. */
  list<K extends string, C extends JsonNode>(
    key: K & Holds<T, K, C[]>,
    node: () => NodeClass<C>,
  ): KeySpec;
  /** One object or an array of objects, written back in the shape read. */
  oneOrList<K extends string, C extends JsonNode>(
    key: K & Holds<T, K, C | C[]>,
    node: () => NodeClass<C>,
  ): KeySpec;
  /** An array of texts; `required` makes an absent or null value fail. Written always. */
  texts<K extends string>(key: K & Holds<T, K, string[]>, options?: { required: boolean }): KeySpec;
  /** An array of whole numbers; `required` makes an absent or null value fail. Written always. */
  integers<K extends string>(
    key: K & Holds<T, K, number[]>,
    options?: { required: boolean },
  ): KeySpec;
  /** Any JSON value, held unconverted and written back unchanged, always (null when absent). */
  asRead<K extends string>(key: K & Holds<T, K, JsonValue>): KeySpec;
  /** A whole JSON number. */
  integer<K extends string>(key: K & Holds<T, K, number>): KeySpec;
  /** Any JSON number. */
  real<K extends string>(key: K & Holds<T, K, number>): KeySpec;
  /** true or false. */
  truth<K extends string>(key: K & Holds<T, K, boolean>): KeySpec;
  /** A child record with its own reader and writer; read when present and not null. */
  record<K extends string, R>(key: K & Holds<T, K, R>, codec: RecordCodec<R>): KeySpec;
  /** A key that is written with a fixed value and never read. */
  fixed(key: string, value: JsonValue): KeySpec;
}

const builder: KeyBuilder<unknown> = {
  attr: (key) => scalar(key, TEXT),
  text: (key) => scalar(key, TEXT),
  integer: (key) => scalar(key, WHOLE_NUMBER),
  real: (key) => scalar(key, NUMBER),
  truth: (key) => scalar(key, TRUTH),
  child: (key, node) => ({
    key,
    field: fieldName(key),
    read: (value, path) => (isAbsent(value) ? undefined : readNode(node(), value, path)),
    write: (value) => (value === undefined ? undefined : (value as JsonNode).toJson()),
  }),
  list: (key, node) => ({
    key,
    field: fieldName(key),
    read: (value, path) => (isAbsent(value) ? undefined : readNodes(node(), value, path)),
    write: (value) => (value === undefined ? undefined : writeNodes(value)),
  }),
  oneOrList: (key, node) => ({
    key,
    field: fieldName(key),
    read(value, path) {
      if (isAbsent(value)) return undefined;
      return Array.isArray(value) ? readNodes(node(), value, path) : readNode(node(), value, path);
    },
    write(value) {
      if (value === undefined) return undefined;
      return Array.isArray(value) ? writeNodes(value) : (value as JsonNode).toJson();
    },
  }),
  texts: (key, options) => plainList(key, options?.required ?? false, TEXT),
  integers: (key, options) => plainList(key, options?.required ?? false, WHOLE_NUMBER),
  asRead: (key) => ({
    key,
    field: fieldName(key),
    read: (value) => (value === undefined ? undefined : cloneJson(value as JsonValue)),
    write: (value) => (value === undefined ? null : cloneJson(value as JsonValue)),
  }),
  record: <R>(key: string, codec: RecordCodec<R>) => ({
    key,
    field: fieldName(key),
    read(value: unknown, path: string) {
      return isAbsent(value) ? undefined : codec.fromJson(requireObject(value, path), path);
    },
    write: (value: unknown) => (value === undefined ? undefined : codec.toJson(value as R)),
  }),
  fixed: (key, value) => ({
    key,
    field: fieldName(key),
    read: () => undefined,
    write: () => value,
  }),
};

/**
 * Declares the key table of class T, in document order:
 * `static readonly keys = keysOf<Choice>((k) => [k.attr('_numeric_identifier'), k.attr('__text')]);`
 */
export function keysOf<T>(declare: (k: KeyBuilder<T>) => KeySpec[]): KeyTable {
  return Object.freeze(declare(builder as KeyBuilder<T>));
}
