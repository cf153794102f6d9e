import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

/** The score bands and feedback of the Writing score report. */
export class WritingPerformanceModel extends JsonNode {
  declare sectionType?: string;
  /** The score bands, in asset order. */
  declare performance?: Performance[];

  static readonly keys = keysOf<WritingPerformanceModel>((k) => [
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
  declare description?: Description;

  static readonly keys = keysOf<Performance>((k) => [
    k.text('min_score'),
    k.text('max_score'),
    k.text('level'),
    k.child('description', () => Description),
  ]);
}

export class Description extends JsonNode {
  declare integratedDesp?: IntegratedDesp;
  declare independentDesp?: IntegratedDesp;

  static readonly keys = keysOf<Description>((k) => [
    k.child('integrated_desp', () => IntegratedDesp),
    k.child('independent_desp', () => IntegratedDesp),
  ]);
}

export class IntegratedDesp extends JsonNode {
  declare maindesc?: string;
  /** The feedback points, in order. */
  declare subdesc?: string[];

  static readonly keys = keysOf<IntegratedDesp>((k) => [
    k.text('maindesc'),
    k.texts('subdesc', { required: true }),
  ]);
}
