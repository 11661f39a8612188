import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * A box of service text that stays within the screen: the style sheet caps its height and it
 * scrolls inside. Only a box whose text is longer than it takes the finger (to scroll); a short
 * one lets taps through to the page, as notices and toasts always have.
 */
export function FitText(props: { className: string; role?: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) setScrolls(el.scrollHeight > el.clientHeight + 1);
  }, [props.children]);
  return (
    <div ref={ref} className={props.className} role={props.role} data-scrolls={scrolls ? '' : undefined}>
      {props.children}
    </div>
  );
}
