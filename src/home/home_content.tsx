import { useSyncExternalStore, type CSSProperties } from 'react';
import { DirectionMarguee, Marquee } from '#/common/widgets/marquee';
import { assetUrl } from '#/common/widgets/asset_url';
import type { HomeAction } from '#/home/home_controller';
import { Picture } from '#/home/home_picture';

interface Badge {
  readonly label: string;
  readonly picture: string;
  readonly size: number;
  readonly action: HomeAction;
  /** Left and top on a screen taller than 400, then on a screen of at most 400. */
  readonly tall?: { left: number; top: number };
  readonly short?: { left: number; top: number };
  readonly colour: string;
}

/** The four badges over the moving picture, in drawing order. */
export const HOME_BADGES: readonly Badge[] = [
  {
    label: 'Free 4-Skill Sample',
    picture: 'assets/images/c1.svg',
    size: 150,
    action: 'freeSample',
    tall: { left: 30, top: 150 },
    short: { left: 50, top: 50 },
    colour: '#e8641b',
  },
  {
    label: 'Official Tips',
    picture: 'assets/images/c7.svg',
    size: 100,
    action: 'Tips',
    tall: { left: 90, top: 300 },
    short: { left: 110, top: 190 },
    colour: '#3680b0',
  },
  {
    label: 'Practice Test Library',
    picture: 'assets/images/c3.svg',
    size: 175,
    action: 'TestLibrary',
    tall: { left: 150, top: 180 },
    short: { left: 180, top: 75 },
    colour: '#003082',
  },
  {
    label: 'Official Practice Material',
    picture: 'assets/images/QUORL_Prep_Badge.svg',
    size: 100,
    action: 'practiceMaterial',
    colour: '#0077c8',
  },
];

/** Screens of at most this logical height get the compact badge positions. */
export const SHORT_SCREEN_HEIGHT = 400;

function subscribeToResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The logical size of the whole screen (the window), following rotations and resizes. */
function useScreenSize(): { width: number; height: number } {
  const height = useSyncExternalStore(subscribeToResize, () => window.innerHeight);
  const width = useSyncExternalStore(subscribeToResize, () => window.innerWidth);
  return { width, height };
}

/** The placed badges reach 325 from the left; narrower screens draw them a little smaller. */
const PLACED_BADGES_WIDTH = 335;

/** Where a badge stands and how big it is, on a screen of the given size. */
export function badgeBox(badge: Badge, screenWidth: number, screenHeight: number): CSSProperties {
  const place = screenHeight > SHORT_SCREEN_HEIGHT ? badge.tall : badge.short;
  if (place === undefined) return { right: 10, bottom: 10, width: badge.size, height: badge.size };
  const scale = Math.min(1, screenWidth / PLACED_BADGES_WIDTH);
  return {
    left: place.left * scale,
    top: place.top * scale,
    width: badge.size * scale,
    height: badge.size * scale,
  };
}

/** The home body: the slowly moving picture, the title strip and the four badges. */
export function HomeContent({ onAction }: { onAction(action: HomeAction): void }) {
  const { width, height } = useScreenSize();
  return (
    <div className="home-content">
      <div className="home-background">
        <Marquee
          child={
            <img
              className="home-background-picture"
              src={assetUrl('assets/images/homeconnect-bg.jpg')}
              alt=""
              draggable={false}
            />
          }
          animationDuration={100}
          pauseDuration={2}
          directionMarguee={DirectionMarguee.oneDirection}
        />
      </div>
      <div className="home-title-strip">
        <span className="home-title-brand">QuorlGo®</span>
        <span> Official App</span>
      </div>
      <div className="home-badges">
        {HOME_BADGES.map((badge) => (
          <button
            key={badge.action}
            type="button"
            className="home-badge"
            style={badgeBox(badge, width, height)}
            aria-label={badge.label}
            onClick={() => onAction(badge.action)}
          >
            <Picture
              src={badge.picture}
              width={badge.size}
              height={badge.size}
              fallback={
                <span className="home-badge-fallback" style={{ background: badge.colour }}>
                  {badge.label}
                </span>
              }
            />
          </button>
        ))}
      </div>
    </div>
  );
}
