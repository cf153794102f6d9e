/*
 * Shows one fixed sentence inside the shared placeholder frame, which supplies the header and the
 * Home button.
 */
import { PlaceholderScreen } from '#/home/placeholders/placeholder_screen';

/** Stand-in for the "My Profile" screen. */
export function MyProfile() {
  return (
    <PlaceholderScreen title="My Profile">
      <p data-testid="placeholder-my_profile">
        Your name, e-mail address, country, projected test date and picture.
      </p>
    </PlaceholderScreen>
  );
}
