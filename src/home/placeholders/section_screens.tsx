import { PlaceholderScreen } from '#/home/placeholders/placeholder_screen';

function SectionPlaceholder({ name }: { name: string }) {
  return (
    <PlaceholderScreen title={name}>
      <p data-testid="placeholder-section">{name} section.</p>
    </PlaceholderScreen>
  );
}

/** Stand-in for the first screen of the Reading section (its passage). */
export function ReadingLeader() {
  return <SectionPlaceholder name="Reading" />;
}

/** Stand-in for the first screen of the Listening section (its lecture or conversation). */
export function ListeningLeader() {
  return <SectionPlaceholder name="Listening" />;
}

export interface SectionScreenProps {
  isReview: boolean;
  startQstnIndex: number;
  isFromCompletion: boolean;
}

/** Stand-in for the Speaking section. */
export function SpeakingSection(_props: SectionScreenProps) {
  return <SectionPlaceholder name="Speaking" />;
}

/** Stand-in for the Writing section. */
export function WritingSection(_props: SectionScreenProps) {
  return <SectionPlaceholder name="Writing" />;
}
