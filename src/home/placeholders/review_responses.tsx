import { PlaceholderScreen } from '#/home/placeholders/placeholder_screen';

export interface ReviewResponsesProps {
  /** "reading", "listening", "speaking" or "writing". */
  _sectionType: string;
  /** Opened from the end-of-section dialog. */
  _duringTest: boolean;
}

/** Stand-in for the review of a section's responses. */
export function ReviewResponses({ _sectionType, _duringTest }: ReviewResponsesProps) {
  return (
    <PlaceholderScreen title="Review">
      <p data-testid="placeholder-review">
        Review of the {_sectionType} section{_duringTest ? ' during the test' : ''}.
      </p>
    </PlaceholderScreen>
  );
}
