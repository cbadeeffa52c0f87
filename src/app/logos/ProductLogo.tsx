import { useId } from 'react';

// The product's mark: a rounded tile holding a stylised "V" crossed by a ball's path.
export function ProductLogo({ size = 40, title = 'VONDO' }: { size?: number; title?: string }) {
  // One gradient id per drawing: a shared id would point into a hidden copy (the header on wide
  // screens), which the browser then does not paint.
  const gradientId = `vondo-tile-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" role="img" aria-label={title}>
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#3f63b3" />
          <stop offset="1" stopColor="#243c73" />
        </linearGradient>
      </defs>
      <rect x="2" y="2" width="44" height="44" rx="12" fill={`url(#${gradientId})`} />
      <path
        d="M12 13 L24 36 L36 13"
        fill="none"
        stroke="#ffffff"
        strokeWidth="5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d="M9 30 Q24 20 38 26" fill="none" stroke="#ffffff" strokeOpacity="0.35" strokeWidth="2" />
      <circle cx="37" cy="12" r="4.5" fill="#c62828" stroke="#ffffff" strokeWidth="1.5" />
    </svg>
  );
}
