import { useEffect } from 'react';
import { assetUrl } from '#/common/widgets/asset_url';
import { DirectionMarguee, Marquee } from '#/common/widgets/marquee';
import { useNavigator } from '#/core/components/navigator';
import { startPauseBridge } from '#/core/components/pause_bridge';
import { clientContextService } from '#/core/services/client_context_service';
import { DevShortcuts } from '#/home/placeholders/dev_shortcuts';
import { appLifecycle } from '#/platform/app_lifecycle';
import '#/home/placeholders/dev_shortcuts.css';

/**
 * The home screen while the test library is being built: the moving background, a welcome
 * and the life-cycle-to-pause bridge that the running sections rely on.
 */
export function HomePage() {
  const navigator = useNavigator();
  useEffect(() => startPauseBridge(appLifecycle.get(), clientContextService()), []);

  return (
    <div className="home">
      <div className="home-hero">
        <Marquee
          child={
            <img
              className="home-hero-picture"
              src={assetUrl('assets/images/homeconnect-bg.jpg')}
              alt=""
            />
          }
          animationDuration={100}
          pauseDuration={2}
          directionMarguee={DirectionMarguee.oneDirection}
          textDirection="ltr"
        />
        <div className="home-hero-text">
          <h1 className="home-title">QUORL Go</h1>
          <p className="home-tagline">
            Practise for the QUORL English test, one section at a time.
          </p>
        </div>
      </div>
      <div className="screen-body home-body">
        <section className="home-card">
          <h2 className="home-card-title">Welcome</h2>
          <p className="home-sample-text">
            Practice tests for Reading, Listening, Speaking and Writing will appear here.
          </p>
          <button
            type="button"
            className="button-outlined"
            onClick={() => void navigator.push(<DevShortcuts />)}
          >
            Developer shortcuts
          </button>
        </section>
      </div>
    </div>
  );
}
