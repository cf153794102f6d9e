/*
 * Builds the titled and bulleted blocks of the information pages as plain functions returning
 * elements. None of them holds state: a page chooses between the collapsed and the expanded
 * builder and changes its choice in `onToggle`. Marked-up text goes from the expanded box through
 * the bulleted paragraph into `HtmlView`, together with the options for PDF links.
 */
import type { ReactElement } from 'react';
import { assetUrl } from '#/common/widgets/asset_url';
import { HtmlView } from '#/common/widgets/html_view';
import type { ScreenNavigator } from '#/core/components/navigator';
import '#/common/widgets/widgets.css';

/** The blocks from which the information, tips and scoring-information pages are built. */

export const CHECK_BULLET_ICON = 'assets/images/icons/i-checkbullet.svg';
export const ARROW_DOWN_ICON = 'assets/images/icons/arrow-down.svg';
export const ARROW_UP_ICON = 'assets/images/icons/arrow-up.svg';

type PdfNavigator = Pick<ScreenNavigator, 'pushFullscreenDialog'>;

/**
 * `navigator` matters only with `isPdf`. If it is left out there, a click on a link does nothing,
 * because `HtmlView` has already cancelled the browser's own handling.
 */
interface DetailsOptions {
  navigator?: PdfNavigator;
  isPdf?: boolean;
}

/** Page title in accent blue with its icon at the far end. */
export function buildTestInfoTitle(title: string, iconPath: string): ReactElement {
  return (
    <div className="info-title">
      <h2 className="info-title-text">{title}</h2>
      <img className="info-title-icon" src={assetUrl(iconPath)} alt="" width={30} height={30} />
    </div>
  );
}

/** A paragraph behind a check bullet. */
export function buildTestInfoDetails(html: string, options: DetailsOptions = {}): ReactElement {
  // The two branches differ in highlighting too: ordinary paragraphs switch off the grey behind
  // spans, while PDF paragraphs keep the default, which is on.
  const isPdf = options.isPdf ?? false;
  return (
    <div className="info-details">
      <img
        className="info-details-bullet"
        src={assetUrl(CHECK_BULLET_ICON)}
        alt=""
        width={20}
        height={20}
      />
      <div className="info-details-text">
        {isPdf ? (
          <HtmlView html={html} isPdf navigator={options.navigator} />
        ) : (
          <HtmlView html={html} highlightSpans={false} />
        )}
      </div>
    </div>
  );
}

function ScoringTitleRow({
  title,
  open,
  onToggle,
}: {
  title: string;
  open: boolean;
  /**
   * Required but possibly undefined, so each caller has to pass its handler on explicitly, even
   * when it has none.
   */
  onToggle: (() => void) | undefined;
}) {
  const content = (
    <>
      <span className="scoring-box-title">{title}:</span>
      <img
        className="scoring-box-arrow"
        src={assetUrl(open ? ARROW_UP_ICON : ARROW_DOWN_ICON)}
        alt=""
        width={18}
        height={18}
      />
    </>
  );
  // Without a handler the row is a plain `div`, so keyboard users do not land on a button that
  // does nothing. The arrow is drawn in both cases.
  return onToggle ? (
    <button type="button" className="scoring-box-row" aria-expanded={open} onClick={onToggle}>
      {content}
    </button>
  ) : (
    <div className="scoring-box-row">{content}</div>
  );
}

/** The collapsed form of a titled box; `onToggle` lets the page open it. */
export function buildScoringInfoTitle(title: string, onToggle?: () => void): ReactElement {
  // `open={false}` gives the down arrow and, on a button, `aria-expanded` false.
  return (
    <div className="scoring-box scoring-box-collapsed">
      <ScoringTitleRow title={title} open={false} onToggle={onToggle} />
    </div>
  );
}

/** The expanded form: the title row over a text that scrolls inside a fixed height. */
export function buildScoringInfoDetails(
  title: string,
  html: string,
  options: DetailsOptions & { smallBlock?: boolean; onToggle?: () => void } = {},
): ReactElement {
  // The small form only adds a class, giving "scoring-box scoring-box-expanded scoring-box-small";
  // the size itself is left to the stylesheet.
  const small = options.smallBlock ?? false;
  return (
    <div className={`scoring-box scoring-box-expanded${small ? ' scoring-box-small' : ''}`}>
      <ScoringTitleRow title={title} open onToggle={options.onToggle} />
      <div className="scoring-box-scroll">
        {buildTestInfoDetails(html, {
          navigator: options.navigator,
          isPdf: options.isPdf ?? false,
        })}
      </div>
    </div>
  );
}

export function buildScoringInformationFooter(firstLine: string, secondLine: string): ReactElement {
  return (
    <footer className="scoring-footer">
      <span>{firstLine}</span>
      <strong>{secondLine}</strong>
    </footer>
  );
}
