import { Fragment } from 'react';
import { ViewerFrame } from '#/common/widgets/viewer_frame';

/** The part of a score-fetch reply that the advice shows. */
export interface AdviceReply {
  rawScores?: readonly ({ errors?: readonly { error?: string | null }[] | null } | null)[] | null;
}

/** The scorer's advice: one block per essay that has any, numbered by its question. */
export function AdviceView({ reply }: { reply: AdviceReply }) {
  const scores = reply.rawScores ?? [];
  return (
    <ViewerFrame title="Advice">
      {scores.map((score, index) => {
        const errors = score?.errors ?? [];
        if (errors.length === 0) return null;
        return (
          <Fragment key={index}>
            <section className="viewer-section advice-block">
              <h2 className="viewer-section-title">Question {index + 1}:</h2>
              <ul className="advice-list">
                {errors.map((entry, line) => (
                  <li key={line}>{entry.error ?? ''}</li>
                ))}
              </ul>
            </section>
            <hr className="advice-divider" />
          </Fragment>
        );
      })}
    </ViewerFrame>
  );
}
