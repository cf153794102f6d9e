// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ParseHtml, type FocusRecorder } from '#/common/utils/parse_html';

/** Records as the test service does: the words of the first focus start, up to its first tag. */
function recorder() {
  const recorded: Record<string, string> = {};
  // Being async, this turns its throw into a rejected promise instead of an exception inside the
  // caller.
  const record: FocusRecorder = async (element, attributes) => {
    const start = element.getElementsByTagName('focus_start')[0];
    const inner = start?.innerHTML ?? '';
    // HTML parsing ignores the self-closing slash on unknown tags, so focus_start stays open and
    // holds the words that follow it. For 'alpha' the inner text begins `alpha`, then the
    // focus_end tag, and the cut falls between them.
    const cut = inner.indexOf('<');
    if (start === undefined || cut < 0) throw new Error('no focus words');
    recorded[attributes.itemref ?? ''] = inner.slice(0, cut);
  };
  return { recorded, record };
}

/**
 * Writes the long form with all five attributes. Rows that need a short or incomplete marker spell
 * it out by hand.
 */
const scroll = (itemref: string, name: string) =>
  `<scroll_control_marker height="20" itemref="${itemref}" name="${name}" scrolling="no" width="20"/>`;
const insert = (itemref: string, n: string) =>
  `<insert_text_target itemref="${itemref}" numeric_identifier="${n}"/>`;
/**
 * Start and end are separate tags paired by the same id, so the words lie between them in the
 * source text, not inside an element.
 */
const focus = (id: string, itemref: string, words: string) =>
  `<focus_start focus_id="${id}" itemref="${itemref}"/>${words}<focus_end focus_idref="${id}"/>`;
/**
 * The name goes in unescaped, which lets a row place path parts or quote entities in the
 * attribute.
 */
const graphic = (name: string) =>
  `<inline_image><graphic fixed_size="yes" height="10" name="${name}" width="10"/></inline_image>`;

describe('ParseHtml.getHtmlText', () => {
  // Each row feeds one source text through getHtmlText and compares the whole string, so a stray
  // space or leftover tag fails it. Markers are kept or dropped by comparing their itemref with
  // itemRef: with Q1 shown, insertion points 2 and 3 become SQUARE2.GIF and SQUARE3.GIF while the
  // one for Q2 vanishes. Picture names are upper-cased and joined to mediaPath, so map1.jpg under
  // m gives asset:m/MAP1.JPG. Focus words always stay in the text; only their highlighting depends
  // on the question.
  it.each([
    {
      what: 'a scroll marker of the question shows its own picture; others and short forms go',
      text: `<p>${scroll('Q2', 'arrow_a.gif')}One ${scroll('Q1', 'arrow_b.gif')}Two <scroll_control_marker itemref="Q1" scrolling="no"/>Three</p>`,
      options: { itemRef: 'Q1', mediaPath: 'pkg/Reading/media' },
      html: '<p>One <img src="asset:pkg/Reading/media/ARROW_B.GIF"/>Two Three</p>',
    },
    {
      what: 'insertion points of two questions in one paragraph: only the shown ones, by number',
      text: `<p>${insert('Q2', '1')}A ${insert('Q1', '2')}B ${insert('Q1', '3')}C</p>`,
      options: { itemRef: 'Q1' },
      html:
        '<p>A <img src="asset:assets/images/icons/SQUARE2.GIF"/>&nbsp;B ' +
        '<img src="asset:assets/images/icons/SQUARE3.GIF"/>&nbsp;C</p>',
    },
    {
      what: 'each inline picture shows its own name',
      text: `<p>${graphic('map1.jpg')} and ${graphic('map2.jpg')}</p>`,
      options: { mediaPath: 'm' },
      html: '<p><img src="asset:m/MAP1.JPG"/> and <img src="asset:m/MAP2.JPG"/></p>',
    },
    {
      what: 'names and numbers out of the strict form drop the picture',
      text: `<p>${graphic('../../x.jpg')}${graphic('a&quot; onerror=&quot;x')}${insert('Q1', '1 onload')}${scroll('Q1', 'a/b.gif')}end</p>`,
      options: { itemRef: 'Q1', mediaPath: 'm' },
      html: '<p>end</p>',
    },
    {
      what: 'a marker missing an attribute never swallows the text up to a later tag',
      text: '<p><scroll_control_marker height="1" itemref="Q1" name="a.gif" scrolling="no"/>kept <img width="3"/> text</p>',
      options: { itemRef: 'Q1', mediaPath: 'm' },
      html: '<p><scroll_control_marker height="1" itemref="Q1" name="a.gif" scrolling="no"/>kept <img width="3"/> text</p>',
    },
    {
      what: 'without an item reference every marker disappears',
      text: `<p>${scroll('Q1', 'a.gif')}${insert('Q1', '1')}${focus('f1', 'Q1', 'words')} rest</p>`,
      options: {},
      html: '<p>words rest</p>',
    },
    {
      what: 'the shown focus span is highlighted and the others are removed',
      text: `<p>${focus('f1', 'Q1', 'first words')} and ${focus('f2', 'Q2', 'second')}</p>`,
      options: { itemRef: 'Q2' },
      html: '<p>first words and <span>second</span></p>',
    },
    {
      what: 'words with pattern characters are highlighted when known',
      text: `<p>${focus('f1', 'Q1', 'a (b)? c.')}</p>`,
      options: { itemRef: 'Q1', txtInQstn: 'a (b)? c.' },
      html: '<p><span>a (b)? c.</span></p>',
    },
    {
      what: 'a focus start without its end is not highlighted',
      text: '<p><focus_start focus_id="f9" itemref="Q1"/>open</p>',
      options: { itemRef: 'Q1' },
      html: '<p>open</p>',
    },
    {
      what: 'focus references quote the recorded words, or nothing',
      text: 'What does <focus_reference focus_idref="f1"/> mean?',
      options: { txtInQstn: 'aloof' },
      html: 'What does <span>aloof</span> mean?',
    },
    {
      what: 'stressed text is bold, other wrappers go, spaces collapse and ends are trimmed',
      text: '  <p><stressed_text_1>Big</stressed_text_1>  <stressed_text_2>small</stressed_text_2> <time_abbreviation>a.m.</time_abbreviation> <non-base_language>café</non-base_language> <published_title>Title</published_title> +1</p>  ',
      options: {},
      html: '<p><b>Big</b> <b>small</b> a.m. café Title +1</p>',
    },
  ])('$what', ({ text, options, html }) => {
    // The empty recorder is spread in last, so these rows judge the returned HTML alone; recording
    // has its own tests below.
    expect(ParseHtml.getHtmlText(text, { ...options, recordFocus: async () => {} })).toBe(html);
  });

  it('leaves the focus reference unchanged when the document has none', () => {
    expect(ParseHtml.focusReferenceReplacer('plain <b>text</b>', 'x')).toBe('plain <b>text</b>');
  });

  it('records the words of every question whose focus it meets, in every paragraph', async () => {
    const { recorded, record } = recorder();
    const text =
      `<p>${focus('f1', 'Q1', 'alpha')} then ${focus('f2', 'Q2', 'beta')}</p>` +
      `<p>${focus('f3', 'Q3', 'gamma')}</p>`;
    // No itemRef is passed, so recording must not depend on which question is shown.
    ParseHtml.getHtmlText(text, { recordFocus: record });
    // getHtmlText returns a plain string and gives no promise for its recordings, so the test
    // yields one microtask turn before looking at them.
    await Promise.resolve();
    // The recorder reads only the first focus_start inside the element it receives. Getting beta
    // for Q2 therefore shows that the second focus of a paragraph is handed over in an element
    // where it comes first; passing the same paragraph twice would store alpha under both.
    expect(recorded).toEqual({ Q1: 'alpha', Q2: 'beta', Q3: 'gamma' });
  });

  it('skips recording the shown question once its words are known, and survives a failing record', async () => {
    const { recorded, record } = recorder();
    // Q3 has a start without an end, so its inner text is just `tail`. No `<` is found, the cut is
    // -1 and the recorder rejects.
    const text = `<p>${focus('f1', 'Q1', 'alpha')} ${focus('f2', 'Q2', 'beta')}</p><p><focus_start focus_id="f3" itemref="Q3"/>tail</p>`;
    const html = ParseHtml.getHtmlText(text, {
      itemRef: 'Q1',
      txtInQstn: 'alpha',
      recordFocus: record,
    });
    await Promise.resolve();
    // The failed recording for Q3 must not disturb the result: its text stays, without a
    // highlight, and Q1 is highlighted from the words passed in. The rejection also has to be
    // handled inside getHtmlText, since vitest reports unhandled ones as errors.
    expect(html).toBe('<p><span>alpha</span> beta</p><p>tail</p>');
    // Q1 is missing because its words were already supplied, and Q3 because its recorder threw
    // before storing anything.
    expect(recorded).toEqual({ Q2: 'beta' });
  });
});
