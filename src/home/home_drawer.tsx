/*
 * Draws the menu layer over the home page: a scrim that closes it, and a panel that turns
 * DRAWER_ROWS into markup by row kind. The parent owns the open state, so this code only asks to
 * close through onClose. A tap on a row's button goes through act, which asks to close and then
 * hands on the action. The layer stays mounted while closed but is inert, so nothing in it can be
 * focused or clicked. Pictures that fail to load give way to drawn glyphs, and the avatar to a
 * letter or a plain figure.
 */
import { useEffect, useRef, useState } from 'react';
import type { HomeAction } from '#/home/home_controller';
import { DRAWER_ROWS, EDIT_PROFILE_ICON, EXTERNAL_PAGE_ICON } from '#/home/home_drawer_rows';
import type { DrawerRow } from '#/home/home_drawer_rows';
import { drawerGlyph } from '#/home/home_drawer_icons';
import { Picture } from '#/home/home_picture';

export interface HomeDrawerProps {
  open: boolean;
  /**
   * Stands in the avatar when no picture can be shown; an empty string selects the plain figure
   * instead.
   */
  profileInitial: string;
  profileName: string;
  /** An address the page can show the profile picture from, or null. */
  profileImageUrl: string | null;
  onClose(): void;
  /** Runs after the drawer has been asked to close. */
  onAction(action: HomeAction): void;
}

/** The side menu: the user's header, the app's screens and the maker's pages. */
export function HomeDrawer(props: HomeDrawerProps) {
  const { open, onClose } = props;
  const panel = useRef<HTMLElement>(null);

  // Lets the key listener call the newest onClose without naming it as an effect dependency.
  // HomePage passes a new function on each render, so as a dependency it would re-run the effect
  // below and pull focus back to the panel while the drawer is open.
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });

  useEffect(() => {
    if (!open) return;
    // Works because inert is already lifted when the effect runs, and because tabIndex -1 lets
    // script focus the nav while keeping it out of the Tab order.
    panel.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latestClose.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);

  // A null action, as in the Home row, closes the drawer and does nothing more. For 'Tips' the
  // parent gets onClose() and then onAction('Tips').
  const act = (action: HomeAction | null) => {
    onClose();
    if (action !== null) props.onAction(action);
  };

  return (
    <div className={`home-drawer-layer${open ? ' home-drawer-open' : ''}`} inert={!open}>
      <button
        type="button"
        className="home-drawer-scrim"
        aria-label="Close menu"
        tabIndex={-1}
        onClick={onClose}
      />
      <nav ref={panel} className="home-drawer" aria-label="Menu" tabIndex={-1}>
        <ul className="home-drawer-list">
          {DRAWER_ROWS.map((row, index) => (
            <li key={index} className={`home-drawer-item home-drawer-item-${row.kind}`}>
              <DrawerRowView row={row} {...props} act={act} />
            </li>
          ))}
        </ul>
      </nav>
    </div>
  );
}

/**
 * The switch on kind also narrows the row's type, so icon and action can be read only under
 * 'entry'. A new kind in DrawerRow needs its own case here.
 */
function DrawerRowView({
  row,
  act,
  profileInitial,
  profileName,
  profileImageUrl,
}: HomeDrawerProps & { row: DrawerRow; act(action: HomeAction | null): void }) {
  switch (row.kind) {
    case 'profile':
      return (
        <div className="home-drawer-profile">
          <button
            type="button"
            className="home-drawer-profile-main"
            aria-label={`My profile: ${profileName}`}
            onClick={() => act('MyProfile')}
          >
            <ProfileAvatar initial={profileInitial} imageUrl={profileImageUrl} />
            <span className="home-drawer-profile-name">{profileName}</span>
          </button>
          <button
            type="button"
            className="home-drawer-profile-edit"
            aria-label="Edit profile"
            onClick={() => act('MyProfile')}
          >
            <Picture src={EDIT_PROFILE_ICON} width={25} height={25} fallback={<PencilIcon />} />
          </button>
        </div>
      );
    case 'header':
      return <h2 className="home-drawer-header">{row.label}</h2>;
    case 'divider':
      return <hr className="home-drawer-divider" />;
    case 'entry':
      return (
        <button
          type="button"
          className={`home-drawer-entry${row.shaded ? ' home-drawer-entry-shaded' : ''}`}
          onClick={() => act(row.action)}
        >
          <Picture
            src={row.icon}
            width={25}
            height={25}
            className="home-drawer-entry-icon"
            fallback={drawerGlyph(row.icon, 25, '#0077c8')}
          />
          <span className="home-drawer-entry-label">
            {row.label}
            {row.italicTail ? <em>{row.italicTail}</em> : null}
          </span>
          {row.badge ? (
            <Picture
              src={row.badge}
              width={18}
              height={18}
              fallback={drawerGlyph(row.badge, 18, '#e8641b')}
            />
          ) : null}
          {row.outside ? (
            <Picture
              src={EXTERNAL_PAGE_ICON}
              width={15}
              height={15}
              className="home-drawer-external"
              alt="opens outside the app"
              fallback={drawerGlyph(EXTERNAL_PAGE_ICON, 15, '#757575')}
            />
          ) : null}
        </button>
      );
  }
}

/** The round picture of the user, or the first letter of the name when there is no picture. */
function ProfileAvatar({ initial, imageUrl }: { initial: string; imageUrl: string | null }) {
  // Remembers the address that failed rather than a plain flag. If 'a' fails, the fallback shows;
  // when the parent then passes 'b', the two differ, showImage is true again and the new picture
  // gets its own try.
  const [broken, setBroken] = useState<string | null>(null);
  const showImage = imageUrl !== null && broken !== imageUrl;
  return (
    <span className="home-avatar" data-testid="drawer-avatar">
      {showImage ? (
        <img src={imageUrl} alt="" onError={() => setBroken(imageUrl)} />
      ) : initial === '' ? (
        // A profile without a name: a plain figure instead of a letter.
        <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
          <path
            fill="#003082"
            d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"
          />
        </svg>
      ) : (
        <span className="home-avatar-initial">{initial}</span>
      )}
    </span>
  );
}

function PencilIcon() {
  return (
    <svg viewBox="0 0 24 24" width="25" height="25" aria-hidden="true">
      <path
        fill="#fff"
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
      />
    </svg>
  );
}
