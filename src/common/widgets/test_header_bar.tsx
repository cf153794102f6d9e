import { useNavigator } from '#/core/components/navigator';
import { SimpleDialogWidget } from '#/common/widgets/simple_dialog_widget';
import {
  TEST_HEADER_DIALOG_TEXT,
  leaveSection,
  type TestHeaderAction,
  type TestHeaderPorts,
} from '#/common/widgets/test_header_actions';
import { defaultTestHeaderPorts } from '#/common/widgets/widget_ports';
import '#/common/widgets/widgets.css';

export interface TestHeaderBarProps {
  /** The section's name: "Reading", "Listening", "Speaking" or "Writing". */
  title: string;
  /** In review the bar shows the title only. */
  isReview: boolean;
  /** Replaces the app's services (tests). */
  ports?: Omit<TestHeaderPorts, 'goHome'>;
}

/**
 * The top bar of a running section: its name, and RESET and EXIT, which pause the section,
 * ask for confirmation and then leave it for the home screen.
 */
export function TestHeaderBar({ title, isReview, ports }: TestHeaderBarProps) {
  const navigator = useNavigator();

  const onAction = (action: TestHeaderAction) => {
    const services = ports ?? defaultTestHeaderPorts();
    services.setPauseStatus(true);
    SimpleDialogWidget.show(
      navigator,
      {
        title: 'Confirm',
        content: TEST_HEADER_DIALOG_TEXT[action],
        primaryText: 'Continue',
        secondaryText: 'Cancel',
        type: 'confirm',
        onPrimaryPressed: () => {
          leaveSection(action, { ...services, goHome: () => navigator.goHome() }).catch(
            (error: unknown) => console.error('leave section ->', error),
          );
        },
        onSecondaryPressed: () => services.setPauseStatus(false),
      },
      { barrierDismissible: false },
    );
  };

  return (
    <header className="app-bar test-header-bar">
      <h1 className="app-bar-title test-header-title">{title}</h1>
      {isReview ? null : (
        <>
          <button type="button" className="app-bar-text-button" onClick={() => onAction('reset')}>
            RESET
          </button>
          <button type="button" className="app-bar-text-button" onClick={() => onAction('exit')}>
            EXIT
          </button>
        </>
      )}
    </header>
  );
}
