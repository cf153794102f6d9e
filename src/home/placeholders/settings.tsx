import { PlaceholderScreen } from '#/home/placeholders/placeholder_screen';
import { TextSizePicker } from '#/home/placeholders/text_size_picker';

/** Stand-in for the settings: the text size, published and stored as the general settings will. */
export function Settings() {
  return (
    <PlaceholderScreen title="Settings">
      <TextSizePicker sampleTestId="placeholder-settings" />
    </PlaceholderScreen>
  );
}
