/*
 * Lets the user pick one of three text sizes and shows which is current. The highlight follows the
 * client context's font-size stream, not the click: a click publishes the size, and the button
 * lights up when the stream delivers it. A size published elsewhere therefore shows here too.
 */
import { useEffect, useState } from 'react';
import { CURR_FONT_SIZE } from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import { clientContextService } from '#/core/services/client_context_service';
import '#/home/placeholders/text_size_picker.css';

/**
 * The labels below are chosen by value: 12 is Small, 14 is Medium and anything else is Large, so a
 * fourth size would need its own label.
 */
const FONT_SIZES = [12.0, 14.0, 16.0] as const;

/**
 * The text-size choice as the general settings will make it: published on the font-size
 * stream and stored under the app state's font-size key.
 */
export function TextSizePicker({ sampleTestId }: { sampleTestId: string }) {
  // Undefined until the stream first delivers a value; until then no button is marked as pressed.
  const [fontSize, setFontSize] = useState<number | undefined>(undefined);

  useEffect(() => {
    const subscription = clientContextService().fontSize.subscribe(setFontSize);
    return () => subscription.unsubscribe();
  }, []);

  // Neither call is awaited. Publishing changes the size now, and storing keeps it in the app
  // state; dropping either would split the two.
  const pickFontSize = (size: number) => {
    void clientContextService().setFontSize(size);
    void appStateService().setAppState(CURR_FONT_SIZE, size);
  };

  return (
    <section className="text-size-card" aria-labelledby={`${sampleTestId}-title`}>
      <h2 id={`${sampleTestId}-title`} className="text-size-card-title">
        Text size
      </h2>
      <div className="text-size-segments" role="group" aria-label="Text size">
        {FONT_SIZES.map((size) => (
          <button
            key={size}
            type="button"
            className={`text-size-segment${fontSize === size ? ' text-size-segment-on' : ''}`}
            aria-pressed={fontSize === size}
            onClick={() => pickFontSize(size)}
          >
            {size === 12 ? 'Small' : size === 14 ? 'Medium' : 'Large'}
          </button>
        ))}
      </div>
      <p className="text-size-sample" data-testid={sampleTestId}>
        Reading passages, questions and answers use this size.
      </p>
    </section>
  );
}
