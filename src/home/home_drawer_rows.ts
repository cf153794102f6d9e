/*
 * Describes the drawer's content as plain data, which HomeDrawer renders in array order. Each
 * row's kind decides which fields it has and which markup it gets. An entry's action goes back to
 * the home page when the row is tapped, so adding or moving a screen's row is mostly a change to
 * the array here.
 */
import type { HomeAction } from '#/home/home_controller';

const ICONS = 'assets/images/icons/';

/**
 * Discriminated by kind: only entries can be tapped through an action of their own, while the
 * profile row takes its name and picture from the drawer's props.
 */
export type DrawerRow =
  | { kind: 'profile' }
  | { kind: 'header'; label: string }
  | { kind: 'divider' }
  | {
      kind: 'entry';
      /**
       * Must carry its own trailing space when italicTail follows, as in 'Ready, Set, ' before
       * 'Tavo!', because the two are joined without a gap.
       */
      label: string;
      /** Shown in italics right after the label. */
      italicTail?: string;
      /**
       * Serves twice: as the asset path to load, and by its file name as the key to the drawn
       * fallback.
       */
      icon: string;
      /** Null for "Home", which only closes the drawer. */
      action: HomeAction | null;
      /** Opens a page outside the app (marked with the external-page picture). */
      outside?: boolean;
      /** A picture at the right end of the row. */
      badge?: string;
      /** Set apart on a light grey background. */
      shaded?: boolean;
    };

export const EXTERNAL_PAGE_ICON = `${ICONS}i-externalpg.svg`;
/**
 * Has no drawing in the glyph table; the drawer gives this picture its own pencil as fallback.
 */
export const EDIT_PROFILE_ICON = `${ICONS}i-editprofile.svg`;

/** The drawer's rows, top to bottom. */
export const DRAWER_ROWS: readonly DrawerRow[] = [
  { kind: 'profile' },
  { kind: 'entry', label: 'Home', icon: `${ICONS}i-home.svg`, action: null },
  { kind: 'header', label: 'PRACTICE TESTS & FREE SAMPLE' },
  { kind: 'entry', label: 'Library', icon: `${ICONS}i-testlibrary.svg`, action: 'TestLibrary' },
  { kind: 'header', label: 'FREE OFFICIAL RESOURCES' },
  {
    kind: 'entry',
    label: 'Free 4-Skill Sample',
    icon: `${ICONS}i-freesampletest.svg`,
    action: 'freeSample',
    badge: `${ICONS}i-popular.svg`,
  },
  { kind: 'divider' },
  {
    kind: 'entry',
    label: 'Did You Know?',
    icon: `${ICONS}i-didyouknow.svg`,
    action: 'TestInformation',
  },
  { kind: 'divider' },
  { kind: 'entry', label: 'Tips', icon: `${ICONS}i-tips.svg`, action: 'Tips' },
  { kind: 'divider' },
  {
    kind: 'entry',
    label: 'Scoring Information',
    icon: `${ICONS}i-scoring.svg`,
    action: 'ScoringInformation',
  },
  { kind: 'divider' },
  {
    kind: 'entry',
    label: 'Ardelle',
    icon: 'assets/images/QUORL_Prep_Badge.svg',
    action: 'practiceMaterial',
    outside: true,
  },
  { kind: 'header', label: 'REGISTER FOR THE QUORL® Test' },
  {
    kind: 'entry',
    label: 'Ready, Set, ',
    italicTail: 'Tavo!',
    icon: `${ICONS}i-readysetgo.svg`,
    action: 'registration',
    outside: true,
  },
  { kind: 'header', label: 'STAY CONNECTED' },
  {
    kind: 'entry',
    label: 'Facebook',
    icon: `${ICONS}i-facebook.svg`,
    action: 'facebook',
    outside: true,
  },
  { kind: 'divider' },
  { kind: 'entry', label: 'Weibo', icon: `${ICONS}i-weibo.svg`, action: 'weibo', outside: true },
  {
    kind: 'entry',
    label: 'Settings',
    icon: `${ICONS}i-settings.svg`,
    action: 'Settings',
    shaded: true,
  },
  {
    kind: 'entry',
    label: 'Contact Us',
    icon: `${ICONS}i-contactus.svg`,
    action: 'ContactUs',
    shaded: true,
  },
];
