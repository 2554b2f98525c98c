import { openModal } from '../../ui/ui';
import { IntroSlides } from './IntroSlides';
import { INTRO_TEXT } from './slides';

/** Replays the intro slides over the whole screen as the `intro` modal, ending with "OK". */
export function openIntro(): void {
  openModal({
    id: 'intro',
    render: (close) => <IntroSlides onClose={close} lastLabel={INTRO_TEXT.ok} fullScreen />,
  });
}
