// The federation's mark as this product draws it: a shield with a paddle and a ball.
export function FederationLogo({ size = 40, title = 'Fédération' }: { size?: number; title?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" role="img" aria-label={title}>
      <path
        d="M24 3 L42 9 V23 C42 34 34 41 24 45 C14 41 6 34 6 23 V9 Z"
        fill="#ffffff"
        stroke="#335296"
        strokeWidth="3"
      />
      <path d="M24 6.5 L39 11.5 V23 C39 32.5 32.5 38.5 24 41.8 Z" fill="#335296" fillOpacity="0.12" />
      <circle cx="21" cy="22" r="8.5" fill="#c62828" />
      <rect x="25.5" y="27" width="4" height="10" rx="2" transform="rotate(-40 27.5 32)" fill="#7a4a1f" />
      <circle cx="32" cy="15" r="3" fill="#335296" />
    </svg>
  );
}
