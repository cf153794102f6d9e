import { PlaceholderScreen } from '#/home/placeholders/placeholder_screen';

/** Stand-in for the score report of the free four-skill sample. */
export function FreeScoreReport() {
  return (
    <PlaceholderScreen title="Score Report">
      <p data-testid="placeholder-free-report">Score report of the free four-skill sample.</p>
    </PlaceholderScreen>
  );
}

/** Stand-in for the report of one section ("Reading", "Listening", "Speaking" or "Writing"). */
export function IndividualReport({ _sectionType }: { _sectionType: string }) {
  return (
    <PlaceholderScreen title="Score Report">
      <p data-testid="placeholder-individual-report">Score report of {_sectionType}.</p>
    </PlaceholderScreen>
  );
}

/** Stand-in for the report of the automated Speaking scores. */
export function PaidSpeakingScoreReport({ _sectionType }: { _sectionType: string }) {
  return (
    <PlaceholderScreen title="Score Report">
      <p data-testid="placeholder-paid-report">Automated scores of {_sectionType}.</p>
    </PlaceholderScreen>
  );
}

/** Stand-in for the report of the automated Writing scores. */
export function PaidWritingScoreReport({ _sectionType }: { _sectionType: string }) {
  return (
    <PlaceholderScreen title="Score Report">
      <p data-testid="placeholder-paid-report">Automated scores of {_sectionType}.</p>
    </PlaceholderScreen>
  );
}
