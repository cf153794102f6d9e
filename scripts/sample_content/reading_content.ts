/*
 * Builds two Reading sections as plain data: a five-question one with two passages and a
 * two-question one with a single passage. Small helpers turn item identifiers, insertion numbers
 * and picture records into markup strings, which are placed inside the passage paragraphs.
 * Passages and questions refer to each other by identifier: a passage lists its members, a
 * question names its set, and a marker or focus span in the text names the question it serves.
 * Both functions take no arguments and build fresh section objects, sharing only the picture
 * constants, so they can be called in any order.
 */
import {
  readingComplexTable,
  readingInsertText,
  readingMultipleChoice,
  readingPassage,
  type Picture,
} from './item_builders';
import type { SectionContent } from './package_content';

/*
 * Original reading passages and questions. The markup shows every device the converter knows:
 * scroll markers, focus spans with references, insertion points, inline pictures, stressed and
 * plain-styled words.
 */

const ARROW: Picture = { name: 'arrow_right.gif', caption: '>' };
/**
 * The same object serves twice: its name goes into the passage markup through the picture helper,
 * and the object itself goes into the section's picture list. Using one constant for both keeps
 * the two spellings equal.
 */
const LODGE: Picture = { name: 'beaver_lodge.gif', caption: 'A beaver lodge in a pond' };
const CLOCK: Picture = { name: 'station_clock.gif', caption: 'A railway station clock' };
/**
 * Not placed in a passage. It is handed to the table question as its target picture, so it still
 * has to be in the picture list of the section that holds that question.
 */
const TICK: Picture = { name: 'target_box.gif', caption: '+' };
/**
 * The adversarial packages search the second paragraph of the small passage for this exact
 * lower-case name inside a name attribute. If it is renamed here alone, that replacement finds
 * nothing and leaves the passage unchanged without an error.
 */
const LICHEN: Picture = { name: 'lichen_rock.gif', caption: 'Lichen on a granite boulder' };

/**
 * Goes directly before the text a question is about: the second question asks about paragraph 2,
 * so its marker opens that paragraph. The markup always names the arrow picture, so a section that
 * uses this helper must also list the arrow among its pictures. The small section does not call it
 * and leaves the arrow out.
 */
const scroll = (item: string) =>
  `<scroll_control_marker height="16" itemref="${item}" name="${ARROW.name}" scrolling="yes" width="16"/>`;
/**
 * Marks one place where the sentence of an insert-text question may go. Numbers start at 1 and
 * rise in reading order, and the question's target count must equal the number of markers carrying
 * its identifier. The question's key names the right place by the same number, written as a
 * string.
 */
const target = (item: string, n: number) =>
  `<insert_text_target itemref="${item}" numeric_identifier="${n}"/>`;
/**
 * Writes only the name; the caption stays in the picture record and does not reach the markup. The
 * name is inserted without escaping, so a quotation mark or an ampersand in it would break the
 * attribute.
 */
const picture = (p: Picture) =>
  `<inline_image><graphic fixed_size="true" height="120" name="${p.name}" width="200"/></inline_image>`;

/**
 * The first passage carries a vocabulary, a purpose and an insert-text question; the second a
 * factual question and a table with one correct statement in each of its two rows. For the
 * insert-text question the key is 2: that marker stands after the sentence about drowned tree
 * roots and before "Standing dead trunks", where a sentence about bare grey trunks links the two.
 * Moving a marker or reordering those sentences means checking the key again.
 */
export function readingR01(): SectionContent {
  const P1 = 'QRL-R01-P1';
  const P2 = 'QRL-R01-P2';
  // The zero is fixed text, so 1 gives QRL-R01-I01, but 10 would give QRL-R01-I010. The pattern
  // keeps its two-digit form only for question numbers 1 to 9.
  const I = (n: number) => `QRL-R01-I0${n}`;
  // The item list holds questions only; passages are found through the documents. Its order
  // matches the members of the first passage followed by those of the second. A new question needs
  // an entry in the item list, in its passage's members and in the documents.
  return {
    name: 'Reading',
    ial: [I(1), I(2), I(3), I(4), I(5)],
    documents: {
      [P1]: readingPassage({
        id: P1,
        title: 'Beavers as Wetland Engineers',
        members: [I(1), I(2), I(3)],
        paragraphs: [
          `Few animals reshape their surroundings as thoroughly as the North American beaver, <non-base_language>Castor canadensis</non-base_language>. Working mostly at night, a family of beavers fells trees, drags branches to a stream and packs them with mud into a dam <focus_start focus_id="F1" itemref="${I(1)}"/>sturdy<focus_end focus_idref="F1"/> enough to hold back a pond several metres deep. Ecologists now call the beaver a <stressed_text_1>keystone species</stressed_text_1>, because so many other plants and animals depend on the ponds it leaves behind.`,
          `${scroll(I(2))}What prompts a beaver to build is not the sight of a good site but the sound of running water. In a well-known field trial, researchers hid a loudspeaker playing the noise of a trickling leak beside a finished dam; the resident beavers covered the speaker with sticks and mud within a single night, even though the dam itself was not leaking at all. The behaviour seems to be triggered by the sound alone.`,
          `The ponds change the land around them in stages. ${target(I(3), 1)}Water spreads into the surrounding meadow and drowns the roots of trees that cannot tolerate flooding. ${target(I(3), 2)}Standing dead trunks soon attract woodpeckers, which carve nesting holes later used by owls and ducks. ${target(I(3), 3)}Silt carried by the stream settles in the still water and slowly builds a layer of rich soil. ${target(I(3), 4)}`,
          `${picture(LODGE)}When a colony finally abandons a pond, usually after the nearby food trees are used up, the dam breaks and the water drains away. What remains is a flat, fertile clearing that naturalists have long called a beaver meadow. An article in <published_title>The Northern Naturalist</published_title> estimated that before the fur trade began, around 1600 <time_abbreviation>CE</time_abbreviation>, such meadows covered a far larger share of the continent than they do today.`,
        ],
      }),
      [I(1)]: readingMultipleChoice({
        id: I(1),
        setId: P1,
        itemName: 'Vocabulary',
        stem: 'The word <focus_reference focus_idref="F1"/> in the passage is closest in meaning to',
        choices: [
          { text: 'ancient' },
          { text: 'strong', correct: true },
          { text: 'narrow' },
          { text: 'hidden' },
        ],
      }),
      [I(2)]: readingMultipleChoice({
        id: I(2),
        setId: P1,
        itemName: 'Rhetorical Purpose',
        stem: 'In paragraph 2, why does the author mention the loudspeaker placed beside a finished dam?',
        choices: [
          { text: 'To show that beavers are easily frightened by unfamiliar noises' },
          { text: 'To argue that field trials disturb the animals they study' },
          {
            text: 'To support the claim that the sound of flowing water triggers building',
            correct: true,
          },
          { text: 'To explain why some beaver dams leak more than others' },
        ],
        followUp: 'Choose the <stressed_text_2>one</stressed_text_2> best answer.',
      }),
      [I(3)]: readingInsertText({
        id: I(3),
        setId: P1,
        before:
          'Look at the four squares that show where the following sentence could be added to paragraph 3.',
        sentence: 'Within a year or two, the edge of the pond is ringed with bare grey trunks.',
        after:
          'Where would the sentence best fit? Click on a square to add the sentence to the passage.',
        key: '2',
        targets: 4,
      }),
      [P2]: readingPassage({
        id: P2,
        title: 'How Railways Set the Clocks',
        members: [I(4), I(5)],
        paragraphs: [
          `Until the middle of the nineteenth century, every town kept its own time. Noon was the moment the sun stood highest over the local church or town hall, so a traveller going west found the clocks a few minutes behind at each stop. For people who rarely travelled more than a day's walk from home, the difference <focus_start focus_id="F2" itemref="${I(4)}"/>hardly mattered<focus_end focus_idref="F2"/>.`,
          `${picture(CLOCK)}The railways changed that. A timetable that listed dozens of local times was confusing for passengers and dangerous for the crews of trains sharing a single track. British railway companies began in the 1840s to run all their trains on the time of one observatory, and the practice spread to other countries over the following decades.`,
          'Adopting one railway time did not end the argument. Some towns kept two faces on their public clocks, one for the local sun and one for the trains, and many residents resented being told by a company when noon had come. Only later did governments make a single standard time the law, dividing large countries into broad zones an hour apart.',
        ],
      }),
      [I(4)]: readingMultipleChoice({
        id: I(4),
        setId: P2,
        itemName: 'Factual Information',
        stem: 'According to paragraph 1, the differences between local times <focus_reference focus_idref="F2"/> to most people because',
        choices: [
          { text: 'clocks of that period were too inaccurate to show them' },
          { text: 'few of them travelled far enough to notice them', correct: true },
          { text: 'towns agreed to use the time of the nearest city' },
          { text: 'church bells announced the time of the capital' },
        ],
      }),
      [I(5)]: readingComplexTable({
        id: I(5),
        setId: P2,
        direction: 'Select <stressed_text_1>two</stressed_text_1> answers.',
        stem: 'Complete the summary of the passage.',
        title: 'Statements about time-keeping',
        headerCell: 'Changes brought by the railways',
        instruction:
          'Which TWO statements describe changes that the passage links to the railways?',
        rows: [
          [
            {
              text: 'Trains on one network ran on the time of a single observatory.',
              correct: true,
            },
            { text: 'Towns stopped setting noon by the position of the sun.' },
            { text: 'Public clocks were removed from town halls.' },
          ],
          [
            { text: 'Some clocks showed both local time and railway time.', correct: true },
            { text: 'Railway companies divided countries into time zones.' },
          ],
        ],
        targetPicture: TICK,
      }),
    },
    pictures: [ARROW, LODGE, CLOCK, TICK],
    clips: [],
  };
}

/**
 * The adversarial packages are built from this section, so parts of it are relied on elsewhere:
 * the passage and first question identifiers, the picture in the second paragraph, and the
 * position of the first answer choice. The insert-text key is 2 because that marker follows the
 * sentence about acids loosening the stone, which "This weathering" refers back to. The focus
 * identifier F1 also occurs in the larger section, but the two belong to different volumes.
 */
export function readingF01(): SectionContent {
  const P = 'QRL-F01-P1';
  // Uses R where the larger section uses I, because this volume also holds other sections: its
  // speaking questions have S in the same place, so QRL-F01-R01 and QRL-F01-S01 stay distinct.
  const I = (n: number) => `QRL-F01-R0${n}`;
  return {
    name: 'Reading',
    ial: [I(1), I(2)],
    documents: {
      [P]: readingPassage({
        id: P,
        title: 'Lichens: Partners on Bare Rock',
        members: [I(1), I(2)],
        paragraphs: [
          `A lichen looks like a single plant, a grey or orange crust on a wall or a boulder, but it is a partnership. A fungus supplies the body and holds on to the surface, while millions of tiny algae living inside it use sunlight to make sugars that <focus_start focus_id="F1" itemref="${I(1)}"/>sustain<focus_end focus_idref="F1"/> both partners.`,
          `${picture(LICHEN)}Because they need no soil, lichens are often the first living things to settle on fresh rock. ${target(I(2), 1)}Acids that they release slowly loosen the surface of the stone. ${target(I(2), 2)}Dust and the remains of dead lichen collect in the cracks. ${target(I(2), 3)}Over many years, these pockets hold enough material for mosses and small flowering plants to take root. ${target(I(2), 4)}`,
        ],
      }),
      [I(1)]: readingMultipleChoice({
        id: I(1),
        setId: P,
        itemName: 'Vocabulary',
        stem: 'The word <focus_reference focus_idref="F1"/> in the passage is closest in meaning to',
        choices: [
          { text: 'hide' },
          { text: 'nourish', correct: true },
          { text: 'separate' },
          { text: 'warm' },
        ],
      }),
      [I(2)]: readingInsertText({
        id: I(2),
        setId: P,
        before:
          'Look at the four squares that show where the following sentence could be added to paragraph 2.',
        sentence: 'This weathering is slow, but it never stops.',
        after:
          'Where would the sentence best fit? Click on a square to add the sentence to the passage.',
        key: '2',
        targets: 4,
      }),
    },
    pictures: [LICHEN],
    clips: [],
  };
}
