/*
 * These Vitest checks keep the sample packages on disk, the app's JSON and audio assets and the
 * hostile packages consistent with the models that read them. A loader turns each section folder
 * into an item list, a set of leaders and parsed documents, and small tree walkers pull names and
 * references out of those documents. The per-package tests run first and record the item and
 * leader kinds they meet in two module-level sets. The combined test later compares those sets
 * with fixed lists, so it fails if it is run alone or moved ahead of them.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { InstructionsModel } from '#/home/models/instructions_model';
import { TestLibraryModel } from '#/home/models/test_library_model';
import {
  readItemDocument,
  type ItemSection,
} from '#/home/test_experience/models/item_kind_dispatch';
import { JsonShapeError } from '#/home/test_experience/models/json_shape_error';
import { SpeakingPerformanceModel } from '#/home/test_experience/models/speaking/speaking_performance_model';
import { WritingPerformanceModel } from '#/home/test_experience/models/writing/writing_performance_model';

import { ADVERSARIAL_DIR, PACKAGES_DIR, REPO_ROOT, listPackages } from '../server/package_builder';

/*
 * Reads every document of every committed package with its kind's model and checks that every
 * item list line, set-leader reference, media name and sample file resolves. Any mismatch fails.
 */

const SECTIONS = ['Reading', 'Listening', 'Speaking', 'Writing'] as const;
type Section = (typeof SECTIONS)[number];

/**
 * A parsed JSON object whose values stay unknown, so each step down needs a cast and a wrong shape
 * shows up as a failed check or a TypeError.
 */
type Tree = { [key: string]: unknown };

const readJson = (file: string): unknown => JSON.parse(readFileSync(file, 'utf8')) as unknown;

/**
 * One section of one package as read from disk, before any model has seen it.
 */
interface LoadedSection {
  name: Section;
  folder: string;
  /**
   * Identifiers in the order of the list file. Repeats are kept so that the first package test can
   * detect them.
   */
  ial: string[];
  /**
   * Identifiers of documents that the item list does not mention.
   */
  leaders: string[];
  /**
   * Items and leaders together, keyed by file name up to its first dot.
   */
  docs: Map<string, Tree>;
}

/**
 * Derives the paths from the section's first letter: Reading is read from "Reading/R1" with its
 * list in "R1.ial". A missing folder gives undefined, meaning the package lacks that section, but
 * a folder without its list file makes the read throw.
 */
function loadSection(root: string, volume: string, name: Section): LoadedSection | undefined {
  const folder = path.join(root, volume, name, `${name[0]}1`);
  if (!existsSync(folder)) return undefined;
  const ialText = readFileSync(path.join(folder, `${name[0]}1.ial`), 'utf8');
  const ial = ialText
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => line.trim());
  const docs = new Map<string, Tree>();
  const leaders: string[] = [];
  for (const file of readdirSync(folder)) {
    // An index document lists the folder; it is neither an item nor a set leader.
    if (!file.endsWith('.JSON') || file.includes('index')) continue;
    // Cutting at the first dot turns "QRL-F01-R01.JSON" into "QRL-F01-R01", the form that the item
    // list and the cross references use.
    const id = file.slice(0, file.indexOf('.'));
    docs.set(id, readJson(path.join(folder, file)) as Tree);
    // Leaders are found by elimination, so an item document left off the list is treated as a
    // leader too. In Reading and Listening the leader test then fails, unless some item names it
    // as its leader.
    if (!ial.includes(id)) leaders.push(id);
  }
  return { name, folder, ial, leaders, docs };
}

/** Every value under a key anywhere in a tree, with the object that holds it. */
function collect(tree: unknown, key: string, out: { holder: Tree; value: unknown }[] = []) {
  if (Array.isArray(tree)) for (const v of tree) collect(v, key, out);
  else if (tree && typeof tree === 'object') {
    const obj = tree as Tree;
    // The walk also goes on into the value just found, so a key nested under itself is reported at
    // both depths, the outer one first.
    if (key in obj) out.push({ holder: obj, value: obj[key] });
    for (const v of Object.values(obj)) collect(v, key, out);
  }
  return out;
}

/**
 * Gathers string values depth first and drops keys, numbers and booleans: an object holding "x"
 * and the list "y", 3 gives "x", "y". Markup can sit in any field, so callers search all the
 * strings instead of fixed paths.
 */
function texts(tree: unknown, out: string[] = []): string[] {
  if (typeof tree === 'string') out.push(tree);
  else if (Array.isArray(tree)) for (const v of tree) texts(v, out);
  else if (tree && typeof tree === 'object') for (const v of Object.values(tree)) texts(v, out);
  return out;
}

/**
 * Returns the double-quoted values of one attribute in order of appearance. The equals sign must
 * follow the name directly, so asking for focus_id does not pick up focus_idref.
 */
const attr = (markup: string, name: string) =>
  [...markup.matchAll(new RegExp(`${name}="([^"]*)"`, 'g'))].map((m) => m[1]!);

/** The media files that a section's documents name, by the lookup rules of their kinds. */
function mediaNamed(section: LoadedSection): Set<string> {
  // Names are later compared with the directory listing letter for letter, so the case and
  // extension built here must match the files exactly.
  const named = new Set<string>();
  for (const [id, doc] of section.docs) {
    const isListeningLeader = section.name === 'Listening' && section.leaders.includes(id);
    for (const { value } of collect(doc, '_audio_name'))
      named.add(`${String(value).toUpperCase()}.mp3`);
    for (const { value } of collect(doc, 'graphic')) {
      const name = String((value as Tree)._name).toUpperCase();
      // A listening leader may leave the extension out: "pic1" becomes "PIC1.GIF", while
      // "pic1.jpg" becomes "PIC1.JPG". In other documents the name is only put in upper case.
      named.add(isListeningLeader && !/JPG|GIF/.test(name) ? `${name}.GIF` : name);
    }
    for (const markup of texts(doc)) {
      // Only these two tags count as naming a file, so a name attribute on other markup does not
      // demand media.
      for (const tag of markup.match(/<(graphic|scroll_control_marker) [^>]*>/g) ?? []) {
        for (const name of attr(tag, 'name')) named.add(name.toUpperCase());
      }
    }
    // No field names the sample answers; they follow from the item's identifier. A speaking item
    // needs both a document and a recording, a writing item only the document.
    if (section.ial.includes(id) && (section.name === 'Speaking' || section.name === 'Writing')) {
      named.add(`${id}.Sample.JSON`);
      if (section.name === 'Speaking') named.add(`${id}.Sample.mp3`);
    }
  }
  return named;
}

/**
 * Covers listed items only; leaders get their kind where the documents are read.
 */
const SECTION_KIND: Record<Section, ItemSection> = {
  Reading: 'reading',
  Listening: 'listening',
  Speaking: 'speaking',
  Writing: 'writing',
};

/**
 * Items and set leaders keep the same information block under different roots. A document with
 * neither root throws here and fails the calling test.
 */
function header(doc: Tree): Tree {
  const root = (doc.item ?? doc.set_leader) as Tree;
  return root.item_information as Tree;
}

/**
 * Read while the module loads, because describe.each needs the volume names before any test runs.
 */
const packages = listPackages(PACKAGES_DIR);
const itemNames = new Set<string>();
const leaderKinds = new Set<string>();

describe.each(packages)('sample package %s', (volume) => {
  // This also runs during collection, so malformed JSON or a missing list file stops the whole
  // file from being collected instead of failing a single test. Absent sections are dropped, and
  // the tests below see only those present.
  const sections = SECTIONS.map((name) => loadSection(PACKAGES_DIR, volume, name)).filter(
    (s): s is LoadedSection => s !== undefined,
  );

  it('has at least one section, each with a non-empty item list of present documents', () => {
    // Without this, a package with no section folders would pass the loops below without checking
    // anything.
    expect(sections.length).toBeGreaterThan(0);
    for (const s of sections) {
      expect(s.ial.length, `${s.name} item list`).toBeGreaterThan(0);
      expect(new Set(s.ial).size, `${s.name} item list repeats an identifier`).toBe(s.ial.length);
      for (const id of s.ial) expect(s.docs.has(id), `${s.name}: ${id}.JSON`).toBe(true);
    }
  });

  it('reads every document with the model of its kind', () => {
    for (const s of sections) {
      for (const [id, doc] of s.docs) {
        const isLeader = s.leaders.includes(id);
        // Any leader outside Reading falls to the listening kind, including a stray document in
        // Speaking or Writing; the check on the section name below rejects those.
        const kind: ItemSection = isLeader
          ? s.name === 'Reading'
            ? 'readingLeader'
            : 'listeningLeader'
          : SECTION_KIND[s.name];
        const read = readItemDocument(kind, doc);
        expect(read, `${s.name}/${id} selects no model`).toBeDefined();
        if (isLeader) {
          expect(
            s.name === 'Reading' || s.name === 'Listening',
            `${s.name} has no set leaders`,
          ).toBe(true);
          // Listening leaders are recorded under their own item name, which tells lectures from
          // conversations, while reading leaders share one fixed label. The combined test expects
          // exactly these strings.
          if (s.name === 'Listening') leaderKinds.add(String(header(doc)._item_name));
          else leaderKinds.add('Reading Set Leader');
        } else {
          // Lookups go by file name, so the identifier inside the document has to agree with it.
          expect(header(doc)._accession_number, `${id} names itself`).toBe(id);
          itemNames.add(String(header(doc)._item_name));
        }
      }
    }
  });

  it('ties every reading and listening item to a set leader of its section, and uses every leader', () => {
    for (const s of sections.filter((x) => x.name === 'Reading' || x.name === 'Listening')) {
      const used = new Set<string>();
      for (const id of s.ial) {
        const leader = String(header(s.docs.get(id)!)._set_accession_number);
        expect(s.leaders, `${id} names leader ${leader}`).toContain(leader);
        used.add(leader);
      }
      // The loop proves that each named leader exists; this proves that no leader is left without
      // items. Both sides are sorted because order of use need not match directory order.
      expect([...used].sort()).toEqual([...s.leaders].sort());
    }
  });

  it('names only media that are there, and carries no media that nothing names', () => {
    for (const s of sections) {
      const named = mediaNamed(s);
      // A section without a media folder counts as having no files, which passes as long as its
      // documents name none.
      const present = new Set(
        existsSync(path.join(s.folder, 'media')) ? readdirSync(path.join(s.folder, 'media')) : [],
      );
      expect(
        [...named].filter((f) => !present.has(f)),
        `${s.name}: missing media`,
      ).toEqual([]);
      expect(
        [...present].filter((f) => !named.has(f)),
        `${s.name}: unused media`,
      ).toEqual([]);
    }
  });

  it('points item markup at items and focus spans that exist', () => {
    for (const s of sections.filter((x) => x.name === 'Reading')) {
      for (const leader of s.leaders) {
        // Joining the leader's strings lets one search cover the whole passage, whichever field a
        // tag sits in.
        const markup = texts(s.docs.get(leader)).join('\n');
        for (const ref of attr(markup, 'itemref'))
          expect(s.ial, `${leader} refers to ${ref}`).toContain(ref);
        const focusIds = attr(markup, 'focus_id');
        for (const id of s.ial) {
          const doc = s.docs.get(id)!;
          // Focus spans are matched within one passage, so items that belong to another leader are
          // skipped here and checked on that leader's turn.
          if (header(doc)._set_accession_number !== leader) continue;
          for (const ref of attr(texts(doc).join('\n'), 'focus_idref'))
            expect(focusIds).toContain(ref);
          if (header(doc)._item_name === 'Insert Text') {
            // The answer key is a number that must match a square in the passage: an item with key
            // 3 needs a target carrying its own identifier and numeric_identifier 3. The
            // comparison is on plain text, so attribute order and spacing count. A missing key
            // becomes the text "undefined" and finds no square.
            const [integerKey] = collect(doc, 'integer_key');
            const key = (integerKey?.value as Tree | undefined)?._value;
            expect(markup, `${id}: its key names a square in the passage`).toContain(
              `<insert_text_target itemref="${id}" numeric_identifier="${key}"/>`,
            );
          }
        }
      }
    }
  });

  it('lays the scenes out in the order the speaking and writing screens walk them', () => {
    // Accepts only strings made wholly of digits: "45" passes, while the number 45, "4.5" and "-1"
    // do not.
    const digits = (v: unknown) => typeof v === 'string' && /^[0-9]+$/.test(v);
    for (const s of sections.filter((x) => x.name === 'Speaking' || x.name === 'Writing')) {
      for (const id of s.ial) {
        const item = s.docs.get(id)!.item as Tree;
        const name = String(header(s.docs.get(id)!)._item_name);
        const times = item.item_response_information as Tree;
        expect(digits(times._response_time), `${id} response time`).toBe(true);
        // The independent essay is the one kind here that may go without a preparation time.
        if (name !== 'Writing Independent') {
          expect(digits(times._preparation_time), `${id} preparation time`).toBe(true);
        }
        const content = item.item_content as Tree;
        // Items without a stimulus have no scenes; the optional steps then give undefined, which
        // is treated as an empty list below.
        const scenes = (
          (content.stimulus_reference as Tree | undefined)?.multimedia_script as Tree | undefined
        )?.scene as Tree[] | undefined;
        const audio = (scene: Tree | undefined) =>
          (scene?.sound_script as Tree | undefined)?.audio_file;
        // Reduces each scene to one word, and the first match wins. The list check has to precede
        // the object check because an array is also an object: several audio files mean a
        // listening scene, a single one means a direction. Passages and pauses count only with a
        // duration in digits, and a scene that fits nothing becomes "unusable", which no expected
        // list contains.
        const shape = (scenes ?? []).map((scene) => {
          const files = audio(scene);
          const shown = scene.displayed_content as Tree | undefined;
          if (Array.isArray(files) && files.length > 0) return 'listening';
          if (files && typeof files === 'object') return 'direction';
          if (shown?.mixed_data !== undefined && digits(scene._time_duration)) return 'passage';
          const pause = (scene.sound_script as Tree | undefined)?.pause as Tree | undefined;
          if (pause && !Array.isArray(pause) && digits(pause._time_duration)) return 'pause';
          return 'unusable';
        });
        const expected: Record<string, string[]> = {
          'R/L/S Fit And Explain': ['direction', 'passage', 'listening'],
          'R/L/S General/Specific': ['direction', 'passage', 'listening'],
          'LS Problem/Solution': ['listening'],
          'LS Summary': ['listening'],
          'Writing w/ Reading and Listening': ['passage', 'listening', 'pause'],
        };
        // Kinds missing from the table, such as "IS Paired Choice", must have no scenes at all.
        // The comparison covers order as well as content.
        expect(shape, `${id} (${name})`).toEqual(expected[name] ?? []);
      }
    }
  });

  it('gives every sample document the list of titled HTML texts the review shows', () => {
    for (const s of sections.filter((x) => x.name === 'Speaking' || x.name === 'Writing')) {
      for (const id of s.ial) {
        const sample = readJson(path.join(s.folder, 'media', `${id}.Sample.JSON`));
        // The length check matters because an empty list would pass the loop below.
        expect(Array.isArray(sample) && sample.length > 0).toBe(true);
        for (const entry of sample as Tree[]) {
          expect(typeof entry.title === 'string' && typeof entry.text === 'string').toBe(true);
        }
      }
    }
  });
});

describe('the sample packages together', () => {
  it('use every item kind and every kind of set leader', () => {
    // Set equality works both ways: a kind that disappears from the samples fails, and so does a
    // new one until it is listed here.
    expect(itemNames).toEqual(
      new Set([
        'Vocabulary',
        'Rhetorical Purpose',
        'Factual Information',
        'Insert Text',
        'Complex Table - SingleTargetArea',
        'MM Single-Selection Multiple Choice',
        'MM Multiple-Selection Multiple Choice',
        'MM Replay - Stem',
        'MM Replay - Stimulus',
        'R/L/S Fit And Explain',
        'R/L/S General/Specific',
        'IS Paired Choice',
        'IS Free Choice',
        'LS Problem/Solution',
        'LS Summary',
        'Writing Independent',
        'Writing w/ Reading and Listening',
      ]),
    );
    expect(leaderKinds).toEqual(
      new Set([
        'Reading Set Leader',
        'Listening Set Leader - Lecture',
        'Listening Set Leader - Conversation',
      ]),
    );
  });

  it('use every kind of item markup that the converter handles', () => {
    // Sections are loaded again from disk, so unlike the test above this one does not depend on
    // earlier tests having run.
    const all = packages
      .flatMap((v) => SECTIONS.map((s) => loadSection(PACKAGES_DIR, v, s)))
      .flatMap((s) => (s ? texts([...s.docs.values()]) : []))
      .join('\n');
    for (const tag of [
      '<scroll_control_marker ',
      '<focus_start ',
      '<focus_end ',
      '<focus_reference ',
      '<inline_image><graphic ',
      '<insert_text_target ',
      '<stressed_text_1>',
      '<stressed_text_2>',
      '<non-base_language>',
      '<published_title>',
      '<time_abbreviation>',
    ]) {
      expect(all, tag).toContain(tag);
    }
  });
});

describe('app assets', () => {
  const assets = path.join(REPO_ROOT, 'public', 'assets');

  it('lists, for every catalogue volume that is available, a package with its book’s sections', () => {
    // The catalogue goes through the app's own model, so a change to its field names shows up here
    // too.
    const catalogue = TestLibraryModel.fromJson(
      readJson(path.join(assets, 'jsons', 'test_library.json')) as never,
    );
    const books = catalogue.allBooks ?? [];
    expect(books.map((b) => b.sectionType)).toEqual(['R', 'L', 'S', 'W', 'F']);
    const available: string[] = [];
    for (const book of books) {
      const volumes = book.volumes ?? [];
      // The four section books need at least two volumes, one of them explicitly marked
      // unavailable; a missing flag does not satisfy the strict comparison. The "F" book is
      // checked for its free labels instead.
      if (book.sectionType !== 'F') {
        expect(volumes.length, book.title).toBeGreaterThanOrEqual(2);
        expect(
          volumes.some((v) => v.packageAvailable === false),
          book.title,
        ).toBe(true);
      } else {
        expect(volumes[0]?.test_model).toBe('FREE');
        expect(volumes[0]?.price).toBe('FREE');
      }
      for (const v of volumes.filter((x) => x.packageAvailable)) {
        const volume = v.volume_number!;
        available.push(volume);
        // An "F" volume must contain all four sections, and an "R" volume Reading and nothing
        // else, matched by first letter.
        const expected =
          book.sectionType === 'F'
            ? [...SECTIONS]
            : SECTIONS.filter((s) => s[0] === book.sectionType);
        const present = SECTIONS.filter((s) => loadSection(PACKAGES_DIR, volume, s));
        expect(present, volume).toEqual(expected);
      }
    }
    // Ties catalogue and packages together in both directions: a package that no book offers
    // fails, as does a volume offered twice. Only one side is sorted here, so listPackages has to
    // return its names in sorted order.
    expect(available.sort()).toEqual(packages);
  });

  it('holds the general texts and all eight section entries of the instructions', () => {
    const model = InstructionsModel.fromJson(
      readJson(path.join(assets, 'jsons', 'instructions.json')) as never,
    );
    const all = model.allInstructions!;
    const entries = [
      all.freeReading,
      all.freeListening,
      all.freeSpeaking,
      all.freeWriting,
      all.paidReading,
      all.paidListening,
      all.paidSpeaking,
      all.paidWriting,
    ];
    // The index in the message follows the order above, so entry 4 is paidReading.
    for (const [i, entry] of entries.entries())
      expect(entry?.text?.length, `entry ${i}`).toBeGreaterThan(0);
    expect(
      Object.values(all.general!.disclaimer![0]!.toJson()).every((t) => typeof t === 'string'),
    ).toBe(true);
  });

  it('reads the speaking and writing levels, whose bands cover the scores the stand-in gives', () => {
    const levels = (readJson(path.join(assets, 'jsons', 'testPerformance.JSON')) as Tree)
      .allPerformanceLevel as Tree[];
    const speaking = SpeakingPerformanceModel.fromJson(
      levels.find((l) => l.section_type === 'Speaking'),
    );
    const writing = WritingPerformanceModel.fromJson(
      levels.find((l) => l.section_type === 'Writing'),
    );
    // Both ends of a band are inclusive, and the bounds are texts that are converted first. Bands
    // of 0 to 9 and 10 to 13 would leave 9.5 uncovered and fail; a missing bound becomes NaN and
    // matches no score.
    const covers = (bands: { minScore?: string; maxScore?: string }[], score: number) =>
      bands.some((b) => Number(b.minScore) <= score && score <= Number(b.maxScore));
    // Scaled speaking scores have one decimal from 0 to 30; raw essay scores are half points to 5.
    for (let tenth = 0; tenth <= 300; tenth++)
      expect(covers(speaking.performance!, tenth / 10), `${tenth / 10}`).toBe(true);
    // Counting in whole halves and dividing gives exact scores, for example 7 / 2 = 3.5.
    for (let half = 0; half <= 10; half++)
      expect(covers(writing.performance!, half / 2), `${half / 2}`).toBe(true);
  });

  it('carries the placeholder answer and the two speaking sample answers', () => {
    const wav = readFileSync(path.join(assets, 'audio', 'DUMMY.resp.wav'));
    expect(wav.subarray(0, 4).toString('ascii')).toBe('RIFF');
    for (const file of ['independentSpeakingSampleResp.mp3', 'integratedASpeakingSampleResp.mp3']) {
      // The frame has to start at the first byte: 0xff then 0xfb passes, since 0xfb & 0xe0 is
      // 0xe0, but a file that opens with an ID3 tag fails.
      const mp3 = readFileSync(path.join(assets, 'audio', file));
      // An MPEG audio frame starts with eleven set bits.
      expect(mp3[0] === 0xff && (mp3[1]! & 0xe0) === 0xe0, file).toBe(true);
    }
  });
});

describe('the hostile packages', () => {
  // The assertion claims that the section exists; if the folder is missing, the tests below fail
  // on undefined.
  const load = (volume: string, name: Section) => loadSection(ADVERSARIAL_DIR, volume, name)!;

  it('hold a number where an item attribute must be a text', () => {
    const s = load('ADV-WRONG-TYPE', 'Reading');
    const doc = s.docs.get('QRL-F01-R01');
    // The call is made twice to check both the error's class and that its message names the
    // offending field.
    expect(() => readItemDocument('reading', doc)).toThrow(JsonShapeError);
    expect(() => readItemDocument('reading', doc)).toThrow(/_max_points/);
  });

  it('carry a script, event handlers and a script address in their markup', () => {
    // Looks at the stored documents only, to make sure the hostile fragments are still in them.
    const markup = texts([...load('ADV-SCRIPT-MARKUP', 'Reading').docs.values()]).join('\n');
    for (const fragment of [
      '<script>',
      'onerror=',
      'onclick=',
      'onmouseover=',
      'javascript:',
      'onload=',
    ]) {
      expect(markup).toContain(fragment);
    }
  });

  it('name media that climb out of the media folder', () => {
    // Kept as a list, so the checks on it need a whole string equal to the path. The reading
    // strings are joined instead, because there the path sits inside a longer piece of markup.
    const listening = texts([...load('ADV-MEDIA-TRAVERSAL', 'Listening').docs.values()]);
    const reading = texts([...load('ADV-MEDIA-TRAVERSAL', 'Reading').docs.values()]).join('\n');
    expect(listening).toContain('../../../QuorlGo_Data/secret');
    expect(listening).toContain('../../escape.gif');
    expect(reading).toContain('name="../../../outside.gif"');
  });
});
