/*
 * Turns a navigation target into the React element to show, choosing by its `screen` tag. The tag
 * also narrows the type, so the TestDetail case can read the section type, icon and volume and
 * hand them on as props; the other screens are rendered without props. There is no default branch,
 * so a newly added tag needs a case here, or the function returns undefined and React draws
 * nothing.
 */
import type { ReactNode } from 'react';
import type { HomeTarget } from '#/home/home_controller';
import { ContactUs } from '#/home/placeholders/contact_us';
import { MyProfile } from '#/home/placeholders/my_profile';
import { ScoringInformation } from '#/home/placeholders/scoring_information';
import { Settings } from '#/home/placeholders/settings';
import { TestInformation } from '#/home/placeholders/test_information';
import { Tips } from '#/home/placeholders/tips';
import { TestDetail } from '#/home/test_detail';
import { TestLibrary } from '#/home/test_library';

/** The screen the home screen pushes for a target. */
export function homeTargetScreen(target: HomeTarget): ReactNode {
  switch (target.screen) {
    case 'TestDetail':
      return (
        <TestDetail
          sectionType={target.sectionType}
          testIcon={target.testIcon}
          volume={target.volume}
        />
      );
    case 'TestLibrary':
      return <TestLibrary />;
    case 'Tips':
      return <Tips />;
    case 'TestInformation':
      return <TestInformation />;
    case 'ScoringInformation':
      return <ScoringInformation />;
    case 'MyProfile':
      return <MyProfile />;
    case 'Settings':
      return <Settings />;
    case 'ContactUs':
      return <ContactUs />;
  }
}
