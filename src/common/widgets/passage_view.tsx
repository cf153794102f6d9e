import { HtmlView } from '#/common/widgets/html_view';
import { ViewerFrame } from '#/common/widgets/viewer_frame';

export interface PassageSection {
  /** Plain text. */
  title: string;
  /** HTML. */
  text: string;
}

/** The sample answers of a question, one titled block per section. */
export function PassageView({ sections }: { sections: readonly PassageSection[] }) {
  return (
    <ViewerFrame title="Sample">
      {sections.map((section, index) => (
        <section key={index} className="viewer-section">
          <h2 className="viewer-section-title">{section.title}:</h2>
          <HtmlView html={section.text} highlightSpans={false} />
        </section>
      ))}
    </ViewerFrame>
  );
}
