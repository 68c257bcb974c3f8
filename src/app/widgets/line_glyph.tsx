/** A glyph drawn as one round-capped line in the text colour; `roundJoin` rounds its corners. */
export function LineGlyph({
  d,
  size,
  roundJoin = false,
}: {
  d: string;
  size: number;
  roundJoin?: boolean;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin={roundJoin ? "round" : undefined}
      />
    </svg>
  );
}
