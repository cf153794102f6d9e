import { PlaceholderScreen } from '#/home/placeholders/placeholder_screen';

/** Stand-in for the instructions of one section ("R", "L", "S" or "W"). */
export function TestInstructions({ _currSection }: { _currSection: string }) {
  return (
    <PlaceholderScreen title="Instructions">
      <p data-testid="placeholder-instructions">Instructions of section {_currSection}.</p>
    </PlaceholderScreen>
  );
}
