/**
 * The one error that every reader of decoded JSON throws when a value has the wrong shape or
 * kind: the models of item documents and scoring records, the stored records and the app-state
 * values. `path` names the offending key from the root of what was read, for example
 * `volumeNumberDetails.allSections[0].itemScoreInformation[2].qstnIndex`. A reader that throws it
 * has built nothing: no partial record reaches the caller.
 */
export class JsonShapeError extends TypeError {
  override readonly name = 'JsonShapeError';

  constructor(
    readonly path: string,
    readonly expected: string,
    found: unknown,
  ) {
    super(`${path || 'document'}: expected ${expected}, found ${describeJson(found)}`);
  }
}

function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'a whole number' : 'a number';
    case 'boolean':
      return 'a truth value';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}
