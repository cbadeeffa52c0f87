import { ProgressOverlay } from '../../app/ProgressOverlay';

/** Above every other layer while the chosen matches are built. */
export function BuildingOverlay({ open }: { open: boolean }) {
  return (
    <ProgressOverlay
      open={open}
      zIndex={2100}
      title="Construction des rencontres en cours"
      detail="Récupération des clubs, licences et feuilles de match..."
    />
  );
}
