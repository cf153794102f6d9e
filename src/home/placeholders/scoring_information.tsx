/*
 * Puts a fixed description of the scoring page inside the shared placeholder frame; it loads no
 * data and keeps no state.
 */
import { PlaceholderScreen } from '#/home/placeholders/placeholder_screen';

/** Stand-in for the "Scoring Information" screen. */
export function ScoringInformation() {
  return (
    <PlaceholderScreen title="Scoring Information">
      <p data-testid="placeholder-scoring_information">
        How each section is scored, with rubrics, sample responses and score levels.
      </p>
    </PlaceholderScreen>
  );
}
