import { assetUrl } from '#/common/widgets/asset_url';
import '#/common/widgets/widgets.css';

export const PAUSE_OVERLAY_PICTURE = 'assets/images/KVEX_pauseoverlay.svg';

/** The picture panel of the pause overlay; it fills the space it is given. */
export function PauseWidget() {
  return (
    <div className="pause-panel">
      <img
        className="pause-panel-picture"
        src={assetUrl(PAUSE_OVERLAY_PICTURE)}
        alt="Paused. Tap to resume."
      />
    </div>
  );
}
