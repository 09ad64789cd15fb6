import { useId, type CSSProperties, type ReactNode } from 'react';
import { WebHeader } from '../../../ui/webElements';

/** A section of the wide home page, named by its header. */
export function WebSection({
  title,
  className,
  style,
  children,
}: {
  title: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const headerId = useId();
  return (
    <section className={className} style={style} aria-labelledby={headerId}>
      <div id={headerId}>
        <WebHeader text={title} />
      </div>
      {children}
    </section>
  );
}
