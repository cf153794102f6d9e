/*
 * Renders the create-profile form as a modal dialog and keeps no form state of its own. The fields
 * show the snapshot read from the controller; each edit goes back through one of its setters,
 * whose listener call then brings a fresh snapshot and a new render. Submitting only starts the
 * controller's save, which does the checking, the alerts and the sending.
 */
import '@fontsource/roboto-slab/700.css';
import { useId, useSyncExternalStore } from 'react';
import { PROFILE_FIELD_MAX_LENGTH, PROJECTED_TEST_DATES } from '#/home/create_profile_controller';
import type { CreateProfileController } from '#/home/create_profile_controller';

// The box cannot carry "no value" as an option value, so the first entry uses the empty text.
const NO_DATE = '';

/**
 * The overlay that asks for a profile before the app can be used. It covers the whole home
 * screen and cannot be dismissed.
 */
export function CreateProfileOverlay({ controller }: { controller: CreateProfileController }) {
  // Both members are arrow-function fields, so they can be passed on bare; ordinary methods would
  // lose `this` here. React also needs getState to return the same object until something changes,
  // which holds because the controller replaces its state object only when it updates.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  // The generated id is unique per mounted instance, so aria-labelledby cannot point at another
  // element's id.
  const titleId = useId();
  return (
    <div
      className="create-profile"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="create-profile"
    >
      <form
        className="create-profile-card"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page, losing the
          // typed values.
          event.preventDefault();
          // The promise can be dropped because save handles a failed sending or storing itself,
          // and a call made while one is running returns at once.
          void controller.save();
        }}
      >
        <div className="create-profile-title-row">
          <h2 id={titleId} className="create-profile-title">
            Create Your Profile
          </h2>
          <button
            type="button"
            className="create-profile-close"
            aria-label="Close"
            onClick={() => controller.close()}
          >
            <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
              <path
                fill="currentColor"
                d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              />
            </svg>
          </button>
        </div>

        <label className="create-profile-field">
          <PersonIcon />
          <input
            type="text"
            placeholder="Full Name"
            aria-label="Full Name"
            autoCapitalize="words"
            autoComplete="name"
            maxLength={PROFILE_FIELD_MAX_LENGTH}
            value={state.fullName}
            onChange={(event) => controller.setFullName(event.target.value)}
          />
        </label>

        <label className="create-profile-field">
          <EnvelopeIcon />
          <input
            type="email"
            inputMode="email"
            placeholder="Email"
            aria-label="Email"
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            autoComplete="email"
            maxLength={PROFILE_FIELD_MAX_LENGTH}
            value={state.email}
            onChange={(event) => controller.setEmail(event.target.value)}
          />
        </label>

        <div className="create-profile-select">
          <select
            aria-label="Projected Test Date"
            value={state.projectedTestDate ?? NO_DATE}
            onChange={(event) => {
              // Choosing closes the keyboard, as leaving the text fields does.
              event.currentTarget.blur();
              const value = event.target.value;
              // The first entry comes back as NO_DATE and becomes null again. "Not yet decided"
              // arrives as '0' and stays text, so the two choices remain distinct.
              controller.chooseProjectedTestDate(value === NO_DATE ? null : value);
            }}
          >
            {PROJECTED_TEST_DATES.map((choice) => (
              <option key={choice.text} value={choice.value ?? NO_DATE}>
                {choice.text}
              </option>
            ))}
          </select>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path fill="#616161" d="M7 10l5 5 5-5z" />
          </svg>
        </div>

        <button type="submit" className="create-profile-save" disabled={state.saving}>
          Save Profile
        </button>
      </form>
    </div>
  );
}

/**
 * Hidden from assistive technology, since the input beside it carries its own aria-label.
 */
function PersonIcon() {
  return (
    <svg className="create-profile-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
    </svg>
  );
}

function EnvelopeIcon() {
  return (
    <svg className="create-profile-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z" />
    </svg>
  );
}
