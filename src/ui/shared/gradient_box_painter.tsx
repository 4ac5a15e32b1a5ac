/** The brand gradient drawn behind large-screen layouts. For now an empty box that fills its place. */
export function GradientBoxPainter() {
  return <div data-testid="gradient-box-painter" style={{ width: '100%', height: '100%' }} />;
}
