/*
 * Builds the listening sections of two sample tests, each as one object with the item order, the
 * documents by id, and the clips and pictures they use. Each function first names its ids,
 * pictures and clips as constants, then passes them to the builders and lists them again for the
 * section. The constants keep names and texts the same in both places. Leaders and items refer to
 * each other by id, so an id has to agree as document key, as builder argument and in the members
 * of its leader.
 */
import {
  listeningLeader,
  listeningMultipleSelection,
  listeningReplayStem,
  listeningReplayStimulus,
  listeningSingleChoice,
  type Clip,
  type Picture,
} from './item_builders';
import type { SectionContent } from './package_content';

/* Original conversations and lectures, with the questions about them. */

const clip = (name: string, speaker: Clip['speaker'], text: string): Clip => ({
  name,
  speaker,
  text,
});

/**
 * One conversation with two questions and one lecture with three. Between them they use all four
 * listening item builders, with single choice appearing twice.
 */
export function listeningL01(): SectionContent {
  // Serves as the leader's id, as its document key and as the setId of the first two items; the
  // lecture id below does the same for the last three.
  const C = 'QRL-L01-C1';
  const LEC = 'QRL-L01-LEC1';
  // Puts one fixed zero before the number, so `I(3)` is 'QRL-L01-I03'. The two digits hold for 1
  // to 9.
  const I = (n: number) => `QRL-L01-I0${n}`;
  const desk: Picture = { name: 'library_desk.jpg', caption: 'A student at the library desk' };
  // The name has no extension, so the leader marks it image/gif. The replay item and the picture
  // list write the name as 'LECTURE_HALL.GIF' and take over this caption.
  const hall: Picture = { name: 'lecture_hall', caption: 'A geology lecture' };
  const cave: Picture = { name: 'cave_diagram.gif', caption: 'Water seeping into limestone' };

  // Stands alone in its scene, so the leader writes its audio as an object; the three conversation
  // clips share the next scene and become a list.
  const convIntro = clip(
    'l01_conv_intro',
    'narrator',
    'Listen to a conversation between a student and a librarian.',
  );
  const conv = [
    clip(
      'l01_conv_part1',
      'student',
      'Hi. I need a quiet room for my study group on Thursday evening. Is it too late to book one?',
    ),
    clip(
      'l01_conv_part2',
      'woman',
      'Thursday is busy, but the small room on the third floor is free from six to eight. It only seats four people, though.',
    ),
    clip(
      'l01_conv_part3',
      'student',
      'There are five of us. Well, one person can join by video call. We mostly need the whiteboard anyway.',
    ),
  ];
  const lecIntro = clip(
    'l01_lec_intro',
    'narrator',
    'Listen to part of a lecture in a geology class.',
  );
  // The two parts go into separate scenes, so the picture changes from the hall to the cave
  // diagram when the acid starts seeping into the rock.
  const lec = [
    clip(
      'l01_lec_part1',
      'professor',
      'Most caves you can walk into were not carved by rivers. They were dissolved. Rain picks up carbon dioxide from the soil and becomes a weak acid.',
    ),
    clip(
      'l01_lec_part2',
      'professor',
      'That acid seeps into cracks in limestone and eats the rock away, very slowly, over hundreds of thousands of years. When the water table drops, the empty passages fill with air.',
    ),
  ];
  const q1 = clip('l01_q1', 'narrator', 'Why does the student go to the library desk?');
  // Repeats the first two sentences of the third conversation clip as a clip of its own, since an
  // item refers to a whole clip and not to a stretch of one. If the conversation changes, this
  // text has to follow.
  const q2excerpt = clip(
    'l01_q2_excerpt',
    'student',
    'There are five of us. Well, one person can join by video call.',
  );
  const q2 = clip('l01_q2', 'narrator', 'What does the student mean when he says this?');
  // The stem of the item adds 'Choose two answers.' in bold, which the narrator does not say.
  const q3 = clip(
    'l01_q3',
    'narrator',
    'According to the professor, what is needed for a cave to form?',
  );
  // The opening two sentences of the first lecture part, again as a separate clip. It is the
  // stimulus of its item, with a picture, whereas the conversation excerpt is played within the
  // stem.
  const q4scene = clip(
    'l01_q4_excerpt',
    'professor',
    'Most caves you can walk into were not carved by rivers. They were dissolved.',
  );
  const q4 = clip('l01_q4', 'narrator', 'Why does the professor say this?');
  const q5 = clip('l01_q5', 'narrator', 'What happens when the water table drops?');

  // `ial` lists the items without the two leaders. `clips` and `pictures` are written out by hand,
  // not gathered from the documents, so a clip added to an item must be added there too.
  return {
    name: 'Listening',
    ial: [I(1), I(2), I(3), I(4), I(5)],
    documents: {
      [C]: listeningLeader({
        id: C,
        kind: 'Conversation',
        members: [I(1), I(2)],
        scenes: [
          { picture: desk, clips: [convIntro], sceneType: 'narration' },
          { picture: desk, clips: conv },
        ],
      }),
      [I(1)]: listeningSingleChoice({
        id: I(1),
        setId: C,
        stem: 'Why does the student go to the library desk?',
        question: q1,
        choices: [
          { text: 'To return a book that is overdue' },
          { text: 'To reserve a room for a group', correct: true },
          { text: 'To ask for help with a video call' },
          { text: 'To complain about noise on the third floor' },
        ],
      }),
      [I(2)]: listeningReplayStem({
        id: I(2),
        setId: C,
        stem: 'What does the student mean when he says this?',
        clips: [q2excerpt, q2],
        choices: [
          { text: 'The group will need a larger room' },
          { text: 'The small room will be big enough', correct: true },
          { text: 'He would prefer to meet online' },
          { text: 'He has not decided who will come' },
        ],
      }),
      [LEC]: listeningLeader({
        id: LEC,
        kind: 'Lecture',
        members: [I(3), I(4), I(5)],
        scenes: [
          { picture: hall, clips: [lecIntro], sceneType: 'narration' },
          { picture: hall, clips: [lec[0]!] },
          { picture: cave, clips: [lec[1]!] },
        ],
      }),
      [I(3)]: listeningMultipleSelection({
        id: I(3),
        setId: LEC,
        direction: 'Choose <stressed_text_1>two</stressed_text_1> answers.',
        stem: 'According to the professor, what is needed for a cave to form? <b>Choose two answers.</b>',
        question: q3,
        choices: [
          { text: 'Rock that dissolves in weak acid', correct: true },
          { text: 'A fast-flowing river' },
          { text: 'Water that carries carbon dioxide', correct: true },
          { text: 'Frequent earthquakes' },
        ],
      }),
      [I(4)]: listeningReplayStimulus({
        id: I(4),
        setId: LEC,
        stem: 'Why does the professor say this?',
        scenes: [{ picture: { name: 'LECTURE_HALL.GIF', caption: hall.caption }, clip: q4scene }],
        question: q4,
        choices: [
          { text: 'To correct a common belief about how caves form', correct: true },
          { text: 'To introduce a river the class will visit' },
          { text: 'To explain why caves are dangerous to enter' },
          { text: 'To compare two kinds of limestone' },
        ],
      }),
      [I(5)]: listeningSingleChoice({
        id: I(5),
        setId: LEC,
        stem: 'What happens when the water table drops?',
        question: q5,
        choices: [
          { text: 'The acid becomes stronger' },
          { text: 'The limestone hardens again' },
          { text: 'The dissolved passages fill with air', correct: true },
          { text: 'New cracks open in the rock' },
        ],
      }),
    },
    clips: [convIntro, ...conv, lecIntro, ...lec, q1, q2excerpt, q2, q3, q4scene, q4, q5],
    pictures: [desk, { name: 'LECTURE_HALL.GIF', caption: hall.caption }, cave],
  };
}

/**
 * A shorter section built the same way, with one conversation and two questions. The leader's word
 * count comes out as '62': 10 for the introduction and 26 for each of the two parts.
 */
export function listeningF01(): SectionContent {
  const C = 'QRL-F01-C1';
  const I = (n: number) => `QRL-F01-L0${n}`;
  const office: Picture = { name: 'office_hours.jpg', caption: 'A student visits a professor' };
  const intro = clip(
    'f01_conv_intro',
    'narrator',
    'Listen to a conversation between a student and her professor.',
  );
  // The picture stays the same throughout, so both turns can share one scene after the narration.
  const conv = [
    clip(
      'f01_conv_part1',
      'woman',
      'Professor Lin, could I change the topic of my project? I wanted to study city gardens, but the survey data I found is ten years old.',
    ),
    clip(
      'f01_conv_part2',
      'professor',
      'Old data is not always a problem. You could compare it with what you see today. Visit three gardens this month and count the plots yourself.',
    ),
  ];
  const q1 = clip('f01_q1', 'narrator', 'What problem does the student have with her project?');
  // The first sentence of the professor's answer, word for word, as a clip of its own.
  const q2excerpt = clip('f01_q2_excerpt', 'professor', 'Old data is not always a problem.');
  const q2 = clip('f01_q2', 'narrator', 'What does the professor imply when he says this?');
  // The excerpt precedes the question in the clips of the second item, so the listener hears the
  // line before being asked about it.
  return {
    name: 'Listening',
    ial: [I(1), I(2)],
    documents: {
      [C]: listeningLeader({
        id: C,
        kind: 'Conversation',
        members: [I(1), I(2)],
        scenes: [
          { picture: office, clips: [intro], sceneType: 'narration' },
          { picture: office, clips: conv },
        ],
      }),
      [I(1)]: listeningSingleChoice({
        id: I(1),
        setId: C,
        stem: 'What problem does the student have with her project?',
        question: q1,
        choices: [
          { text: 'She cannot find a garden to visit' },
          { text: 'The information she found is out of date', correct: true },
          { text: 'Her survey had too few answers' },
          { text: 'She missed the deadline for her topic' },
        ],
      }),
      [I(2)]: listeningReplayStem({
        id: I(2),
        setId: C,
        stem: 'What does the professor imply when he says this?',
        clips: [q2excerpt, q2],
        choices: [
          { text: 'The student should keep her topic and use the data differently', correct: true },
          { text: 'The student should find a newer survey' },
          { text: 'The data is more recent than the student thinks' },
          { text: 'The project does not need any data' },
        ],
      }),
    },
    clips: [intro, ...conv, q1, q2excerpt, q2],
    pictures: [office],
  };
}
