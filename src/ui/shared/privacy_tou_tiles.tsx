// STAND-IN until the profile's legal links land: the place of the privacy policy and terms links.
export function PrivacyTOUTiles() {
  return <div data-testid="privacy-tou-tiles" />;
}
