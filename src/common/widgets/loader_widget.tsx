import '#/common/widgets/widgets.css';

/** The busy indicator: a spinning ring beside a caption, centred in its space. */
export function Loader({ caption }: { caption: string }) {
  return (
    <div className="loader" role="status" aria-live="polite">
      <svg className="loader-ring" viewBox="0 0 48 48" aria-hidden="true">
        <circle className="loader-track" cx="24" cy="24" r="20" />
        <circle className="loader-arc" cx="24" cy="24" r="20" />
      </svg>
      <span className="loader-caption">{caption}</span>
    </div>
  );
}
