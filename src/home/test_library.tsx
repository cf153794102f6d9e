/*
 * Shows the practice test library as rows of tiles and opens a test's detail page on a tap. The
 * component holds no catalogue logic: it creates one `TestLibraryController`, hands it the app
 * state, asset, navigation and log functions, and renders whatever state the controller publishes.
 * Loading starts after the first render, so the loader appears until `isLoading` turns false. Taps
 * travel from `LibraryTiles` back to the controller, which decides whether to navigate.
 */
import { RegHeaderBar } from '#/common/widgets/reg_header_bar';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { assetUrl } from '#/common/widgets/asset_url';
import { Loader } from '#/common/widgets/loader_widget';
import { useNavigator } from '#/core/components/navigator';
import { appStateService } from '#/core/services/app_state_service';
import { homeLog, loadAssetText } from '#/home/home_live_ports';
import { Picture } from '#/home/home_picture';
import { TestDetail } from '#/home/test_detail';
import { isAvailable, TestLibraryController } from '#/home/test_library_controller';
import type { LibraryRow } from '#/home/test_library_controller';
import '#/home/test_library.css';

/** The practice tests of the catalogue, a row per section. */
export function TestLibrary() {
  const navigator = useNavigator();
  // The initializer function runs only for the first render's state, so later renders keep the
  // same controller and its loaded rows. Building it directly in the body would start from an
  // empty library each time.
  const [controller] = useState(
    () =>
      new TestLibraryController({
        getAppState: () => appStateService().getAppState(),
        loadAssetText,
        openTestDetail: (sectionType, testIcon, volume) =>
          void navigator.push(
            <TestDetail sectionType={sectionType} testIcon={testIcon} volume={volume} />,
          ),
        log: homeLog,
      }),
  );
  // Both methods are passed without their object, so they must not depend on being called as
  // `controller.x()`. React also requires `getState` to return the same object until something
  // changes; a fresh object per call would cause endless rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  useEffect(() => {
    void controller.init();
  }, [controller]);

  return (
    <>
      <RegHeaderBar
        title={
          <>
            <em>QuorlGo®</em> Practice Test Library
          </>
        }
        titleClassName="library-title"
      />
      {state.isLoading ? (
        <div className="screen-body">
          <Loader caption="Loading" />
        </div>
      ) : (
        <div
          className="screen-body library-body"
          style={{ backgroundImage: `url("${assetUrl('assets/images/connect-interior.png')}")` }}
        >
          {state.rows.map((row) => (
            <section key={row.letter} className="library-row" aria-label={row.title}>
              <h2 className="library-row-title">{row.title}</h2>
              <LibraryTiles row={row} onTap={(volume) => controller.tap(row, volume)} />
            </section>
          ))}
        </div>
      )}
    </>
  );
}

function LibraryTiles({
  row,
  onTap,
}: {
  row: LibraryRow;
  onTap(volume: LibraryRow['volumes'][number]): void;
}) {
  return (
    <ul className="library-tiles">
      {row.volumes.map((volume, index) => {
        // Availability only changes the look and `aria-disabled`, not the native `disabled`
        // attribute, so an unavailable tile stays focusable and still calls `onTap`. It is the
        // controller's `tap` that ignores it.
        const available = isAvailable(volume);
        return (
          <li key={volume.volume_number ?? index} className="library-tile">
            <button
              type="button"
              className={`library-tile-button${available ? '' : ' library-tile-unavailable'}`}
              aria-disabled={!available}
              data-volume={volume.volume_number}
              onClick={() => onTap(volume)}
            >
              <Picture
                src={available ? row.availableIcon : row.unavailableIcon}
                width={60}
                height={60}
                fallback={<span className="library-tile-letter">{row.letter}</span>}
              />
              <span className="library-tile-title">{volume.bookTitle}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
