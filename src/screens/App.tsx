import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { Slot } from '../ui/Slot';
import { Toast } from './shell/Bars';
import { applyDocumentSettings } from './shell/document';
import { FirstRunHeader } from './shell/Header';
import { ModalHost } from './shell/ModalHost';
import { Shell } from './shell/Shell';
import type { Lazy } from '../ui/feature';
import { useSelect, useStoreApi } from '../ui/useStore';
import '../styles/index.css';

/**
 * The app's root: onboarding until it is finished, then the shell with its tabs; the shell runs
 * `startApp` (the app's start-up, handed in by the entry) once it has painted.
 */
export function App({ startApp }: { startApp?: Lazy<() => () => void> }) {
  const store = useStoreApi();
  const lang = useSelect((s) => s.settings.lang);
  const theme = useSelect((s) => s.settings.theme);
  const onboarded = useSelect((s) => s.settings.onboarded);
  useLayoutEffect(() => applyDocumentSettings(lang, theme), [lang, theme]);

  const wasOnboarded = useRef(onboarded);
  useEffect(() => {
    if (onboarded && !wasOnboarded.current)
      void import('./shell/onboarding-done').then((m) => m.onboardingFinished(store));
    wasOnboarded.current = onboarded;
  }, [onboarded]);

  if (onboarded) return <Shell startApp={startApp} />;
  return (
    <div class="app first-run">
      <FirstRunHeader />
      <Slot name="app.onboarding" props={{}} />
      <ModalHost />
      <Toast />
    </div>
  );
}
