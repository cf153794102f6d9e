/*
 * Builds the home screen around one HomeController, which holds the state while this component
 * renders it and passes user actions back. Only the drawer's open flag, the picture's address and
 * the notice timer live here. On mount the page starts the controller and the pause bridge, and on
 * unmount it stops both. Until a profile exists the page part is inert, drawer included; the
 * create-profile overlay and the notice sit outside that part, so they keep working.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useBackGuard, useNavigator } from '#/core/components/navigator';
import { startPauseBridge } from '#/core/components/pause_bridge';
import { clientContextService } from '#/core/services/client_context_service';
import { CreateProfileOverlay } from '#/home/create_profile_overlay';
import { HomeContent } from '#/home/home_content';
import { HomeController } from '#/home/home_controller';
import type { HomeAction } from '#/home/home_controller';
import { HomeDrawer } from '#/home/home_drawer';
import { homeLog, liveHomePorts } from '#/home/home_live_ports';
import { Picture } from '#/home/home_picture';
import { homeTargetScreen } from '#/home/home_targets';
import { appLifecycle } from '#/platform/app_lifecycle';
import { fileStore } from '#/platform/file_store';
import '#/home/home_page.css';

/**
 * Milliseconds, so a notice stays for 3.5 seconds.
 */
const NOTICE_MS = 3500;

/**
 * The app's root screen: the home content under an app bar, the drawer, and until a profile
 * is known the create-profile overlay over all of it. It also runs the start-up work and the
 * bridge from the app's life cycle to the pause stream.
 */
export function HomePage() {
  const navigator = useNavigator();
  // The initialiser function runs on mount only, so the controller and its state survive
  // re-renders. Calling `new` directly in the argument would build a controller on every render.
  const [controller] = useState(
    () => new HomeController(liveHomePorts(navigator, homeTargetScreen)),
  );
  // Both methods are passed detached, so they must not depend on the caller's `this`. getState
  // must return the same object until something changes, or React would keep re-rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const imageUrl = useProfileImageUrl(state.profileImagePath);
  // Back closes an open drawer first; only then does it leave the app.
  useBackGuard(() => {
    if (!drawerOpen) return true;
    setDrawerOpen(false);
    return false;
  });

  useEffect(() => {
    // Not awaited: attach() runs as soon as init() reaches its first wait, so neither may rely on
    // the start-up work being complete.
    void controller.init();
    controller.attach();
    const stopBridge = startPauseBridge(appLifecycle.get(), clientContextService(), (line) =>
      homeLog(line),
    );
    return () => {
      stopBridge();
      controller.dispose();
    };
  }, [controller]);

  useEffect(() => {
    if (state.notice === null) return;
    // A different notice clears the old timer and starts a new one. If the second arrives after
    // 2000 ms, it still gets its full 3500 ms rather than the 1500 ms left of the first.
    const timer = setTimeout(() => controller.dismissNotice(), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [controller, state.notice]);

  const act = (action: HomeAction) => controller.act(action);

  return (
    <div className="home">
      <div className="home-page" inert={!state.isProfileCreated}>
        <header className="home-app-bar">
          <button
            type="button"
            className="home-app-bar-button"
            aria-label="Open menu"
            aria-expanded={drawerOpen}
            onClick={() => setDrawerOpen(true)}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" />
            </svg>
          </button>
          <h1 className="home-logo">
            <Picture
              src="assets/images/QUORL-VELDRA_logo.jpg"
              width={140}
              height={35}
              alt="QUORL by VELDRA"
              fallback={<span className="home-logo-text">QUORL</span>}
            />
          </h1>
          <button
            type="button"
            className="home-app-bar-button"
            aria-label="Share the app"
            onClick={() => void controller.shareApp()}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A3 3 0 1 0 6 15c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z" />
            </svg>
          </button>
        </header>
        <HomeContent onAction={act} />
        <HomeDrawer
          open={drawerOpen}
          profileInitial={state.profileInitial}
          profileName={state.profileName}
          profileImageUrl={imageUrl}
          onClose={() => setDrawerOpen(false)}
          onAction={act}
        />
      </div>
      {state.isProfileCreated ? null : (
        <CreateProfileOverlay controller={controller.createProfile} />
      )}
      {state.notice === null ? null : (
        <div className="home-notice" role="status">
          {state.notice}
        </div>
      )}
    </div>
  );
}

/** An address for the stored profile picture, or null while there is none. */
function useProfileImageUrl(path: string | null): string | null {
  // The address is kept together with the path it belongs to, so that a result for an earlier path
  // can be recognised and held back.
  const [url, setUrl] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (path === null) return;
    // Cleared when the path changes or the page unmounts, so a slow lookup can't overwrite the
    // result of a newer one.
    let live = true;
    fileStore
      .get()
      .fileUrl(path)
      .then((found) => {
        if (live) setUrl({ path, url: found });
      })
      .catch((error: unknown) => homeLog('profile picture not found', error));
    return () => {
      live = false;
    };
  }, [path]);
  // After a change from 'a.png' to 'b.png' the stored path still says 'a.png', so this gives null
  // until the new lookup resolves. The avatar shows the initial meanwhile, and goes on doing so if
  // the lookup fails.
  return path !== null && url?.path === path ? url.url : null;
}
