import { useEffect, useState } from 'preact/hooks';
import { useStoreForSettings } from '../../ui/select';
import { IntroSlides } from '../intro/IntroSlides';
import { finishPatch, praysPatch } from './flow';
import { LastStep } from './LastStep';
import { PraysStep } from './PraysStep';
import type { SetupDevice } from './rows';
import { setupDevice } from './device';
import { WhyStep } from './WhyStep';
import './onboarding.css';

type Step = 'intro' | 'prays' | 'why' | 'last';

export interface OnboardingProps {
  /** Called after onboarding was written as finished. */
  onDone?: () => void;
  /** The phone's permissions and position; the real device unless given. */
  device?: SetupDevice;
}

/** The first run: the intro slides, then "do you pray", "why", and reminders and place. */
export function Onboarding({ onDone, device = setupDevice }: OnboardingProps) {
  const store = useStoreForSettings();
  const [step, setStep] = useState<Step>('intro');
  // The reason is kept here and written only when the user starts.
  const [why, setWhy] = useState(() => store.settings.why ?? '');

  useEffect(() => {
    if (typeof window.scrollTo === 'function') window.scrollTo(0, 0);
  }, [step]);

  const finish = () => {
    store.updateSettings(finishPatch(store.settings, why, store.now()));
    onDone?.();
  };

  return (
    <div class="ob" data-step={step}>
      {step === 'intro' && <IntroSlides onClose={() => setStep('prays')} />}
      {step === 'prays' && (
        <PraysStep
          selected={store.settings.prays}
          onBack={() => setStep('intro')}
          onAnswer={(answer) => {
            store.updateSettings(praysPatch(store.settings, answer));
            setStep('why');
          }}
        />
      )}
      {step === 'why' && (
        <WhyStep
          value={why}
          onChange={setWhy}
          onBack={() => setStep('prays')}
          onNext={() => setStep('last')}
        />
      )}
      {step === 'last' && (
        <LastStep device={device} onBack={() => setStep('why')} onStart={finish} />
      )}
    </div>
  );
}
