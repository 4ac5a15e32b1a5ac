// STAND-IN until the device cards' bullet point lands: a text behind a bullet.
export function BulletPointWidget({ text }: { readonly text: string }) {
  return (
    <div style={{ display: 'flex', gap: '8px' }}>
      <span aria-hidden="true">•</span>
      <span>{text}</span>
    </div>
  );
}
