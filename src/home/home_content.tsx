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

/** The logical height of the whole screen (the window), following rotations and resizes. */
function useScreenHeight(): number {
  return useSyncExternalStore(subscribeToResize, () => window.innerHeight);
}

export function badgePosition(badge: Badge, screenHeight: number): CSSProperties {
  const place = screenHeight > SHORT_SCREEN_HEIGHT ? badge.tall : badge.short;
  if (place === undefined) return { right: 10, bottom: 10 };
  return { left: place.left, top: place.top };
}

/** The home body: the slowly moving picture, the title strip and the four badges. */
export function HomeContent({ onAction }: { onAction(action: HomeAction): void }) {
  const height = useScreenHeight();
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
            style={{ ...badgePosition(badge, height), width: badge.size, height: badge.size }}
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
