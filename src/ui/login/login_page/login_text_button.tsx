import type { ReactNode } from 'react';

/** A flat button that is only its text, with a tap target no bigger than the text. */
export function LoginTextButton({
  onPressed,
  children,
}: {
  readonly onPressed: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        padding: '4px 0',
        margin: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      {children}
    </button>
  );
}
