import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

/** The score bands and feedback of the Speaking score report. */
export class SpeakingPerformanceModel extends JsonNode {
  declare sectionType?: string;
  /** The score bands, in asset order. */
  declare performance?: Performance[];

  static readonly keys = keysOf<SpeakingPerformanceModel>((k) => [
    k.text('section_type'),
    k.list('performance', () => Performance),
  ]);
}

export class Performance extends JsonNode {
  /** Lower bound, a decimal text, inclusive. */
  declare minScore?: string;
  /** Upper bound, a decimal text, inclusive. */
  declare maxScore?: string;
  declare level?: string;
  declare description?: Description[];

  static readonly keys = keysOf<Performance>((k) => [
    k.text('min_score'),
    k.text('max_score'),
    k.text('level'),
    k.list('description', () => Description),
  ]);
}

export class Description extends JsonNode {
  declare maindesc?: string;
  /** The entry's body, in HTML. */
  declare subdesc?: string;

  static readonly keys = keysOf<Description>((k) => [k.text('maindesc'), k.text('subdesc')]);
}
