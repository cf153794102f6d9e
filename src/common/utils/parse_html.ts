/**
 * Turns the item markup of a test package (ordinary HTML mixed with the maker's own elements
 * for scroll markers, focus spans, insertion points, inline pictures and stressed words) into
 * plain HTML for the HTML view, adjusted to the one question on screen: that question's
 * markers become visible, every other marker disappears.
 *
 * Each marker is decided where it stands, by its own attributes. Names and numbers taken from
 * the package are accepted only in a strict form and the picture is dropped otherwise, so a
 * package cannot steer a picture's address out of its media folder.
 */

/** Records the focused words of a question: see `TestService.setTxtInQstn`. */
export type FocusRecorder = (element: Element, attributes: Record<string, string>) => Promise<void>;

export interface HtmlTextOptions {
  /** The accession number of the question on screen. */
  itemRef?: string;
  /** The folder put in front of inline picture names (the section's media folder). */
  mediaPath?: string;
  /** The question's focused words, recorded on an earlier pass. */
  txtInQstn?: string;
  /** Replaces the app's recorder (tests). */
  recordFocus?: FocusRecorder;
}

// Each pattern stays inside one tag, so a marker that lacks an attribute cannot swallow the
// text up to some later tag.
const SCROLL_FULL =
  /<scroll_control_marker height([^>]*?) itemref([^>]*?) name([^>]*?) scrolling([^>]*?) width([^>]*?)\/>/g;
const SCROLL_SHORT = /<scroll_control_marker itemref([^>]*?) scrolling([^>]*?)\/>/g;
const FOCUS_REFERENCE = /<focus_reference focus_idref([^>]*?)\/>/g;
const FOCUS_START = /<focus_start focus_id([^>]*?) itemref([^>]*?)\/>/g;
const FOCUS_END = /<focus_end focus_idref([^>]*?)\/>/g;
const INLINE_IMAGE =
  /<inline_image><graphic fixed_size([^>]*?) height([^>]*?) name([^>]*?) width([^>]*?)\/>/g;
const INSERT_TEXT = /<insert_text_target itemref([^>]*?) numeric_identifier([^>]*?)\/>/g;

const SAFE_NAME = /^[A-Za-z0-9_.-]+$/;
const SAFE_NUMBER = /^[0-9]+$/;

/** The square pictures of the insertion points are assets of the app. */
export const SQUARE_PICTURE_PREFIX = 'assets/images/icons/SQUARE';

let appFocusRecorder: FocusRecorder | undefined;

/** Sets where focused words are recorded (the test service, wired at start-up). */
export function setFocusRecorder(recorder: FocusRecorder | undefined): void {
  appFocusRecorder = recorder;
}

export class ParseHtml {
  static getHtmlText(text: string, options: HtmlTextOptions = {}): string {
    const { itemRef, mediaPath, txtInQstn } = options;
    const record = options.recordFocus ?? appFocusRecorder;
    let html = ParseHtml.scrollControlReplacer(text, itemRef, mediaPath);
    html = ParseHtml.focusReferenceReplacer(html, txtInQstn);
    html = ParseHtml.focusStartEndReplacer(html, itemRef, txtInQstn, record);
    html = ParseHtml.graphicReplacer(html, mediaPath);
    html = ParseHtml.insertTextReplacer(html, itemRef);
    return ParseHtml.otherHtmlReplacer(html);
  }

  /** A scroll marker of the question on screen shows its own picture; all others go. */
  static scrollControlReplacer(text: string, itemRef?: string, mediaPath?: string): string {
    return text.replace(SCROLL_SHORT, '').replace(SCROLL_FULL, (marker) => {
      const attributes = tagAttributes(marker, 'scroll_control_marker');
      if (itemRef === undefined || attributes.itemref !== itemRef) return '';
      return mediaPicture(mediaPath, attributes.name);
    });
  }

  /** Every focus reference quotes the question's focused words. */
  static focusReferenceReplacer(text: string, txtInQstn?: string): string {
    FOCUS_REFERENCE.lastIndex = 0;
    if (!FOCUS_REFERENCE.test(text)) return text;
    return text.replace(FOCUS_REFERENCE, () => `<span>${txtInQstn ?? ''}</span>`);
  }

  /**
   * Highlights the focus span of the question on screen and records the words of the other
   * questions' spans (all of them when the words are not known yet), without waiting.
   */
  static focusStartEndReplacer(
    text: string,
    itemRef?: string,
    txtInQstn?: string,
    record?: FocusRecorder,
  ): string {
    if (!text.includes('<focus_start')) return text.replace(FOCUS_END, '');
    const doc = parseDocument(text);
    if (record) {
      for (const start of doc.getElementsByTagName('focus_start')) {
        const attributes = elementAttributes(start);
        if (txtInQstn !== undefined && itemRef !== undefined && attributes.itemref === itemRef) {
          continue;
        }
        // A holder whose first focus start is this one, whatever markers precede it.
        const holder = doc.createElement('div');
        holder.append(start.cloneNode(true));
        record(holder, attributes).catch(() => undefined);
      }
    }

    const endIds = new Set<string>();
    for (const end of doc.getElementsByTagName('focus_end')) {
      endIds.add(end.getAttribute('focus_idref') ?? '');
    }
    const shownIds = new Set<string>();
    if (itemRef !== undefined) {
      for (const start of doc.getElementsByTagName('focus_start')) {
        const id = start.getAttribute('focus_id') ?? '';
        if (start.getAttribute('itemref') === itemRef && endIds.has(id)) shownIds.add(id);
      }
    }

    return text
      .replace(FOCUS_START, (marker) => {
        const attributes = tagAttributes(marker, 'focus_start');
        return shownIds.has(attributes.focus_id ?? '') ? '<span>' : '';
      })
      .replace(FOCUS_END, (marker) => {
        const attributes = tagAttributes(marker, 'focus_end');
        return shownIds.has(attributes.focus_idref ?? '') ? '</span>' : '';
      });
  }

  /** Each inline picture shows the picture of its own name, from the media folder. */
  static graphicReplacer(text: string, mediaPath?: string): string {
    return text
      .replace(INLINE_IMAGE, (marker) => {
        const attributes = tagAttributes(marker, 'graphic');
        return mediaPicture(mediaPath, attributes.name);
      })
      .replaceAll('</inline_image>', '');
  }

  /** An insertion point of the question on screen becomes its numbered square. */
  static insertTextReplacer(text: string, itemRef?: string): string {
    return text.replace(INSERT_TEXT, (marker) => {
      const attributes = tagAttributes(marker, 'insert_text_target');
      const number = attributes.numeric_identifier ?? '';
      if (itemRef === undefined || attributes.itemref !== itemRef || !SAFE_NUMBER.test(number)) {
        return '';
      }
      return `${pictureTag(`${SQUARE_PICTURE_PREFIX}${number}.GIF`)}&nbsp;`;
    });
  }

  static otherHtmlReplacer(text: string): string {
    return text
      .replaceAll('<non-base_language>', '')
      .replaceAll('</non-base_language>', '')
      .replaceAll('<published_title>', '')
      .replaceAll('</published_title>', '')
      .replace(INSERT_TEXT, '')
      .replaceAll('<stressed_text_1>', '<b>')
      .replaceAll('</stressed_text_1>', '</b>')
      .replaceAll('<stressed_text_2>', '<b>')
      .replaceAll('</stressed_text_2>', '</b>')
      .replaceAll('<time_abbreviation>', '')
      .replaceAll('</time_abbreviation>', '')
      .trim()
      .replace(/ {2,}/g, ' ');
  }
}

/** Parses by the HTML5 tree-building rules, as the markers' nesting depends on them. */
function parseDocument(text: string): Document {
  return new DOMParser().parseFromString(text, 'text/html');
}

function elementAttributes(element: Element): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const attribute of element.attributes) attributes[attribute.name] = attribute.value;
  return attributes;
}

/** The attributes of the first `tagName` element of one matched piece of markup. */
function tagAttributes(markup: string, tagName: string): Record<string, string | undefined> {
  const element = parseDocument(markup).getElementsByTagName(tagName)[0];
  return element ? elementAttributes(element) : {};
}

function mediaPicture(mediaPath: string | undefined, name: string | undefined): string {
  if (mediaPath === undefined || name === undefined || !SAFE_NAME.test(name)) return '';
  return pictureTag(`${mediaPath}/${name.toUpperCase()}`);
}

function pictureTag(path: string): string {
  return `<img src="asset:${escapeAttribute(path)}"/>`;
}

function escapeAttribute(value: string): string {
  return value
    .replaceAll('&', '&amp;')
    .replaceAll('"', '&quot;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;');
}
