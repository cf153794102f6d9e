import type { ReactNode } from 'react';
import { RegHeaderBar } from '#/common/widgets/reg_header_bar';
import { useNavigator } from '#/core/components/navigator';

/** The frame of the stand-in screens: a header, what the screen will show, and a way home. */
export function PlaceholderScreen({ title, children }: { title: string; children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <>
      <RegHeaderBar title={title} />
      <div className="screen-body placeholder-body">
        {children}
        <button type="button" className="button-filled" onClick={() => void navigator.goHome()}>
          Home
        </button>
      </div>
    </>
  );
}
