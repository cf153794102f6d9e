/*
 * Shows a passage by running each paragraph of item markup through `ParseHtml.getHtmlText` and
 * handing the resulting HTML to its own `HtmlView` inside a shared frame. The optional props only
 * steer that conversion.
 */
import { useMemo } from 'react';
import { ParseHtml } from '#/common/utils/parse_html';
import { HtmlView } from '#/common/widgets/html_view';
import { ViewerFrame } from '#/common/widgets/viewer_frame';

export interface ReadingPassageViewProps {
  /** Paragraphs in item markup. */
  paragraphs: readonly string[];
  itemRef?: string;
  mediaPath?: string;
  txtInQstn?: string;
}

/** A question's reading passage, converted for that question. */
export function ReadingPassageView({
  paragraphs,
  itemRef,
  mediaPath,
  txtInQstn,
}: ReadingPassageViewProps) {
  // Dependencies are compared by identity, so a caller that builds a new `paragraphs` array on
  // each render repeats the conversion. Undefined options are left out as keys instead of being
  // passed as undefined.
  const converted = useMemo(
    () =>
      paragraphs.map((paragraph) =>
        ParseHtml.getHtmlText(paragraph, {
          ...(itemRef !== undefined ? { itemRef } : {}),
          ...(mediaPath !== undefined ? { mediaPath } : {}),
          ...(txtInQstn !== undefined ? { txtInQstn } : {}),
        }),
      ),
    [paragraphs, itemRef, mediaPath, txtInQstn],
  );
  return (
    <ViewerFrame title="Passage">
      {converted.map((html, index) => (
        <HtmlView key={index} html={html} className="viewer-paragraph" />
      ))}
    </ViewerFrame>
  );
}
