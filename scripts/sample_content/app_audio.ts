/*
 * Holds plain data and no logic: each entry pairs the path of an mp3 with the voice that speaks it
 * and the full words spoken. The import is type-only, so it is erased on compilation and loads no
 * builder code.
 */
import type { Clip } from './item_builders';

/** The speaking sample answers that the app carries among its own assets. */
export const APP_AUDIO_SAMPLES: readonly {
  /**
   * A complete relative path with folder and extension, unlike a Clip name, from which a file name
   * has still to be formed.
   */
  path: string;
  /**
   * Borrowed from Clip, so the compiler rejects a voice outside the Speaker union.
   */
  speaker: Clip['speaker'];
  text: string;
}[] = [
  {
    path: 'public/assets/audio/independentSpeakingSampleResp.mp3',
    speaker: 'woman',
    text: 'In my country, I think the train is the most efficient way to travel. First, trains are fast between cities. The trip from my home town to the capital takes two hours by train but almost four by car, because of traffic. Second, you can use the time on board. I usually read or finish my homework, which is impossible when you drive. So for both speed and comfort, I would choose the train.',
  },
  {
    path: 'public/assets/audio/integratedASpeakingSampleResp.mp3',
    speaker: 'man',
    text: 'The professor describes two kinds of camouflage in sea animals. The first is matching the background. For example, a flatfish changes the colour of its skin to look like the sand it lies on, so predators swim past it. The second kind is breaking up the outline of the body. A striped fish has bold bands across its body, and in moving water the stripes make it hard to see where the fish begins and ends. Both kinds help the animal avoid being noticed.',
  },
];
