import { PlaceholderScreen } from '#/home/placeholders/placeholder_screen';

/** Stand-in for the "Did You Know?" screen. */
export function TestInformation() {
  return (
    <PlaceholderScreen title="Did You Know?">
      <p data-testid="placeholder-test_information">
        What the test is, how to register and how to prepare.
      </p>
    </PlaceholderScreen>
  );
}
