import { RegHeaderBar } from '#/common/widgets/reg_header_bar';
import type { Volumes } from '#/home/models/test_library_model';

export interface TestDetailProps {
  /** The book's section letter: "R", "L", "S", "W", or "F" for the free four-section sample. */
  sectionType: string;
  /** The book's icon, an asset path. */
  testIcon: string;
  volume: Volumes;
}

/** The detail screen of one test: its description, download and start. */
export function TestDetail({ volume }: TestDetailProps) {
  return (
    <>
      <RegHeaderBar title={volume.volume_label ?? ''} />
      <div className="screen-body" data-testid="test-detail">
        <p>{volume.description}</p>
      </div>
    </>
  );
}
