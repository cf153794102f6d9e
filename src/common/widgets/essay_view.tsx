import { ViewerFrame } from '#/common/widgets/viewer_frame';

/** The user's own essay, as the plain text they typed, line breaks kept. */
export function EssayView({ essay }: { essay: string }) {
  return (
    <ViewerFrame title="Your Response">
      <p className="essay-text">{essay}</p>
    </ViewerFrame>
  );
}
