/*
 * Renders the text viewers on top of a real navigator stack, because their frame takes its close
 * action from the screen context that NavigatorHost supplies. A shared helper builds the stack,
 * and the tests then read the DOM or the controller's route list.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AdviceView } from '#/common/widgets/advice_view';
import { EssayView } from '#/common/widgets/essay_view';
import { PassageView } from '#/common/widgets/passage_view';
import { ReadingPassageView } from '#/common/widgets/reading_passage_view';
import { NavigatorHost } from '#/core/components/navigator';
import { NavigatorController } from '#/core/components/navigator_controller';

/**
 * Puts the viewer above a base screen, so that closing it has somewhere to return to. The push
 * promises are not awaited, since a screen's promise settles when that screen leaves the stack.
 */
function open(viewer: ReactNode) {
  const controller = new NavigatorController<ReactNode>(() => <p>below</p>);
  void controller.pushNamedAndRemoveAll('/');
  void controller.pushFullscreenDialog(viewer);
  const view = render(<NavigatorHost controller={controller} />);
  return { controller, view };
}

afterEach(cleanup);

describe('text viewers', () => {
  it('the essay is plain text: markup shows as typed and line breaks stay', () => {
    open(<EssayView essay={'First <b>line</b>\nSecond line'} />);
    const text = screen.getByText(/First/);
    expect(text.textContent).toBe('First <b>line</b>\nSecond line');
    // The tags appear in the text and no b element exists, so the essay was not parsed as HTML.
    expect(text.querySelector('b')).toBeNull();
  });

  it('advice is numbered by question and skips essays without any', () => {
    open(
      <AdviceView
        reply={{ rawScores: [{ errors: [] }, { errors: [{ error: 'Use paragraphs.' }] }, null] }}
      />,
    );
    // The number comes from the position in rawScores: index 1 gives "Question 2:", while the
    // empty list at index 0 and the null at index 2 give no heading.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Question 2:',
    ]);
    expect(screen.getByRole('listitem').textContent).toBe('Use paragraphs.');
  });

  it('an empty sample list shows the title bar only', () => {
    const { view } = open(<PassageView sections={[]} />);
    expect(screen.getByRole('heading', { name: 'Sample' })).toBeTruthy();
    // A missing body would give undefined rather than 0, so this also proves that the frame was
    // rendered.
    expect(view.container.querySelector('.viewer-body')?.childElementCount).toBe(0);
  });

  it('a passage for item "NA" shows no squares, markers or highlights', () => {
    const { view } = open(
      <ReadingPassageView
        paragraphs={[
          '<p><insert_text_target itemref="Q1" numeric_identifier="1"/>One <focus_start focus_id="f" itemref="Q1"/>two<focus_end focus_idref="f"/></p>',
        ]}
        itemRef="NA"
      />,
    );
    const body = view.container.querySelector('.viewer-body');
    // Both tags refer to Q1, which does not match "NA", so they leave no element behind while the
    // text around them stays.
    expect(body?.querySelector('img, span')).toBeNull();
    expect(body?.textContent).toBe('One two');
  });

  it('closing a viewer returns to the screen below, still mounted', () => {
    const { controller } = open(<EssayView essay="x" />);
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    expect(controller.routeEntries).toHaveLength(1);
    expect(screen.getByText('below')).toBeTruthy();
  });
});
