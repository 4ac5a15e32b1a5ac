/** Empty space as high as the system's gesture bar or home indicator; none where there is none. */
export function KalvuBottomSpace() {
  return <div aria-hidden="true" style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />;
}
