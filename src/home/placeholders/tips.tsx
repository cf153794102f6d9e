/*
 * A fixed line of text in the shared placeholder frame, with no state or data.
 */
import { PlaceholderScreen } from '#/home/placeholders/placeholder_screen';

/** Stand-in for the "Tips" screen. */
export function Tips() {
  return (
    <PlaceholderScreen title="Tips">
      <p data-testid="placeholder-tips">Tips for each section of the test.</p>
    </PlaceholderScreen>
  );
}
