import { PlaceholderScreen } from '#/home/placeholders/placeholder_screen';

/** Stand-in for the submit-for-scoring screen of a finished test. */
export function SubmitScore({ _title }: { _title: string }) {
  return (
    <PlaceholderScreen title={_title}>
      <p data-testid="placeholder-submit">Submit for scoring: {_title}.</p>
    </PlaceholderScreen>
  );
}
