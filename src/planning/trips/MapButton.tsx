/*
 * Gives a button that opens the map picker in a modal and passes the chosen spot to its caller.
 */
import type { TripPlace } from '../../core/types';
import { closeModal, openModal } from '../../ui/ui';
import { useI18n } from '../../ui/useStore';
import { TRIP_TEXTS as X } from './texts';

/** Opens the map picker in pin mode; a spot without a name is a "Pinned spot". */
export function MapButton({ label, onPick }: { label: string; onPick: (p: TripPlace) => void }) {
  const t = useI18n();
  const open = async () => {
    // Imported on the tap, so the picker's code is not loaded with the card.
    const { MapPicker } = await import('../../shared/maps/MapPicker');
    openModal({
      id: 'tripMap',
      render: (close) => (
        <MapPicker
          mode="pin"
          onClose={close}
          onPick={(p) => {
            // The picker is dismissed before the caller reacts to the spot.
            closeModal();
            onPick({ name: p.name || t.pick(X.pinned), pos: p.pos });
          }}
        />
      ),
    });
  };
  return (
    <button type="button" class="chip" onClick={() => void open()}>
      {label}
    </button>
  );
}
