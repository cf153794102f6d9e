import { AdviceView } from '#/common/widgets/advice_view';
import { EssayView } from '#/common/widgets/essay_view';
import {
  buildScoringInfoDetails,
  buildScoringInfoTitle,
  buildScoringInformationFooter,
  buildTestInfoDetails,
  buildTestInfoTitle,
} from '#/common/widgets/info_blocks';
import { Loader } from '#/common/widgets/loader_widget';
import { PassageView } from '#/common/widgets/passage_view';
import { ReadingPassageView } from '#/common/widgets/reading_passage_view';
import { RegHeaderBar } from '#/common/widgets/reg_header_bar';
import { SAMPLE_SCORE_REPORT } from '#/common/widgets/sanitize_html';
import { useNavigator } from '#/core/components/navigator';
import { useState } from 'react';

/** The busy indicator as a screen shows it while it loads. */
export function LoaderScreen() {
  // No timer or state ends the loading here, so the indicator stays until the user navigates away.
  return (
    <>
      <RegHeaderBar title="Loading" />
      <div className="screen-body">
        <Loader caption="Loading" />
      </div>
    </>
  );
}

/**
 * One array entry per paragraph, with custom tags inside the HTML. The focus pair is tied together
 * by "f1", and the focus start and both insert targets carry the item reference "DEV-Q1". Code
 * that renders the passage passes that same reference, so a change here must be made there too.
 * The two insert targets are numbered 1 and 2 in reading order.
 */
export const SAMPLE_PASSAGE = [
  '<p>The <focus_start focus_id="f1" itemref="DEV-Q1"/>lighthouse keepers<focus_end focus_idref="f1"/> of the northern coast kept a log of every ship that passed. <insert_text_target itemref="DEV-Q1" numeric_identifier="1"/>Their entries were short and plain. <insert_text_target itemref="DEV-Q1" numeric_identifier="2"/>Yet read together they tell the story of a changing trade.</p>',
  '<p>By the end of the century <stressed_text_1>steam</stressed_text_1> had replaced sail on most routes, and the logs grew longer as the ships grew faster.</p>',
];

/** Shortcuts to the full-screen viewers and the information-page blocks. */
export function DevViewersScreen() {
  // Used in two ways: the click handlers push dialogs on it, and the expanded score-report block
  // receives it along with its sample report link.
  const navigator = useNavigator();
  // Starts collapsed. The title's callback only opens the block and the details' callback only
  // closes it, so exactly one of the two is drawn at a time.
  const [open, setOpen] = useState(false);
  // The samples cover different shapes of input: the essay is plain text with a blank line, a
  // single line break and literal bold tags, while the advice reply has one score with no errors
  // followed by one with two.
  return (
    <>
      <RegHeaderBar title="Text viewers" />
      <div className="screen-body placeholder-body">
        <button
          type="button"
          className="button-outlined"
          onClick={() =>
            void navigator.pushFullscreenDialog(
              <PassageView
                sections={[
                  {
                    title: 'Sample Response',
                    text: '<p>I would choose the <b>evening course</b>, because it leaves my mornings free for work.</p>',
                  },
                  {
                    title: 'Why it scores well',
                    text: '<p>It answers the question and gives a reason.</p>',
                  },
                ]}
              />,
            )
          }
        >
          Sample answers
        </button>
        <button
          type="button"
          className="button-outlined"
          onClick={() =>
            void navigator.pushFullscreenDialog(
              <ReadingPassageView paragraphs={SAMPLE_PASSAGE} itemRef="DEV-Q1" />,
            )
          }
        >
          Reading passage
        </button>
        <button
          type="button"
          className="button-outlined"
          onClick={() =>
            void navigator.pushFullscreenDialog(
              <EssayView
                essay={
                  'Dear editor,\n\nThe new park is a good idea <b>for</b> our town.\nIt gives children a safe place to play.'
                }
              />,
            )
          }
        >
          Your essay
        </button>
        <button
          type="button"
          className="button-outlined"
          onClick={() =>
            void navigator.pushFullscreenDialog(
              <AdviceView
                reply={{
                  rawScores: [
                    { errors: [] },
                    {
                      errors: [
                        { error: 'Vary the length of your sentences.' },
                        { error: 'Check the agreement of subject and verb.' },
                      ],
                    },
                  ],
                }}
              />,
            )
          }
        >
          Advice
        </button>
        {buildTestInfoTitle('Scoring', 'assets/images/icons/i-checkbullet.svg')}
        {buildTestInfoDetails('<p>Each section is scored from <b>0 to 30</b>.</p>')}
        {open
          ? buildScoringInfoDetails(
              'Score Reports',
              `<p>See a <a href="${SAMPLE_SCORE_REPORT}">sample score report</a>. Reports list a score for each section and a total.</p><p>Scores are kept for two years.</p><p>Speaking and Writing are scored by trained raters and an automated scorer.</p>`,
              { isPdf: true, navigator, onToggle: () => setOpen(false) },
            )
          : buildScoringInfoTitle('Score Reports', () => setOpen(true))}
        {buildScoringInformationFooter(
          'Questions about your scores?',
          'Write to the support desk.',
        )}
      </div>
    </>
  );
}
