import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { Onboarding } from '../setup/onboarding/Onboarding';
import { Toast } from './shell/Bars';
import { applyDocumentSettings } from './shell/document';
import { FirstRunHeader } from './shell/Header';
import { ModalHost } from './shell/ModalHost';
import { onboardingFinished } from './shell/startup';
import { Shell } from './shell/Shell';
import { useStore } from '../ui/useStore';
import '../styles/index.css';

/** The app's root: onboarding until it is finished, then the shell with its tabs. */
export function App() {
  const store = useStore();
  const { lang, theme, onboarded } = store.settings;
  useLayoutEffect(() => applyDocumentSettings(lang, theme), [lang, theme]);

  const wasOnboarded = useRef(onboarded);
  useEffect(() => {
    if (onboarded && !wasOnboarded.current) void onboardingFinished(store);
    wasOnboarded.current = onboarded;
  }, [onboarded]);

  if (onboarded) return <Shell />;
  return (
    <div class="app first-run">
      <FirstRunHeader />
      <Onboarding />
      <ModalHost />
      <Toast />
    </div>
  );
}
