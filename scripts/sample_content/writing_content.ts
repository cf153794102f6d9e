/*
 * Builds two writing sections as plain data, in the shape that writePackage turns into documents,
 * an item list, sample essays and a media manifest. Item ids are fixed once per section and then
 * reused as keys, so the item list, the documents and the samples stay in step. The first section
 * pairs a reading-and-lecture task with a question-only essay; the second has one question-only
 * essay and no media. Sample essays go through one shared helper that adds the paragraph markup.
 * Nothing here touches the disk or keeps state between calls.
 */
import {
  sampleDocument,
  writingIndependent,
  writingIntegrated,
  type Clip,
  type Picture,
} from './item_builders';
import type { SectionContent } from './package_content';

/* Original writing tasks, each with a sample essay. */

const clip = (name: string, speaker: Clip['speaker'], text: string): Clip => ({
  name,
  speaker,
  text,
});

const INDEPENDENT_DIRECTION =
  'Read the question below. You have 30 minutes to plan, write and revise your essay. Typically, an effective response contains a minimum of 300 words.';
/**
 * The 20 minutes here are only words on the screen. The limit the task carries is responseSeconds,
 * 1200 in writingW01, and 1200 / 60 = 20. Neither is derived from the other, so change them
 * together.
 */
const INTEGRATED_DIRECTION =
  'You have 20 minutes to plan and write your response. Your response will be judged on the quality of your writing and on how well it presents the points in the lecture and their relationship to the reading passage. Typically, an effective response will be 150 to 225 words.';

/**
 * Wraps each string in its own paragraph and joins them with nothing between: ['a', 'b'] becomes
 * '<p>a</p><p>b</p>'. The strings go in unescaped, so a '<' or '&' in an essay is read as markup.
 * The second part is fixed text shared by every essay built here, so its wording has to hold for
 * all of them.
 */
function essay(title: string, paragraphs: readonly string[]) {
  return sampleDocument([
    { title, text: paragraphs.map((p) => `<p>${p}</p>`).join('') },
    {
      title: 'Why it scores well',
      text: '<p>The essay answers the question directly, develops each reason with a specific example and connects its paragraphs clearly. Minor slips do not get in the way of meaning.</p>',
    },
  ]);
}

/**
 * The section name also decides the folder: writePackage takes its first letter, so this content
 * lands in Writing/W1 with the list in W1.ial. The order of ial is the order of lines in that
 * file, integrated task first. Neither crlf nor index is set, so the list gets plain line feeds
 * and no index file is written.
 */
export function writingW01(): SectionContent {
  // An id becomes a file name: this one gives QRL-W01-I01.JSON, and QRL-W01-I01.Sample.JSON in the
  // media folder.
  const integrated = 'QRL-W01-I01';
  // server/app_contract.test.ts spells this id out when it submits an essay, so a rename has to be
  // made there too.
  const independent = 'QRL-W01-I02';
  // Used twice below: lecturePicture ties it to the task, while the pictures list is what puts it
  // in the media manifest. Left out of the second, it would be named by the item but have no
  // manifest entry from this section.
  const classroom: Picture = {
    name: 'school_board.jpg',
    caption: 'A lecturer beside a school timetable',
  };
  // The clips are in speaking order and together answer the reading point by point: savings,
  // learning, then the free day. The sample essay follows the same three points, so a change to
  // the lecture text calls for a matching change there.
  const lecture = [
    clip(
      'w01_lecture1',
      'professor',
      'The reading makes the four-day week sound like a clear win. The evidence is not so simple. First, the savings are small: buildings still need heating, and most of a school budget is salaries, which do not change.',
    ),
    clip(
      'w01_lecture2',
      'professor',
      'Second, longer school days tire younger children, and several districts found that test scores fell. And third, working parents must pay for care on the fifth day, so the cost simply moves to families.',
    ),
  ];
  // The spoken form of the integrated task's stem. The sentence is written out in both places, so
  // edit both or the narrator and the screen will differ. The name does not end in _prepare or
  // _speak, so writePackage adds no beep to it.
  const question = clip(
    'w01_question',
    'narrator',
    'Summarize the points made in the lecture, being sure to explain how they cast doubt on the specific points made in the reading passage.',
  );
  // Whatever an item plays or shows is listed again under clips and pictures, because writePackage
  // builds the manifest from those lists and does not look inside the documents. Here that is two
  // lecture clips, the question and one picture. The samples have no clip, so they add documents
  // but no speech.
  return {
    name: 'Writing',
    ial: [integrated, independent],
    documents: {
      [integrated]: writingIntegrated({
        id: integrated,
        direction: INTEGRATED_DIRECTION,
        passage: [
          'A growing number of rural school districts have moved to a four-day school week, lengthening each remaining day so that pupils spend about the same number of hours in class.',
          'Supporters point first to money. Closing buildings one day a week saves on heating, cleaning and bus fuel, and districts can spend what they save on teachers and books.',
          'They also argue that pupils learn better. Longer lessons leave time for experiments and projects, and the free day can be used for medical appointments that would otherwise interrupt lessons.',
          'Finally, a shorter week is said to help schools recruit teachers, who value the extra day for planning and rest.',
        ],
        readingSeconds: 180,
        lecture,
        lecturePicture: classroom,
        preparationSeconds: 5,
        stem: 'Summarize the points made in the lecture, being sure to explain how they cast doubt on the specific points made in the reading passage.',
        question,
        responseSeconds: 1200,
      }),
      [independent]: writingIndependent({
        id: independent,
        direction: INDEPENDENT_DIRECTION,
        stem: [
          'Do you agree or disagree with the following statement?',
          '<i>People learn more about history by visiting museums and historic places than by reading books.</i>',
          'Use specific reasons and examples to support your answer.',
        ],
        responseSeconds: 1800,
      }),
    },
    clips: [...lecture, question],
    pictures: [classroom],
    samples: {
      [integrated]: {
        document: essay('Sample essay', [
          'The lecturer argues that the benefits of a four-day school week described in the reading are doubtful.',
          'First, the reading claims that districts save a lot of money. The lecturer answers that buildings must still be heated and that salaries, the largest part of the budget, stay the same, so the savings are small.',
          'Second, the passage says that longer lessons help pupils learn. According to the lecture, long days tire young children, and some districts saw their test scores drop.',
          'Finally, the reading presents the free day as an advantage. The lecturer points out that parents who work have to pay for childcare on that day, so the cost is only shifted to families.',
        ]),
      },
      [independent]: {
        document: essay('Sample essay', [
          'Standing inside a castle tells you things that a page cannot, but I still believe that books teach more history than visits do.',
          'A visit shows one place at one moment. When my class toured an old harbour fort, we saw cannons and walls, yet the guide had twenty minutes to explain three centuries of trade and war. A good history book can follow those centuries step by step and compare the fort with others.',
          'Books also give several points of view. Museums must choose what to display, and they often show the story of the winners. Reading letters, diaries and the work of different historians lets a learner weigh the evidence.',
          'Visits are valuable because they make history memorable, and they are the perfect companion to reading. But if I had to choose only one, I would choose the library.',
        ]),
      },
    },
  };
}

/**
 * A single-task section built the same way as the longer one, but with a question that needs no
 * lecture, picture or narrator.
 */
export function writingF01(): SectionContent {
  // Serves as list entry, document key and sample key at once. With separate literals, a slip in
  // one could leave the list naming an item that has no document.
  const id = 'QRL-F01-W01';
  // The empty clips and pictures add nothing to the manifest. The media folder is still created,
  // since the sample essay is written into it.
  return {
    name: 'Writing',
    ial: [id],
    documents: {
      [id]: writingIndependent({
        id,
        direction: INDEPENDENT_DIRECTION,
        stem: [
          'Do you agree or disagree with the following statement?',
          'Modern technology has made people less patient than they were in the past.',
          'Use specific reasons and examples to support your answer.',
        ],
        responseSeconds: 300,
      }),
    },
    clips: [],
    pictures: [],
    samples: {
      [id]: {
        document: essay('Sample essay', [
          'I agree that technology has made many of us less patient. When a web page takes five seconds to load, people close it; twenty years ago they waited minutes for a letter to be typed and posted.',
          'Instant messages have changed our expectations of friends as well. If a reply does not arrive within an hour, we start to worry or feel ignored.',
          'Still, technology can train patience too. Learning a language with an app takes months of small daily steps. Overall, though, the habit of instant results is stronger.',
        ]),
      },
    },
  };
}
