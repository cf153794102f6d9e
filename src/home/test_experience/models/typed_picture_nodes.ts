import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

/*
 * The picture nodes of the documents whose graphic names its media type.
 */
export class Graphic extends JsonNode {
  declare sFixedSize?: string;
  declare sHeight?: string;
  declare sMimetype?: string;
  /** The picture's file name. */
  declare sName?: string;
  declare sWidth?: string;

  static readonly keys = keysOf<Graphic>((k) => [
    k.attr('_fixed_size'),
    k.attr('_height'),
    k.attr('_mimetype'),
    k.attr('_name'),
    k.attr('_width'),
  ]);
}

export class StandaloneImage extends JsonNode {
  declare graphic?: Graphic;
  declare sDrawnToScale?: string;

  static readonly keys = keysOf<StandaloneImage>((k) => [
    k.child('graphic', () => Graphic),
    k.attr('_drawn_to_scale'),
  ]);
}
