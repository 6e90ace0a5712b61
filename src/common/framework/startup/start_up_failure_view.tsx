// Shown when the start failed, perhaps before the theme was loaded.
import '../res/orb_palette.css';
import './start_up_failure_view.css';

export const startUpFailureTexts = {
  title: 'Не удалось запустить приложение',
  message: 'Проверьте подключение к интернету и попробуйте ещё раз.',
  retry: 'Повторить',
} as const;

/** Plain markup only: whatever failed may be the kit itself. */
export function StartUpFailureView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="orb-start-up-failure" role="alert">
      <h1 className="orb-start-up-failure__title">{startUpFailureTexts.title}</h1>
      <p className="orb-start-up-failure__message">{startUpFailureTexts.message}</p>
      <button type="button" className="orb-start-up-failure__retry" onClick={onRetry}>
        {startUpFailureTexts.retry}
      </button>
    </div>
  );
}
