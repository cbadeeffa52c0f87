/**
 * Renders a settings failure as an alert from its two props alone, with inline styles, so it needs
 * no theme, router or store above it.
 */
export function SettingsErrorScreen({ field, message }: { field: string; message: string }) {
  return (
    <div role="alert" style={{ fontFamily: 'sans-serif', maxWidth: 640, margin: '80px auto', padding: 24 }}>
      <h1 style={{ color: '#b3261e', fontSize: 22 }}>Paramètres d&apos;installation invalides</h1>
      <p>{message}</p>
      <p>
        Champ en cause : <strong>{field}</strong>
      </p>
      <p>Corrigez le fichier « installation.json » livré avec l&apos;application, puis relancez-la.</p>
    </div>
  );
}
