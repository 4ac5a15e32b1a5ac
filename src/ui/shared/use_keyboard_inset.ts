import { useEffect, useState } from 'react';

/** How much of the window's bottom the on-screen keyboard covers, in CSS px (0 while it is hidden). */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setInset(
        Math.max(0, Math.round(window.innerHeight - viewport.height * viewport.scale - viewport.offsetTop)),
      );
    update();
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return inset;
}
