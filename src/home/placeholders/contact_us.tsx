import { PlaceholderScreen } from '#/home/placeholders/placeholder_screen';

/** Stand-in for the "Contact Us" screen. */
export function ContactUs() {
  return (
    <PlaceholderScreen title="Contact Us">
      <p data-testid="placeholder-contact_us">How to reach the support desk.</p>
    </PlaceholderScreen>
  );
}
