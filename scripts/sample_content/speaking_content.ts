/*
 * Turns short lists of speaking tasks into complete Speaking sections. Each task holds its
 * wording, its spoken clips, optional scenes and a model answer; one shared function walks the
 * list and derives the question documents, the sample answers and the clip list from it. The two
 * exported functions supply only the tasks, the time limits and the pictures. Identifiers tie the
 * results together, since the item list, the documents and the samples all use the task's own
 * identifier.
 */
import {
  sampleDocument,
  speakingItem,
  type Clip,
  type Json,
  type Picture,
  type SpeakingPrompts,
} from './item_builders';
import type { SectionContent } from './package_content';

/* Original speaking tasks, with a sample answer and scoring notes for each. */

const clip = (name: string, speaker: Clip['speaker'], text: string): Clip => ({
  name,
  speaker,
  text,
});

/**
 * Makes the two narrator prompts that every task in a section shares. The prefix goes into the
 * clip names and so into the media files: "s01" gives S01_PREPARE.mp3 and S01_SPEAK.mp3 through
 * clipFile. Two sections given the same prefix would name the same files.
 */
function prompts(prefix: string): SpeakingPrompts {
  return {
    preparation: clip(
      `${prefix}_prepare`,
      'narrator',
      'Begin to prepare your response after the beep.',
    ),
    followUp: clip(`${prefix}_speak`, 'narrator', 'Begin speaking after the beep.'),
  };
}

/**
 * Builds the four-part sample document of one task. The texts go into the HTML without escaping,
 * so a "<" or "&" in a task, point or answer would be read as markup. The points are joined with
 * an empty string because an array placed straight into the template would put commas between the
 * list items. An empty list of points still gives an empty ul element.
 */
function notes(task: string, points: readonly string[], sample: string): Json {
  return sampleDocument([
    { title: 'Task', text: `<p>${task}</p>` },
    { title: 'Important points', text: `<ul>${points.map((p) => `<li>${p}</li>`).join('')}</ul>` },
    { title: 'Sample response', text: `<p>${sample}</p>` },
    {
      title: 'Rubric',
      text: '<p>The scoring guides are described on the <a href="https://example.org/quorl/speaking-rubric">speaking rubric page</a>.</p>',
    },
  ]);
}

/**
 * The hand-written part of a question. What is the same for the whole section, such as the prompts
 * and time limits, is left out and passed to the section function instead.
 */
interface SpeakingTask {
  id: string;
  /**
   * Taken from the parameter of speakingItem, so a name the builder does not accept fails at
   * compile time and no second list of names has to be kept in step.
   */
  itemName: Parameters<typeof speakingItem>[0]['itemName'];
  /**
   * An array holds one question written as several separate lines. The document receives the array
   * as it is, while the sample notes receive the lines joined into one.
   */
  stem: string | readonly string[];
  question: Clip;
  /**
   * Left out for tasks that are answered without reading or listening first. When present, the
   * order of the array is the order handed to the builder.
   */
  scenes?: Parameters<typeof speakingItem>[0]['scenes'];
  /**
   * Its text is used twice: as the words of the sample recording and as the written sample
   * response in the notes, so the two cannot drift apart.
   */
  sample: Clip;
  points: readonly string[];
}

/**
 * Pictures are passed in by the caller, while clips are gathered from the tasks. A picture added
 * to a scene must therefore also be added to the caller's list, or the section will not name it.
 * Task identifiers must be unique: a repeated one would overwrite the earlier document and sample
 * but still appear twice in the item list.
 */
function section(
  prefix: string,
  tasks: readonly SpeakingTask[],
  times: { preparation: number; response: number },
  pictures: readonly Picture[],
): SectionContent {
  const p = prompts(prefix);
  const documents: Record<string, ReturnType<typeof speakingItem>> = {};
  const samples: Record<string, { clip: Clip; document: Json }> = {};
  // The shared prompts go in once, before the loop. Adding them for each task would list the same
  // two clips again and again.
  const clips: Clip[] = [p.preparation, p.followUp];
  for (const t of tasks) {
    // The scenes key is left out altogether when a task has none, rather than being passed with
    // the value undefined.
    documents[t.id] = speakingItem({
      id: t.id,
      itemName: t.itemName,
      prompts: p,
      stem: t.stem,
      question: t.question,
      ...(t.scenes ? { scenes: t.scenes } : {}),
      preparationSeconds: times.preparation,
      responseSeconds: times.response,
    });
    // The notes take a single string. The two-line stem of the second S01 task becomes "Describe a
    // place where you like to spend your free time. Explain why you enjoy it."
    const stem = typeof t.stem === 'string' ? t.stem : t.stem.join(' ');
    // The sample clip is kept here and is not added to the section's clip list, so code that needs
    // every recording has to read both places.
    samples[t.id] = { clip: t.sample, document: notes(stem, t.points, t.sample.text) };
    clips.push(t.question);
    // Collects the audio inside the scenes. A listening scene may hold several clips and a
    // direction scene holds one; a passage scene is only read, so it matches neither branch. A new
    // kind of scene with audio needs its own branch here, because it would otherwise be passed
    // over without an error.
    for (const scene of t.scenes ?? []) {
      if (scene.kind === 'listening') clips.push(...scene.clips);
      else if (scene.kind === 'direction') clips.push(scene.clip);
    }
  }
  // For S01 the clip list comes to 16: two prompts, six questions and eight scene clips, with the
  // six sample answers counted separately. The item list follows the order of the tasks array, so
  // moving a task there moves the question.
  return { name: 'Speaking', ial: tasks.map((t) => t.id), documents, clips, pictures, samples };
}

/**
 * Six tasks, each with a different item name. The first two have no scenes, the third and fourth
 * go through a direction, a timed passage and a listening scene, and the last two have a listening
 * scene only. Clip names carry the task number, as in s01_q3_talk1, and must stay unique within
 * the package because the media file is named after them.
 */
export function speakingS01(): SectionContent {
  const I = (n: number) => `QRL-S01-I0${n}`;
  const quad: Picture = { name: 'campus_quad.jpg', caption: 'Two students talking on campus' };
  const seminar: Picture = { name: 'seminar_room.gif', caption: 'A professor in a seminar room' };
  // Used by the direction scenes of the third and fourth tasks, just before their passages. The
  // other two pictures are likewise used by two tasks each, yet each appears once in the list
  // given to the section function.
  const notice: Picture = { name: 'notice_board.gif', caption: 'Read the passage' };
  const tasks: SpeakingTask[] = [
    {
      id: I(1),
      itemName: 'IS Paired Choice',
      stem: 'Some students prefer to study alone, while others prefer to study in a group. Which do you prefer, and why? Use details and examples in your answer.',
      question: clip(
        's01_q1',
        'narrator',
        'Some students prefer to study alone, while others prefer to study in a group. Which do you prefer, and why?',
      ),
      sample: clip(
        's01_i01_sample',
        'woman',
        'I prefer to study in a group. When I explain an idea to a classmate, I find the gaps in my own understanding. Last term, our group met every Sunday before the statistics exam, and we all did better than we expected.',
      ),
      points: [
        'State a clear preference at the start.',
        'Give two reasons, each with a concrete example.',
        'Finish with a short conclusion.',
      ],
    },
    {
      id: I(2),
      itemName: 'IS Free Choice',
      stem: [
        'Describe a place where you like to spend your free time.',
        'Explain why you enjoy it.',
      ],
      question: clip(
        's01_q2',
        'narrator',
        'Describe a place where you like to spend your free time, and explain why you enjoy it.',
      ),
      sample: clip(
        's01_i02_sample',
        'man',
        'My favourite place is a small park near the river in my town. In the morning it is very quiet, and I can read there for an hour before anyone else arrives. I also like it because my grandfather used to take me there to feed the ducks.',
      ),
      points: ['Name and describe the place.', 'Explain what makes it enjoyable, with details.'],
    },
    {
      id: I(3),
      itemName: 'R/L/S Fit And Explain',
      stem: 'The woman expresses her opinion about the new bicycle-sharing plan. State her opinion and explain the reasons she gives for holding it.',
      question: clip(
        's01_q3',
        'narrator',
        'The woman expresses her opinion about the new bicycle-sharing plan. State her opinion and explain the reasons she gives.',
      ),
      scenes: [
        {
          kind: 'direction',
          picture: notice,
          clip: clip(
            's01_q3_read',
            'narrator',
            'The university is planning a bicycle-sharing program. Read the announcement about it.',
          ),
        },
        {
          kind: 'passage',
          introduction: 'Reading Time:',
          title: 'Campus Bicycles for Everyone',
          text: 'Starting next semester, the university will place two hundred shared bicycles at stations across campus. Students will be able to unlock a bicycle with their identity card and ride free for the first thirty minutes. The transport office expects the plan to reduce crowding on the campus buses and to cut the number of cars parked near the library.',
          seconds: 45,
        },
        {
          kind: 'listening',
          picture: quad,
          clips: [
            clip(
              's01_q3_talk1',
              'man',
              'Did you see the bicycle plan? I am not sure people will use it.',
            ),
            clip(
              's01_q3_talk2',
              'woman',
              'I think it is a great idea. The buses are packed every morning, and half of the trips are really short. And thirty free minutes is plenty to cross the whole campus.',
            ),
          ],
        },
      ],
      sample: clip(
        's01_i03_sample',
        'man',
        'The woman supports the bicycle plan. First, she says the buses are too crowded in the morning, and many trips are short enough to cycle. Second, she thinks thirty free minutes is enough time to cross the campus, so most students will not pay anything.',
      ),
      points: [
        'State the woman’s opinion.',
        'Give both of her reasons and connect them to the announcement.',
      ],
    },
    {
      id: I(4),
      itemName: 'R/L/S General/Specific',
      stem: 'Using the example from the lecture, explain what the decoy effect is.',
      question: clip(
        's01_q4',
        'narrator',
        'Using the example from the lecture, explain what the decoy effect is.',
      ),
      scenes: [
        {
          kind: 'direction',
          picture: notice,
          clip: clip(
            's01_q4_read',
            'narrator',
            'Now read the passage about how people make choices.',
          ),
        },
        {
          kind: 'passage',
          introduction: 'Reading Time:',
          title: 'The Decoy Effect',
          text: [
            '<p>People often judge a choice by comparing it with the options beside it rather than on its own merits.</p>',
            '<p>When a third option is added that is clearly worse than one of the original two, many people switch to the option that the newcomer makes look good. Marketers call the added option a decoy.</p>',
          ],
          seconds: 45,
        },
        {
          kind: 'listening',
          picture: seminar,
          clips: [
            clip(
              's01_q4_lecture',
              'professor',
              'A cinema sold small popcorn for three dollars and large for seven. Most people bought small. Then it added a medium size for six dollars fifty. Suddenly the large looked like a bargain, and sales of the large doubled, even though its price had not changed.',
            ),
          ],
        },
      ],
      sample: clip(
        's01_i04_sample',
        'woman',
        'The decoy effect is when a worse option makes another option look better. In the lecture, a cinema added a medium popcorn that cost almost as much as the large. Because of that comparison, many more people chose the large size.',
      ),
      points: [
        'Define the effect in your own words.',
        'Use the popcorn example to show how the decoy changed choices.',
      ],
    },
    {
      id: I(5),
      itemName: 'LS Problem/Solution',
      stem: 'The students discuss two possible solutions to the man’s problem. Describe the problem, then explain which solution you prefer and why.',
      question: clip(
        's01_q5',
        'narrator',
        'Describe the man’s problem and the two solutions. Then explain which solution you prefer and why.',
      ),
      scenes: [
        {
          kind: 'listening',
          picture: quad,
          clips: [
            clip(
              's01_q5_talk1',
              'man',
              'I have two final exams on the same afternoon, chemistry and history. I do not see how I can do well in both.',
            ),
            clip(
              's01_q5_talk2',
              'woman',
              'You could ask the history department to move yours to the make-up day. Or you could just study chemistry this week and history next week.',
            ),
          ],
        },
      ],
      sample: clip(
        's01_i05_sample',
        'man',
        'The man has two exams on the same afternoon. The woman suggests asking for a make-up date, or dividing his study time by week. I prefer the make-up date, because even with good preparation, taking two long exams in a row would leave him tired for the second one.',
      ),
      points: ['Summarise the problem.', 'Mention both solutions.', 'Choose one and justify it.'],
    },
    {
      id: I(6),
      itemName: 'LS Summary',
      stem: 'Using points and examples from the talk, explain how honeybees tell each other where food is.',
      question: clip(
        's01_q6',
        'narrator',
        'Using points and examples from the talk, explain how honeybees tell each other where food is.',
      ),
      scenes: [
        {
          kind: 'listening',
          picture: seminar,
          clips: [
            clip(
              's01_q6_lecture',
              'professor',
              'A forager bee that finds flowers returns to the hive and dances. The angle of her run up the comb shows the direction of the flowers compared with the sun. The longer she waggles, the farther away they are.',
            ),
          ],
        },
      ],
      sample: clip(
        's01_i06_sample',
        'woman',
        'Honeybees communicate with a dance. The direction of the dance on the comb shows where the flowers are, compared with the sun, and the length of the waggling shows how far away they are.',
      ),
      points: ['Explain that the dance carries the message.', 'Cover both direction and distance.'],
    },
  ];
  // Both times are in seconds and apply to all six tasks. The prefix only names the shared
  // prompts; the task clips spell out their own s01 names above.
  return section('s01', tasks, { preparation: 15, response: 30 }, [quad, seminar, notice]);
}

/**
 * A two-task section that still covers both paths through the section function: one task without
 * scenes and one with a listening scene. Its clip list has five entries: two prompts, two
 * questions and the talk.
 */
export function speakingF01(): SectionContent {
  const I = (n: number) => `QRL-F01-S0${n}`;
  const birds: Picture = { name: 'night_sky.gif', caption: 'Birds crossing the night sky' };
  const tasks: SpeakingTask[] = [
    {
      id: I(1),
      itemName: 'IS Free Choice',
      stem: 'Talk about a skill you would like to learn and explain why.',
      question: clip(
        'f01_s_q1',
        'narrator',
        'Talk about a skill you would like to learn, and explain why.',
      ),
      sample: clip(
        'f01_s01_sample',
        'man',
        'I would like to learn to cook properly. I eat out too often, and it is expensive. Cooking would also let me invite friends over.',
      ),
      points: ['Name the skill.', 'Give a reason with an example.'],
    },
    {
      id: I(2),
      itemName: 'LS Summary',
      stem: 'Using the points from the talk, explain why many small birds migrate at night.',
      question: clip(
        'f01_s_q2',
        'narrator',
        'Using the points from the talk, explain why many small birds migrate at night.',
      ),
      scenes: [
        {
          kind: 'listening',
          picture: birds,
          clips: [
            clip(
              'f01_s_q2_talk',
              'professor',
              'Many small songbirds migrate at night. The air is cooler and calmer, so they lose less water. Hawks that hunt them are asleep. And during the day they can stop to feed.',
            ),
          ],
        },
      ],
      sample: clip(
        'f01_s02_sample',
        'woman',
        'Small birds fly at night because the cool, calm air saves water, predators are not hunting, and the daylight is free for feeding.',
      ),
      points: ['Mention the cooler air.', 'Mention the predators.', 'Mention feeding by day.'],
    },
  ];
  // The times are shorter than in S01, 5 and 10 seconds against 15 and 30. The only picture is the
  // one shown with the talk in the second task.
  return section('f01', tasks, { preparation: 5, response: 10 }, [birds]);
}
