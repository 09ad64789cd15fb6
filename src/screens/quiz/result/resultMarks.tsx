/** The white marks of the result's count chips, drawn on a 24-unit grid. */
function Mark({ path }: { path: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={path}
        fill="none"
        style={{ stroke: 'var(--white)' }}
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export const TickMark = () => <Mark path="M5 12.5l4.5 4.5L19 7.5" />;
export const CrossMark = () => <Mark path="M6.5 6.5l11 11M17.5 6.5l-11 11" />;
/** Two chevrons and a bar: skip to the next. */
export const SkipMark = () => <Mark path="M4.5 6.5l5.5 5.5-5.5 5.5M11 6.5l5.5 5.5-5.5 5.5M19.5 6.5v11" />;
