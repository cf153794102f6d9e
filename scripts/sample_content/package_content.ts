import type { Clip, Doc, Json, Picture } from './item_builders';

export type SectionName = 'Reading' | 'Listening' | 'Speaking' | 'Writing';

/** One section of a sample package, as the writer lays it out on disk. */
export interface SectionContent {
  readonly name: SectionName;
  /** The item list, in the order the section presents its questions. */
  readonly ial: readonly string[];
  /** Item and set-leader documents by identifier. */
  readonly documents: Readonly<Record<string, Doc>>;
  /** Media named by the documents, made by the media script. */
  readonly clips: readonly Clip[];
  readonly pictures: readonly Picture[];
  /** Sample answers by item identifier: the audio (Speaking) and the sample document. */
  readonly samples?: Readonly<Record<string, { clip?: Clip; document: Json }>>;
  /** Lines of the item list end with a carriage return and a line feed, as some tools write them. */
  readonly crlf?: boolean;
  /** An index document beside the items, which the app must not take for a set leader. */
  readonly index?: boolean;
}

export interface PackageContent {
  readonly volumeNumber: string;
  readonly sections: readonly SectionContent[];
}

/** The upper-cased media file of an audio name. */
export function clipFile(clip: Clip): string {
  return `${clip.name.toUpperCase()}.mp3`;
}
