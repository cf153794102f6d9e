import { useId } from 'react';
import { useDialogClose, type ScreenNavigator } from '#/core/components/navigator';
import '#/common/widgets/widgets.css';

export type SimpleDialogType = 'alert' | 'confirm';

export interface SimpleDialogProps {
  title: string;
  content: string;
  primaryText: string;
  /** Shown only for the type "confirm". */
  secondaryText?: string;
  /** "confirm" shows two buttons; anything else the primary button alone. */
  type: SimpleDialogType | string;
  /** Runs after the dialog closed through the primary button. */
  onPrimaryPressed?: () => void;
  /** Runs after the dialog closed through the secondary button. */
  onSecondaryPressed?: () => void;
}

export const PRIMARY_RESULT = 'pri';
export const SECONDARY_RESULT = 'sec';

/** The app's alert and confirmation card; `SimpleDialogWidget.show` opens it. */
export function SimpleDialogWidget(props: SimpleDialogProps) {
  const close = useDialogClose();
  const titleId = useId();
  const contentId = useId();
  return (
    <div
      className="simple-dialog"
      role={props.type === 'confirm' ? 'alertdialog' : 'dialog'}
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={contentId}
    >
      <h2 id={titleId} className="simple-dialog-title">
        {props.title}
      </h2>
      <p id={contentId} className="simple-dialog-content">
        {props.content}
      </p>
      <button
        type="button"
        className="button-filled simple-dialog-button"
        // The dialog is the only thing that takes the focus while it is open.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        onClick={() => close(PRIMARY_RESULT)}
      >
        {props.primaryText}
      </button>
      {props.type === 'confirm' ? (
        <button
          type="button"
          className="button-outlined simple-dialog-button"
          onClick={() => close(SECONDARY_RESULT)}
        >
          {props.secondaryText}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Opens the dialog over the current screen and returns at once. The button that closes it
 * decides which callback runs, after the dialog has gone; a dialog closed by a tap on the
 * dimmed area or by the back action runs neither.
 */
SimpleDialogWidget.show = function show(
  navigator: Pick<ScreenNavigator, 'showDialog'>,
  props: SimpleDialogProps,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): void {
  void navigator
    .showDialog(<SimpleDialogWidget {...props} />, { barrierDismissible })
    .then((result) => {
      if (result === PRIMARY_RESULT) props.onPrimaryPressed?.();
      else if (result === SECONDARY_RESULT) props.onSecondaryPressed?.();
    });
};

/** The alert that the screens show when a server call fails. */
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

export function showAlert(
  navigator: Pick<ScreenNavigator, 'showDialog'>,
  content: string,
  onOk?: () => void,
): void {
  SimpleDialogWidget.show(navigator, {
    title: 'Alert',
    content,
    primaryText: 'OK',
    type: 'alert',
    ...(onOk ? { onPrimaryPressed: onOk } : {}),
  });
}
